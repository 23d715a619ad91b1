import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const ConclusionFormScreen = placeholderScreen(Routes.CONCLUSION_FORM_SCREEN);
