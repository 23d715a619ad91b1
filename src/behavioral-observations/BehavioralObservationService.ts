import dayjs from 'dayjs';

import {
  documentFile,
  type DocumentEntry,
  type FieldDefinition,
  getDraftNumber,
  type PickerOption,
  UNSAFE_VALUES,
} from '../forms';
import {
  MultipartBuilder,
  type MultipartPart,
  type RecordRow,
  sortByName,
  translate,
} from '../shell';
import { PersonsInvolvedFields as PI } from './fields';
import { BehavioralObservations as BO, groupKeyOf, PiInvolvements } from './tables';

/** A behavioral observation as the slice keeps it and the server names its fields. */
export type BehavioralObservationRecord = RecordRow;

type Group = Record<string, unknown>;

export type AssetRow = {
  id: number;
  equipment_type?: string | null;
  unit_id?: string;
  deleted_at?: string | null;
};
export type UserRow = { id: number; full_name?: string; email?: string | null };
export type EmployeeRow = { id: number; full_name?: string };
export type FacilityRow = { id: number; name?: string; address?: string | null };

const KIND = 'behavioral_observation';

/** The header-group keys the body takes; a null one goes out as an empty part. */
const HEADER_KEYS = new Set([
  'observer_id',
  'observer_comment',
  'start_time',
  'start_hour',
  'start_minute',
  'start_ampm',
  'end_time',
  'end_hour',
  'end_minute',
  'end_ampm',
  'weather_lighting',
  'status',
  'additional_emails',
  'quarter_of_observation',
  'date',
  'employee_id',
  'facility_manager_id',
  'inspector_id',
  'contractor_name',
]);

/**
 * A row sent without an id notes here what it went with until the server's id for it is known
 * (see the record road); the device's own note, never sent.
 */
export const ROW_SENT_KEY = 'sent_without_id';

const ROW_SERVER_FIELDS = new Set([
  'behavioral_observation_id',
  'created_at',
  'updated_at',
  ROW_SENT_KEY,
]);

/** Types whose safe-operation group goes out plain, not nested under the type's group. */
const PLAIN_SAFE_OPERATION = new Set<string>([
  BO.LFTS,
  BO.RouteObservation,
  BO.VehicleSafetyInspection,
  BO.YellowIronSafetyInspection,
  BO.FacilityInspection,
]);

/** Types whose checklist comments are kept under item key + "_comments". */
const COMMENTS_TYPES = new Set<string>([
  BO.WorkObservation,
  BO.QuarterlyTransferStationSafetyChecklist,
  BO.SupervisorChecklist,
  BO.DriversObservation,
]);

const DRIVER_ROLES = new Set<string>([
  PiInvolvements.Driver,
  PiInvolvements.DriverTrainer,
  PiInvolvements.LeadDriver,
]);

export function isGroup(value: unknown): value is Group {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A nested row's fields as its part of the body sends them: what the server adds to a row and
 * the device's own note stay out, and so does a field left empty.
 */
export function rowBodyFields(row: Group): Group {
  return Object.fromEntries(
    Object.entries(row).filter(([key, entry]) => !ROW_SERVER_FIELDS.has(key) && !isEmpty(entry)),
  );
}

export function isUnsafe(value: unknown): boolean {
  return typeof value === 'string' && UNSAFE_VALUES.includes(value);
}

/** The record's header group, or an empty one. */
export function headerOf(record: RecordRow | null | undefined): Group {
  const group = record?.[KIND];
  return isGroup(group) ? group : {};
}

/** The answers record, the first entry of `type`, when the record has one. */
export function answersOf(record: RecordRow | null | undefined): Group | null {
  const list = record?.type;
  if (!Array.isArray(list) || list.length === 0) return null;
  return isGroup(list[0]) ? list[0] : null;
}

/** The type's own group inside the answers record. */
export function typeGroupOf(record: RecordRow | null | undefined): Group | null {
  const answers = answersOf(record);
  const key = groupKeyOf(record?.observation_type);
  if (!answers || !key) return null;
  const group = answers[key];
  return isGroup(group) ? group : null;
}

/** The comment key of an unsafe checklist answer for a type. */
export function checklistCommentKey(type: unknown, item: string): string {
  return COMMENTS_TYPES.has(String(type)) ? `${item}_comments` : `${item}_text`;
}

export function usesCommentsKey(type: unknown): boolean {
  return COMMENTS_TYPES.has(String(type));
}

const required = (labelKey: string, generic = false) =>
  translate('generics.required-module', {
    module: translate(
      generic ? `generics.${labelKey}` : `screens.behavioral-observation.${labelKey}`,
    ),
  });

/** Milliseconds since the epoch: a number, or a text of digits only (as a server may echo it). */
function millisecondsOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** "h:mm A" of a stored time: a server text at the offset it carries, milliseconds locally. */
export function timeOfDay(value: unknown): string | null {
  if (isEmpty(value)) return null;
  const milliseconds = millisecondsOf(value);
  if (milliseconds !== null) return dayjs(milliseconds).format('h:mm A');
  if (typeof value !== 'string') return null;
  const match = /T?(\d{1,2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A stored time as a Date for the time control (milliseconds or a date-time text). */
export function timeAsDate(value: unknown): Date | null {
  if (isEmpty(value)) return null;
  const milliseconds = millisecondsOf(value);
  if (milliseconds !== null) return new Date(milliseconds);
  if (typeof value === 'string') {
    const parsed = dayjs(value);
    return parsed.isValid() ? parsed.toDate() : null;
  }
  return null;
}

/**
 * The record rules of behavioral observations: drafts, validation, the request body, the unsafe
 * and missing-comment tests, and the values and labels of the forms.
 */
export class BehavioralObservationService {
  constructor(
    readonly employees: readonly EmployeeRow[] = [],
    readonly assets: readonly AssetRow[] = [],
    readonly users: readonly UserRow[] = [],
    readonly facilities: readonly FacilityRow[] = [],
  ) {}

  isFacilityInspection(type: unknown): boolean {
    return type === BO.FacilityInspection || type === BO.FacilitySafetyInspection;
  }

  getDraftNumber(drafts: readonly { draft_id?: number | null }[]): number {
    return getDraftNumber(drafts);
  }

  validateData(record: RecordRow | null | undefined): string[] {
    const messages: string[] = [];
    const type = record?.observation_type;
    const header = headerOf(record);
    if (isEmpty(record?.company_type_of_observation_id))
      messages.push(required('type-of-observation'));
    if (
      type !== BO.SupervisorChecklist &&
      type !== BO.DriversObservation &&
      isEmpty(record?.facility_id)
    ) {
      messages.push(required('facility'));
    }
    if (
      type !== BO.QuarterlyTransferStationSafetyChecklist &&
      type !== BO.SupervisorChecklist &&
      type !== BO.DriversObservation &&
      isEmpty(header.observer_id)
    ) {
      messages.push(required('observer'));
    }
    if (type === BO.SupervisorChecklist) {
      const group = typeGroupOf(record);
      if (!group || isEmpty(group.employee_id)) messages.push(required('employee-name'));
    }
    if (type === BO.DriversObservation) {
      if (isEmpty(header.date)) messages.push(required('date', true));
      const hasEntry = answersOf(record) !== null;
      const group = typeGroupOf(record) ?? {};
      const checks: [string, string][] = [
        ['zone_name', 'zone-name'],
        ['assessor_id', 'assessors-name'],
        ['driver_id', 'drivers-name'],
        ['driver_cleared_to_drive', 'driver-cleared-to-drive'],
      ];
      for (const [field, label] of checks) {
        if (!hasEntry || isEmpty(group[field])) messages.push(required(label));
      }
    }
    if (this.hasMissingCss(record)) {
      messages.push(
        translate('screens.behavioral-observation.customer-service-standard-missing-comments'),
      );
    }
    if (this.hasMissingSafeOperation(record)) {
      messages.push(translate('screens.behavioral-observation.safe-operation-missing-comments'));
    }
    return messages;
  }

  /** The record's multipart parts, in the order of its fields. */
  getPostData(record: RecordRow): MultipartPart[] {
    const body = new MultipartBuilder();
    const type = record.observation_type;
    const groupKey = groupKeyOf(type);
    const part = (name: string) => `${KIND}[${name}]`;
    const value = (builder: MultipartBuilder, name: string, field: unknown) => {
      if (!isEmpty(field)) builder.field(name, field);
    };
    const topJobTitle = record.observer_job_title;

    for (const [field, content] of Object.entries(record)) {
      switch (field) {
        case KIND: {
          if (!isGroup(content)) break;
          for (const [key, entry] of Object.entries(content)) {
            if (HEADER_KEYS.has(key)) body.field(part(key), entry, { nullAsEmpty: true });
            // The job title of the persons-involved form lives here; it goes once, and the
            // register's own value at the top level wins.
            else if (key === 'observer_job_title' && isEmpty(topJobTitle)) {
              value(body, part(key), entry);
            }
          }
          break;
        }
        case 'qdn_involvements':
        case 'truck_equipments': {
          if (!Array.isArray(content)) break;
          content.forEach((row, index) => {
            if (!isGroup(row)) return;
            for (const [key, entry] of Object.entries(rowBodyFields(row))) {
              body.field(`${KIND}[${field}_attributes][${index}][${key}]`, entry);
            }
          });
          break;
        }
        case 'type': {
          const answers = answersOf(record);
          if (!answers) break;
          for (const [group, fields] of Object.entries(answers)) {
            if (!isGroup(fields)) continue;
            const nested =
              group === 'safe_operation' &&
              groupKey !== undefined &&
              !PLAIN_SAFE_OPERATION.has(String(type));
            const prefix = nested
              ? `${KIND}[${groupKey}_attributes][safe_operation_attributes]`
              : `${KIND}[${group}_attributes]`;
            for (const [key, entry] of Object.entries(fields))
              value(body, `${prefix}[${key}]`, entry);
          }
          break;
        }
        case 'customer_service_standard':
        case 'qdn_sign_off': {
          if (!isGroup(content)) break;
          for (const [key, entry] of Object.entries(content)) {
            value(body, `${KIND}[${field}_attributes][${key}]`, entry);
          }
          break;
        }
        case 'behavioral_documents':
          break;
        default:
          // Lists and records the server adds at the top level have no form in the body.
          if (Array.isArray(content) || (isGroup(content) && !('uri' in content))) break;
          value(body, part(field), content);
      }
    }
    if (type === BO.WorkObservation && !Array.isArray(record.type)) {
      body.field(`${KIND}[safe_operation_attributes][required_ppe_used]`, '');
      body.field(`${KIND}[work_observation_attributes][required_ppe_used]`, '');
    }
    return body.parts;
  }

  hasUnsafeCss(record: RecordRow | null | undefined): boolean {
    const group = record?.customer_service_standard;
    return isGroup(group) && Object.values(group).some(isUnsafe);
  }

  /** An unsafe customer-service answer without its comment; only answers are judged. */
  hasMissingCss(record: RecordRow | null | undefined): boolean {
    const group = record?.customer_service_standard;
    if (!isGroup(group)) return false;
    return Object.entries(group).some(
      ([key, answer]) =>
        !key.endsWith('_text') && isUnsafe(answer) && isEmpty(group[`${key}_text`]),
    );
  }

  hasUnsafeSafeOperation(record: RecordRow | null | undefined): boolean {
    const answers = answersOf(record);
    if (!answers) return false;
    return Object.values(answers).some(
      (group) => isGroup(group) && Object.values(group).some(isUnsafe),
    );
  }

  hasMissingSafeOperation(record: RecordRow | null | undefined): boolean {
    const type = record?.observation_type;
    if (type === BO.VehicleSafetyInspection) return false;
    const answers = answersOf(record);
    if (!answers) return false;
    return Object.values(answers).some((group) => {
      if (!isGroup(group)) return false;
      return Object.entries(group).some(
        ([key, answer]) =>
          !key.includes('text') &&
          !key.includes('comments') &&
          isUnsafe(answer) &&
          isEmpty(group[checklistCommentKey(type, key)]),
      );
    });
  }

  /** A register field with the record's value in it. */
  getBoValues(definition: FieldDefinition, record: RecordRow | null | undefined): FieldDefinition {
    const header = headerOf(record);
    const top = (key: string) => record?.[key];
    const topElseNested = (key: string) => (isEmpty(top(key)) ? header[key] : top(key));
    let value: unknown = definition.value;
    switch (definition.key) {
      case 'observation_type':
      case 'facility_id':
      case 'observation_location':
        value = top(definition.key);
        break;
      case 'zone_name':
        value = answersOf(record) ? (typeGroupOf(record)?.zone_name ?? undefined) : undefined;
        break;
      case 'address':
        value = this.facilities.find((row) => row.id === record?.facility_id)?.address;
        break;
      case 'email_address':
        value = this.users.find((row) => row.id === header.inspector_id)?.email;
        break;
      case 'facility_manager_id':
      case 'date':
      case 'observer_id':
      case 'inspector_id':
      case 'employee_id':
      case 'contractor_name':
      case 'weather_lighting':
      case 'quarter_of_observation':
      case 'status':
      case 'additional_emails':
        value = header[definition.key];
        break;
      case 'observer_job_title':
      case 'route_no':
      case 'route_id':
        value = topElseNested(definition.key);
        break;
      case 'start_time':
      case 'end_time':
        value = timeOfDay(header[definition.key]);
        break;
      case 'asset_id':
        value = topElseNested('asset_id') ?? null;
        break;
      case 'equipment_type': {
        const asset = topElseNested('asset_id');
        value = this.assets.find((row) => row.id === asset)?.equipment_type ?? null;
        break;
      }
      default:
        break;
    }
    return { ...definition, value };
  }

  /** One involved person's field: the person's value and whether it shows for them. */
  getPiValues(definition: FieldDefinition, row: Group, type: unknown): FieldDefinition {
    const key = definition.key ?? '';
    const role = String(row.involvement_type ?? '');
    const yes = (field: string) => row[field] === true;
    const driver = DRIVER_ROLES.has(role);
    const operator = role === PiInvolvements.Operator;
    const shown: Record<string, boolean> = {
      [PI.ValidCDLDriver]: driver,
      [PI.ValidCDLDriverDate]: driver && yes(PI.ValidCDLDriver),
      [PI.ValidCDLDriverText]: driver && !yes(PI.ValidCDLDriver),
      [PI.CurrentDOTMedical]: driver,
      [PI.CurrentDOTMedicalDate]: driver && yes(PI.CurrentDOTMedical),
      [PI.CurrentDOTMedicalText]: driver && !yes(PI.CurrentDOTMedical),
      [PI.VCRFilledOut]: driver,
      [PI.VCRText]: driver && !yes(PI.VCRFilledOut),
      [PI.ProperPPE]: operator && type === BO.YellowIronSafetyInspection,
      [PI.ProperPPEText]: operator && !yes(PI.ProperPPE),
      [PI.ValidTaskTraining]: operator && type === BO.YellowIronSafetyInspection,
      [PI.ValidTaskTrainingText]: operator && !yes(PI.ValidTaskTraining),
      [PI.OperatorVCRFilledOut]: operator && type === BO.YellowIronSafetyInspection,
      [PI.OperatorVCRText]: operator && !yes(PI.OperatorVCRFilledOut),
      [PI.WorkOrderFilledOut]: type === BO.Shop,
      [PI.WorkOrderFilledOutText]: type === BO.Shop && yes(PI.WorkOrderFilledOut),
    };
    const value = key === PI.Employee ? (row[key] ?? null) : row[key];
    if (!(key in shown)) return { ...definition, value };
    // The show list holds the person's own role when the field shows for them, nothing otherwise.
    return {
      ...definition,
      value,
      showOn: shown[key] ? [row.involvement_type] : [],
      shouldShow: false,
      show: undefined,
    };
  }

  getObserverCommentLabel(type: unknown): string {
    if (this.isFacilityInspection(type)) return 'other-facility-specific-comments';
    if (type === BO.WorkObservation) return 'other-coaching-training';
    if (
      type === BO.QuarterlyTransferStationSafetyChecklist ||
      type === BO.SupervisorChecklist ||
      type === BO.DriversObservation
    ) {
      return 'comments';
    }
    return 'observers-comment-positive-corrective';
  }

  getSafeOperationLabel(type: unknown): string {
    if (type === BO.RouteObservation || type === BO.FacilityInspection) return 'checklists';
    if (type === BO.VehicleSafetyInspection || type === BO.YellowIronSafetyInspection) {
      return 'vehicle-safety-inspection';
    }
    if (type === BO.SupervisorChecklist) return 'supervisor-checklist';
    if (type === BO.DriversObservation) return 'drivers-skills';
    return 'safe-operation';
  }

  /** Picker options of people or places, sorted by the name shown. */
  static peopleOptions(rows: readonly { id: number; full_name?: string }[]): PickerOption[] {
    return sortByName(rows.map((row) => ({ name: row.full_name ?? '', value: row.id })));
  }
}

/** One document's multipart parts; an update carries no file. */
export function documentParts(
  entry: DocumentEntry,
  recordId: unknown,
  withFile: boolean,
): MultipartPart[] {
  const body = new MultipartBuilder()
    .field('behavioral_document[behavioral_observation_id]', recordId as string | number)
    .field('behavioral_document[description]', entry.description ?? '');
  if (withFile) body.file('behavioral_document[document]', documentFile(entry));
  return body.parts;
}
