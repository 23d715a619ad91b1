import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FormService, type FieldDefinition, type PickerOption } from '../../forms';
import {
  Button,
  COLUMN_PADDING,
  colors,
  Dialog,
  height,
  Icon,
  IconType,
  translate,
  useAppSelector,
} from '../../shell';
import { IncidentFilters, INCIDENT_FILTERS } from '../constants';
import { fieldRows } from '../fields';
import type { IncidentFilterRecord } from '../listRows';
import { textOptions } from './options';

export type IncidentMoreFilterProps = {
  isVisible: boolean;
  handleClose: () => void;
  handleResetFilters: () => void;
  filters: IncidentFilterRecord;
  onFilterChange: (value: unknown, key: string) => void;
};

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    height: height * 0.7,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: COLUMN_PADDING,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 20, color: colors.primary_color },
  reset: { height: 45 },
});

const named = (names: unknown[]): PickerOption[] => textOptions(names, false);

/** The "More Filters" sheet; every chosen filter narrows the list together with the others. */
export function IncidentMoreFilter({
  isVisible,
  handleClose,
  handleResetFilters,
  filters,
  onFilterChange,
}: IncidentMoreFilterProps) {
  const resources = useAppSelector((state) => state.resources);
  const employees = named(resources.employees.map((row) => row.full_name));
  const optionsFor: Record<string, PickerOption[]> = {
    [IncidentFilters.Location]: named(resources.facilities.map((row) => row.name)),
    [IncidentFilters.TypeOfIncident]: named(resources.incidentTypes.map((row) => row.title)),
    [IncidentFilters.InjuredPereson]: employees,
    [IncidentFilters.Operator]: employees,
    [IncidentFilters.OwnerSurname]: named(
      (resources.resourceUsers?.updated ?? []).map(
        (user) => `${user.first_name ?? ''} ${user.last_name ?? ''}`,
      ),
    ),
    [IncidentFilters.TruckUnitNumber]: textOptions(resources.incidentTruckUnitNumbers, true),
  };

  const complete = (row: FieldDefinition): FieldDefinition => ({
    ...row,
    options: optionsFor[row.key ?? ''] ?? row.options,
    value: filters[row.key ?? ''],
  });

  return (
    <Dialog
      isVisible={isVisible}
      aria-label={translate('generics.more-filters')}
      style={styles.modal}
      onBackButtonPress={handleClose}
      onBackdropPress={handleClose}
    >
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Text style={styles.title}>{translate('generics.more-filters')}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('generics.close')}
            onPress={handleClose}
          >
            <Icon type={IconType.FontAwesome} name="close" size={25} color={colors.accent_color} />
          </TouchableOpacity>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          {fieldRows(INCIDENT_FILTERS).map((row) =>
            FormService.renderField(complete(row), (value, key) => {
              if (key) onFilterChange(value, key);
            }),
          )}
          <Button
            title={translate('incidents.reset-filters')}
            style={styles.reset}
            onPress={handleResetFilters}
          />
        </ScrollView>
      </View>
    </Dialog>
  );
}
