import { placeholderScreen, Routes } from '../../shell';

export const SpecificCommentFormScreen = placeholderScreen(Routes.SPECIFIC_COMMENT_FORM_SCREEN);
