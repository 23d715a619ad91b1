import { Routes } from '../shell';
import ADDRESS_SEGMENTS from './addressSegments.json';
import { pathFromState, stateFromPath } from './linking';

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
    const state = stateFromPath(path, false);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
  });

  it('the list of all actions opens as the dashboard opens it', () => {
    expect(stateFromPath('/actions', false).routes[1]).toEqual({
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
    const state = stateFromPath(path, true);
    const route = state.routes[state.routes.length - 1];
    expect(route.name).toBe(top);
    const tabs = route.state;
    expect(tabs ? tabs.routes[tabs.index ?? 0].name : undefined).toBe(tab);
  });
});
