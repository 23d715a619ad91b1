import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const DVIRListScreen = placeholderScreen(Routes.DVIR_LIST_SCREEN);
