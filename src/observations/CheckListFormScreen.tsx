import { placeholderScreen, Routes } from '../shell';

export const CheckListFormScreen = placeholderScreen(Routes.CHECKLIST_FORM_SCREEN);
