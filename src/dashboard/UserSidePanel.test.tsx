import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppProviders, makeTestStore } from '../../test/renderApp';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressBackButton, tapBackdrop } from '../../test/kits/dialog';
import { startedStore } from '../../test/startedStore';
import { setDraftIncidents } from '../incidents';
import { setUser, type SignedInUser } from '../shell';
import { UserSidePanel } from './UserSidePanel';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const RIGHTS = { full: true, no_delete: false };
const NO_RIGHTS = { full: false, no_delete: false };

function user(fields: Partial<SignedInUser>): SignedInUser {
  return {
    id: 1,
    current_token: 'token',
    first_name: 'Olivia',
    last_name: 'Observer',
    email: 'observer@example.com',
    employee_number: '1001',
    ...fields,
  };
}

/** Draws the panel open, over a fresh store unless one is given. */
function drawPanel(signedIn: SignedInUser, closePanel = jest.fn(), store = makeTestStore().store) {
  store.dispatch(setUser(signedIn));
  render(
    <AppProviders store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <UserSidePanel visible closePanel={closePanel} />
      </SafeAreaProvider>
    </AppProviders>,
  );
  return { store, closePanel };
}

afterEach(() => jest.useRealTimers());

describe('who is signed in', () => {
  it.each([
    { case: 'an employee number', fields: { employee_number: '1001' }, shown: '1001' },
    {
      case: 'an empty employee number',
      fields: { employee_number: '' },
      shown: 'observer@example.com',
    },
    {
      case: 'no employee number',
      fields: { employee_number: null },
      shown: 'observer@example.com',
    },
  ])('with $case the second line reads $shown', async ({ fields, shown }) => {
    drawPanel(user(fields));
    expect(screen.getByText('Olivia Observer')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    const other = shown === '1001' ? 'observer@example.com' : '1001';
    expect(screen.queryByText(other)).toBeNull();
  });
});

describe('"Settings"', () => {
  it.each([
    {
      case: 'behavioral observations',
      permissions: { behavioral_observations: RIGHTS },
      shown: true,
    },
    {
      case: 'observations (no delete)',
      permissions: { observations: { no_delete: true } },
      shown: true,
    },
    {
      case: 'incidents and actions only',
      permissions: { incidents: RIGHTS, actions: RIGHTS, behavioral_observations: NO_RIGHTS },
      shown: false,
    },
    { case: 'no permissions at all', permissions: undefined, shown: false },
  ])('a user with $case: shown $shown', async ({ permissions, shown }) => {
    drawPanel(user({ permissions }));
    expect(screen.queryByText('Settings') !== null).toBe(shown);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it('closes the panel and opens the records-download dialog 400 ms later', async () => {
    jest.useFakeTimers();
    const { closePanel } = drawPanel(user({ permissions: { behavioral_observations: RIGHTS } }));
    fireEvent.press(screen.getByText('Settings'));
    expect(closePanel).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    expect(screen.queryByText("Set the records you'd like to download")).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText("Set the records you'd like to download")).toBeVisible();
  });
});

describe('closing', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('user-side-panel-close'))],
    ['a tap on the backdrop', tapBackdrop],
    ['the back button', pressBackButton],
  ])('%s calls closePanel', (_, dismiss) => {
    const { closePanel } = drawPanel(user({}));
    dismiss();
    expect(closePanel).toHaveBeenCalledTimes(1);
  });
});

describe('"Logout"', () => {
  it('signs out on the device, without a request', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { store } = drawPanel(user({}));
    fireEvent.press(screen.getByText('Logout'));
    expect(store.getState().auth.user).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('puts the signed-out state on the device at once, not with the next deferred write', async () => {
    const { store, kv } = await startedStore();
    drawPanel(user({}), jest.fn(), store);
    await waitFor(() => expect(kv.getString('persist:root/auth/user')).toContain('observer@'));

    fireEvent.press(screen.getByText('Logout'));

    expect(kv.getString('persist:root/auth/user')).toBe('null');
  });

  it('with drafts on the device asks first; "Cancel" keeps the user and the drafts', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = drawPanel(user({}));
    store.dispatch(setDraftIncidents([{ draft_id: 1, description: 'unsent' }]));
    fireEvent.press(screen.getByText('Logout'));
    expect(store.getState().auth.user).not.toBeNull();

    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((button) => button.text === 'Cancel')?.onPress?.());
    expect(store.getState().incidents.draftIncidents).toHaveLength(1);

    act(() => buttons.find((button) => button.text === 'Logout')?.onPress?.());
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().incidents.draftIncidents).toEqual([]);
    alert.mockRestore();
  });
});
