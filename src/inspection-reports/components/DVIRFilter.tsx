/*
 * Shows one input control for the filter chosen by the parent and hands its value back through a
 * callback. Pickers get their options from the resources in the store, with the driver and depot
 * lists derived on each render. Chosen values are kept per filter in local state, so they reappear
 * when the user switches back while the component stays mounted. The date filter keeps its two
 * ends in a state of their own and passes them on together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateField, DropdownField, ModalPickerField } from '../../forms';
import { EditableField, translate, useAppSelector } from '../../shell';
import type { DateFilterValue } from '../listQueries';
import { DVIR_FILTERS, DVIRFilters, type DVIRFilterKey } from '../tables';

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
  field: { height: 45 },
});

/** The control of the chosen filter; each passes its value on to the list's filter. */
export function DVIRFilter({
  filterKey,
  onFilterChange,
}: {
  filterKey: DVIRFilterKey;
  /**
   * The value's shape depends on the filter: the date filter gives an object with from and to, the
   * others whatever their control reports.
   */
  onFilterChange: (value: unknown) => void;
}) {
  const powerUnits = useAppSelector((state) => state.resources.powerUnits) ?? [];
  const users = useAppSelector((state) => state.resources.users);
  const assets = useAppSelector((state) => state.resources.assets);
  // Keyed by filter, so that a value picked for one filter is not shown in the control of another.
  const [values, setValues] = useState<Record<string, unknown>>({});
  const [range, setRange] = useState<DateFilterValue>({});

  // Stores the value for display and passes it on in the same step, so the control and the list
  // stay in agreement.
  const report = (value: unknown) => {
    setValues((shown) => ({ ...shown, [filterKey]: value }));
    onFilterChange(value);
  };

  const placeholder = translate('generics.please-select');
  // Stays undefined for a key that no case handles, and the box is then drawn empty.
  let control;
  switch (filterKey) {
    case DVIRFilters.PowerUnitNumber:
      control = (
        <ModalPickerField
          value={values[filterKey]}
          options={powerUnits}
          placeholder={placeholder}
          style={styles.field}
          onChange={report}
        />
      );
      break;
    case DVIRFilters.Driver: {
      // Only users whose first name is 'Mobile User' are offered. The last name is what the user
      // reads and is sorted by, while the full name is the value filtered on.
      const drivers = users
        .filter((user) => user.first_name === 'Mobile User')
        .map((user) => ({ name: user.last_name ?? '', value: user.full_name }))
        .sort((left, right) => left.name.localeCompare(right.name));
      control = (
        <ModalPickerField
          value={values[filterKey]}
          options={drivers}
          placeholder={placeholder}
          style={styles.field}
          onChange={report}
        />
      );
      break;
    }
    case DVIRFilters.DVIRNumber:
      // The field needs text, so a value that is not a string is shown as empty.
      control = (
        <EditableField
          placeholder={DVIR_FILTERS.find((row) => row.value === filterKey)?.placeholder}
          value={typeof values[filterKey] === 'string' ? (values[filterKey] as string) : ''}
          onChange={report}
        />
      );
      break;
    case DVIRFilters.Depot: {
      // Deleted assets and blank shops are left out. The Set reduces many assets in one shop to a
      // single option: shops B, A, B give A, B.
      const shops = [
        ...new Set(
          assets
            .filter(
              (asset) =>
                asset.deleted_at === null && typeof asset.shop === 'string' && asset.shop !== '',
            )
            .map((asset) => asset.shop as string),
        ),
      ].sort();
      control = (
        <ModalPickerField
          value={values[filterKey]}
          options={shops.map((shop) => ({ name: shop, value: shop }))}
          placeholder={placeholder}
          style={styles.field}
          onChange={report}
        />
      );
      break;
    }
    case DVIRFilters.DefectsNoted:
      // The labels are translated but the values stay 'Yes' and 'No', so the filter works the same
      // in every language.
      control = (
        <DropdownField
          value={values[filterKey]}
          options={[
            { label: translate('generics.yes'), value: 'Yes' },
            { label: translate('generics.no'), value: 'No' },
          ]}
          placeholder={placeholder}
          onChange={report}
        />
      );
      break;
    case DVIRFilters.Date:
      control = (
        <View>
          <DateField
            label={`${translate('generics.date-from')}:`}
            value={range.from ?? null}
            onChange={(from) => setRange((shown) => ({ ...shown, from }))}
          />
          <DateField
            label={`${translate('generics.date-to')}:`}
            value={range.to ?? null}
            onChange={(to) => {
              // The new range is built first because setRange does not change the range seen in
              // this render; passing that one on would hand over the previous end date.
              const next = { ...range, to };
              setRange(next);
              onFilterChange(next);
            }}
          />
        </View>
      );
      break;
  }
  return <View style={styles.box}>{control}</View>;
}
