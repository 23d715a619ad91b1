// What the other features use of the dashboard: the header bar and the sign-out.
export { Header, type HeaderProps, type HeaderTitle } from './Header';
export { handleLogout } from './logout';
