import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const DVIRScreen = placeholderScreen(Routes.DVIR_SCREEN);
