import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const ActionScreen = placeholderScreen(Routes.ACTION_SCREEN);
