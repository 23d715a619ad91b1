import { placeholderScreen } from '../shell/PlaceholderScreen';

export const ZELDashboardScreen = placeholderScreen('Home');
