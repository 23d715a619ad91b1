// What the other features use of the dashboard: the header bar, the sign-out and the clearing
// of the reference data.
export { Header, type HeaderProps, type HeaderTitle } from './Header';
export { handleLogout } from './logout';
export { clearResources } from './resourcesSlice';
