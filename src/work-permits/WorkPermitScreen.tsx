import { placeholderScreen, Routes } from '../shell';

export const WorkPermitScreen = placeholderScreen(Routes.WORK_PERMIT_SCREEN);
