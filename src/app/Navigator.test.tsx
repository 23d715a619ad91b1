import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Alert } from 'react-native';

import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { renderApp } from '../../test/renderApp';
import { buildConfig, createSliceStorage, removeUser, setLoading, setUser } from '../shell';
import { setDraftWorkPermits } from '../work-permits/workPermitsSlice';

const USER = { id: 1, current_token: 'token', first_name: 'Ann' };

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

let edition: string;
beforeEach(() => {
  edition = buildConfig.BUILD_TYPE;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  buildConfig.BUILD_TYPE = edition;
  jest.restoreAllMocks();
});

/** A saved entry holding a signed-in user, as an earlier run of the app left it. */
function savedSignedIn() {
  const kv = createMemoryStore();
  const storage = createSliceStorage(kv);
  void storage.setItem('persist:root', {
    auth: { user: USER },
    _persist: { version: 1, rehydrated: true },
  });
  storage.flush();
  return kv;
}

async function startWith(buildType: string, kv = createMemoryStore()) {
  buildConfig.BUILD_TYPE = buildType;
  const app = renderApp(kv);
  // The root component draws the navigator only once the restore has ended.
  await act(async () => {
    await new Promise<void>((resolve) => {
      const done = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(done);
      done();
    });
  });
  return app;
}

describe('choosing the stack', () => {
  it.each([
    ['OLVANE', 'dashboard-screen'],
    ['KX', 'dashboard-screen'],
    ['VD', 'dashboard-screen'],
    ['zel', 'dashboard-screen'],
    ['', 'dashboard-screen'],
  ])('a saved user in the %s edition starts on %s', async (buildType, first) => {
    await startWith(buildType, savedSignedIn());
    expect(await screen.findByTestId(first)).toBeTruthy();
  });

  it('a saved user in the ZEL edition starts on the Home tab', async () => {
    await startWith('ZEL', savedSignedIn());
    expect(await screen.findByTestId('zel-home')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
  });

  it.each(['OLVANE', 'ZEL'])('no saved user shows the login screen alone (%s)', async (type) => {
    await startWith(type);
    expect(await screen.findByText(' SIGN IN')).toBeTruthy();
  });

  it('sign-out drops the stack; signing in again starts at its first screen', async () => {
    const { store } = await startWith('OLVANE');
    act(() => {
      store.dispatch(setUser(USER));
    });
    expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
    act(() => {
      store.dispatch(removeUser());
    });
    expect(await screen.findByText(' SIGN IN')).toBeTruthy();
    act(() => {
      store.dispatch(setUser(USER));
    });
    expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('the ZEL profile tab signs out and clears the work-permit state', async () => {
    const { store } = await startWith('ZEL', savedSignedIn());
    act(() => {
      store.dispatch(setDraftWorkPermits([{ draft_id: 1 }]));
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByText('Profile'));
    fireEvent.press(await screen.findByText(' Log Out '));
    // The unsent permit would be lost: the user is asked first.
    expect(store.getState().auth.user).not.toBeNull();
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((button) => button.text === 'Logout')?.onPress?.());
    expect(await screen.findByText(' SIGN IN')).toBeTruthy();
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().workPermits.draftWorkPermits).toEqual([]);
  });
});

describe('the loader overlay', () => {
  it.each([
    [{ loading: true, loaderText: '' }, 'Loading...'],
    [{ loading: true, loaderText: 'Saving Incident' }, 'Saving Incident'],
  ])('shows %j as "%s", above the public stack too', async (loader, text) => {
    const { store } = await startWith('OLVANE');
    act(() => {
      store.dispatch(setLoading(loader));
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a state that is not loading shows nothing, whatever its text', async () => {
    const { store } = await startWith('OLVANE');
    act(() => {
      store.dispatch(setLoading({ loading: false, loaderText: 'Saving Incident' }));
    });
    expect(screen.queryByText('Saving Incident')).toBeNull();
    expect(store.getState().app.loader).toEqual({ loading: false, loaderText: 'Saving Incident' });
  });
});
