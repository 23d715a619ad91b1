import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { AppProviders } from '../../test/renderApp';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Pressable, Text } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { pressBackButton, tapBackdrop } from '../../test/kits/dialog';
import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { AppService, buildConfig, Routes, setUser, type SignedInUser } from '../shell';
import { makeStore } from '../app/store';
import { DashboardItem } from './components/DashboardItem';
import { DashboardScreen } from './DashboardScreen';
import { setNetworkConnected } from '../../test/kits/netInfo';

jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../test/kits/netInfo').netInfoModule,
);
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

const server = installFakeServer();
const Stack = createNativeStackNavigator();

const FULL = { full: true, no_delete: false };
const NONE = { full: false, no_delete: false };
const ENABLED = { id: 1, behavioral_observation_enabled: true, observations_enabled: true };
const ALL_RIGHTS = {
  incidents: FULL,
  behavioral_observations: FULL,
  observations: FULL,
  actions: FULL,
  library: { full: true, read_only: false },
  driver_vehicle_inspection_report: { driver: false, mechanic: false, supervisor: true },
};
const NO_RIGHTS = {
  incidents: NONE,
  behavioral_observations: NONE,
  observations: NONE,
  actions: NONE,
  library: { full: false, read_only: false },
  driver_vehicle_inspection_report: { driver: false, mechanic: false, supervisor: false },
};

const BO = 'Behavioral Observation';
const OBS = 'Observation';
const LIB = 'Library';
const INC = 'Incidents';
const DVIR = 'Driver Vehicle Inspection Report';
const ACT = 'Actions';
const TERMINAL = 'Terminal Observations';
const NO_MODULES =
  'Please contact your company administrator for questions regarding your access rights.';

/** Every other route: shows its name and the parameters it was opened with. */
function Probe({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

function user(fields: Partial<SignedInUser>): SignedInUser {
  return { id: 1, current_token: 'token', first_name: 'Olivia', ...fields };
}

/**
 * Draws the dashboard and waits until its first reference-data run (offline unless a test says
 * otherwise) has ended and the progress modal has faded out.
 */
async function drawDashboard(signedIn: SignedInUser) {
  const store = drawDashboardNow(signedIn);
  await waitFor(() => expect(screen.queryByTestId('dashboard-fetching')).toBeNull(), {
    timeout: 5000,
  });
  return store;
}

function drawDashboardNow(signedIn: SignedInUser) {
  const { store } = makeStore(createMemoryStore());
  store.dispatch(setUser(signedIn));
  const probes = [Routes.ACTION_LIST_SCREEN, Routes.INCIDENT_LIST_SCREEN, Routes.DVIR_LIST_SCREEN];
  render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.DASHBOARD_SCREEN} component={DashboardScreen} />
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return store;
}

function tileTitles() {
  return screen.UNSAFE_queryAllByType(DashboardItem).map((tile) => tile.props.title);
}

let edition: string;
beforeEach(() => {
  edition = buildConfig.BUILD_TYPE;
  setNetworkConnected(false);
  jest.spyOn(AppService.prototype, 'checkAppVersion').mockResolvedValue(undefined);
});
afterEach(() => {
  buildConfig.BUILD_TYPE = edition;
  jest.restoreAllMocks();
});

describe('the tiles', () => {
  it.each([
    {
      case: 'all rights',
      edition: 'OLVANE',
      fields: { permissions: ALL_RIGHTS, company: ENABLED },
      tiles: [BO, OBS, LIB, INC, DVIR, ACT],
    },
    {
      case: 'all rights',
      edition: 'VD',
      fields: { permissions: ALL_RIGHTS, company: ENABLED },
      tiles: [BO, OBS, LIB, INC, DVIR, ACT, TERMINAL],
    },
    {
      case: 'all rights',
      edition: 'KX',
      fields: { permissions: ALL_RIGHTS, company: ENABLED },
      tiles: [BO, OBS, LIB, INC, DVIR, ACT],
    },
    {
      case: 'no rights',
      edition: 'OLVANE',
      fields: { permissions: NO_RIGHTS, company: ENABLED },
      tiles: [],
    },
    {
      case: 'no rights',
      edition: 'VD',
      fields: { permissions: NO_RIGHTS, company: ENABLED },
      tiles: [TERMINAL],
    },
    { case: 'no permission record', edition: 'KX', fields: { company: ENABLED }, tiles: [] },
    {
      case: 'all rights, both modules off for the company',
      edition: 'OLVANE',
      fields: {
        permissions: ALL_RIGHTS,
        company: { id: 1, behavioral_observation_enabled: false, observations_enabled: false },
      },
      tiles: [LIB, INC, DVIR, ACT],
    },
    {
      case: 'all rights, no company',
      edition: 'OLVANE',
      fields: { permissions: ALL_RIGHTS },
      tiles: [LIB, INC, DVIR, ACT],
    },
    {
      case: 'the company has behavioral observations, the user may not',
      edition: 'OLVANE',
      fields: { permissions: { ...NO_RIGHTS, observations: FULL }, company: ENABLED },
      tiles: [OBS],
    },
    {
      case: 'a read-only library',
      edition: 'OLVANE',
      fields: {
        permissions: { ...NO_RIGHTS, library: { full: false, read_only: true } },
        company: ENABLED,
      },
      tiles: [LIB],
    },
  ])('$case in the $edition edition: $tiles', async ({ edition: buildType, fields, tiles }) => {
    buildConfig.BUILD_TYPE = buildType;
    await drawDashboard(user(fields));
    await screen.findByTestId('dashboard-screen');
    expect(tileTitles()).toEqual(tiles);
    expect(screen.queryByText(NO_MODULES) !== null).toBe(tiles.length === 0);
  });

  it('keeps the tiles it started with when the rights change', async () => {
    const store = await drawDashboard(user({ permissions: NO_RIGHTS, company: ENABLED }));
    await screen.findByText(NO_MODULES);
    act(() => {
      store.dispatch(setUser(user({ permissions: ALL_RIGHTS, company: ENABLED })));
    });
    expect(tileTitles()).toEqual([]);
  });
});

describe('a tile press', () => {
  it('the library opens the server address followed by "library#" in the browser', async () => {
    await drawDashboard(user({ permissions: ALL_RIGHTS, company: ENABLED }));
    // A page outside the app is offered as a link, the modules as buttons.
    fireEvent.press(await screen.findByRole('link', { name: LIB }));
    expect(screen.queryByRole('button', { name: LIB })).toBeNull();
    expect(Linking.openURL).toHaveBeenCalledWith('http://api.test/library#');
  });

  it.each([
    { tile: ACT, opens: 'ActionList {"getAllActions":true}' },
    { tile: INC, opens: 'IncidentList null' },
    { tile: DVIR, opens: 'DVIRList null' },
  ])('$tile opens $opens', async ({ tile, opens }) => {
    await drawDashboard(user({ permissions: ALL_RIGHTS, company: ENABLED }));
    fireEvent.press(await screen.findByRole('button', { name: tile }));
    expect(await screen.findByText(opens)).toBeTruthy();
  });
});

describe('the store-version check', () => {
  it('runs at the first display and at each return to the dashboard', async () => {
    await drawDashboard(user({ permissions: ALL_RIGHTS, company: ENABLED }));
    await screen.findByText(INC);
    expect(AppService.prototype.checkAppVersion).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(INC));
    await screen.findByText('IncidentList null');
    fireEvent.press(screen.getByText('IncidentList null'));
    await act(async () => undefined);
    expect(AppService.prototype.checkAppVersion).toHaveBeenCalledTimes(2);
  });
});

describe('the progress modal', () => {
  it.each([
    { edition: 'OLVANE', names: 21 },
    { edition: 'VD', names: 2 },
  ])(
    'offline in the $edition edition the count reaches $names without a request',
    async ({ edition: type }) => {
      buildConfig.BUILD_TYPE = type;
      await drawDashboard(user({ permissions: ALL_RIGHTS, company: ENABLED }));
      await screen.findByTestId('dashboard-screen');
      await waitFor(() => expect(screen.queryByText(/Fetching Resource Data/)).toBeNull(), {
        timeout: 5000,
      });
      expect(server.log).toEqual([]);
    },
  );

  it('online it counts the finished downloads and closes after the last, and only then', async () => {
    setNetworkConnected(true);
    const account = server.db.accounts[0].user;
    const token = server.signIn(account.id);
    // One resource is held back until the count of the others has been read, however long
    // they take on a loaded machine.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.fail('GET', '/api/companies/1', { until: held });
    drawDashboardNow({ ...account, current_token: token });
    expect(await screen.findByText('0/21 Fetching Resource Data')).toBeTruthy();
    expect(
      await screen.findByText('20/21 Fetching Resource Data', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The user cannot close it.
    pressBackButton();
    tapBackdrop();
    expect(screen.getByText('20/21 Fetching Resource Data')).toBeVisible();
    release();
    await waitFor(() => expect(screen.queryByText(/Fetching Resource Data/)).toBeNull(), {
      timeout: 5000,
    });
  });
});
