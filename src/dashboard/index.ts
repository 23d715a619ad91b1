// What the other features use of the dashboard: the header bar and the clearing of the reference
// data; the composition root takes the dashboard screen and its slice.
import type { ResourcesState } from './resourcesSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    resources: ResourcesState;
  }
}

export { DashboardScreen } from './DashboardScreen';
export { Header, type HeaderProps, type HeaderTitle } from './Header';
export { clearResources, resourceReducer } from './resourcesSlice';
export { resourcesApi } from './resourcesApi';
