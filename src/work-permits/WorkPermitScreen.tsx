import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const WorkPermitScreen = placeholderScreen(Routes.WORK_PERMIT_SCREEN);
