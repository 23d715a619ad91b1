// The one function, by its own path: the package's index would bring the whole library along.
import { isEqual } from 'es-toolkit/predicate/isEqual';

import {
  createConfirmation,
  documentAction,
  documentEntries,
  type DocumentEntry,
  describeFailure,
  hasServerId as hasOwnId,
  keepAfterScreenSave,
  runListDownload,
  runSaveChain,
  type SaveOutcome,
  showDocumentsFailed,
  showDraftStored,
  showRecordFailure,
  showSaved,
  showValidationMessages,
  withoutDraftNumber,
} from '../forms';
import {
  type AppDispatch,
  type RecordRow,
  type RequestError,
  setLoading,
  translate,
} from '../shell';
import {
  BehavioralObservationService,
  documentParts,
  headerOf,
  isGroup,
  ROW_SENT_KEY,
  rowBodyFields,
} from './BehavioralObservationService';
import {
  behavioralObservationsApi,
  type ListReply,
  type SavedReply,
} from './behavioralObservationsApi';
import {
  behavioralObservationsSlice,
  keepLoadedBehavioralObservation,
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

/**
 * The record as the server now holds it: the id and number of the reply. The number goes into
 * the record's own group too, as the server's copy has it there, so the record counts as the
 * server's from now on.
 */
export function adoptReply(record: RecordRow, reply: unknown): RecordRow | null {
  const group = savedGroup(reply);
  if (!group) return null;
  const next: RecordRow = { ...record };
  if (group.id !== undefined && group.id !== null && !hasOwnId(record)) next.id = group.id;
  const number = group.behavioral_observation_no;
  if (number) {
    next.behavioral_observation_no = number;
    next.behavioral_observation = { ...headerOf(record), behavioral_observation_no: number };
  }
  return next;
}

/** The confirmation's title: the reply's number, else the record's. */
export function savedTitle(reply: unknown, record: RecordRow): string {
  const fromReply = savedGroup(reply)?.behavioral_observation_no;
  if (fromReply) return String(fromReply);
  const own = record.behavioral_observation_no;
  return typeof own === 'string' || typeof own === 'number' ? String(own) : '';
}

/** Whether the record's own group holds the server's number: the record is the server's. */
export function wasReadFromServer(record: RecordRow): boolean {
  const number = headerOf(record).behavioral_observation_no;
  return number !== undefined && number !== null && number !== '';
}

/** The stored document's id in a create's reply: the document itself, or under its own key. */
export function documentIdOf(reply: unknown): DocumentEntry['id'] {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const nested = (reply as { behavioral_document?: unknown }).behavioral_document;
  const document = typeof nested === 'object' && nested !== null ? nested : reply;
  const id = (document as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The record's lists of rows that the server keeps under ids of its own. */
const NESTED_LISTS = ['qdn_involvements', 'truck_equipments'] as const;

type Row = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function rowsOf(record: RecordRow, list: string): unknown[] | null {
  const rows = record[list];
  return Array.isArray(rows) ? (rows as unknown[]) : null;
}

/**
 * What a row sent without an id notes until the server's id for it is known: the fields it went
 * with, and whether a reply said the server took them. Such a row may be on the server already,
 * so it never goes as a new one again before the server's copy has been read.
 */
type RowSent = { fields: Row; stored: boolean };

function sentNoteOf(row: unknown): RowSent | null {
  if (!isGroup(row) || present(row.id)) return null;
  const note = row[ROW_SENT_KEY];
  // A row that went with no field sent nothing: the server holds nothing of it to be known by.
  if (!isGroup(note) || !isGroup(note.fields) || isEmptyRow(note.fields)) return null;
  return { fields: note.fields, stored: note.stored === true };
}

/** A row left empty (a truck row added and never filled): its part of the body is nothing. */
function isEmptyRow(fields: Row): boolean {
  return Object.keys(fields).length === 0;
}

function withoutSentNote(row: Row): Row {
  const { [ROW_SENT_KEY]: _note, ...rest } = row;
  return rest;
}

/** The record with each row of its nested lists put through `change` (the same if none changed). */
function mapRows(record: RecordRow, change: (row: Row) => Row): RecordRow {
  let next: RecordRow | null = null;
  for (const list of NESTED_LISTS) {
    const rows = rowsOf(record, list);
    if (!rows) continue;
    const changed = rows.map((row) => (isGroup(row) ? change(row) : row));
    if (changed.some((row, at) => row !== rows[at]))
      next = { ...(next ?? record), [list]: changed };
  }
  return next ?? record;
}

/** The rows sent before without learning their ids. */
function rowsSentWithoutId(record: RecordRow): Row[] {
  return NESTED_LISTS.flatMap((list) => (rowsOf(record, list) ?? []).filter(isGroup)).filter(
    (row) => sentNoteOf(row) !== null,
  );
}

/** Whether the server took the row as the device has it now: an update without it loses nothing. */
function heldAsItIs(row: Row): boolean {
  const note = sentNoteOf(row);
  return note !== null && note.stored && isEqual(rowBodyFields(row), note.fields);
}

/** Whether a server row holds what a device row was sent with, field by field, as texts. */
function holdsRow(server: Row, sent: Row): boolean {
  return Object.entries(sent).every(([key, value]) => String(server[key]) === String(value));
}

/**
 * The rows sent without an id take the ids of the server's rows that no device row holds yet.
 * A create's reply lists the rows it stored in the order they were sent (`inOrder`); otherwise a
 * row is known by holding what the device row was sent with. A row not found goes as a new one.
 */
function withServerRowIds(record: RecordRow, server: RecordRow, inOrder: boolean): RecordRow {
  let next = record;
  for (const list of NESTED_LISTS) {
    const rows = rowsOf(record, list);
    if (!rows) continue;
    const held = new Set(rows.map((row) => (isGroup(row) ? row.id : undefined)).filter(present));
    const free = (rowsOf(server, list) ?? []).filter(
      (row): row is Row => isGroup(row) && present(row.id) && !held.has(row.id),
    );
    const changed = rows.map((row) => {
      const note = sentNoteOf(row);
      if (!note || !isGroup(row)) return row;
      const at = inOrder
        ? free.length > 0
          ? 0
          : -1
        : free.findIndex((stored) => holdsRow(stored, note.fields));
      if (at < 0) return row;
      const [taken] = free.splice(at, 1);
      return { ...withoutSentNote(row), id: taken.id };
    });
    next = { ...next, [list]: changed };
  }
  return next;
}

function hasRowLists(reply: unknown): reply is RecordRow {
  return isGroup(reply) && NESTED_LISTS.some((list) => rowsOf(reply, list) !== null);
}

function readServerCopy(dispatch: AppDispatch, id: string | number) {
  return dispatch(
    endpoints.getBehavioralObservation.initiate(
      { behavioralObservationId: id },
      { subscribe: false, forceRefetch: true },
    ),
  ).unwrap();
}

const UNREADABLE_COPY: RequestError = {
  status: 'PARSING_ERROR',
  originalStatus: 200,
  data: '',
  error: "The server's copy is not a record",
};

/**
 * The record as its update goes, where a row went before without learning its id: the server's
 * copy gives those rows their ids. Without the copy, rows the server took as the device has them
 * are left out of the update, which leaves them on the server as they are; a row that may not
 * have been taken, or was changed since, cannot go (as a new row it would be stored twice), and
 * the read's failure is the save's.
 */
async function withRowsKnown(
  dispatch: AppDispatch,
  record: RecordRow,
): Promise<{ record: RecordRow; leaveOutSent: boolean }> {
  const sent = rowsSentWithoutId(record);
  if (sent.length === 0) return { record, leaveOutSent: false };
  let failure: unknown = UNREADABLE_COPY;
  const server: unknown = await readServerCopy(dispatch, record.id as string | number).catch(
    (error: unknown) => {
      failure = error;
      return null;
    },
  );
  if (isGroup(server))
    return { record: withServerRowIds(record, server, false), leaveOutSent: false };
  if (!sent.every(heldAsItIs)) throw failure;
  console.warn('Behavioral observation rows could not be read back', describeFailure(failure));
  return { record, leaveOutSent: true };
}

/**
 * Sends one record and then its documents, on the shared save chain. The loader shows for the
 * whole of it; the caller shows the outcome's alert. A row without an id notes, before it goes,
 * what it went with, so that a retry after a lost reply never sends it as new again; a reply that
 * lists the stored rows gives them their ids at once.
 */
export function saveBehavioralObservation(
  dispatch: AppDispatch,
  record: RecordRow,
  isCurrent: boolean,
): Promise<SaveOutcome<RecordRow>> {
  const service = new BehavioralObservationService();
  let created = false;
  return runSaveChain({
    dispatch,
    record,
    isCurrent,
    loaderText: translate('generics.saving-module', { module: moduleName() }),
    slice: boSliceHandle,
    sendRecord: async (current, keepSending) => {
      created = !hasOwnId(current);
      const known = created
        ? { record: current, leaveOutSent: false }
        : await withRowsKnown(dispatch, current);
      // Only a row that went before, as the server took it, stays out; a row noted now goes.
      const leftOut = (row: Row) => known.leaveOutSent && heldAsItIs(row);
      // Every row without an id that goes now notes what it goes with, before it goes.
      const sending = mapRows(known.record, (row) => {
        if (present(row.id) || leftOut(row)) return row;
        const fields = rowBodyFields(row);
        return isEmptyRow(fields) ? row : { ...row, [ROW_SENT_KEY]: { fields, stored: false } };
      });
      if (sending !== current) await keepSending(sending);
      const body = known.leaveOutSent ? withoutRows(sending, leftOut) : sending;
      const postData = service.getPostData(body);
      if (created) {
        return dispatch(endpoints.createBehavioralObservation.initiate({ postData })).unwrap();
      }
      return dispatch(
        endpoints.updateBehavioralObservation.initiate({
          postData,
          boId: current.id as string | number,
        }),
      ).unwrap();
    },
    adoptReply: (current, reply) => {
      const adopted = adoptReply(current, reply);
      return adopted && hasRowLists(reply) ? withServerRowIds(adopted, reply, created) : adopted;
    },
    // The request went through: its rows are on the server, whether or not their ids are known.
    afterRecord: (current) =>
      Promise.resolve(
        mapRows(current, (row) => {
          const note = sentNoteOf(row);
          return note && !note.stored ? { ...row, [ROW_SENT_KEY]: { ...note, stored: true } } : row;
        }),
      ),
    documents: {
      field: 'behavioral_documents',
      idOf: documentIdOf,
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

/** The record without the rows `leave` picks, for a body that must not carry them. */
function withoutRows(record: RecordRow, leave: (row: Row) => boolean): RecordRow {
  const next: RecordRow = { ...record };
  for (const list of NESTED_LISTS) {
    const rows = rowsOf(record, list);
    if (rows) next[list] = rows.filter((row) => !isGroup(row) || !leave(row));
  }
  return next;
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
  const row = { ...withoutDraftNumber(withoutSentDocuments(record)), is_synced: true };
  dispatch(storeSavedBehavioralObservation(row));
  return row;
}

/**
 * Puts a server list into the slice; a failed download leaves the slice as it was. `unseen`
 * downloads without the loader, behind an alert that must stay in view.
 */
export async function downloadList(
  dispatch: AppDispatch,
  request: () => Promise<ListReply>,
  unseen = false,
): Promise<boolean> {
  const put = (reply: unknown) => {
    const rows = (reply as ListReply)?.data;
    if (Array.isArray(rows)) dispatch(setBehavioralObservations(rows));
  };
  if (!unseen) {
    return runListDownload(
      dispatch,
      translate('generics.syncing-module', { module: moduleName() }),
      request,
      put,
    );
  }
  try {
    put(await request());
    return true;
  } catch (error) {
    console.warn('The list could not be downloaded:', describeFailure(error));
    return false;
  }
}

export function fetchList(dispatch: AppDispatch, unseen = false): Promise<boolean> {
  return downloadList(
    dispatch,
    () =>
      dispatch(
        endpoints.getBehavioralObservations.initiate(undefined, {
          subscribe: false,
          forceRefetch: true,
        }),
      ).unwrap(),
    unseen,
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
 * screen, the record and what it holds. `createdHere`: the record was created by a save of this
 * screen whose confirmation has not been shown yet (its documents did not all go), so the
 * confirmation still says "has been saved".
 */
export function showScreenOutcome(
  outcome: SaveOutcome<RecordRow>,
  onSaved: () => void,
  createdHere = false,
): void {
  if (outcome.status === 'busy') return;
  if (outcome.status === 'record-failed') {
    console.warn('Behavioral observation not saved', describeFailure(outcome.error));
    showRecordFailure(outcome.error);
  } else if (outcome.status === 'documents-failed') {
    console.warn(
      'Behavioral observation documents not sent',
      outcome.errors.map(describeFailure).join(','),
    );
    showDocumentsFailed(outcome.errors);
  } else {
    const { created } = createConfirmation(outcome, createdHere);
    showSaved(
      savedTitle(outcome.reply, outcome.record),
      !created && wasReadFromServer(outcome.record),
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
  if (outcome.status === 'documents-failed') {
    console.warn(
      'Behavioral observation documents not sent',
      outcome.errors.map(describeFailure).join(','),
    );
  }
  showDraftStored(outcome, savedTitle(outcome.reply, outcome.record));
}

/**
 * The server's copy and the device's, made one. A device row not marked synced holds what is
 * still to go, so its fields win; a synced one is the server's copy as it was, no newer than what
 * the server now sends, so the server's fields win. The record's own group is joined the same way,
 * so the server's number stays in it either way.
 */
export function mergeServerCopy(server: RecordRow, local: RecordRow): RecordRow {
  const [under, over] = local.is_synced === true ? [local, server] : [server, local];
  const header = { ...headerOf(under), ...headerOf(over) };
  const merged: RecordRow = { ...under, ...over };
  if (Object.keys(header).length > 0) merged.behavioral_observation = header;
  if (local.is_synced !== undefined) merged.is_synced = local.is_synced;
  return withoutDraftNumber(merged);
}

/**
 * The record to edit when a screen opens: the server's copy and the device's, made one
 * (`mergeServerCopy`). A read that fails leaves the device's copy alone, so nothing entered
 * offline is lost.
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
    const server = await readServerCopy(dispatch, local.id as string | number);
    return server && typeof server === 'object'
      ? mergeServerCopy(server as RecordRow, local)
      : withoutDraftNumber({ ...local });
  } catch (error) {
    console.warn('Behavioral observation could not be read', describeFailure(error));
    return withoutDraftNumber({ ...local });
  } finally {
    dispatch(setLoading({ loading: false }));
  }
}

/** What a record screen's save leaves for the screen to keep. */
export type ScreenSaveResult = {
  outcome: SaveOutcome<RecordRow>;
  /** The record the screen works on now: what the server accepted is in it. */
  latest: RecordRow;
  /** The create went through but the confirmation is still to come (see `showScreenOutcome`). */
  createdHere: boolean;
};

/**
 * The record screen's Save: validated, saved with its documents, the saved row written back, and
 * the outcome told; OK on the confirmation runs `onSaved`. Null when validation stopped it or a
 * save of the record runs already.
 */
export async function saveFromScreen(
  dispatch: AppDispatch,
  record: RecordRow,
  createdHere: boolean,
  onSaved: () => void,
): Promise<ScreenSaveResult | null> {
  const messages = new BehavioralObservationService().validateData(record);
  if (messages.length > 0) {
    showValidationMessages(messages);
    return null;
  }
  const outcome = await saveBehavioralObservation(dispatch, record, true);
  if (outcome.status === 'busy') return null;
  await keepAfterScreenSave(dispatch, boSliceHandle, outcome, keepLoadedBehavioralObservation);
  const latest =
    outcome.status === 'saved' ? storeSavedRow(dispatch, outcome.record) : outcome.record;
  showScreenOutcome(outcome, onSaved, createdHere);
  return {
    outcome,
    latest,
    createdHere: createConfirmation(outcome, createdHere).unconfirmedCreate,
  };
}

/**
 * A draft's Save from its list row. Once the server holds the record its draft has left the
 * list (`onStored` closes the open rows) and the list is downloaded again unseen, behind the
 * alert.
 */
export async function saveDraftFromRow(
  dispatch: AppDispatch,
  row: RecordRow,
  onStored: () => void,
): Promise<SaveOutcome<RecordRow> | null> {
  const messages = new BehavioralObservationService().validateData(row);
  if (messages.length > 0) {
    showValidationMessages(messages);
    return null;
  }
  const outcome = await saveBehavioralObservation(dispatch, row, false);
  if (outcome.status === 'busy') return null;
  if (outcome.status !== 'record-failed') {
    // What went is not kept to go again.
    if (outcome.status === 'saved') storeSavedRow(dispatch, outcome.record);
    onStored();
    void fetchList(dispatch, true);
  }
  showListOutcome(outcome);
  return outcome;
}
