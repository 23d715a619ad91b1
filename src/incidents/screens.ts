// The screens of this record kind, loaded apart from the rest of the app in the web build.
export { IncidentListScreen } from './IncidentListScreen';
export { IncidentScreen } from './IncidentScreen';
