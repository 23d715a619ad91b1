import { placeholderScreen, Routes } from '../../shell';

export const CustomerServiceFormScreen = placeholderScreen(Routes.CUSTOMER_SERVICE_FORM_SCREEN);
