import { placeholderScreen, Routes } from '../shell';

export const IncidentListScreen = placeholderScreen(Routes.INCIDENT_LIST_SCREEN);
