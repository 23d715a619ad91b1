import {
  documentAction,
  documentEntries,
  type DocumentEntry,
  describeFailure,
  hasServerId as hasOwnId,
  runListDownload,
  runSaveChain,
  type SaveOutcome,
  showDocumentsFailed,
  showRecordFailure,
  showSaved,
} from '../forms';
import { type AppDispatch, type RecordRow, setLoading, showAlert, translate } from '../shell';
import {
  BehavioralObservationService,
  documentParts,
  headerOf,
} from './BehavioralObservationService';
import {
  behavioralObservationsApi,
  type ListReply,
  type SavedReply,
} from './behavioralObservationsApi';
import {
  behavioralObservationsSlice,
  setBehavioralObservations,
  storeSavedBehavioralObservation,
  updateCurrentBehavioralObservation,
} from './behavioralObservationsSlice';

const endpoints = behavioralObservationsApi.endpoints;

export const MODULE_KEY = 'screens.behavioral-observation.title';

export function moduleName(): string {
  return translate(MODULE_KEY);
}

/** How the shared record road reaches this kind's slice. */
export const boSliceHandle = {
  key: behavioralObservationsSlice.slice.name,
  fields: behavioralObservationsSlice.fields,
  updateCurrent: (record: RecordRow | null) => updateCurrentBehavioralObservation(record),
  setDrafts: (drafts: RecordRow[]) =>
    behavioralObservationsSlice.actions.setDraftBehavioralObservations(drafts),
  storeSavedRecord: (record: RecordRow) => storeSavedBehavioralObservation(record),
  replaceList: (rows: RecordRow[]) =>
    behavioralObservationsSlice.actions.updateBehavioralObservationList(rows),
};

function savedGroup(
  reply: unknown,
): NonNullable<NonNullable<SavedReply>['behavioral_observation']> | null {
  const group = (reply as SavedReply)?.behavioral_observation;
  return group && typeof group === 'object' ? group : null;
}

/** The record as the server now holds it: the id and number of the reply. */
export function adoptReply(record: RecordRow, reply: unknown): RecordRow | null {
  const group = savedGroup(reply);
  if (!group) return null;
  const next: RecordRow = { ...record };
  if (group.id !== undefined && group.id !== null && !hasOwnId(record)) next.id = group.id;
  if (group.behavioral_observation_no)
    next.behavioral_observation_no = group.behavioral_observation_no;
  return next;
}

/** The confirmation's title: the reply's number, else the record's. */
export function savedTitle(reply: unknown, record: RecordRow): string {
  const fromReply = savedGroup(reply)?.behavioral_observation_no;
  if (fromReply) return String(fromReply);
  const own = record.behavioral_observation_no;
  return typeof own === 'string' || typeof own === 'number' ? String(own) : '';
}

/** Whether the confirmation says "has been updated": the record was read from the server. */
export function wasReadFromServer(record: RecordRow): boolean {
  const number = headerOf(record).behavioral_observation_no;
  return number !== undefined && number !== null && number !== '';
}

/**
 * Sends one record and then its documents, on the shared save chain. The loader shows for the
 * whole of it; the caller shows the outcome's alert.
 */
export function saveBehavioralObservation(
  dispatch: AppDispatch,
  record: RecordRow,
  isCurrent: boolean,
): Promise<SaveOutcome<RecordRow>> {
  const service = new BehavioralObservationService();
  return runSaveChain({
    dispatch,
    record,
    isCurrent,
    loaderText: translate('generics.saving-module', { module: moduleName() }),
    slice: boSliceHandle,
    sendRecord: (current) => {
      const postData = service.getPostData(current);
      const request = hasOwnId(current)
        ? endpoints.updateBehavioralObservation.initiate({
            postData,
            boId: current.id as string | number,
          })
        : endpoints.createBehavioralObservation.initiate({ postData });
      return dispatch(request).unwrap();
    },
    adoptReply,
    documents: {
      field: 'behavioral_documents',
      send: (entry: DocumentEntry, action, current) => {
        const boId = current.id as string | number;
        const fileId = entry.id as string | number;
        if (action === 'delete') {
          return dispatch(
            endpoints.deleteBehavioralObservationDocuments.initiate({ boId, fileId }),
          ).unwrap();
        }
        const postData = documentParts(entry, boId, action === 'create');
        return dispatch(
          action === 'create'
            ? endpoints.createBehavioralObservationDocuments.initiate({ postData, boId })
            : endpoints.updateBehavioralObservationDocuments.initiate({ postData, boId, fileId }),
        ).unwrap();
      },
    },
  });
}

/**
 * Once everything went, the device's copy keeps no attachment entry that went or was removed:
 * the server's copy holds them now, and a later save must not send them again. Entries that
 * still have to go stay.
 */
export function withoutSentDocuments(record: RecordRow): RecordRow {
  const list = record.behavioral_documents;
  if (!Array.isArray(list)) return record;
  const left = documentEntries(list).filter((entry) => documentAction(entry) !== null);
  const next: RecordRow = { ...record };
  if (left.length > 0) next.behavioral_documents = left;
  else delete next.behavioral_documents;
  return next;
}

/** Writes the saved record back as the list's synced row, its sent attachments left out. */
export function storeSavedRow(dispatch: AppDispatch, record: RecordRow): RecordRow {
  const row = { ...withoutSentDocuments(record), is_synced: true };
  dispatch(storeSavedBehavioralObservation(row));
  return row;
}

/** Puts a server list into the slice; a failed download leaves the slice as it was. */
export function downloadList(
  dispatch: AppDispatch,
  request: () => Promise<ListReply>,
): Promise<boolean> {
  return runListDownload(
    dispatch,
    translate('generics.syncing-module', { module: moduleName() }),
    request,
    (reply) => {
      const rows = (reply as ListReply)?.data;
      if (Array.isArray(rows)) dispatch(setBehavioralObservations(rows));
    },
  );
}

export function fetchList(dispatch: AppDispatch): Promise<boolean> {
  return downloadList(dispatch, () =>
    dispatch(
      endpoints.getBehavioralObservations.initiate(undefined, {
        subscribe: false,
        forceRefetch: true,
      }),
    ).unwrap(),
  );
}

export function searchList(dispatch: AppDispatch, searchParams: string): Promise<boolean> {
  return downloadList(dispatch, () =>
    dispatch(
      endpoints.searchBehavioralObservations.initiate(
        { searchParams },
        { subscribe: false, forceRefetch: true },
      ),
    ).unwrap(),
  );
}

/**
 * The alert of a record screen's save. The confirmation's OK runs `onSaved`; a failure keeps the
 * screen, the record and what it holds.
 */
export function showScreenOutcome(outcome: SaveOutcome<RecordRow>, onSaved: () => void): void {
  if (outcome.status === 'busy') return;
  if (outcome.status === 'record-failed') {
    console.warn('Behavioral observation not saved', describeFailure(outcome.error));
    showRecordFailure(outcome.error);
  } else if (outcome.status === 'documents-failed') {
    console.warn(
      'Behavioral observation documents not sent',
      outcome.errors.map(describeFailure).join(','),
    );
    showDocumentsFailed();
  } else {
    showSaved(
      savedTitle(outcome.reply, outcome.record),
      wasReadFromServer(outcome.record),
      onSaved,
    );
  }
}

/**
 * The alerts of a draft's save from its list row: a document that did not go is told once and
 * the confirmation follows, since the server holds the record; its OK only closes it.
 */
export function showListOutcome(outcome: SaveOutcome<RecordRow>): void {
  if (outcome.status === 'busy') return;
  if (outcome.status === 'record-failed') {
    console.warn('Behavioral observation draft not saved', describeFailure(outcome.error));
    showRecordFailure(outcome.error);
    return;
  }
  const confirm = () => showSaved(savedTitle(outcome.reply, outcome.record), false);
  if (outcome.status === 'documents-failed') {
    console.warn(
      'Behavioral observation documents not sent',
      outcome.errors.map(describeFailure).join(','),
    );
    showAlert(
      translate('generics.upload-documents-failed'),
      translate('generics.server-error-text'),
      [{ text: translate('generics.ok'), onPress: confirm }],
    );
    return;
  }
  confirm();
}

/**
 * The record to edit when a screen opens: the server's copy with the device's fields laid over
 * it. A read that fails leaves the device's copy alone, so nothing entered offline is lost.
 */
export async function loadRecord(
  dispatch: AppDispatch,
  current: RecordRow | null,
): Promise<RecordRow> {
  const local = current ?? {};
  if (!hasOwnId(local)) return { ...local };
  dispatch(
    setLoading({
      loading: true,
      loaderText: translate('generics.loading-module', { module: moduleName() }),
    }),
  );
  try {
    const server = await dispatch(
      endpoints.getBehavioralObservation.initiate(
        { behavioralObservationId: local.id as string | number },
        { subscribe: false, forceRefetch: true },
      ),
    ).unwrap();
    return server && typeof server === 'object' ? { ...server, ...local } : { ...local };
  } catch (error) {
    console.warn('Behavioral observation could not be read', describeFailure(error));
    return { ...local };
  } finally {
    dispatch(setLoading({ loading: false }));
  }
}
