/*
 * Edits the truck list, the status and the extra e-mails of the current record, straight in the
 * store. There is no local copy and no Save step: each change dispatches the whole record with one
 * part replaced, and the next render reads the rows back from `currentBo`. Trucks have no id of
 * their own here, so handlers address them by their position in the list.
 */
import { StyleSheet, View } from 'react-native';

import { type FieldDefinition, FieldTypes, FormService } from '../../forms';
import {
  Button,
  colors,
  COLUMN_MARGIN,
  type RecordRow,
  sortByName,
  translate,
  useAppDispatch,
  useAppSelector,
} from '../../shell';
import { headerOf, isGroup } from '../BehavioralObservationService';
import { updateCurrentBehavioralObservation } from '../behavioralObservationsSlice';
import { STATUS_OPTIONS } from '../tables';

type TruckRow = Record<string, unknown>;

/**
 * Spread into a new object at each use, so that no two rows share this constant.
 */
const EMPTY_ROW: TruckRow = { asset_id: null, equipment_type: '', route_id: null };

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.dark_grey,
    borderRadius: 5,
    padding: 8,
    marginBottom: COLUMN_MARGIN,
  },
  remove: { backgroundColor: colors.destroy, height: 40, borderRadius: 5 },
  add: {
    backgroundColor: colors.primary_color,
    height: 40,
    borderRadius: 5,
    marginBottom: COLUMN_MARGIN,
  },
  buttonText: { fontSize: 15 },
});

/** The trucks of a record: its own list, or one empty row that is not written until changed. */
export function truckRowsOf(record: RecordRow | null): TruckRow[] {
  // An empty array counts as a list. After the last truck is removed the record holds `[]` and the
  // form shows no box, whereas a record without a list shows one empty box. Entries rejected by
  // `isGroup` are left out, and so disappear from the record with the next row change.
  const list = record?.truck_equipments;
  if (Array.isArray(list)) return list.filter(isGroup).map((row) => ({ ...row }));
  return [{ ...EMPTY_ROW }];
}

/** Trucks and equipment, status and e-mails of a Route Observation of a company with `qvr`. */
export function BehavioralObservationTruckForm() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.behavioralObservations.currentBo);
  const assets = useAppSelector((state) => state.resources.assets);
  const routes = useAppSelector((state) => state.resources.behavioralObservationRoutes);
  const rows = truckRowsOf(current);
  const header = headerOf(current);
  const pleaseSelect = translate('generics.please-select');

  // The merge is shallow: a key in `changes` replaces the record's whole value under that key.
  // Callers must pass the complete truck list or the complete header, not just the part that
  // changed.
  const write = (changes: RecordRow) =>
    dispatch(updateCurrentBehavioralObservation({ ...(current ?? {}), ...changes }));
  const writeRows = (next: TruckRow[]) => write({ truck_equipments: next });

  const onRowChange = (value: unknown, key: string | undefined, index: number) => {
    if (!key) return;
    const next = rows.slice();
    const row: TruckRow = { ...next[index], [key]: value };
    // Picking an asset also fills in its equipment type, in the same write, because that field is
    // disabled for typing. With an asset `{ id: 7, equipment_type: 'Loader' }`, choosing 7 sets
    // both fields. An id that isn't in the list clears the type, which then shows as empty text.
    if (key === 'asset_id')
      row.equipment_type = assets.find((asset) => asset.id === value)?.equipment_type ?? undefined;
    next[index] = row;
    writeRows(next);
  };
  // Status and e-mails live one level down, in the record's header group. Spreading `header` first
  // keeps the other header fields; without it, a new status would drop the e-mails.
  const onHeaderChange = (value: unknown, key: string | undefined) => {
    if (key) write({ behavioral_observation: { ...header, [key]: value } });
  };

  // The option's value is the asset id, the same id `onRowChange` looks up to find the equipment
  // type.
  const assetOptions = sortByName(
    assets.map((asset) => ({ name: asset.unit_id, value: asset.id })),
  );
  const routeOptions = sortByName(routes.map((route) => ({ name: route.label, value: route.id })));
  const rowFields = (row: TruckRow): FieldDefinition[] => [
    {
      key: 'asset_id',
      type: FieldTypes.ModalPicker,
      label: translate('generics.truck-equip-no'),
      placeholder: pleaseSelect,
      options: assetOptions,
      value: row.asset_id,
    },
    {
      key: 'equipment_type',
      type: FieldTypes.TextInput,
      label: translate('generics.equipment-type'),
      placeholder: '',
      disabled: true,
      value: row.equipment_type ?? '',
    },
    {
      key: 'route_id',
      type: FieldTypes.ModalPicker,
      label: translate('generics.route-no'),
      placeholder: pleaseSelect,
      options: routeOptions,
      value: row.route_id,
    },
  ];

  // Remove filters by position, so of two identical trucks just the chosen one goes. Add works on
  // the rows as shown: on a record without a list it stores two empty rows, the one already on
  // screen and the new one.
  return (
    <View>
      {rows.map((row, index) => (
        <View key={`truck-${index}`} style={styles.box}>
          {rowFields(row).map((field) =>
            FormService.renderField(field, onRowChange, undefined, undefined, index),
          )}
          <Button
            title={translate('behavioral-observation.remove-equipment')}
            style={styles.remove}
            titleStyle={styles.buttonText}
            onPress={() => writeRows(rows.filter((_row, at) => at !== index))}
          />
        </View>
      ))}
      <Button
        title={translate('behavioral-observation.add-another-equipment')}
        style={styles.add}
        titleStyle={styles.buttonText}
        onPress={() => writeRows([...rows, { ...EMPTY_ROW }])}
      />
      {FormService.renderField(
        {
          key: 'status',
          type: FieldTypes.ModalPicker,
          label: translate('generics.status'),
          placeholder: pleaseSelect,
          options: STATUS_OPTIONS,
          value: header.status,
        },
        onHeaderChange,
      )}
      {FormService.renderField(
        {
          key: 'additional_emails',
          type: FieldTypes.TextInput,
          label: translate('generics.additional-emails'),
          placeholder: translate('generics.enter-text'),
          value: header.additional_emails ?? '',
        },
        onHeaderChange,
      )}
    </View>
  );
}
