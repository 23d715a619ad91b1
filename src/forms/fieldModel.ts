import type { KeyboardTypeOptions, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { FieldOption, PickerOption } from './controls/types';

/** The kinds of field a definition can ask for. */
export enum FieldTypes {
  TextInput = 'text_input',
  Radio = 'radio',
  Date = 'date',
  ModalPicker = 'modal_picker',
  Dropdown = 'dropdown',
  // No control draws a checkbox from a definition; the engine falls back to a text field.
  Checkbox = 'checkbox',
  Time = 'time',
}

/**
 * A value that a show list is compared with: the observation type, an involvement type, the
 * parent module of an action. Forms without one pass nothing.
 */
export type ShowContext = unknown;

/** One field of a form, as the field tables declare it and the screens complete it. */
export type FieldDefinition = {
  /** The record's field name; also what the change handler is told. */
  key?: string;
  /** Absent, or any kind the engine has no control for, gives a text field. */
  type?: FieldTypes | `${FieldTypes}` | (string & {});
  label?: string;
  /** What screen readers call a field drawn without a label. */
  accessibilityLabel?: string;
  placeholder?: string;
  value?: unknown;
  options?: FieldOption[] | PickerOption[];
  required?: boolean;
  disabled?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  minDate?: Date;
  maxDate?: Date;
  labelStyle?: StyleProp<TextStyle>;
  /** Style of the row that holds a radio field's options. */
  optionsStyles?: StyleProp<ViewStyle>;
  optionLabelStyle?: StyleProp<TextStyle>;

  /** Only read while `showOn` is absent: a false-like value hides the field. */
  show?: boolean | string | number | null;
  showOn?: readonly ShowContext[];
  hideOn?: readonly ShowContext[];
  showOnly?: boolean;
  shouldShow?: boolean;
  negativeCustomShow?: readonly ShowContext[];
  positiveCustomShow?: readonly ShowContext[];
};

/**
 * What a form hears when one of its fields changes: the control's new value, the definition's
 * key and the index the form passed in (the row of a repeated form).
 *
 * Written in method form so that a form may declare narrower parameters than the engine's
 * (`(value: string, key: string, index: number) => void`).
 */
export type FieldChangeHandler<Index = unknown> = {
  handle(value: unknown, key: string | undefined, index: Index): void;
}['handle'];
