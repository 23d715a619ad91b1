// The screens of the ZEL edition's stack, loaded apart from the rest of the app in the web build.
export { ProfileScreen } from './ProfileScreen';
export { SearchScreen } from './SearchScreen';
export { SubmissionsListScreen } from './SubmissionsListScreen';
export { WorkPermitScreen } from './WorkPermitScreen';
export { ZELDashboardScreen } from './ZELDashboardScreen';
