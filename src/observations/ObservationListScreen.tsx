import { placeholderScreen, Routes } from '../shell';

export const ObservationListScreen = placeholderScreen(Routes.OBSERVATION_LIST_SCREEN);
