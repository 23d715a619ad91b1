/*
 * Draws the search control that fits the chosen filter key and reports what the user enters. A
 * switch picks a text box, a dropdown, a picker or a pair of date fields. The control's value
 * lives in local state for display and goes to the parent, together with the key, through
 * onFilterChange; no filtering happens here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DateField,
  DropdownField,
  type FieldOption,
  ModalPicker,
  type PickerOption,
} from '../../forms';
import { colors, EditableField, translate } from '../../shell';
import type { ActionFilterValue } from '../actionList';
import { ACTION_STATUS, ActionFilters, type ActionFilterKey } from '../tables';

const styles = StyleSheet.create({
  box: { marginVertical: 10 },
  input: {
    height: 45,
    borderWidth: 1,
    borderColor: colors.primary_color,
    borderRadius: 10,
    fontSize: 16,
  },
  dates: { flexDirection: 'row', gap: 10 },
  date: { flex: 1 },
});

/**
 * The placeholder is used by the action number box, sources by the source dropdown and users by
 * the owner picker; the status options come from a fixed table.
 */
export type ActionFilterProps = {
  filterKey: ActionFilterKey;
  placeholder?: string;
  sources: FieldOption[];
  users: PickerOption[];
  onFilterChange: (filter: ActionFilterValue) => void;
};

// Neither date of the range may be later than the day the list was opened.
const today = new Date();

/** The search control of the chosen key. */
export function ActionFilter({
  filterKey,
  placeholder,
  sources,
  users,
  onFilterChange,
}: ActionFilterProps) {
  // All state is declared ahead of the switch, since React needs the same hooks in the same order
  // on every render, whichever control is drawn.
  const [text, setText] = useState('');
  // Shared by the source, status and owner controls, of which one at most is on screen.
  const [choice, setChoice] = useState<FieldOption['value'] | PickerOption['value'] | null>(null);
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);

  switch (filterKey) {
    case ActionFilters.ActionNo:
      return (
        <View style={styles.box}>
          <EditableField
            value={text}
            placeholder={placeholder}
            style={styles.input}
            onChange={(value) => {
              setText(value);
              // Passes on the new value itself, because text still holds the value of the current
              // render after setText.
              onFilterChange({ key: filterKey, value });
            }}
          />
        </View>
      );
    case ActionFilters.Source:
    case ActionFilters.Status:
      // Both keys use the same dropdown and differ only in their options. Spreading the status
      // table hands over a copy instead of the shared array.
      return (
        <View style={styles.box}>
          <DropdownField
            value={choice}
            options={filterKey === ActionFilters.Source ? sources : [...ACTION_STATUS]}
            placeholder={translate('generics.please-select')}
            onChange={(value) => {
              setChoice(value);
              // The filter receives text, so an option value of 12 goes out as "12", while the
              // state keeps the raw value for the dropdown to match.
              onFilterChange({ key: filterKey, value: String(value) });
            }}
          />
        </View>
      );
    case ActionFilters.Owner:
      return (
        <View style={styles.box}>
          <ModalPicker
            value={choice}
            options={users}
            placeholderText={translate('actions.select-observer-name')}
            style={styles.input}
            onSelect={(value) => {
              // Unlike the dropdown, the picker's value goes out without conversion.
              setChoice(value);
              onFilterChange({ key: filterKey, value });
            }}
          />
        </View>
      );
    case ActionFilters.Date:
      return (
        <View style={[styles.box, styles.dates]}>
          <View style={styles.date}>
            <DateField
              label={`${translate('generics.date-from')}:`}
              value={from}
              maxDate={today}
              onChange={(date) => setFrom(date)}
            />
          </View>
          <View style={styles.date}>
            <DateField
              label={`${translate('generics.date-to')}:`}
              value={to}
              maxDate={today}
              onChange={(date) => {
                setTo(date);
                // Takes the end date from the argument, as the state is not updated until the next
                // render; the start date comes from state and is null if none was picked.
                onFilterChange({ key: filterKey, value: { from, to: date } });
              }}
            />
          </View>
        </View>
      );
  }
}
