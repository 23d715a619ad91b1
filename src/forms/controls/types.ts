import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A choice of a radio field or a dropdown. */
export type FieldOption = {
  value: string | number | boolean;
  label: string;
};

/** A choice of a modal picker: a record id or a code, and the name shown and searched. */
export type PickerOption = {
  value: string | number;
  name?: string;
};

/** The label line shared by every control. */
export type LabelProps = {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  required?: boolean;
};

export type ModalPickerProps = {
  value?: unknown;
  options?: PickerOption[];
  onSelect?: (value: PickerOption['value']) => void;
  placeholderText?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type ModalPickerFieldProps = LabelProps & {
  value?: unknown;
  options?: PickerOption[];
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onChange?: (value: PickerOption['value']) => void;
};

export type DateFieldProps = LabelProps & {
  /** "MM/DD/YYYY" */
  value?: string | null;
  placeholderText?: string;
  disabled?: boolean;
  minDate?: Date;
  maxDate?: Date;
  style?: StyleProp<ViewStyle>;
  onChange?: (date: string) => void;
};

export type TimeFieldProps = LabelProps & {
  /** A text is shown as it stands; a date-time is shown "h:mm A". */
  value?: string | Date | number | null;
  placeholderText?: string;
  disabled?: boolean;
  minDate?: Date;
  maxDate?: Date;
  style?: StyleProp<ViewStyle>;
  onChange?: (time: Date) => void;
};

export type RadioFieldProps = LabelProps & {
  options?: FieldOption[];
  value?: unknown;
  onChange?: (value: FieldOption['value']) => void;
  optionsStyle?: StyleProp<ViewStyle>;
  optionLabelStyle?: StyleProp<TextStyle>;
};

export type DropdownFieldProps = {
  label?: string;
  required?: boolean;
  value?: unknown;
  options?: FieldOption[];
  placeholder?: string;
  disabled?: boolean;
  /** Called only with a value the user chose that differs from `value`. */
  onChange?: (value: FieldOption['value']) => void;
};
