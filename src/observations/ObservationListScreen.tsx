import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const ObservationListScreen = placeholderScreen(Routes.OBSERVATION_LIST_SCREEN);
