import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** Every alert of the app goes through here: the platform's own dialog on iOS and Android. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = DEFAULT_BUTTONS,
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** The platform draws its alerts itself; the browser build draws them here. */
export function AlertHost(): null {
  return null;
}
