import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const DashboardScreen = placeholderScreen(Routes.DASHBOARD_SCREEN);
