import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Routes } from '../shell';
import ADDRESS_SEGMENTS from './addressSegments.json';

/**
 * The web build's addresses. The path is the stack as it stands, one segment per screen above
 * the first, so every screen opened pushes a history entry and the browser's back goes back
 * exactly one screen, by the navigator's own back (the screen's leave rule runs as on a device).
 * Route parameters never enter the address: they hold records, which do not belong in a URL.
 * The segment of each route name (the ZEL edition's tabs among them) is a JSON table, since the
 * web export's offline worker reads it too: it opens from its store only the addresses the app
 * writes.
 */
const SEGMENTS: Partial<Record<string, string>> = ADDRESS_SEGMENTS;

/**
 * The screens a reload brings back, by the first segment of the address: the lists (a list
 * opened first from the base screen is opened as the base screen opens it). A record or
 * sub-form lives in the page's memory only, so a reload of one falls back to the list it was
 * opened from.
 */
const LISTS: Partial<Record<string, { name: string; params?: object }>> = {
  'behavioral-observations': { name: Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN },
  observations: { name: Routes.OBSERVATION_LIST_SCREEN },
  actions: { name: Routes.ACTION_LIST_SCREEN, params: { getAllActions: true } },
  incidents: { name: Routes.INCIDENT_LIST_SCREEN },
  'inspection-reports': { name: Routes.DVIR_LIST_SCREEN },
  'terminal-observations': { name: Routes.TERMINAL_OBSERVATION_LIST_SCREEN },
  submissions: { name: Routes.SUBMISSIONS_LIST_SCREEN },
};

const ZEL_BASE = 'ZELBottomNavigator';
const ZEL_TABS = ['Home', 'Search', 'Profile'];

type AnyState = NavigationState | PartialState<NavigationState>;

function segmentsOf(state: AnyState | undefined): string[] {
  if (!state?.routes.length) return [];
  const last = state.index ?? state.routes.length - 1;
  // A stack's path holds every screen up to the focused one; tabs are side by side: only the
  // focused one counts.
  const first = state.type === 'tab' ? last : 0;
  return state.routes.slice(first, last + 1).flatMap((route) => {
    const own = SEGMENTS[route.name];
    return [...(own ? [own] : []), ...segmentsOf(route.state)];
  });
}

export function pathFromState(state: AnyState): string {
  return `/${segmentsOf(state).join('/')}`;
}

/** What the page shows for an address: the base screen, with the list it names over it. */
export function stateFromPath(path: string, zel: boolean): PartialState<NavigationState> {
  const [first = ''] = path.replace(/^\/+/, '').split(/[/?#]/);
  const base = zel ? ZEL_BASE : Routes.DASHBOARD_SCREEN;
  if (zel) {
    const tab = ZEL_TABS.find((name) => SEGMENTS[name] === first);
    if (tab) {
      return {
        routes: [
          {
            name: base,
            state: { routes: ZEL_TABS.map((name) => ({ name })), index: ZEL_TABS.indexOf(tab) },
          },
        ],
      };
    }
  }
  const list = LISTS[first];
  const routes: PartialState<NavigationState>['routes'] = [{ name: base }];
  if (list)
    routes.push(list.params ? { name: list.name, params: list.params } : { name: list.name });
  return { routes, index: routes.length - 1 };
}

/** The navigator's tie to the browser's address and history; the native builds take none. */
export function createLinking(zel: boolean): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getPathFromState: (state) => pathFromState(state),
    getStateFromPath: (path) => stateFromPath(path, zel),
  };
}
