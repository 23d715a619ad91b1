import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const ObservationScreen = placeholderScreen(Routes.OBSERVATION_SCREEN);
