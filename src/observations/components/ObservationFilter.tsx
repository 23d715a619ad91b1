/*
 * Draws the input that fits the chosen search key and reports each new search value through
 * onFilterChange. The component does no searching itself. Picker and status values come from the
 * parent, while the type and the dates live in local state and are lost when the component
 * unmounts. The option lists are built from the downloaded resources in the store or from the
 * fixed tables.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DateField,
  DropdownField,
  ModalPicker,
  type FieldOption,
  type PickerOption,
} from '../../forms';
import {
  CheckboxField,
  COLUMN_MARGIN,
  EditableField,
  sortByName,
  translate,
  useAppSelector,
} from '../../shell';
import type { DateSearch, SearchValue } from '../observationSearch';
import {
  HAZARD_CATEGORY_TYPES,
  OBSERVATION_FILTERS,
  OBSERVATION_TYPES,
  ObservationFilters,
  OPEN_CLOSED_CHOICES,
} from '../tables';

/**
 * The parent owns the search key, the picker and status values and the showAll flag; a change
 * shows up here only after the parent passes the new value back.
 */
export type ObservationFilterProps = {
  observationFilter: ObservationFilters;
  onFilterChange: (value: SearchValue) => void;
  showAll: boolean;
  handleShowAllObservations: () => void;
  /** The value of the pickers, shared by the four picker keys; owned by the list screen. */
  pickerValue: PickerOption['value'] | null;
  setPickerValue: (value: PickerOption['value'] | null) => void;
  statusValue: FieldOption['value'] | null;
  setStatusValue: (value: FieldOption['value'] | null) => void;
};

/**
 * The translated module name is placed into the prompt, so one text serves all the pickers.
 */
function selectModule(module: string) {
  return translate('generics.select-module', { module });
}

/** The value control of the chosen search key, and the "All Observations" box under it. */
export function ObservationFilter({
  observationFilter,
  onFilterChange,
  showAll,
  handleShowAllObservations,
  pickerValue,
  setPickerValue,
  statusValue,
  setStatusValue,
}: ObservationFilterProps) {
  // Undefined until the reference data is there; the pickers fall back to empty lists.
  const users = useAppSelector((state) => state.resources.resourceUsers?.updated);
  const survey = useAppSelector((state) => state.resources.resources);
  // The same rule as projectOptions in ObservationService: only an exact true limits the projects
  // to active ones. The two must stay in step, or the form and the filter offer different
  // projects.
  const onlyActive = useAppSelector(
    (state) => state.resources.company?.company_config?.wp === true,
  );
  const [typeValue, setTypeValue] = useState<FieldOption['value'] | null>(null);
  // Holds the start date until an end date is picked, since the two are reported together as one
  // search value.
  const [dates, setDates] = useState<DateSearch>({ dateFrom: '', dateTo: '' });

  // Shared by the observer, project, contractor and hazard keys. They all use one pickerValue, so
  // an id left over from one key would be looked up in another key's options; clearing it is up to
  // the owner of the value.
  const picker = (options: PickerOption[], placeholder: string) => (
    <ModalPicker
      value={pickerValue}
      options={options}
      placeholderText={placeholder}
      onSelect={(value) => {
        // The value goes to two places: setPickerValue keeps the choice on display, onFilterChange
        // hands it to the search. Unlike the dropdowns, the picker passes it on without turning it
        // into text.
        setPickerValue(value);
        onFilterChange(value);
      }}
    />
  );

  const renderSelectedFilter = () => {
    // Looked up for its placeholder, which the two text inputs use; an unknown key leaves it
    // undefined.
    const row = OBSERVATION_FILTERS.find((option) => option.value === observationFilter);
    switch (observationFilter) {
      case ObservationFilters.DateOfObservation:
        return (
          <>
            <DateField
              label={`${translate('generics.date-from')}:`}
              onChange={(dateFrom) => setDates((previous) => ({ ...previous, dateFrom }))}
            />
            <DateField
              label={`${translate('generics.date-to')}:`}
              onChange={(dateTo) => {
                setDates((previous) => ({ ...previous, dateTo }));
                // The end date comes from the argument, because the state update just above is not
                // visible in dates until the next render.
                onFilterChange({ dateFrom: dates.dateFrom, dateTo });
              }}
            />
          </>
        );
      // Both keys share one text input. The React key differs between them, so switching from one
      // to the other mounts a new input and no typed text carries over.
      case ObservationFilters.ObservationNumber:
      case ObservationFilters.RiskFactor:
        return (
          <EditableField
            key={observationFilter}
            placeholder={row?.placeholder}
            style={styles.input}
            onChange={(text) => onFilterChange(text)}
          />
        );
      case ObservationFilters.Status:
        return (
          <DropdownField
            value={statusValue}
            options={OPEN_CLOSED_CHOICES}
            onChange={(value) => {
              // The dropdown keeps the raw value so that it can match its option, while the search
              // receives it as text.
              setStatusValue(value);
              onFilterChange(String(value));
            }}
          />
        );
      case ObservationFilters.TypeOfObservation:
        return (
          <DropdownField
            value={typeValue}
            options={OBSERVATION_TYPES}
            onChange={(value) => {
              setTypeValue(value);
              onFilterChange(String(value));
            }}
          />
        );
      case ObservationFilters.ObserverName:
        return picker(
          sortByName(
            (users ?? []).map((user) => ({
              name: `${user.first_name} ${user.last_name ?? ''}`.trim(),
              value: user.id,
            })),
          ),
          selectModule(translate('screens.behavioral-observation.observer-name')),
        );
      // Projects are filtered before they are mapped, because the picker options no longer carry
      // the active flag.
      case ObservationFilters.Project:
        return picker(
          sortByName(
            (survey?.projects ?? [])
              .filter((project) => !onlyActive || project.active === true)
              .map((project) => ({ name: project.name, value: project.id })),
          ),
          selectModule(translate('screens.observation.project')),
        );
      case ObservationFilters.Contractor:
        return picker(
          sortByName(
            (survey?.contractor_companies ?? []).map((company) => ({
              name: company.name,
              value: company.id,
            })),
          ),
          selectModule(translate('screens.observation.contractor')),
        );
      case ObservationFilters.HazardCategory:
        // A fixed table, shown in its own order instead of being sorted by name like the other
        // three lists.
        return picker(
          HAZARD_CATEGORY_TYPES,
          selectModule(translate('screens.observation.hazard-category')),
        );
      // A key without a control draws nothing here, but the checkbox below still appears.
      default:
        return null;
    }
  };

  return (
    <View style={styles.box}>
      {renderSelectedFilter()}
      <CheckboxField
        value={showAll}
        label={translate('screens.observation.all-observations')}
        onChange={() => handleShowAllObservations()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: COLUMN_MARGIN, zIndex: 2 },
  input: { height: 45, fontSize: 16 },
});
