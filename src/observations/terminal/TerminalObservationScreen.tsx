import { placeholderScreen, Routes } from '../../shell';

export const TerminalObservationScreen = placeholderScreen(Routes.TERMINAL_OBSERVATION_SCREEN);
