import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const IncidentListScreen = placeholderScreen(Routes.INCIDENT_LIST_SCREEN);
