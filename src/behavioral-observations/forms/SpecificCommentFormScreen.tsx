import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const SpecificCommentFormScreen = placeholderScreen(Routes.SPECIFIC_COMMENT_FORM_SCREEN);
