export { DateField } from './DateField';
export { DropdownField } from './DropdownField';
export { ModalPicker, ModalPickerStyles } from './ModalPicker';
export { ModalPickerField } from './ModalPickerField';
export { Radio, RadioField } from './RadioField';
export { TimeField } from './TimeField';
export type {
  DateFieldProps,
  DropdownFieldProps,
  FieldOption,
  LabelProps,
  ModalPickerFieldProps,
  ModalPickerProps,
  PickerOption,
  RadioFieldProps,
  TimeFieldProps,
} from './types';
