import { StyleSheet, View } from 'react-native';

import { ModalPicker, type PickerOption } from '../../forms';
import { colors, EditableField, sortByName, translate, useAppSelector } from '../../shell';
import { CATEGORY_OPTIONS, SEVERITY_OPTIONS, TO_FILTERS, ToFilters } from './tables';

export type FilterValue = string | number;

export type TerminalObservationFilterProps = {
  toFilter: ToFilters;
  onFilterChange: (value: FilterValue) => void;
};

function pickerTitle(module: string) {
  return translate('generics.select-module', { module });
}

/** The value control of the chosen search key; the list keys it, so a new key starts empty. */
export function TerminalObservationFilter({
  toFilter,
  onFilterChange,
}: TerminalObservationFilterProps) {
  const facilities = useAppSelector((state) => state.resources.terminalObservationFacilities);
  if (toFilter === ToFilters.Number) {
    return (
      <EditableField
        placeholder={TO_FILTERS[0].placeholder}
        onChange={onFilterChange}
        style={styles.searchBox}
        testID="terminal-observation-filter-number"
      />
    );
  }
  let options: PickerOption[];
  let title: string;
  if (toFilter === ToFilters.Category) {
    options = CATEGORY_OPTIONS;
    title = pickerTitle(translate('screens.terminal-observation.observation-category'));
  } else if (toFilter === ToFilters.Severity) {
    options = SEVERITY_OPTIONS;
    title = pickerTitle(translate('screens.terminal-observation.potential-severity'));
  } else {
    options = sortByName(facilities.map((row) => ({ name: row.full_name, value: row.id })));
    title = pickerTitle(translate('terminal-observations.observer-location'));
  }
  return (
    <View>
      <ModalPicker
        options={options}
        placeholderText={title}
        onSelect={onFilterChange}
        style={styles.searchBox}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    borderWidth: 1,
    borderColor: colors.primary_color,
    borderRadius: 10,
    height: 45,
    paddingHorizontal: 10,
  },
});
