import { placeholderScreen, Routes } from '../../shell';

export const TerminalObservationListScreen = placeholderScreen(
  Routes.TERMINAL_OBSERVATION_LIST_SCREEN,
);
