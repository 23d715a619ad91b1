import { placeholderScreen, Routes } from '../shell';

export const ObservationScreen = placeholderScreen(Routes.OBSERVATION_SCREEN);
