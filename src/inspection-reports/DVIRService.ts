/*
 * Turns loose report data into complete records, request bodies and validation messages. A source
 * passes through dviReport first, which fills in defaults and both inspections; getPostData and
 * validateData then work on that complete shape. List rows may skip this step, because the defect
 * check parses their inspections by itself. Nothing is stored between calls: the service holds
 * only the user and assets it was given, and the methods return new objects without changing the
 * report. Validation and alert text are tied together by the translated limit messages, which are
 * recognised by their wording.
 */
import dayjs from 'dayjs';

import { buildErrorMessage, getDraftNumber, type SignatureFile } from '../forms';
import {
  formatDateToMMDDYYYY,
  isRecord,
  parseMMDDYYYY,
  translate,
  type SignedInUser,
} from '../shell';
import type { UserAccess } from './roles';
import {
  DVIR_CHECKLIST_ITEMS,
  DVIR_TIRE_KEYS,
  DVIRInspectionTypes,
  DVIRStatus,
  type DVIRInspectionType,
} from './tables';
import type { AssetRow, DvirDocument, DvirInspection, DvirRecord, DvirSignature } from './types';

/**
 * These are stems: "_url" and "_date_time" are added to reach the report's fields, and the bare
 * name is the body's field for the signature text. The order here is also their order in the body.
 */
export const SIGNATURE_FIELDS = [
  'driver_signature',
  'mechanic_signature',
  'driver_review_signature',
  'driver_confirm_signature',
] as const;

export type SignatureField = (typeof SIGNATURE_FIELDS)[number];

/** Fields a report keeps from its source, in the order the report holds them. */
const KEPT_FIELDS = [
  'record_number',
  'created_at',
  'draft_id',
  'driver_id',
  'driver_name',
  'date',
  'asset_id',
  'status',
  'driver_full_name',
  'power_unit_number',
  'trailer_id',
  'depot',
  'starting_engine_hours',
  'starting_mileage',
  'ending_engine_hours',
  'ending_mileage',
  'defect_description',
  'defects_corrected',
  'defects_correction_unecessary',
  'mechanics_comment',
  'work_order_no',
] as const;

/** Report fields the body sends as they stand, in the body's order. */
const BODY_READINGS = [
  'starting_engine_hours',
  'starting_mileage',
  'ending_engine_hours',
  'ending_mileage',
  'defect_description',
  'defects_corrected',
  'defects_correction_unecessary',
] as const;

/**
 * Both limits are inclusive: a difference of exactly 24 hours or 500 miles still passes.
 */
export const HOURS_LIMIT = 24;
export const MILES_LIMIT = 500;

export type PostData = {
  commit: string;
  dvi_report: Record<string, unknown>;
};

/**
 * The two lists do not run in parallel. Signature messages have no key, so an index in one says
 * nothing about the other.
 */
export type ValidationResult = { errorMessages: string[]; errorKeys: string[] };

/**
 * Unlike isEmpty, this accepts an empty string and 0 as values.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Blank text counts as empty, but the number 0 does not, so a reading of 0 satisfies a required
 * field.
 */
function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * Gives a number that can always be subtracted: "125" becomes 125, while null, blank text and text
 * such as "12a" become 0.
 */
function reading(value: unknown): number {
  const number = Number(value);
  return isEmpty(value) || !Number.isFinite(number) ? 0 : number;
}

/**
 * Tells a newly drawn signature, held as a file object, from a stored one, held as an address.
 * Only the first has text to send.
 */
function isSignatureFile(value: DvirSignature): value is SignatureFile {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

/**
 * Either form counts as signed, a stored address or a new file, as long as the address is not
 * empty.
 */
function hasSignature(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  return isRecord(value) && typeof value.uri === 'string' && value.uri !== '';
}

/** A list of inspections, or the JSON text of one, as list rows sometimes carry it. */
export function inspectionsOf(value: unknown): Record<string, unknown>[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      // Broken text is treated like an empty list, so one bad row cannot stop a list from being
      // shown.
      return [];
    }
  }
  // Entries that are not objects are dropped, so callers can read fields without checking each
  // entry again.
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Builds new nested objects on every call. Two inspections therefore never share items or tires,
 * and editing one leaves the other alone.
 */
function emptyInspection(type: DVIRInspectionType): DvirInspection {
  const tires: Record<string, number | null> = {};
  for (const key of DVIR_TIRE_KEYS) tires[key] = null;
  const inspection: DvirInspection = {
    id: null,
    dvi_report_id: null,
    inspection_type: type,
    items: {},
    defect_descriptions: {},
    descriptions: {},
    start_time: null,
    finish_time: null,
    engine_hours: null,
    mileage: null,
    tires,
    defect_description: null,
  };
  // Only the post-inspection has this field; on a pre-inspection the key is missing altogether.
  if (type === DVIRInspectionTypes.PostInspection) inspection.defects_noted_summary = {};
  return inspection;
}

/** The inspection of the given type; a report without one gets an empty one. */
export function inspectionOf(report: Pick<DvirRecord, 'inspections'>, type: DVIRInspectionType) {
  // If a type occurs twice the first one wins, and if it does not occur the result is undefined.
  return report.inspections.find((inspection) => inspection.inspection_type === type);
}

/** The checklist items marked as defects, in the checklist's order. */
export function defectItems(inspection: Pick<DvirInspection, 'items'> | undefined): string[] {
  const items = inspection?.items;
  if (!isRecord(items)) return [];
  // Filtering the checklist, not the item keys, gives the fixed order and leaves out keys the
  // checklist does not know.
  return DVIR_CHECKLIST_ITEMS.filter((item) => items[item] === true);
}

/** ISO 8601 in UTC with milliseconds. */
export function nowIso(now: Date = new Date()): string {
  return now.toISOString();
}

/** "05 March 2026" from "03/05/2026"; a text in another form goes as it stands. */
export function bodyDate(date: unknown): unknown {
  if (typeof date !== 'string') return date;
  const day = parseMMDDYYYY(date);
  return day ? dayjs(day).format('DD MMMM YYYY') : date;
}

/** The report rules: complete records, request bodies, defects, validation and draft numbers. */
export class DVIRService {
  /**
   * Both arguments may be missing. Reports then get no driver id from the user and no depot from
   * an asset.
   */
  constructor(
    private readonly user?: SignedInUser | null,
    private readonly assets?: readonly AssetRow[] | null,
  ) {}

  private fullName(): string {
    return `${this.user?.first_name ?? ''} ${this.user?.last_name ?? ''}`;
  }

  dviReport(source?: Record<string, unknown> | null): DvirRecord {
    const from = isRecord(source) ? source : {};
    const report: Record<string, unknown> = { id: present(from.id) ? from.id : null };
    for (const field of KEPT_FIELDS) {
      // A null in the source is copied, and only undefined is skipped. Fields outside the list,
      // such as deleted_ids, do not reach the report unless a step below adds them.
      if (from[field] !== undefined) report[field] = from[field];
    }
    // From here on, defaults overwrite what the loop copied. They replace null and undefined but
    // not an empty string: a date of '' stays, and validateData then reports it as missing.
    report.driver_id = from.driver_id ?? this.user?.id;
    report.driver_name = from.driver_name ?? this.fullName();
    report.date = from.date ?? formatDateToMMDDYYYY(new Date());
    report.status = from.status ?? DVIRStatus.Draft;
    report.driver_full_name = from.driver_name ?? this.fullName();
    report.power_unit_number = present(from.asset_id) ? from.asset_id : null;
    if (!present(from.asset_id)) {
      report.depot = null;
    } else {
      // The asset list decides the depot, whatever the source said. A known asset without a shop
      // gives null.
      const asset = this.assets?.find((candidate) => candidate.id === from.asset_id);
      if (asset) report.depot = asset.shop ?? null;
      else delete report.depot;
    }
    for (const field of SIGNATURE_FIELDS) {
      // The address key is added only when the source has one, whereas the time is present in
      // every report, as null if unsigned.
      if (from[`${field}_url`] !== undefined) report[`${field}_url`] = from[`${field}_url`];
      report[`${field}_date_time`] = from[`${field}_date_time`] ?? null;
    }
    if (typeof from.pre_check_complete === 'boolean') {
      report.pre_check_complete = from.pre_check_complete;
    }
    if (isRecord(from.mechanic_maintenance_unit_measurement)) {
      report.mechanic_maintenance_unit_measurement = from.mechanic_maintenance_unit_measurement;
    }
    report.inspections = this.completeInspections(from.inspections);
    report.documents = Array.isArray(from.documents) ? from.documents.filter(isRecord) : [];
    return report as DvirRecord;
  }

  /** The source's inspections, parsed when they come as text, with any missing type added. */
  private completeInspections(value: unknown): DvirInspection[] {
    // Without a source list the report starts with an empty pair. Unreadable text takes the longer
    // way and ends with the same pair, because both types are then found missing.
    if (value === undefined || value === null) return this.initInspections();
    const list = inspectionsOf(value).map((inspection) => {
      const type = inspection.inspection_type;
      // An inspection of another type is marked null here and removed below.
      if (
        type !== DVIRInspectionTypes.PreInspection &&
        type !== DVIRInspectionTypes.PostInspection
      ) {
        return null;
      }
      // The source's values are laid over the empty inspection. Tires are merged key by key, since
      // a plain spread would let a partial set replace the whole one and lose the remaining null
      // keys.
      const base = emptyInspection(type);
      return {
        ...base,
        ...inspection,
        tires: { ...base.tires, ...(isRecord(inspection.tires) ? inspection.tires : {}) },
      } as DvirInspection;
    });
    const kept = list.filter((inspection): inspection is DvirInspection => inspection !== null);
    // Missing types go at the end, so a source with only a post-inspection yields post, then pre.
    // Look inspections up by type, not by position.
    for (const type of [DVIRInspectionTypes.PreInspection, DVIRInspectionTypes.PostInspection]) {
      if (!kept.some((inspection) => inspection.inspection_type === type)) {
        kept.push(emptyInspection(type));
      }
    }
    return kept;
  }

  initInspections(): DvirInspection[] {
    return [
      emptyInspection(DVIRInspectionTypes.PreInspection),
      emptyInspection(DVIRInspectionTypes.PostInspection),
    ];
  }

  /**
   * The body that creates or updates the report. Photo and signature texts are put in by
   * reference: the one copy is made when the body is written out as JSON.
   */
  getPostData(
    report: DvirRecord,
    commit = 'save',
    inspectionType: DVIRInspectionType,
    now: Date = new Date(),
  ): PostData {
    // One moment is used for the finish time and for photo removals, so the times within a body
    // agree.
    const moment = nowIso(now);
    const body: Record<string, unknown> = {
      driver_id: report.driver_id,
      date: bodyDate(report.date),
      asset_id: report.asset_id,
      trailer_id: report.trailer_id,
    };
    // Fields the report lacks become undefined here and disappear when the body is written as
    // JSON; a null is sent as null.
    for (const field of BODY_READINGS) body[field] = report[field];
    for (const field of SIGNATURE_FIELDS) {
      const value = report[`${field}_url`] as DvirSignature;
      // A stored address gives undefined, so the signature is not sent again, while its time still
      // goes out below.
      body[field] = isSignatureFile(value) ? value.base64 : undefined;
    }
    for (const field of SIGNATURE_FIELDS) {
      body[`${field}_date_time`] = report[`${field}_date_time`];
    }
    // Only the inspection being handed in is stamped, on a copy, so the report keeps its own
    // finish time.
    body.inspections_attributes = report.inspections.map((inspection) =>
      inspection.inspection_type === inspectionType
        ? { ...inspection, finish_time: moment }
        : inspection,
    );
    // The photo's address is left behind. A new photo has document text and no id, and a stored
    // one is known by its id.
    const documents = report.documents.map((document: DvirDocument) => ({
      id: document.id,
      field: document.field,
      inspection_type: document.inspection_type,
      document: document.document,
      deleted_at: document.deleted_at,
    }));
    // A stored photo the user removed goes as its removal, so the server's copy goes too.
    const shownIds = new Set(report.documents.map((document) => document.id));
    // dviReport does not carry deleted_ids over, so the caller has to put them on the report
    // afterwards. An id still among the shown photos is not sent as a removal.
    for (const id of report.deleted_ids ?? []) {
      if (!shownIds.has(id))
        documents.push({ id, deleted_at: moment } as (typeof documents)[number]);
    }
    body.documents_attributes = documents;
    body.pre_check_complete = report.pre_check_complete;
    body.mechanic_maintenance_unit_measurement = report.mechanic_maintenance_unit_measurement;
    return { commit, dvi_report: body };
  }

  hasDefect(report: { inspections?: unknown } | null | undefined): boolean {
    // One item that is exactly true, in either inspection, is enough. Unlike defectItems, this
    // also counts items outside the checklist.
    return inspectionsOf(report?.inspections).some(
      (inspection) => isRecord(inspection.items) && Object.values(inspection.items).includes(true),
    );
  }

  /**
   * Runs every check without stopping at the first failure, so the user sees all that is missing
   * at once. The order of the checks is the order of the messages.
   */
  validateData(
    report: DvirRecord,
    inspectionType: DVIRInspectionType,
    userAccess: UserAccess,
  ): ValidationResult {
    const errorMessages: string[] = [];
    const errorKeys: string[] = [];
    const fail = (message: string, key?: string) => {
      errorMessages.push(message);
      if (key) errorKeys.push(key);
    };
    const isPre = inspectionType === DVIRInspectionTypes.PreInspection;
    const inspection = inspectionOf(report, inspectionType);
    const pre = inspectionOf(report, DVIRInspectionTypes.PreInspection);
    const post = inspectionOf(report, DVIRInspectionTypes.PostInspection);
    const { isDriver, isMechanic, isSupervisor } = userAccess;

    if (isEmpty(report.asset_id)) fail(translate('dvir.power-unit-number'), 'asset_id');
    if (isEmpty(report.date)) fail(translate('generics.date'), 'date');
    // A report without the inspection counts as one whose readings are empty, so both readings are
    // reported.
    if (!inspection || isEmpty(inspection.engine_hours)) {
      fail(
        translate(
          isPre ? 'screens.dvir.starting-engine-hours' : 'screens.dvir.ending-engine-hours',
        ),
        'engine_hours',
      );
    }
    if (!inspection || isEmpty(inspection.mileage)) {
      fail(
        translate(isPre ? 'screens.dvir.starting-mileage' : 'screens.dvir.ending-mileage'),
        'mileage',
      );
    }
    // A pre-inspection needs neither of these signatures. The roles are tested separately, so a
    // user with both roles owes both.
    if (!isPre) {
      if (!hasSignature(report.driver_signature_url) && isDriver) {
        fail(translate('screens.dvir.drivers-signature'));
      }
      if (!hasSignature(report.mechanic_signature_url) && isMechanic) {
        fail(translate('screens.dvir.mechanics-signature'));
      }
    }
    // The next two checks depend on the report's status and apply to either inspection type.
    const driverOrSupervisor = isDriver || isSupervisor;
    if (
      driverOrSupervisor &&
      report.status === DVIRStatus.OpenDefect &&
      !hasSignature(report.driver_confirm_signature_url)
    ) {
      fail(translate('screens.dvir.drivers-confirm-signature'));
    }
    if (
      driverOrSupervisor &&
      report.status === DVIRStatus.AwaitingDriverReview &&
      !hasSignature(report.driver_review_signature_url)
    ) {
      fail(translate('screens.dvir.drivers-review-signature'));
    }
    if (!isPre) {
      // A missing starting value counts as 0: with 25 hours at the end and none at the start the
      // difference is 25, which is over the limit.
      if (reading(post?.engine_hours) - reading(pre?.engine_hours) > HOURS_LIMIT) {
        fail(translate('dvir.hours-limit'), 'engine_hours');
      }
      if (reading(post?.mileage) - reading(pre?.mileage) > MILES_LIMIT) {
        fail(translate('dvir.miles-limit'), 'mileage');
      }
    }
    return { errorMessages, errorKeys };
  }

  getDraftNumber(drafts: readonly { draft_id?: number | null }[]): number {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return getDraftNumber(drafts);
  }
}

/**
 * A function rather than a constant, so the texts are translated at each call and not once when
 * the module loads.
 */
const LIMIT_MESSAGES = (): string[] => [
  translate('dvir.hours-limit'),
  translate('dvir.miles-limit'),
];

/**
 * The validation alert's text: the missing fields in one "is required." sentence, and each
 * limit message on a line of its own (they are not field names).
 */
export function validationAlertText(errorMessages: readonly string[]): string {
  // Messages are sorted out by exact wording, so a limit message has to come from the same
  // translation keys that validateData uses.
  const limits = LIMIT_MESSAGES();
  const names = errorMessages.filter((message) => !limits.includes(message));
  const lines = errorMessages.filter((message) => limits.includes(message));
  // With only limit messages the sentence is empty and is filtered out, which avoids a blank first
  // line.
  return [buildErrorMessage(names), ...lines].filter((line) => line !== '').join('\n');
}
