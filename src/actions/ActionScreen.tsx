import { placeholderScreen, Routes } from '../shell';

export const ActionScreen = placeholderScreen(Routes.ACTION_SCREEN);
