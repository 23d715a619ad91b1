import { placeholderScreen, Routes } from '../shell';

export const DVIRListScreen = placeholderScreen(Routes.DVIR_LIST_SCREEN);
