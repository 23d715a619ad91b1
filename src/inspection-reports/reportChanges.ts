// How each edit of the report screen changes the report: pure functions of the report, so the
// screen's handlers only hold the state.
import { isRecord } from '../shell';
import { nowIso } from './DVIRService';
import { inspectionTypeOf } from './roles';
import { INSPECTION_DATA_FIELDS } from './tables';
import type { DvirDocument, DvirInspection, DvirRecord } from './types';

/** A photo as the camera hands it over: its file and its base64 text. */
export type PhotoRecord = { url: string; name?: string; type?: string; base64: string };

function withMap<T extends Record<string, unknown>>(
  owner: T,
  group: string,
  key: string,
  value: unknown,
): T {
  const map = isRecord(owner[group]) ? owner[group] : {};
  return { ...owner, [group]: { ...map, [key]: value } };
}

/** The report with the inspection the screen works on changed. */
function onCurrentInspection(
  report: DvirRecord,
  change: (inspection: DvirInspection) => DvirInspection,
): DvirRecord {
  const type = inspectionTypeOf(report.status);
  return {
    ...report,
    inspections: report.inspections.map((inspection) =>
      inspection.inspection_type === type ? change(inspection) : inspection,
    ),
  };
}

/**
 * A report field, a field of a report map (`group`), or a signature with the moment it was
 * given. A signature pad that gave no file changes nothing: the earlier signature stays.
 */
export function changeReport(
  report: DvirRecord,
  value: unknown,
  key: string,
  group?: string,
  now: Date = new Date(),
): DvirRecord {
  if (key.includes('signature_url')) {
    if (!value) return report;
    return { ...report, [key]: value, [key.replace('_url', '_date_time')]: nowIso(now) };
  }
  if (group) return withMap(report, group, key, value);
  return { ...report, [key]: value };
}

/** A field of the current inspection; a start time once set is kept. */
export function changeInspectionData(report: DvirRecord, value: unknown, key: string): DvirRecord {
  return onCurrentInspection(report, (inspection) =>
    key === 'start_time' && inspection.start_time !== null && inspection.start_time !== undefined
      ? inspection
      : { ...inspection, [key]: value },
  );
}

/** A checklist edit: a switched item of the pre-inspection asks for the pre-check again. */
export function changeInspection(
  report: DvirRecord,
  value: unknown,
  group: string,
  key: string,
): DvirRecord {
  if (key === 'pre_check_complete') return changeReport(report, value, key);
  if ((INSPECTION_DATA_FIELDS as readonly string[]).includes(key) || key === 'defect_description') {
    return changeInspectionData(report, value, key);
  }
  const changed = onCurrentInspection(report, (inspection) =>
    withMap(inspection, group, key, value),
  );
  return inspectionTypeOf(report.status) === 'pre' && group === 'items'
    ? { ...changed, pre_check_complete: false }
    : changed;
}

/**
 * The photo of one item of the current inspection: added, replaced, or removed (a stored one
 * is remembered in `deleted_ids`, so the next submission removes it on the server too).
 */
export function changeDocument(
  report: DvirRecord,
  photo: PhotoRecord | DvirDocument,
  field: string,
  remove?: boolean,
): DvirRecord {
  const type = inspectionTypeOf(report.status);
  const documents = report.documents ?? [];
  const index = documents.findIndex(
    (document) => document.inspection_type === type && document.field === field,
  );
  if (remove) {
    if (index < 0) return report;
    const removed = documents[index];
    const next: DvirRecord = {
      ...report,
      documents: documents.filter((_, position) => position !== index),
    };
    if (removed.id !== undefined && removed.id !== null) {
      next.deleted_ids = [...(report.deleted_ids ?? []), removed.id];
    }
    return next;
  }
  const base64 = 'base64' in photo ? photo.base64 : photo.document;
  if (index < 0) {
    const added: DvirDocument = { url: photo.url, document: base64, inspection_type: type, field };
    return { ...report, documents: [...documents, added] };
  }
  const next = documents.slice();
  next[index] = { ...next[index], url: photo.url, document: base64 };
  return { ...report, documents: next };
}

export function changeTirePressure(report: DvirRecord, value: number, key: string): DvirRecord {
  return onCurrentInspection(report, (inspection) => ({
    ...inspection,
    tires: { ...inspection.tires, [key]: value },
  }));
}

export function changeMechanicInspection(
  report: DvirRecord,
  value: unknown,
  group: string,
  itemKey: string,
): DvirRecord {
  return onCurrentInspection(report, (inspection) => withMap(inspection, group, itemKey, value));
}
