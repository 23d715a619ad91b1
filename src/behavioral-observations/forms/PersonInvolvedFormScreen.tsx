import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const PersonInvolvedFormScreen = placeholderScreen(Routes.PERSON_INVOLVED_FORM_SCREEN);
