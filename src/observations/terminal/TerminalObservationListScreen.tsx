import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const TerminalObservationListScreen = placeholderScreen(
  Routes.TERMINAL_OBSERVATION_LIST_SCREEN,
);
