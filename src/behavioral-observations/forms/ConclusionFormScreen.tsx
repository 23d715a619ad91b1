import { placeholderScreen, Routes } from '../../shell';

export const ConclusionFormScreen = placeholderScreen(Routes.CONCLUSION_FORM_SCREEN);
