import dayjs from 'dayjs';

import {
  documentAction,
  type DocumentEntry,
  documentFile,
  type FieldDefinition,
  FieldTypes,
  getDraftNumber,
  isValidEmail,
  type PickerOption,
} from '../forms';
import {
  formatDateToMMDDYYYY,
  isRecord,
  Modules,
  ModuleReferenceType,
  ModuleText,
  MultipartBuilder,
  type MultipartBody,
  parseMMDDYYYY,
  type RecordRow,
  sortByName,
  translate,
} from '../shell';
import type { ActionParentModule } from './actionsSlice';
import { ActionFields } from './fields';
import { ActionStatus } from './tables';

/** A corrective action as the app keeps it: the server's field names, dates as "MM/DD/YYYY". */
export type ActionRecord = RecordRow & {
  documents?: DocumentEntry[];
};

/** The fields a new action copies from the record it is raised from. */
export type ActionParentLink = {
  company_id?: unknown;
  source_text?: string;
  reference_id?: unknown;
  reference_type?: string;
  claim_type?: string;
  location?: unknown;
  facility_id?: unknown;
  behavioral_observation_id?: unknown;
  behavioral_observation_no?: unknown;
  incident_case_number?: unknown;
};

/** The record an action is linked to: whatever the parent's screen holds as its current record. */
export type ParentRecord = Record<string, unknown> | null | undefined;

export type UserRow = {
  id: number | string;
  first_name?: string | null;
  last_name?: string | null;
};

/** A user's name as the pickers show it: first and last name, a missing one left out. */
export function userName(user: Omit<UserRow, 'id'>): string {
  return [user.first_name, user.last_name]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}
type IncidentTypeRow = { id: number | string; title?: string | null };
type FacilityRow = { id: number | string; name?: string | null };

/** The server writes this where a row has no value. */
export const NO_VALUE = '--';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Empty as the record checks count it: absent, null, false, zero or the empty text. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** Whether an incident number is there: not absent, empty or the server's "--". */
export function holdsIncidentNumber(value: unknown): boolean {
  return present(value) && value !== '' && value !== NO_VALUE;
}

/** Sets `key` only when the parent has a value there, so a missing field sends no part. */
function copy(link: ActionParentLink, key: keyof ActionParentLink, value: unknown) {
  if (present(value)) (link as Record<string, unknown>)[key] = value;
}

/** The link fields of a new action under `module`, read from its parent record. */
export function parentLinkOf(
  parent: ParentRecord,
  module: ActionParentModule | null,
): ActionParentLink {
  const link: ActionParentLink = {};
  const from = parent ?? {};
  copy(link, 'company_id', from.company_id);
  if (module === Modules.BehavioralObservations || module === Modules.Observations) {
    link.source_text = ModuleText[module];
    copy(link, 'reference_id', from.id);
    link.reference_type = ModuleReferenceType[module];
    link.claim_type = ModuleReferenceType[module];
    if (module === Modules.BehavioralObservations) {
      copy(link, 'location', from.facility_name);
      copy(link, 'facility_id', from.facility_id);
      copy(link, 'behavioral_observation_no', from.behavioral_observation_no);
    } else {
      copy(link, 'location', from.location);
      copy(link, 'behavioral_observation_no', from.number);
    }
    copy(link, 'behavioral_observation_id', from.id);
    return link;
  }
  if (module === Modules.Incident) {
    link.source_text = ModuleText[module];
    copy(link, 'reference_id', from.id);
    link.reference_type = ModuleReferenceType[module];
    link.claim_type = ModuleReferenceType[module];
    copy(link, 'location', from.facility_name);
    copy(link, 'facility_id', from.facility_id);
    copy(link, 'incident_case_number', from.incident_number);
    return link;
  }
  copy(link, 'reference_id', from.id);
  copy(link, 'location', from.location);
  return link;
}

function sliceField(root: object, slice: string, field: string): ParentRecord {
  const state = (root as Record<string, unknown>)[slice];
  const value = isRecord(state) ? state[field] : undefined;
  return isRecord(value) ? value : null;
}

/** The parent record under `module`: the current record of the screen the action list sits on. */
export function parentRecordOf(root: object, module: ActionParentModule | null): ParentRecord {
  if (module === Modules.BehavioralObservations) {
    return sliceField(root, 'behavioralObservations', 'currentBo');
  }
  if (module === Modules.Incident) return sliceField(root, 'incidents', 'currentIncidnet');
  // The observations slice's key is spelled so in the store and the saved state.
  return sliceField(root, 'obseravtions', 'currentObservation');
}

/** The collection a parent's actions are listed under. */
export type ActionParentRoute = 'behavioral_observations' | 'incidents' | 'v2/survey/observations';

export function parentRouteOf(module: ActionParentModule | null): ActionParentRoute {
  if (module === Modules.BehavioralObservations) return 'behavioral_observations';
  if (module === Modules.Incident) return 'incidents';
  return 'v2/survey/observations';
}

/** The module a list row is opened under: its source, else whether it names an incident. */
export function getParentModule(row: ActionRecord): ActionParentModule {
  if (row.source_text === ModuleText[Modules.BehavioralObservations]) return 'bo';
  if (row.source_text === ModuleText[Modules.Observations]) return 'obs';
  if (row.source_text === 'Work Permit') return 'work_permit';
  return holdsIncidentNumber(row.incident_case_number) ? 'incident' : 'actions';
}

/** "MM/DD/YYYY" as the server takes it, "MMMM DD, YYYY"; a text in another form goes unchanged. */
function sendDate(value: unknown): string | null {
  if (!present(value)) return null;
  const text = String(value);
  const date = parseMMDDYYYY(text);
  return date ? dayjs(date).format('MMMM DD, YYYY') : text;
}

function validEmails(value: unknown): string {
  return String(value)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => isValidEmail(piece))
    .join(',');
}

const PART = (key: string) => `incident_action[${key}]`;

/** The rules of a corrective action: new action, form values, request body, checks, drafts. */
export class ActionService {
  readonly resourceUsers: { updated?: UserRow[] } | null;
  readonly draftActions: readonly RecordRow[] | null;
  readonly incidentTypes: readonly IncidentTypeRow[] | null;
  readonly facilities: readonly FacilityRow[] | null;

  constructor(
    resourceUsers?: { updated?: UserRow[] } | null,
    draftActions?: readonly RecordRow[] | null,
    incidentTypes?: readonly IncidentTypeRow[] | null,
    facilities?: readonly FacilityRow[] | null,
  ) {
    this.resourceUsers = resourceUsers ?? null;
    this.draftActions = draftActions ?? null;
    this.incidentTypes = incidentTypes ?? null;
    this.facilities = facilities ?? null;
  }

  createInitialAction(parent: ParentRecord, module: ActionParentModule | null): ActionRecord {
    return {
      action_number: `Draft ${this.getDraftNumber(this.draftActions ?? [])}`,
      created_at: formatDateToMMDDYYYY(new Date()),
      is_synced: false,
      status: ActionStatus.Draft,
      ...parentLinkOf(parent, module),
    };
  }

  private userOptions(): PickerOption[] {
    const users = this.resourceUsers?.updated ?? [];
    return sortByName(
      users.map((user) => ({
        name: userName(user),
        value: user.id,
      })),
    );
  }

  /** A copy of the definition with the record's value and, for pickers, their choices. */
  getActionValue(
    definition: FieldDefinition,
    key: string,
    record: ActionRecord | null | undefined,
  ): FieldDefinition {
    if (!record) return definition;
    switch (key) {
      case ActionFields.Assignor:
      case ActionFields.Assignee:
        return { ...definition, value: record[key], options: this.userOptions() };
      case ActionFields.DateCreated:
        return { ...definition, value: record.created_at ?? record.date_created ?? '' };
      case ActionFields.IncidentNumber:
        return {
          ...definition,
          value: holdsIncidentNumber(record.incident_case_number)
            ? String(record.incident_case_number)
            : translate('actions.no-incident-linked'),
        };
      case ActionFields.IncidentType:
        return {
          ...definition,
          value: record.incident_type_id,
          options: (this.incidentTypes ?? []).map((type) => ({
            name: type.title ?? '',
            value: type.id,
          })),
        };
      case ActionFields.Location:
        return { ...definition, value: textOf(record.location ?? record.facility_name) };
      case ActionFields.Location2:
        return {
          ...definition,
          value: record.facility_id,
          options: (this.facilities ?? []).map((facility) => ({
            name: facility.name ?? '',
            value: facility.id,
          })),
        };
      case ActionFields.CompletedDate:
        return {
          ...definition,
          value: record.completed_date === NO_VALUE ? null : (record.completed_date ?? null),
        };
      default: {
        const value = record[key];
        if (definition.type === FieldTypes.TextInput || definition.type === undefined) {
          return { ...definition, value: textOf(value) };
        }
        return { ...definition, value: value ?? '' };
      }
    }
  }

  /**
   * The multipart body of a create or update, the record's fields in their order. Documents go
   * one request each, and a list or record value has no text form here, so neither is sent.
   */
  getPostData(record: ActionRecord): MultipartBody {
    const body = new MultipartBuilder();
    for (const [key, value] of Object.entries(record)) {
      switch (key) {
        case ActionFields.AdditionalEmails:
          if (present(value)) body.field(PART(key), validEmails(value));
          break;
        case ActionFields.DateCreated: {
          const created = sendDate(value);
          body.field(PART(key), created);
          body.field(PART('date_created'), created ?? sendDate(record.date_created));
          break;
        }
        case ActionFields.DueDate:
          body.field(PART(key), sendDate(value));
          break;
        case ActionFields.CompletedDate:
          if (value !== NO_VALUE) body.field(PART(key), sendDate(value));
          break;
        case ActionFields.IncidentNumber:
          if (holdsIncidentNumber(value)) {
            body.field(PART('incident_number'), String(value));
            body.field(PART('incident_id'), scalar(record.reference_id));
          }
          break;
        default:
          body.field(PART(key), scalar(value));
      }
    }
    return body.body();
  }

  /** The names of the required fields still empty, in the order the message lists them. */
  validateData(record: ActionRecord): string[] {
    const checks: [string, string][] = [
      [ActionFields.Type, 'Action Type'],
      [ActionFields.Priority, 'Priority'],
      [ActionFields.Assignor, 'Creator'],
      [ActionFields.Assignee, 'Assignee'],
      [ActionFields.DueDate, 'Due Date'],
    ];
    return checks.filter(([key]) => isEmpty(record[key])).map(([, name]) => name);
  }

  getDraftNumber(drafts: readonly { draft_id?: number | null }[]): number {
    return getDraftNumber(drafts);
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Text, number and flag values go as parts; lists and records have no text form. */
function scalar(value: unknown): string | number | boolean | null {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return null;
}

/** The body of a new document: its place on the action, its tag and description, the file. */
export function newDocumentBody(entry: DocumentEntry, referenceNumber: unknown): MultipartBody {
  return new MultipartBuilder()
    .field('document[reference_number]', textOf(referenceNumber))
    .field('document[reference_type]', 'IncidentAction')
    .field('document[incident_type_tag]', textOf(entry.incident_type_tag))
    .field('document[description]', textOf(entry.description))
    .file('document[document]', documentFile(entry))
    .body();
}

/** The body that re-sends a stored document's description. */
export function documentDescriptionBody(entry: DocumentEntry): MultipartBody {
  return new MultipartBuilder().field('document[description]', textOf(entry.description)).body();
}

/**
 * The documents of a stored action as the server lists them, with the changes made here that did
 * not reach it yet laid over them: a retry must not lose a file whose upload failed.
 */
export function withPendingDocuments(
  stored: readonly DocumentEntry[],
  local: readonly DocumentEntry[] | undefined,
): DocumentEntry[] {
  const pending = (local ?? []).filter((entry) => documentAction(entry) !== null);
  const byId = new Map(
    pending.filter((entry) => present(entry.id)).map((entry) => [String(entry.id), entry]),
  );
  const merged = stored.map((entry) => byId.get(String(entry.id)) ?? entry);
  return [...merged, ...pending.filter((entry) => !present(entry.id))];
}
