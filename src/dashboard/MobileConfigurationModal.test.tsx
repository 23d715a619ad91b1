import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppProviders } from '../../test/renderApp';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { pressBackButton, tapBackdrop } from '../../test/kits/dialog';
import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { setUser } from '../shell';
import { makeStore } from '../app/store';
import {
  initialBasedOn,
  initialTimeframe,
  MobileConfigurationModal,
} from './MobileConfigurationModal';
import { setMobileConfiguration, type MobileConfiguration } from './resourcesSlice';

const server = installFakeServer();
const HEADER = "Set the records you'd like to download";

const visibility = jest.fn<void, [boolean]>();

/** The dialog as a side panel holds it: shown at first, and again when "Open" is pressed. */
function Holder() {
  const [visible, setShown] = useState(true);
  const setVisible = (shown: boolean) => {
    visibility(shown);
    setShown(shown);
  };
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>Open</Text>
      </Pressable>
      <MobileConfigurationModal isVisible={visible} setMobileConfigurationVisible={setVisible} />
    </>
  );
}

function drawDialog(stored: MobileConfiguration | null) {
  visibility.mockClear();
  const { store } = makeStore(createMemoryStore());
  const account = server.db.accounts[0].user;
  store.dispatch(setUser({ ...account, current_token: server.signIn(account.id) }));
  if (stored) store.dispatch(setMobileConfiguration(stored));
  render(
    <AppProviders store={store}>
      <Holder />
    </AppProviders>,
  );
  return store;
}

// Hiding itself is the dialog's call of its setter.
const dialogGone = () => waitFor(() => expect(visibility).toHaveBeenLastCalledWith(false));
const timeframeShown = () => screen.getByTestId('mobile-configuration-timeframe');
const patches = () => server.log.filter((entry) => entry.method === 'PATCH');

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the values it starts with', () => {
  it.each([
    {
      stored: { timeframe: '12.weeks.ago', based_on: 'created_at' },
      weeks: '12',
      basis: 'created_at',
    },
    { stored: { timeframe: '3.months.ago' }, weeks: '3', basis: 'updated_at' },
    { stored: { timeframe: '0.weeks.ago' }, weeks: '0', basis: 'updated_at' },
    { stored: { timeframe: '.weeks.ago' }, weeks: '4', basis: 'updated_at' },
    { stored: { based_on: 'created_at' }, weeks: '4', basis: 'created_at' },
    { stored: { timeframe: null, based_on: null }, weeks: '4', basis: 'updated_at' },
    { stored: null, weeks: '4', basis: 'updated_at' },
  ] as { stored: MobileConfiguration | null; weeks: string; basis: string }[])(
    '$stored gives $weeks weeks by $basis',
    ({ stored, weeks, basis }) => {
      expect(initialTimeframe(stored)).toBe(weeks);
      expect(initialBasedOn(stored)).toBe(basis);
    },
  );
});

describe('the stepper', () => {
  it.each([
    { stored: '1.weeks.ago', press: '-', shows: '1' },
    { stored: '52.weeks.ago', press: '+', shows: '52' },
    { stored: '0.weeks.ago', press: '-', shows: '0' },
    { stored: '0.weeks.ago', press: '+', shows: '1' },
    { stored: '12.weeks.ago', press: '-', shows: '11' },
  ])('at $stored, "$press" shows $shows', ({ stored, press, shows }) => {
    drawDialog({ timeframe: stored });
    fireEvent.press(screen.getByLabelText(press));
    expect(timeframeShown()).toHaveTextContent(shows);
  });
});

describe('saving', () => {
  it('sends the weeks and the basis as JSON, stores the reply and closes', async () => {
    const store = drawDialog({ timeframe: '12.weeks.ago', based_on: 'updated_at' });
    fireEvent.press(screen.getByLabelText('+'));
    fireEvent.press(screen.getByText('Creation Date'));
    fireEvent.press(screen.getByText('Save Settings'));
    await dialogGone();

    const [request] = patches();
    expect(request.path).toBe('/api/v2/mobile_configurations/1');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.stringify(request.body?.kind === 'json' && request.body.value)).toBe(
      '{"timeframe":"13.weeks.ago","based_on":"created_at"}',
    );
    expect(store.getState().resources.mobileConfiguration).toMatchObject({
      timeframe: '13.weeks.ago',
      based_on: 'created_at',
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed save says so, ends the spinner and keeps the dialog with the choice', async () => {
    const stored = { timeframe: '12.weeks.ago', based_on: 'updated_at' as const };
    const store = drawDialog(stored);
    server.fail('PATCH', '/api/v2/mobile_configurations/:id', { status: 500, times: 1 });
    fireEvent.press(screen.getByLabelText('-'));
    fireEvent.press(screen.getByText('Creation Date'));
    fireEvent.press(screen.getByText('Save Settings'));
    expect(screen.getByTestId('mobile-configuration-saving')).toBeTruthy();

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Server Error',
        'An error has occurred. Please contact system administrator.',
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(screen.queryByTestId('mobile-configuration-saving')).toBeNull();
    expect(screen.getByText('Save Settings')).toBeTruthy();
    expect(visibility).not.toHaveBeenCalled();
    expect(timeframeShown()).toHaveTextContent('11');
    expect(screen.getByRole('radio', { name: 'Creation Date' })).toBeChecked();
    expect(store.getState().resources.mobileConfiguration).toEqual(stored);

    // The same choice goes out again on the next press.
    fireEvent.press(screen.getByText('Save Settings'));
    await dialogGone();
    expect(patches().map((entry) => entry.body)).toEqual([
      { kind: 'json', value: { timeframe: '11.weeks.ago', based_on: 'created_at' } },
      { kind: 'json', value: { timeframe: '11.weeks.ago', based_on: 'created_at' } },
    ]);
  });

  it('a server that cannot be reached fails the same way', async () => {
    drawDialog(null);
    server.fail('PATCH', '/api/v2/mobile_configurations/:id', { drop: true });
    fireEvent.press(screen.getByText('Save Settings'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(visibility).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mobile-configuration-saving')).toBeNull();
  });
});

describe('"Close"', () => {
  it('hides the dialog and keeps the values it held for the next opening', async () => {
    drawDialog({ timeframe: '12.weeks.ago' });
    fireEvent.press(screen.getByLabelText('+'));
    fireEvent.press(screen.getByText('Close'));
    await dialogGone();
    fireEvent.press(screen.getByText('Open'));
    expect(visibility).toHaveBeenLastCalledWith(true);
    expect(await screen.findByText(HEADER)).toBeTruthy();
    expect(timeframeShown()).toHaveTextContent('13');
    expect(patches()).toEqual([]);
  });

  it.each([
    ['the back button', pressBackButton],
    ['a tap on the backdrop', tapBackdrop],
  ])('is the only way out: %s leaves the dialog shown', (_, dismiss) => {
    drawDialog(null);
    dismiss();
    expect(visibility).not.toHaveBeenCalled();
    expect(screen.getByText(HEADER)).toBeVisible();
  });
});
