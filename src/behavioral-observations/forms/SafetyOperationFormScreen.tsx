import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const SafetyOperationFormScreen = placeholderScreen(Routes.SAFETY_OPERATION_FORM_SCREEN);
