import { placeholderScreen, Routes } from '../shell';

export const BehavioralObservationListScreen = placeholderScreen(
  Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN,
);
