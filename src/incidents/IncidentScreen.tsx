import { placeholderScreen, Routes } from '../shell';

export const IncidentScreen = placeholderScreen(Routes.INCIDENT_SCREEN);
