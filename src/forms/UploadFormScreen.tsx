import { placeholderScreen, Routes } from '../shell';

export const UploadFormScreen = placeholderScreen(Routes.UPLOAD_FORM_SCREEN);
