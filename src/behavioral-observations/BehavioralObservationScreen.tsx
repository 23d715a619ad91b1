import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const BehavioralObservationScreen = placeholderScreen(Routes.BEHAVIORAL_OBSERVATION_SCREEN);
