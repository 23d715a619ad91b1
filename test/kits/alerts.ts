import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Records every alert the app shows; `press` taps a button of the last one. */
export function spyOnAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('No alert was shown');
    return { title: call[0], message: call[1], buttons: (call[2] ?? []) as AlertButton[] };
  };
  return {
    spy,
    last,
    /** Title and message of every alert so far. */
    shown: () => spy.mock.calls.map((call) => [call[0], call[1]]),
    press: async (text: string) => {
      const button = last().buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`The last alert has no button "${text}"`);
      await act(async () => {
        button.onPress?.();
      });
    },
  };
}
