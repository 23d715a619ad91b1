// What the other features use of the dashboard: the header bar and the clearing of the reference
// data; the composition root takes the dashboard screen and its slice.
import type { ResourcesState } from './resourcesSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    resources: ResourcesState;
  }
}

export { DashboardScreen, dashboardTiles } from './DashboardScreen';
export { Header, type HeaderProps, type HeaderTitle } from './Header';
export { clearResources, resourceReducer, updatePowerUnits } from './resourcesSlice';
export { resourcesApi } from './resourcesApi';
// Owned here, not by incidents: the reference data filters by them, and the incident screens
// import this folder for the header bar, so the other way round would be an import cycle.
export { KX_INCIDENT_TYPES, isKxIncidentType, type KxIncidentType } from './incidentTypes';
