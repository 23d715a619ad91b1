import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const BehavioralObservationListScreen = placeholderScreen(
  Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN,
);
