import { placeholderScreen } from '../../shell/PlaceholderScreen';
import { Routes } from '../../shell/routes';

export const CustomerServiceFormScreen = placeholderScreen(Routes.CUSTOMER_SERVICE_FORM_SCREEN);
