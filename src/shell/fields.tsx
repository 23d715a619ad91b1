import { useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import BouncyCheckbox from 'react-native-bouncy-checkbox';
import type { CalendarProps, DateData } from 'react-native-calendars';

import { Calendar } from './calendar';
import { Dialog } from './Dialog';
import { Icon, IconType } from './Icon';
import { Text } from './styled';
import { COLUMN_PADDING, Fonts, colors } from './theme';
import { formatDateToMMDDYYYY, parseMMDDYYYY } from './utils';

/** The colour of every input's placeholder, so that a hint never reads as text typed. */
export const PLACEHOLDER_COLOR = '#a7a7a7';
const DEFAULT_DATE_PLACEHOLDER = 'Select Date';

const styles = StyleSheet.create({
  label: Fonts.label,
  star: { color: colors.destroy },
  editableFieldInput: {
    height: 60,
    width: '100%',
    backgroundColor: colors.white,
    opacity: 0.7,
    paddingLeft: 12,
  },
  checkboxOuter: { borderWidth: 1, borderColor: colors.primary_color, borderRadius: 2 },
  checkboxLabel: { textDecorationLine: 'none' },
  dateRangeBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  calendarPanel: {
    backgroundColor: colors.white,
    padding: COLUMN_PADDING,
    borderRadius: 5,
  },
});

function Caption({
  text,
  required,
  style,
}: {
  text?: string;
  required?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  if (!text) {
    return null;
  }
  return (
    <Text style={[styles.label, style]}>
      {text}
      {required ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );
}

export type EditableFieldProps = Omit<TextInputProps, 'onChange' | 'style'> & {
  label?: string;
  required?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  description?: string;
  descriptionStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onChange?: (text: string) => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
};

export function EditableField({
  label,
  required = false,
  labelStyle,
  description,
  descriptionStyle,
  containerStyle,
  onChange,
  disabled = false,
  multiline = false,
  style,
  ...inputProps
}: EditableFieldProps) {
  return (
    <View style={containerStyle}>
      <Caption text={label} required={required} style={labelStyle} />
      {description ? <Text style={[styles.label, descriptionStyle]}>{description}</Text> : null}
      <TextInput
        // The caption is drawn beside the input; screen readers hear it as the input's name.
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_COLOR}
        editable={!disabled}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onChangeText={onChange}
        // The caller's own input settings come last so that they win over the field's.
        {...inputProps}
        style={[
          styles.editableFieldInput,
          style,
          { backgroundColor: disabled ? colors.dark_grey : colors.white, color: colors.black },
        ]}
      />
    </View>
  );
}

export type CheckboxFieldProps = {
  value?: boolean;
  onChange?: (shownState: boolean) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  size?: number;
  borderWidth?: number;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The box is drawn inside a row that is itself the checkbox (role, name, state): the box is
   * then no second control for screen readers and the keyboard.
   */
  insideControl?: boolean;
};

export function CheckboxField({
  value = false,
  onChange,
  label,
  labelStyle,
  labelContainerStyle,
  disabled = false,
  size = 25,
  borderWidth = 2,
  borderColor = colors.accent_color,
  style,
  insideControl = false,
}: CheckboxFieldProps) {
  const accessibility = insideControl
    ? ({ 'aria-hidden': true, tabIndex: -1 } as const)
    : ({
        accessibilityRole: 'checkbox',
        accessibilityLabel: label,
        // The aria props, unlike accessibilityState, also reach the browser build's element.
        'aria-checked': value,
        'aria-disabled': disabled,
      } as const);
  // The box never ticks itself: it shows `value` and reports the state it showed when pressed,
  // and the caller decides what to store.
  return (
    <BouncyCheckbox
      useBuiltInState={false}
      isChecked={value}
      onPress={(shownState) => {
        if (!disabled) {
          onChange?.(shownState);
        }
      }}
      disabled={disabled}
      {...accessibility}
      text={label}
      textStyle={[styles.checkboxLabel, labelStyle]}
      textContainerStyle={labelContainerStyle}
      size={size}
      fillColor={disabled ? colors.grey : colors.accent_color}
      unFillColor={colors.white}
      iconStyle={styles.checkboxOuter}
      innerIconStyle={{ borderWidth, borderColor, borderRadius: 2 }}
      style={[{ marginTop: COLUMN_PADDING }, style]}
    />
  );
}

export type DateRange = { startDate: string; endDate: string };

export type DateRangeFieldProps = {
  startDate?: string;
  endDate?: string;
  onChange?: (range: DateRange) => void;
  label?: string;
  required?: boolean;
  placeholderText?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type HeldRange = { first?: Date; last?: Date };
type MarkedDates = NonNullable<CalendarProps['markedDates']>;

function toCalendarDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

function fromCalendarDay({ year, month, day }: DateData): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

function rangeFromProps(
  startDate: string | undefined,
  endDate: string | undefined,
  held: HeldRange,
) {
  // A filter cleared by its caller must not come back at the next close, so emptying both
  // drops the held days; otherwise only non-empty values replace what the field holds.
  if (!startDate && !endDate) {
    return {};
  }
  return {
    first: (startDate && parseMMDDYYYY(startDate)) || held.first,
    last: (endDate && parseMMDDYYYY(endDate)) || held.last,
  };
}

// First tap starts a range, the second ends it (in either order), a third starts afresh.
function nextRange(held: HeldRange, tapped: Date): HeldRange {
  if (!held.first || held.last) {
    return { first: tapped, last: undefined };
  }
  return tapped < held.first
    ? { first: tapped, last: held.first }
    : { first: held.first, last: tapped };
}

function markRange({ first, last }: HeldRange): MarkedDates {
  if (!first) {
    return {};
  }
  const marked: MarkedDates = {};
  const end = last ?? first;
  const day = new Date(first);
  while (day <= end) {
    const key = toCalendarDay(day);
    marked[key] = {
      color: colors.secondary_color,
      textColor: colors.white,
      startingDay: day.getTime() === first.getTime(),
      endingDay: day.getTime() === end.getTime(),
    };
    day.setDate(day.getDate() + 1);
  }
  return marked;
}

const calendarTheme = {
  selectedDayBackgroundColor: colors.secondary_color,
  arrowColor: colors.secondary_color,
  dayTextColor: colors.black,
  monthTextColor: colors.black,
  textSectionTitleColor: colors.black,
};

export function DateRangeField({
  startDate,
  endDate,
  onChange,
  label,
  required = false,
  placeholderText,
  disabled = false,
  style,
}: DateRangeFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [range, setRange] = useState<HeldRange>(() => rangeFromProps(startDate, endDate, {}));
  const [readProps, setReadProps] = useState({ startDate, endDate });

  if (readProps.startDate !== startDate || readProps.endDate !== endDate) {
    setReadProps({ startDate, endDate });
    setRange(rangeFromProps(startDate, endDate, range));
  }

  const close = () => {
    setIsOpen(false);
    if (!range.first) {
      return;
    }
    const last = range.last ?? range.first;
    setRange({ first: range.first, last });
    onChange?.({
      startDate: formatDateToMMDDYYYY(range.first),
      endDate: formatDateToMMDDYYYY(last),
    });
  };

  const shown =
    range.first && range.last
      ? `${formatDateToMMDDYYYY(range.first)}-${formatDateToMMDDYYYY(range.last)}`
      : placeholderText || DEFAULT_DATE_PLACEHOLDER;

  return (
    <View>
      <Caption text={label} required={required} />
      <TouchableOpacity
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => setIsOpen(true)}
        style={[
          style,
          styles.dateRangeBox,
          { backgroundColor: disabled ? colors.grey : colors.white },
        ]}
      >
        <Text>{shown}</Text>
        {disabled ? null : (
          <Icon type={IconType.FontAwesome} name="calendar" size={25} color={colors.accent_color} />
        )}
      </TouchableOpacity>
      <Dialog
        isVisible={isOpen}
        aria-label={label || placeholderText || DEFAULT_DATE_PLACEHOLDER}
        onBackButtonPress={close}
        onBackdropPress={close}
      >
        <View style={styles.calendarPanel}>
          <Calendar
            current={range.first ? toCalendarDay(range.first) : undefined}
            markingType="period"
            markedDates={markRange(range)}
            onDayPress={(day: DateData) =>
              setRange((held) => nextRange(held, fromCalendarDay(day)))
            }
            theme={calendarTheme}
          />
        </View>
      </Dialog>
    </View>
  );
}
