import { placeholderScreen, Routes } from '../shell';

export const BehavioralObservationScreen = placeholderScreen(Routes.BEHAVIORAL_OBSERVATION_SCREEN);
