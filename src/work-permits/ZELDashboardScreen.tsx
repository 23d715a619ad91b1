import { placeholderScreen } from '../shell';

export const ZELDashboardScreen = placeholderScreen('Home');
