import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const SubmissionsListScreen = placeholderScreen(Routes.SUBMISSIONS_LIST_SCREEN);
