import { type ChangeEvent, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Dialog, Text, colors } from '../../shell';
import type { PlatformPickerProps } from './platformPickerTypes';

// The device pickers have no browser build: the browser's own date and time inputs stand in
// for them, taking the same limits and giving back a date-time the same way.

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 5, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 18, color: colors.primary_color },
  disabledText: { color: colors.grey },
});

const inputStyle = { fontSize: 18, padding: 8 } as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function inputText(date: Date, mode: PlatformPickerProps['mode']): string {
  if (mode === 'time') {
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The input's text as a date-time on the opening date-time, or undefined when unreadable. */
function readInput(text: string, mode: PlatformPickerProps['mode'], base: Date): Date | undefined {
  const read = new Date(base);
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) {
      return undefined;
    }
    read.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return read;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  read.setFullYear(year, month, day);
  return read.getMonth() === month ? read : undefined;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

// A typed date can leave the range the input offers; like the device picker, no day outside
// the limits is given back. Times are left to the time field, which checks its own minimum.
function withinLimits(
  date: Date,
  mode: PlatformPickerProps['mode'],
  minimumDate?: Date,
  maximumDate?: Date,
): boolean {
  if (mode === 'time') {
    return true;
  }
  const day = startOfDay(date);
  return (
    (!minimumDate || day >= startOfDay(minimumDate)) &&
    (!maximumDate || day <= startOfDay(maximumDate))
  );
}

function sameDay(left: Date, right: Date): boolean {
  return startOfDay(left) === startOfDay(right);
}

function limitText(
  limit: Date | undefined,
  mode: PlatformPickerProps['mode'],
  date: Date,
): string | undefined {
  if (!limit || (mode === 'time' && !sameDay(limit, date))) {
    return undefined;
  }
  return inputText(limit, mode);
}

export function PlatformPicker({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: PlatformPickerProps) {
  const [text, setText] = useState(() => inputText(date, mode));
  const [wasVisible, setWasVisible] = useState(isVisible);

  // Each opening starts on the date-time the caller opens the picker on.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setText(inputText(date, mode));
    }
  }

  const chosen = readInput(text, mode, date);
  const canConfirm = chosen !== undefined && withinLimits(chosen, mode, minimumDate, maximumDate);

  return (
    <Dialog
      isVisible={isVisible}
      aria-label={mode === 'time' ? 'Choose a time' : 'Choose a date'}
      onBackdropPress={onCancel}
      onBackButtonPress={onCancel}
    >
      <View style={styles.box}>
        <input
          type={mode}
          aria-label={mode === 'time' ? 'Time' : 'Date'}
          value={text}
          min={limitText(minimumDate, mode, date)}
          max={limitText(maximumDate, mode, date)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
            <Text style={styles.buttonText}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: !canConfirm }}
            disabled={!canConfirm}
            style={styles.button}
            onPress={() => {
              if (chosen) {
                onConfirm(chosen);
              }
            }}
          >
            <Text style={[styles.buttonText, !canConfirm && styles.disabledText]}>Confirm</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Dialog>
  );
}
