/*
 * Records who signs an observation off, with dates and signatures, and holds the helpers other
 * forms use to edit the answers record. Sign-offs go to one of two places by type: into every
 * group of the answers record, or into the record's `qdn_sign_off`. Both are copied into local
 * state on mount, but a given type edits and saves only one. The helpers work as a set:
 * `answersCopy` takes the answers out, `setInEveryGroup` changes them, and `withAnswers` puts them
 * back.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { type FieldDefinition, FieldTypes, type SignatureFile, SignatureView } from '../../forms';
import { type RecordRow, sortByName, translate, useAppSelector } from '../../shell';
import { isGroup } from '../BehavioralObservationService';
import { FieldView } from '../components/FieldView';
import {
  boxStyle,
  SubFormScreen,
  useSubFormRecord,
  useSubFormSave,
} from '../components/SubFormScreen';
import { BehavioralObservations as BO, groupKeyOf, ownGroupKeyOf, signOffRoles } from '../tables';

type Group = Record<string, unknown>;

/** Types that keep their sign-offs in every group of the answers record. */
const IN_ANSWERS = new Set<unknown>([
  BO.WorkObservation,
  BO.SupervisorChecklist,
  BO.DriversObservation,
]);
/** Types whose people are users; the others pick employees. */
const USER_TYPES = new Set<unknown>([
  BO.QuarterlyTransferStationSafetyChecklist,
  BO.SupervisorChecklist,
  BO.DriversObservation,
]);

/** The answers record a form edits: a copy of the first entry, or the type's group and safe_operation. */
export function answersCopy(record: RecordRow): Record<string, Group> {
  const list = record.type;
  // Only the first entry of `type` is edited. Each group is copied one level deep, so later edits
  // leave the record alone; a value that is not a group becomes an empty one.
  const first = Array.isArray(list) && isGroup(list[0]) ? list[0] : null;
  if (first) {
    const copy: Record<string, Group> = {};
    for (const [name, group] of Object.entries(first))
      copy[name] = isGroup(group) ? { ...group } : {};
    return copy;
  }
  // The empty groups matter: `setInEveryGroup` writes only into groups that exist, so without them
  // the first answers would be lost.
  return { [ownGroupKeyOf(record.observation_type)]: {}, safe_operation: {} };
}

/** The answers record back in its place, the later `type` entries kept. */
export function withAnswers(record: RecordRow, answers: Record<string, Group>): RecordRow {
  // Replaces the first entry alone: `[a, b, c]` becomes `[answers, b, c]`, and a record without a
  // list gets `[answers]`.
  const rest = Array.isArray(record.type) ? record.type.slice(1) : [];
  return { ...record, type: [answers, ...rest] };
}

/**
 * Writes one value under the same key in all groups, so it can be read back from whichever group a
 * reader looks in. Groups `{ a: { x: 1 }, b: {} }` with key `y` and value 2 become `{ a: { x: 1,
 * y: 2 }, b: { y: 2 } }`. The input is not changed; state updates rely on the new objects.
 */
export function setInEveryGroup(answers: Record<string, Group>, key: string, value: unknown) {
  const next: Record<string, Group> = {};
  for (const [name, group] of Object.entries(answers)) next[name] = { ...group, [key]: value };
  return next;
}

/**
 * For a role `r` the supervisor checklist uses `r_sign_off_date`, the other types `r_date`. The
 * date field uses this for both its key and its value.
 */
const dateKeyOf = (type: unknown, role: string) =>
  type === BO.SupervisorChecklist ? `${role}_sign_off_date` : `${role}_date`;

/** The people who sign the observation off, with a date and, where the company signs, a signature. */
export function SignOffFormScreen() {
  const [record] = useSubFormRecord();
  const save = useSubFormSave();
  const employees = useAppSelector((state) => state.resources.employees);
  const users = useAppSelector((state) => state.resources.users);
  const signs = useAppSelector(
    (state) => state.auth.user?.company?.enable_digital_signatures === true,
  );
  const type = record.observation_type;
  // Steers both the edits and the Save below; if the two disagreed, Save would write the copy that
  // was never edited.
  const inAnswers = IN_ANSWERS.has(type);
  const [signOff, setSignOff] = useState<Group>(() =>
    isGroup(record.qdn_sign_off) ? { ...record.qdn_sign_off } : {},
  );
  const [answers, setAnswers] = useState(() => answersCopy(record));
  const ownGroup = answers[groupKeyOf(type) ?? ''] ?? {};

  // User lists are sorted by name, while employees keep the order of the store.
  const options = USER_TYPES.has(type)
    ? sortByName(users.map((row) => ({ name: row.full_name, value: row.id })))
    : employees.map((row) => ({ name: row.full_name, value: row.id }));
  // Supervisors' and driver checklists read their people from the type's own group.
  const place: Group =
    type === BO.SupervisorChecklist || type === BO.DriversObservation ? ownGroup : signOff;

  const onChange = (value: unknown, key: string | undefined) => {
    if (!key) return;
    if (inAnswers) setAnswers((current) => setInEveryGroup(current, key, value));
    else setSignOff((current) => ({ ...current, [key]: value }));
  };
  // A signature saved in this form wins over the stored address of an earlier one, which is used
  // only while there is no new file. The casts are not checked at run time.
  const signatureOf = (group: Group, role: string) =>
    (group[`${role}_signature`] as { uri: string } | undefined) ??
    (group[`${role}_signature_url`] as string | undefined);

  return (
    <SubFormScreen
      title={translate('screens.behavioral-observation.sign-off')}
      record={record}
      onSave={() =>
        save(inAnswers ? withAnswers(record, answers) : { ...record, qdn_sign_off: signOff })
      }
    >
      {signOffRoles(type).map((role) => {
        const person: FieldDefinition = {
          key: `${role}_id`,
          type: FieldTypes.ModalPicker,
          label: translate(`sign-off.${role}`),
          placeholder: translate('generics.please-select'),
          options,
          value: place[`${role}_id`],
        };
        const date: FieldDefinition = {
          key: dateKeyOf(type, role),
          type: FieldTypes.Date,
          label: translate('generics.date'),
          maxDate: new Date(),
          value: place[dateKeyOf(type, role)],
        };
        // Spelled out instead of a truthiness test, so an id of 0 still counts as a chosen person.
        const hasPerson =
          place[`${role}_id`] !== undefined &&
          place[`${role}_id`] !== null &&
          place[`${role}_id`] !== '';
        // Work observations show no person or date and offer the signature straight away, read
        // from `safe_operation`. For the other types the signature appears only once a person is
        // chosen.
        return (
          <View key={role} style={boxStyle}>
            {type !== BO.WorkObservation ? (
              <>
                <FieldView definition={person} onChange={onChange} />
                <FieldView definition={date} onChange={onChange} />
              </>
            ) : null}
            {signs && hasPerson ? (
              <SignatureView
                item={role}
                signature={signatureOf(place, role)}
                handleSaveSignature={(file: SignatureFile) => onChange(file, `${role}_signature`)}
              />
            ) : null}
            {signs && type === BO.WorkObservation ? (
              <SignatureView
                item={role}
                label={translate(`sign-off.${role}-signature`)}
                signature={signatureOf(answers.safe_operation ?? {}, role)}
                handleSaveSignature={(file: SignatureFile) => onChange(file, `${role}_signature`)}
              />
            ) : null}
          </View>
        );
      })}
    </SubFormScreen>
  );
}
