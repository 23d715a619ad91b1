import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const IncidentScreen = placeholderScreen(Routes.INCIDENT_SCREEN);
