import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const TerminalObservationScreen = placeholderScreen(Routes.TERMINAL_OBSERVATION_SCREEN);
