import { getDraftNumber, type FieldDefinition, FieldTypes, type PickerOption } from '../../forms';
import { MultipartBuilder, translate, type MultipartBody } from '../../shell';
import { dateValueOf, timeValueOf } from './datetime';
import { TerminalObservationFields } from './fields';
import { CATEGORY_OPTIONS, SEVERITY_OPTIONS } from './tables';
import type { NamedRef, TerminalObservationRecord, TerminalReferenceRow } from './types';

const collator = new Intl.Collator();

/** Fields that never go in the record's body: the two names and the attachments. */
const NOT_SENT = new Set(['facility', 'user', 'documents']);

/** Present and neither null, the empty text, 0 nor false. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function idOf(ref: NamedRef | null | undefined): unknown {
  return ref?.id;
}

function asOptions(rows: readonly TerminalReferenceRow[] | null): PickerOption[] {
  return (rows ?? []).map((row) => ({ value: row.id, name: row.full_name }));
}

/** The record rules of terminal observations; it keeps only the reference lists it is given. */
export class TerminalObservationService {
  readonly terminalObservationFacilities: readonly TerminalReferenceRow[] | null;
  readonly terminalObservationUsers: readonly TerminalReferenceRow[] | null;

  constructor(
    terminalObservationFacilities?: readonly TerminalReferenceRow[] | null,
    terminalObservationUsers?: readonly TerminalReferenceRow[] | null,
  ) {
    this.terminalObservationFacilities = terminalObservationFacilities ?? null;
    this.terminalObservationUsers = terminalObservationUsers ?? null;
  }

  /** Locations sorted by name (the stored list keeps its order). */
  facilityOptions(): PickerOption[] {
    return asOptions(this.terminalObservationFacilities).sort((left, right) =>
      collator.compare(left.name ?? '', right.name ?? ''),
    );
  }

  /** Observers in stored order. */
  userOptions(): PickerOption[] {
    return asOptions(this.terminalObservationUsers);
  }

  /** A copy of a form row with its value from the record and, for the pickers, its options. */
  getTerminalObservationValue(
    definition: FieldDefinition,
    key: string,
    record?: TerminalObservationRecord | null,
  ): FieldDefinition {
    const row: FieldDefinition = { ...definition };
    switch (key) {
      case TerminalObservationFields.Location:
        row.options = this.facilityOptions();
        row.value = record ? (record.facility_id ?? idOf(record.facility)) : undefined;
        return row;
      case TerminalObservationFields.Observer:
        row.options = this.userOptions();
        row.value = record ? (record.user_id ?? idOf(record.user)) : undefined;
        return row;
      case TerminalObservationFields.Category:
        row.options = CATEGORY_OPTIONS;
        row.value = record?.observation_category;
        return row;
      case TerminalObservationFields.PotentialSeverity:
        row.options = SEVERITY_OPTIONS;
        row.value = record?.potential_severity;
        return row;
      case TerminalObservationFields.Date:
        row.value = dateValueOf(record?.datetime_at);
        return row;
      case TerminalObservationFields.Time:
        row.value = timeValueOf(record?.datetime_at);
        return row;
      case TerminalObservationFields.PositiveObservation:
      case TerminalObservationFields.OperationStopped:
        row.value = record?.[key];
        return row;
      default: {
        if (!record) return row;
        const value = record[key];
        if (value === undefined || value === null) row.value = '';
        else if (definition.type === FieldTypes.TextInput) row.value = String(value);
        else row.value = value;
        return row;
      }
    }
  }

  /** The multipart body of a create or an update: one `safety_observation[...]` part per field. */
  getPostData(record: TerminalObservationRecord): MultipartBody {
    const body = new MultipartBuilder();
    for (const [name, value] of Object.entries(record)) {
      if (NOT_SENT.has(name)) continue;
      body.field(`safety_observation[${name}]`, value);
    }
    return body.body();
  }

  /** The messages of the record's missing values, in a fixed order; empty when it may be sent. */
  validateData(record: TerminalObservationRecord): string[] {
    const messages: string[] = [];
    const text = (key: string) => translate(`terminal-observations.validation.${key}`);
    if (!isSet(record.facility_id) && !isSet(idOf(record.facility)))
      messages.push(text('facility'));
    if (!isSet(record.user_id) && !isSet(idOf(record.user))) messages.push(text('observer'));
    if (record.positive_observation === null || record.positive_observation === undefined) {
      messages.push(text('positive-observation'));
    }
    if (!isSet(record.description)) messages.push(text('description'));
    if (!isSet(record.datetime_at)) messages.push(text('date-time'));
    return messages;
  }

  getDraftNumber(drafts: readonly TerminalObservationRecord[]): number {
    return getDraftNumber(drafts);
  }
}
