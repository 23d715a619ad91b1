import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const UploadFormScreen = placeholderScreen(Routes.UPLOAD_FORM_SCREEN);
