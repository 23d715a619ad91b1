import { placeholderScreen, Routes } from '../shell';

export const DVIRScreen = placeholderScreen(Routes.DVIR_SCREEN);
