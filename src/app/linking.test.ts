import { Routes, type SignedInUser } from '../shell';
import ADDRESS_SEGMENTS from './addressSegments.json';
import { homeOf, pathFromState, stateFromPath, type Home } from './linking';

const stack = (...names: string[]) => ({
  routes: names.map((name) => ({ key: name, name })),
  index: names.length - 1,
});

describe('addresses of the web build', () => {
  it.each([
    [[Routes.DASHBOARD_SCREEN], '/'],
    [[Routes.LOGIN_SCREEN], '/'],
    [[Routes.DASHBOARD_SCREEN, Routes.INCIDENT_LIST_SCREEN], '/incidents'],
    [
      [Routes.DASHBOARD_SCREEN, Routes.INCIDENT_LIST_SCREEN, Routes.INCIDENT_SCREEN],
      '/incidents/record',
    ],
    [
      [
        Routes.DASHBOARD_SCREEN,
        Routes.INCIDENT_LIST_SCREEN,
        Routes.INCIDENT_SCREEN,
        Routes.ACTION_LIST_SCREEN,
        Routes.ACTION_SCREEN,
        Routes.UPLOAD_FORM_SCREEN,
      ],
      '/incidents/record/actions/record/attachments',
    ],
  ])('the stack %j is at %s', (names, path) => {
    expect(pathFromState(stack(...names))).toBe(path);
  });

  it('names in its table of segments only screens the app has', () => {
    const names = new Set<string>([...Object.values(Routes), 'Search', 'Profile']);
    expect(Object.keys(ADDRESS_SEGMENTS).filter((name) => !names.has(name))).toEqual([]);
  });

  it('leaves the screens above the focused one and every parameter out', () => {
    const state = {
      routes: [
        { key: 'a', name: Routes.DASHBOARD_SCREEN },
        {
          key: 'b',
          name: Routes.BEHAVIORAL_OBSERVATION_SCREEN,
          params: { behavioralObservation: { id: 7, comment: 'private' } },
        },
        { key: 'c', name: Routes.SIGN_OFF_FORM_SCREEN },
      ],
      index: 1,
    };
    expect(pathFromState(state)).toBe('/record');
  });

  it('a ZEL tab is named by its own segment', () => {
    const tabs = {
      type: 'tab',
      routes: [{ name: 'Home' }, { name: 'Search' }, { name: 'Profile' }],
      index: 2,
    };
    expect(pathFromState({ routes: [{ name: 'ZELBottomNavigator', state: tabs }] })).toBe(
      '/profile',
    );
  });
});

// A home that offers every list of its edition.
const EVERY_LIST: Home = {
  zel: false,
  lists: [
    Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN,
    Routes.OBSERVATION_LIST_SCREEN,
    Routes.ACTION_LIST_SCREEN,
    Routes.INCIDENT_LIST_SCREEN,
    Routes.DVIR_LIST_SCREEN,
    Routes.TERMINAL_OBSERVATION_LIST_SCREEN,
  ],
};
const ZEL_HOME: Home = { zel: true, lists: [Routes.SUBMISSIONS_LIST_SCREEN] };

describe('what an address opens', () => {
  it.each([
    ['/', [Routes.DASHBOARD_SCREEN]],
    ['/incidents', [Routes.DASHBOARD_SCREEN, Routes.INCIDENT_LIST_SCREEN]],
    // A record lives in the page's memory only: its address falls back to its list.
    ['/incidents/record', [Routes.DASHBOARD_SCREEN, Routes.INCIDENT_LIST_SCREEN]],
    [
      '/behavioral-observations/record/sign-off?x=1',
      [Routes.DASHBOARD_SCREEN, Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN],
    ],
    ['/record', [Routes.DASHBOARD_SCREEN]],
    ['/no-such-page', [Routes.DASHBOARD_SCREEN]],
  ])('%s opens %j', (path, names) => {
    const state = stateFromPath(path, EVERY_LIST);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
  });

  it('the list of all actions opens as the dashboard opens it', () => {
    expect(stateFromPath('/actions', EVERY_LIST).routes[1]).toEqual({
      name: Routes.ACTION_LIST_SCREEN,
      params: { getAllActions: true },
    });
  });

  it.each([
    ['/', 'ZELBottomNavigator', undefined],
    ['/profile', 'ZELBottomNavigator', 'Profile'],
    ['/submissions/permit', Routes.SUBMISSIONS_LIST_SCREEN, undefined],
    ['/permit', 'ZELBottomNavigator', undefined],
  ])('in the ZEL edition %s opens %s (tab %s)', (path, top, tab) => {
    const state = stateFromPath(path, ZEL_HOME);
    const route = state.routes[state.routes.length - 1];
    expect(route.name).toBe(top);
    const tabs = route.state;
    expect(tabs ? tabs.routes[tabs.index ?? 0].name : undefined).toBe(tab);
  });
});

describe('an address opens only a list the home offers', () => {
  const none = { full: false, no_delete: false };
  const full = { full: true, no_delete: false };
  const fleet = { id: 1, behavioral_observation_enabled: true, observations_enabled: true };
  const user = (permissions: object, company: object = fleet) =>
    ({ id: 1, current_token: 't', permissions, company }) as unknown as SignedInUser;
  const allRights = {
    incidents: full,
    behavioral_observations: full,
    observations: full,
    actions: full,
    library: { full: true, read_only: false },
    driver_vehicle_inspection_report: { driver: false, mechanic: false, supervisor: true },
  };
  const everyRight = user(allRights);
  const mechanic = user({
    incidents: none,
    behavioral_observations: none,
    observations: none,
    actions: none,
    driver_vehicle_inspection_report: { driver: false, mechanic: true, supervisor: false },
  });
  const flagsOff = user(allRights, {
    id: 1,
    behavioral_observation_enabled: false,
    observations_enabled: false,
  });

  it.each<[string, SignedInUser, string, string, string | undefined]>([
    ['every right', everyRight, 'OLVANE', '/incidents', Routes.INCIDENT_LIST_SCREEN],
    ['every right', everyRight, 'OLVANE', '/actions', Routes.ACTION_LIST_SCREEN],
    ['a mechanic', mechanic, 'OLVANE', '/incidents', undefined],
    ['a mechanic', mechanic, 'OLVANE', '/actions', undefined],
    ['a mechanic', mechanic, 'OLVANE', '/inspection-reports', Routes.DVIR_LIST_SCREEN],
    ['company flags off', flagsOff, 'KX', '/observations', undefined],
    ['company flags off', flagsOff, 'KX', '/behavioral-observations', undefined],
    ['every right', everyRight, 'KX', '/observations', Routes.OBSERVATION_LIST_SCREEN],
    ['every right', everyRight, 'OLVANE', '/terminal-observations', undefined],
    [
      'a mechanic',
      mechanic,
      'VD',
      '/terminal-observations',
      Routes.TERMINAL_OBSERVATION_LIST_SCREEN,
    ],
    ['every right', everyRight, 'OLVANE', '/submissions', undefined],
    ['every right', everyRight, 'ZEL', '/incidents', undefined],
    ['every right', everyRight, 'ZEL', '/submissions', Routes.SUBMISSIONS_LIST_SCREEN],
  ])('%s in %s: %s opens %s over the home', (_who, signedIn, edition, path, list) => {
    const state = stateFromPath(path, homeOf(signedIn, edition));
    expect(state.routes.slice(1).map((route) => route.name)).toEqual(list ? [list] : []);
  });
});
