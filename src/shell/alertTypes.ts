export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside or the back button may close the alert (false unless said). */
  cancelable?: boolean;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
