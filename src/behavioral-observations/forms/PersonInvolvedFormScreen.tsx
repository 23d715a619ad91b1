import { placeholderScreen, Routes } from '../../shell';

export const PersonInvolvedFormScreen = placeholderScreen(Routes.PERSON_INVOLVED_FORM_SCREEN);
