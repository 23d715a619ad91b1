import { placeholderScreen, Routes } from '../../shell';

export const SignOffFormScreen = placeholderScreen(Routes.SIGN_OFF_FORM_SCREEN);
