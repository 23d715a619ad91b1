import { placeholderScreen } from '../shell/PlaceholderScreen';
import { Routes } from '../shell/routes';

export const CheckListFormScreen = placeholderScreen(Routes.CHECKLIST_FORM_SCREEN);
