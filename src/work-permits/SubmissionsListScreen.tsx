import { placeholderScreen, Routes } from '../shell';

export const SubmissionsListScreen = placeholderScreen(Routes.SUBMISSIONS_LIST_SCREEN);
