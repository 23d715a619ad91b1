import { useState } from 'react';
import { Platform, View } from 'react-native';

import { formatTimeToAMPM, showAlert } from '../../shell';
import { FieldLabel } from './FieldLabel';
import { PickerFace } from './PickerFace';
import { PlatformPicker } from './PlatformPicker';
import { readClockText } from './pickerDates';
import type { TimeFieldProps } from './types';

const DEFAULT_PLACEHOLDER = 'Time of Day';

/** The face's text for a value: a text as it stands, anything else read as a date-time. */
function shownTextOf(value: TimeFieldProps['value']): string | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  if (typeof value === 'string') {
    return value;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : formatTimeToAMPM(date);
}

export function TimeField({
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
}: TimeFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [openOn, setOpenOn] = useState(() => new Date());
  // Android's dialog closes itself on every choice; a new mount on each tap brings it back
  // after a refused time, while the field still counts its picker as open.
  const [openings, setOpenings] = useState(0);
  const [shownText, setShownText] = useState(() => shownTextOf(value) ?? '');
  const [seenValue, setSeenValue] = useState(value);

  if (seenValue !== value) {
    setSeenValue(value);
    const text = shownTextOf(value);
    if (text !== undefined) {
      setShownText(text);
    }
  }

  const open = () => {
    setOpenings((count) => count + 1);
    setOpenOn(readClockText(shownText) ?? new Date());
    setIsOpen(true);
  };

  const confirm = (time: Date) => {
    // The iOS picker keeps to its limits itself; elsewhere a time before the minimum can come back.
    if (Platform.OS !== 'ios' && minDate && time.getTime() < minDate.getTime()) {
      showAlert(`Invalid ${label ?? ''}`, `Cannot be less than ${formatTimeToAMPM(minDate)}`);
      return;
    }
    onChange?.(time);
    setShownText(formatTimeToAMPM(time));
    setIsOpen(false);
  };

  return (
    <View>
      <FieldLabel label={label} labelStyle={labelStyle} required={required} />
      <PickerFace
        text={shownText || placeholderText || DEFAULT_PLACEHOLDER}
        glyph="clock-o"
        disabled={disabled}
        style={style}
        onPress={open}
      />
      <PlatformPicker
        key={openings}
        isVisible={isOpen}
        mode="time"
        date={openOn}
        minimumDate={minDate}
        maximumDate={maxDate}
        onConfirm={confirm}
        onCancel={() => setIsOpen(false)}
      />
    </View>
  );
}
