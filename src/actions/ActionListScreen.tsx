import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const ActionListScreen = placeholderScreen(Routes.ACTION_LIST_SCREEN);
