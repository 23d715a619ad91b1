/** What the date and time fields need of the platform's picker, on devices and in the browser. */
export type PlatformPickerProps = {
  isVisible: boolean;
  mode: 'date' | 'time';
  /** The date-time the picker opens on. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
