import { useState } from 'react';
import { View } from 'react-native';

import { formatDateToMMDDYYYY, parseMMDDYYYY } from '../../shell';
import { FieldLabel } from './FieldLabel';
import { PickerFace } from './PickerFace';
import { PlatformPicker } from './PlatformPicker';
import type { DateFieldProps } from './types';

const DEFAULT_PLACEHOLDER = 'Select Date';

export function DateField({
  label,
  labelStyle,
  required,
  value,
  placeholderText,
  disabled = false,
  minDate,
  maxDate,
  style,
  onChange,
}: DateFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [openOn, setOpenOn] = useState(() => new Date());
  const [shownText, setShownText] = useState(value || '');
  const [seenValue, setSeenValue] = useState(value);

  // An emptied value leaves the last date on the face.
  if (seenValue !== value) {
    setSeenValue(value);
    if (value) {
      setShownText(value);
    }
  }

  const confirm = (date: Date) => {
    const text = formatDateToMMDDYYYY(date);
    onChange?.(text);
    setShownText(text);
    setIsOpen(false);
  };

  return (
    <View>
      <FieldLabel label={label} labelStyle={labelStyle} required={required} />
      <PickerFace
        text={shownText || placeholderText || DEFAULT_PLACEHOLDER}
        glyph={disabled ? undefined : 'calendar'}
        disabled={disabled}
        style={style}
        onPress={() => {
          setOpenOn(parseMMDDYYYY(shownText) ?? new Date());
          setIsOpen(true);
        }}
      />
      <PlatformPicker
        isVisible={isOpen}
        mode="date"
        date={openOn}
        minimumDate={minDate}
        maximumDate={maxDate}
        onConfirm={confirm}
        onCancel={() => setIsOpen(false)}
      />
    </View>
  );
}
