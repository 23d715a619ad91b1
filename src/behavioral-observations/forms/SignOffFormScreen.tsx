import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const SignOffFormScreen = placeholderScreen(Routes.SIGN_OFF_FORM_SCREEN);
