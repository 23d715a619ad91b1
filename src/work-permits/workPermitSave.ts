import {
  confirmationTitle,
  documentFile,
  hasServerId,
  runSaveChain,
  showDocumentsFailed,
  showSaved,
  showServerError,
  type DocumentAction,
  type DocumentEntry,
  type SaveOutcome,
} from '../forms';
import {
  isRecord,
  MultipartBuilder,
  translate,
  type AppDispatch,
  type MultipartPart,
} from '../shell';
import { workPermitApi, type WorkPermitReply } from './workPermitApi';
import {
  storeSavedWorkPermit,
  updateCurrentWorkPermit,
  WORK_PERMITS_KEY,
  type WorkPermitRecord,
} from './workPermitsSlice';

export const DOCUMENTS_FIELD = 'work_permit_documents';

/** The parts of one document request: the description, and the file on a create. */
export function permitDocumentParts(entry: DocumentEntry, withFile: boolean): MultipartPart[] {
  const builder = new MultipartBuilder().field(
    'work_permit_document[description]',
    entry.description ?? '',
  );
  if (withFile) builder.file('work_permit_document[document]', documentFile(entry));
  return builder.parts;
}

/** The stored permit of a save's reply, when the reply names one with its id. */
export function storedPermitOf(reply: unknown): WorkPermitRecord | null {
  const stored = isRecord(reply) ? (reply as WorkPermitReply).work_permit : null;
  return isRecord(stored) && hasServerId(stored) ? stored : null;
}

/**
 * The copy as the server now holds it: every field of the stored permit (its id, number, status,
 * dates) over the copy that was sent. The file list stays the device's own, since it still
 * remembers what of it has gone.
 */
export function adoptPermitReply(
  record: WorkPermitRecord,
  reply: unknown,
): WorkPermitRecord | null {
  const stored = storedPermitOf(reply);
  if (!stored) return null;
  const { [DOCUMENTS_FIELD]: _serverFiles, is_synced: _synced, ...held } = stored;
  return { ...record, ...held };
}

/**
 * The body of an update: the permit without the device's own marks. A permit whose create went
 * through is no draft on the server, whatever number it has on this device.
 */
export function permitUpdateBody(record: WorkPermitRecord): WorkPermitRecord {
  const { draft_id: _draft, is_synced: _synced, ...body } = record;
  return body;
}

function sendDocument(
  dispatch: AppDispatch,
  entry: DocumentEntry,
  action: DocumentAction,
  record: { id?: unknown },
): Promise<unknown> {
  const workPermitId = record.id as number | string;
  const endpoints = workPermitApi.endpoints;
  if (action === 'create') {
    return dispatch(
      endpoints.createWorkPermitDocument.initiate({
        workPermitId,
        postData: permitDocumentParts(entry, true),
      }),
    ).unwrap();
  }
  const fileId = entry.id as number | string;
  if (action === 'update') {
    return dispatch(
      endpoints.updateWorkPermitDocument.initiate({
        workPermitId,
        fileId,
        postData: permitDocumentParts(entry, false),
      }),
    ).unwrap();
  }
  return dispatch(endpoints.deleteWorkPermitDocument.initiate({ workPermitId, fileId })).unwrap();
}

function documentIdOf(reply: unknown): DocumentEntry['id'] {
  const document = isRecord(reply) ? reply.work_permit_document : null;
  if (!isRecord(document)) return undefined;
  const id = document.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

export type SavePermitOptions = {
  dispatch: AppDispatch;
  permit: WorkPermitRecord;
  /** "Work Permit" on the wizard and the full list, "Work Permits" on the My Submissions tab. */
  moduleName: string;
  /** Whether the permit is the wizard's current permit. */
  isCurrent: boolean;
};

/**
 * Sends a permit and then its documents on the shared save chain: a create the first time, an
 * update once the permit has the server's id, which it takes as soon as the create went through.
 */
export function savePermit({
  dispatch,
  permit,
  moduleName,
  isCurrent,
}: SavePermitOptions): Promise<SaveOutcome<WorkPermitRecord>> {
  const endpoints = workPermitApi.endpoints;
  return runSaveChain<WorkPermitRecord>({
    dispatch,
    record: permit,
    loaderText: translate('generics.saving-module', { module: moduleName }),
    kind: WORK_PERMITS_KEY,
    sendRecord: (record) =>
      hasServerId(record)
        ? dispatch(
            endpoints.updateWorkPermit.initiate({
              workPermitId: record.id as number | string,
              postData: permitUpdateBody(record),
            }),
          ).unwrap()
        : dispatch(endpoints.createWorkPermit.initiate({ postData: record })).unwrap(),
    adoptReply: adoptPermitReply,
    slice: {
      // The chain hands back the same permit it was given, with the server's id in it.
      updateCurrent: (row) => updateCurrentWorkPermit(row as WorkPermitRecord | null),
      storeSavedRecord: storeSavedWorkPermit,
    },
    isCurrent,
    documents: {
      field: DOCUMENTS_FIELD,
      send: (entry, action, record) => sendDocument(dispatch, entry, action, record),
      idOf: documentIdOf,
    },
  });
}

/**
 * The alert of a save's end: the permit's number with "has been saved" or "has been updated"
 * (OK runs `onSaved`), or the failure, which is also written to the console.
 */
export function showPermitSaveOutcome(
  outcome: SaveOutcome<WorkPermitRecord>,
  onSaved: () => void,
): void {
  if (outcome.status === 'busy') return;
  if (outcome.status === 'saved') {
    const title = confirmationTitle(
      outcome.reply,
      storedPermitOf(outcome.reply)?.number,
      outcome.record.number,
    );
    showSaved(title, !outcome.created, onSaved);
    return;
  }
  if (outcome.status === 'record-failed') {
    console.error('Work permit save failed:', outcome.error);
    showServerError();
    return;
  }
  console.error('Work permit documents failed:', outcome.errors);
  showDocumentsFailed(outcome.errors);
}

/** The title of the offline alert: the number, else "Draft" and the draft number. */
export function draftTitle(permit: WorkPermitRecord, nextDraftNumber: number): string {
  if (typeof permit.number === 'string' && permit.number !== '') return permit.number;
  const draftId = permit.draft_id ?? nextDraftNumber;
  return `${translate('generics.draft')} ${draftId}`;
}
