import { placeholderScreen, Routes } from '../../shell';

export const SafetyOperationFormScreen = placeholderScreen(Routes.SAFETY_OPERATION_FORM_SCREEN);
