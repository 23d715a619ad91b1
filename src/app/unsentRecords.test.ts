import { Alert } from 'react-native';

import { makeTestStore } from '../../test/testStore';
import { setDraftActions } from '../actions';
import { updateBehavioralObservationList } from '../behavioral-observations';
import { setDraftIncidents } from '../incidents';
import { setObservations } from '../observations';
import { setDraftTerminalObservations } from '../observations/terminal';
import { confirmSignOut } from '../shell';
import { setDraftWorkPermits } from '../work-permits/workPermitsSlice';
import { sessionPlan } from './session';

const countUnsentRecords = sessionPlan.countUnsent;

describe('countUnsentRecords', () => {
  it.each([
    ['nothing on the device', [], 0],
    ['synced rows only', [setObservations([{ id: 1, is_synced: true }])], 0],
    [
      'drafts of every kind count, saved or in memory',
      [
        setDraftIncidents([{ draft_id: 1 }, { draft_id: 2 }]),
        setDraftActions([{ draft_id: 1 }]),
        setDraftTerminalObservations([{ draft_id: 1 }]),
        setDraftWorkPermits([{ draft_id: 1 }]),
      ],
      5,
    ],
    [
      'a stored record changed here counts, a server row does not',
      [
        updateBehavioralObservationList([
          { id: 7, is_synced: false },
          { id: 8, is_synced: true },
        ]),
      ],
      1,
    ],
  ])('%s', (_case, actions, count) => {
    const { store } = makeTestStore();
    actions.forEach((action) => store.dispatch(action));
    expect(countUnsentRecords(store.getState())).toBe(count);
  });
});

describe('confirmSignOut', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it.each([
    [0, null],
    [1, '1 record has not been sent to the server yet. Logging out deletes it from this device.'],
    [
      2,
      '2 records have not been sent to the server yet. Logging out deletes them from this device.',
    ],
  ])('with %i unsent records asks %j', (count, message) => {
    const signOut = jest.fn();
    confirmSignOut(count, signOut);
    expect(alert.mock.calls.map(([, text]) => text)).toEqual(message === null ? [] : [message]);
    // Without records to lose, nothing is asked: the user is signed out at once.
    expect(signOut).toHaveBeenCalledTimes(message === null ? 1 : 0);
  });

  it('asks first when records would be lost, and only "Logout" signs out', () => {
    const signOut = jest.fn();
    confirmSignOut(3, signOut);
    expect(signOut).not.toHaveBeenCalled();
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Unsent Records');
    expect(message).toBe(
      '3 records have not been sent to the server yet. Logging out deletes them from this device.',
    );
    expect(options).toEqual({ cancelable: false });
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'Logout']);
    buttons[0].onPress?.();
    expect(signOut).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
