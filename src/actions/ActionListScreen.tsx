import { placeholderScreen, Routes } from '../shell';

export const ActionListScreen = placeholderScreen(Routes.ACTION_LIST_SCREEN);
