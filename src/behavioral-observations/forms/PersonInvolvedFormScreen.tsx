/*
 * Edits the people of an observation in two parts that are stored differently. Header people, such
 * as the observer, are written to the record as soon as they change, either in its header or in
 * the type's own group. The involved persons are rows in local state and reach the record only on
 * Save, through `withPersons`, which also writes the name and involvement summaries. The
 * observation type decides the labels, where the header people live and whether there are rows at
 * all.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FieldDefinition } from '../../forms';
import {
  Button,
  colors,
  COLUMN_MARGIN,
  type RecordRow,
  sortByName,
  translate,
  useAppSelector,
} from '../../shell';
import { BehavioralObservationService, headerOf, isGroup } from '../BehavioralObservationService';
import { FieldView } from '../components/FieldView';
import {
  boxStyle,
  SubFormScreen,
  useSubFormRecord,
  useSubFormSave,
} from '../components/SubFormScreen';
import { PERSONS_INVOLVED_FIELDS, PI_FIELDS, PersonsInvolvedFields as PI } from '../fields';
import { BehavioralObservations as BO, groupKeyOf, PI_INVOLVEMENTS } from '../tables';

type Row = Record<string, unknown>;

const styles = StyleSheet.create({
  remove: { backgroundColor: colors.destroy, height: 40, borderRadius: 5 },
  add: {
    backgroundColor: colors.primary_color,
    height: 40,
    borderRadius: 5,
    marginBottom: COLUMN_MARGIN,
  },
  buttonText: { fontSize: 15 },
});

/** A person the form adds: the seven answers Yes, nothing else. */
export function newPerson(): Row {
  // A fresh object per call, so added rows never share state. It carries no `employee_id` or
  // `involvement_type`, which is why the summaries in `withPersons` must cope with both being
  // absent.
  return {
    valid_cdl_driver: true,
    current_dot_medical: true,
    is_vcr_filled_out: true,
    is_work_order_filled_out: true,
    proper_ppe: true,
    valid_task_training: true,
    operator_vcr_filled_out: true,
  };
}

/** Types whose header people live in the type's own group. */
const GROUP_TYPES = new Set<unknown>([BO.SupervisorChecklist, BO.DriversObservation]);
/** Types that show no involvement rows. */
const NO_ROW_TYPES = new Set<unknown>([
  BO.FacilityInspection,
  BO.FacilitySafetyInspection,
  BO.SupervisorChecklist,
  BO.DriversObservation,
]);

/**
 * Picks the label of a person field by type. The key matters only for the supervisor checklist,
 * which has a supervisor and an employee to tell apart; types not named here get the general
 * observer label.
 */
function personLabel(type: unknown, key: string): string {
  const label = (name: string) => translate(`screens.behavioral-observation.${name}`);
  if (type === BO.RouteObservation) return label('safety-supervisor');
  if (
    type === BO.FacilitySafetyInspection ||
    type === BO.VehicleSafetyInspection ||
    type === BO.YellowIronSafetyInspection ||
    type === BO.FacilityInspection ||
    type === BO.DriversObservation
  ) {
    return label('observer-name');
  }
  if (type === BO.SupervisorChecklist) {
    return key === PI.Supervisor ? label('supervisor-name') : label('employee-name');
  }
  return label('observer');
}

/** The record with its persons' summaries, as Save writes it. */
export function withPersons(
  record: RecordRow,
  rows: readonly Row[] | null,
  employees: readonly { id: number; full_name?: string }[],
): RecordRow {
  // Strict comparison: an id held as text does not match a numeric employee id, and the result is
  // then undefined.
  const nameOf = (id: unknown) => employees.find((row) => row.id === id)?.full_name;
  const next: RecordRow = { ...record };
  const observer = nameOf(headerOf(record).observer_id);
  // An observer who is not in the list leaves the name already on the record in place instead of
  // blanking it.
  if (observer !== undefined) next.observer_name = observer;
  // Types that show no rows leave the record's persons as they were.
  if (rows === null) return next;
  next.qdn_involvements = rows;
  // Both summaries keep one slot per row, in row order, so position n in each belongs to row n.
  // Two rows, the first with an employee named "A" and the second still without one, give "A,";
  // dropping the blank would shift later names. An empty row list gives empty text.
  next.qdn_involvement_employees = rows.map((row) => nameOf(row.employee_id) ?? '').join(',');
  next.qdn_involvement_types = rows.map((row) => String(row.involvement_type ?? '')).join(',');
  return next;
}

/** Who observed and who was observed, with the checks of each involved person. */
export function PersonInvolvedFormScreen() {
  const [record, setRecord] = useSubFormRecord();
  const save = useSubFormSave();
  const employees = useAppSelector((state) => state.resources.employees);
  const users = useAppSelector((state) => state.resources.users);
  const jobTitles = useAppSelector((state) => state.resources.jobTitles);
  const type = record.observation_type;
  // Decides both whether rows are drawn and whether Save passes them on; with null instead of
  // rows, the stored persons stay untouched.
  const showsRows = !NO_ROW_TYPES.has(type);
  // Runs once, on mount. A stored list is copied row by row, leaving out entries that are not
  // groups, and an empty list stays empty; only a record without a list starts with one new
  // person.
  const [rows, setRows] = useState<Row[]>(() => {
    const list = record.qdn_involvements;
    return Array.isArray(list) ? list.filter(isGroup).map((row) => ({ ...row })) : [newPerson()];
  });
  const service = new BehavioralObservationService(employees);

  // Rows without a full name are kept, with an empty name, so their ids can still be picked.
  const people = (list: readonly { id: number; full_name?: string }[]) =>
    sortByName(list.map((row) => ({ name: row.full_name ?? '', value: row.id })));
  // Supervisor and assessor are picked from users, the other people from employees, so ids under
  // these keys belong to different lists. Job titles store their text, not an id. A header field
  // without an entry here gets undefined options.
  const headerOptions: Record<string, FieldDefinition['options']> = {
    [PI.Observer]: people(employees),
    [PI.Employee]: people(employees),
    [PI.Driver]: people(employees),
    [PI.Supervisor]: people(users),
    [PI.Assessor]: people(users),
    [PI.ObserverJobTitle]: jobTitles.map((row) => ({ name: row.value, value: row.value })),
  };

  const groupKey = groupKeyOf(type);
  // The type's own group inside the first `type` entry. It falls back to an empty object when any
  // step on the way is absent, so reads and spreads below need no checks.
  const typeGroup = (() => {
    const list = record.type;
    const first = Array.isArray(list) && isGroup(list[0]) ? list[0] : null;
    const group = first && groupKey ? first[groupKey] : null;
    return isGroup(group) ? group : {};
  })();

  const onHeaderChange = (value: unknown, key: string | undefined) => {
    if (!key) return;
    // Types that do not keep header people in their own group merge the value into the record's
    // header.
    if (!GROUP_TYPES.has(type) || !groupKey) {
      setRecord({ ...record, behavioral_observation: { ...headerOf(record), [key]: value } });
      return;
    }
    const list = Array.isArray(record.type) ? record.type : [];
    const first = isGroup(list[0]) ? list[0] : null;
    // With no first entry yet, one is created holding just this group and value. Otherwise the
    // entry's other groups and the group's other keys are spread back in, or one edit would wipe
    // them.
    if (!first) setRecord({ ...record, type: [{ [groupKey]: { [key]: value } }] });
    else setRecord({ ...record, type: [{ ...first, [groupKey]: { ...typeGroup, [key]: value } }] });
  };

  // Rows have no id of their own and are found by position. After a removal the later ones move
  // up: with the first of three removed, the row at index 2 is edited as index 1.
  const onRowChange = (value: unknown, key: string | undefined, index: number) => {
    if (!key) return;
    setRows((list) => list.map((row, at) => (at === index ? { ...row, [key]: value } : row)));
  };

  // Reads from the place `onHeaderChange` writes to; the two must change together or a field would
  // not show what was picked.
  const headerValue = (key: string) =>
    GROUP_TYPES.has(type) ? typeGroup[key] : headerOf(record)[key];

  return (
    <SubFormScreen
      title={translate('screens.behavioral-observation.persons-involved')}
      record={record}
      onSave={() => save(withPersons(record, showsRows ? rows : null, employees))}
    >
      {PERSONS_INVOLVED_FIELDS.map((definition) => {
        const key = definition.key ?? '';
        const label =
          key === PI.Observer || key === PI.Supervisor || key === PI.Employee
            ? personLabel(type, key)
            : definition.label;
        return (
          <FieldView
            key={key}
            definition={{
              ...definition,
              label,
              options: headerOptions[key],
              value: headerValue(key),
            }}
            context={type}
            onChange={onHeaderChange}
          />
        );
      })}
      {showsRows ? (
        <>
          {rows.map((row, index) => (
            <View key={`person-${index}`} style={boxStyle} testID={`person-${index}`}>
              {PI_FIELDS.map((definition) => {
                // Involvement types and employees are filled in here, while the other row fields
                // keep the options of their definition.
                const options =
                  definition.key === PI.InvolvementType
                    ? PI_INVOLVEMENTS
                    : definition.key === PI.Employee
                      ? people(employees)
                      : definition.options;
                // The field reports only value and key, so the row's index is bound here.
                return (
                  <FieldView
                    key={definition.key}
                    definition={service.getPiValues({ ...definition, options }, row, type)}
                    context={row.involvement_type}
                    onChange={(value, key) => onRowChange(value, key, index)}
                  />
                );
              })}
              <Button
                title={translate('screens.behavioral-observation.remove-employee')}
                style={styles.remove}
                titleStyle={styles.buttonText}
                onPress={() => setRows((list) => list.filter((_row, at) => at !== index))}
              />
            </View>
          ))}
          <Button
            title={translate('screens.behavioral-observation.add-employee')}
            style={styles.add}
            titleStyle={styles.buttonText}
            onPress={() => setRows((list) => [...list, newPerson()])}
          />
        </>
      ) : null}
    </SubFormScreen>
  );
}
