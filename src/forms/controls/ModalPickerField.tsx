import { View } from 'react-native';

import { FieldLabel } from './FieldLabel';
import { ModalPicker } from './ModalPicker';
import type { ModalPickerFieldProps } from './types';

export function ModalPickerField({
  label,
  labelStyle,
  required,
  value,
  options,
  placeholder,
  disabled,
  style,
  onChange,
}: ModalPickerFieldProps) {
  return (
    <View>
      <FieldLabel label={label} labelStyle={labelStyle} required={required} />
      <ModalPicker
        value={value}
        options={options}
        placeholderText={placeholder}
        disabled={disabled}
        style={style}
        onSelect={onChange}
      />
    </View>
  );
}
