/*
 * Edits a single comment whose storage place depends on the observation type. Unlike forms that
 * keep a local copy, each keystroke goes through `withComment` into the record itself, so Save
 * passes the record on as it is.
 */
import { FieldTypes } from '../../forms';
import { translate } from '../../shell';
import { BehavioralObservationService, headerOf, isGroup } from '../BehavioralObservationService';
import { FieldView } from '../components/FieldView';
import { SubFormScreen, useSubFormRecord, useSubFormSave } from '../components/SubFormScreen';
import { BehavioralObservations as BO, groupKeyOf, ownGroupKeyOf } from '../tables';

const service = new BehavioralObservationService();

/** Where a type keeps its comment: a key of the answers record, or the header's observer comment. */
const ANSWER_KEYS: Record<string, string> = {
  [BO.WorkObservation]: 'other_coaching_training_comments',
  [BO.QuarterlyTransferStationSafetyChecklist]: 'other_comments',
  [BO.SupervisorChecklist]: 'comments',
  [BO.DriversObservation]: 'comment',
};

/** The record with the comment written where its type keeps it. */
export function withComment(record: Record<string, unknown>, text: unknown) {
  // A record without a type matches no answer key, so its comment goes to the header.
  const type = String(record.observation_type ?? '');
  // Testing for an own property keeps inherited names such as `toString` from passing as a type.
  const answerKey = Object.prototype.hasOwnProperty.call(ANSWER_KEYS, type)
    ? ANSWER_KEYS[type]
    : null;
  if (!answerKey)
    return { ...record, behavioral_observation: { ...headerOf(record), observer_comment: text } };
  const own = ownGroupKeyOf(type);
  const list = record.type;
  const first = Array.isArray(list) && isGroup(list[0]) ? list[0] : null;
  // With no answers yet, the comment creates both the type's own group and `safe_operation`.
  if (!first)
    return {
      ...record,
      type: [{ [own]: { [answerKey]: text }, safe_operation: { [answerKey]: text } }],
    };
  const next: Record<string, unknown> = {};
  // The empty own group comes first so that an existing one replaces it, while a type without one
  // still gets it. With comment key `c`, an entry `{ safe_operation: { x: 1 } }` ends up with `c`
  // in the new own group and in `safe_operation`, where `x` is kept.
  for (const [name, group] of Object.entries({ [own]: {}, ...first })) {
    next[name] = { ...(isGroup(group) ? group : {}), [answerKey]: text };
  }
  return { ...record, type: [next] };
}

/** One free comment, whose place and title follow the type. */
export function SpecificCommentFormScreen() {
  const [record, setRecord] = useSubFormRecord();
  const save = useSubFormSave();
  const type = String(record.observation_type ?? '');
  const title = translate(
    `screens.behavioral-observation.${service.getObserverCommentLabel(type)}`,
  );
  // The same lookup as in `withComment`; the two must agree, or the field would show a different
  // place from the one being written.
  const answerKey = Object.prototype.hasOwnProperty.call(ANSWER_KEYS, type)
    ? ANSWER_KEYS[type]
    : null;
  const list = record.type;
  const first = Array.isArray(list) && isGroup(list[0]) ? list[0] : null;
  const ownGroup = first ? first[groupKeyOf(type) ?? ''] : null;
  // Although the comment is written to every group, it is read from the type's own group alone.
  const value = answerKey
    ? isGroup(ownGroup)
      ? ownGroup[answerKey]
      : ''
    : headerOf(record).observer_comment;
  return (
    <SubFormScreen title={title} record={record} onSave={() => save(record)}>
      <FieldView
        definition={{
          key: answerKey ?? 'observer_comment',
          type: FieldTypes.TextInput,
          label: title,
          value: typeof value === 'string' ? value : '',
        }}
        onChange={(text) => setRecord(withComment(record, text))}
      />
    </SubFormScreen>
  );
}
