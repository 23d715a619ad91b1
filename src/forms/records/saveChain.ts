import type { UnknownAction } from '@reduxjs/toolkit';

import {
  keepOnDevice,
  setLoading,
  type AppDispatch,
  type RecordRow,
  type RecordSliceHandle,
  type RequestError,
} from '../../shell';
import {
  asRequestError,
  documentEntries,
  sendDocuments,
  type DocumentAction,
  type DocumentEntry,
} from './documents';
import { hasServerId } from './drafts';
import { holdSaveChain } from './saveGuard';

export type SaveChainDocuments = {
  /** The record's list field of attachments. */
  field: string;
  send: (entry: DocumentEntry, action: DocumentAction, record: RecordRow) => Promise<unknown>;
  /** The new document's id in a create's reply, where the server gives one. */
  idOf?: (reply: unknown) => DocumentEntry['id'];
};

export type SaveChainOptions<R extends RecordRow> = {
  dispatch: AppDispatch;
  record: R;
  /** The loader's text while the chain runs ("Saving Incident"). */
  loaderText: string;
  /**
   * Creates the record when it has no id, updates it otherwise; resolves with the reply. A kind
   * whose record notes what goes in its request (rows that remember they went) hands that record
   * to `keepSending` first: it is put on the device before the request, and a failure keeps it.
   */
  sendRecord: (record: R, keepSending: (sending: R) => Promise<void>) => Promise<unknown>;
  /**
   * The record as the server now holds it: the kind copies the id and number of a create's reply
   * into it. Null when the reply names no record.
   */
  adoptReply: (record: R, reply: unknown) => R | null;
  /**
   * The kind's store key, by which a second chain of the same record is refused while one runs;
   * the slice's key when not given, else the loader's text (each kind's own).
   */
  kind?: string;
  /** Where the record lives; the chain writes the server's id into it as soon as it has it. */
  slice?: Pick<RecordSliceHandle, 'updateCurrent' | 'storeSavedRecord'> & { key?: string };
  /** Whether the record is the slice's current record (a record screen's save). */
  isCurrent?: boolean;
  documents?: SaveChainDocuments;
  /** Steps the kind sends after the record and before the documents (an incident's persons). */
  afterRecord?: (record: R) => Promise<R>;
};

export type SaveOutcome<R extends RecordRow> =
  /** A save of the same record was running: nothing was sent, the record is as it was. */
  | { status: 'busy'; record: R; created: false }
  | { status: 'saved'; record: R; reply: unknown; created: boolean }
  | { status: 'record-failed'; record: R; error: RequestError; created: boolean }
  | {
      status: 'documents-failed';
      record: R;
      reply: unknown;
      errors: RequestError[];
      created: boolean;
    };

/** A 2xx reply with no body: an update the server took without naming the record again. */
export function isEmptyReply(reply: unknown): boolean {
  return reply === null || reply === undefined || reply === '';
}

/**
 * The one save of every record kind: the record, then its documents together, each step kept
 * on the device as it goes. Once a create has gone through, the record holds the server's id at
 * once (a retry updates it and never creates it again) and stands in its list as the device's
 * own row until everything went; each document remembers whether it went. The loader shows for
 * the whole chain and is hidden however it ends. The caller shows the outcome's alert.
 */
export async function runSaveChain<R extends RecordRow>(
  options: SaveChainOptions<R>,
): Promise<SaveOutcome<R>> {
  const { dispatch, slice, isCurrent } = options;
  const kind = options.kind ?? slice?.key ?? options.loaderText;
  const hold = holdSaveChain({ kind, record: options.record, isCurrent });
  if (!hold) return { status: 'busy', record: options.record, created: false };
  let record = options.record;
  let created = false;
  const keep = (next: R, synced: boolean) => {
    record = next;
    if (!slice) return;
    if (isCurrent) dispatch(slice.updateCurrent(next));
    dispatch(slice.storeSavedRecord({ ...next, is_synced: synced }));
  };
  // Kept as not yet synced and put on the device at once, not with the next deferred write.
  const keepNow = async (next: R) => {
    keep(next, false);
    await keepOnDevice();
  };

  dispatch(setLoading({ loading: true, loaderText: options.loaderText }));
  try {
    const isNew = !hasServerId(record);
    let reply: unknown;
    try {
      reply = await options.sendRecord(record, keepNow);
    } catch (cause) {
      return { status: 'record-failed', record, error: asRequestError(cause), created };
    }
    // An update's 2xx reply may say nothing more: the server stored what it was sent. A
    // create's reply must name the record, since the device has to learn its id.
    const adopted = !isNew && isEmptyReply(reply) ? record : options.adoptReply(record, reply);
    if (!adopted || (isNew && !hasServerId(adopted))) {
      const error: RequestError = {
        status: 'PARSING_ERROR',
        originalStatus: 200,
        data: '',
        error: 'The reply names no saved record',
      };
      return { status: 'record-failed', record, error, created };
    }
    created = isNew;
    hold.extend(adopted);
    // The server holds the record now: it goes onto the device as sent, with its id, before
    // anything else is sent, so that not even a crash of the app can make a retry create it a
    // second time, or send an older copy back over it.
    await keepNow(adopted);

    if (options.afterRecord) {
      try {
        keep(await options.afterRecord(record), false);
      } catch (cause) {
        return { status: 'record-failed', record, error: asRequestError(cause), created };
      }
    }

    const documents = options.documents;
    if (documents) {
      const list = record[documents.field];
      const saved = record;
      // A record without a list keeps it absent.
      const withEntries = (entries: DocumentEntry[]) =>
        Array.isArray(list) ? ({ ...saved, [documents.field]: entries } as R) : saved;
      const result = await sendDocuments(
        documentEntries(list),
        (entry, action) => documents.send(entry, action, saved),
        documents.idOf,
        // Each document that went is kept on the device at once, with the id the server gave it.
        (entries) => keepNow(withEntries(entries)),
      );
      const withDocuments = withEntries(result.entries);
      if (result.errors.length > 0) {
        keep(withDocuments, false);
        return { status: 'documents-failed', record, reply, errors: result.errors, created };
      }
      record = withDocuments;
    }
    keep(record, true);
    return { status: 'saved', record, reply, created };
  } finally {
    hold.release();
    dispatch(setLoading({ loading: false }));
  }
}

/**
 * A stored record whose save did not all go: the device can no longer tell what the server holds
 * (an update refused or unanswered may still have been stored), so the copy as sent stays in its
 * list as the device's own unsent row, and a screen tells later changes from that copy, not from
 * the one it loaded: a change back to what was loaded is still a change. Returns that copy, or
 * null when the save went (or the record is new, which leaving keeps as a draft).
 */
export function keepUnsentStored<R extends RecordRow>(
  dispatch: AppDispatch,
  slice: Pick<RecordSliceHandle, 'storeSavedRecord'>,
  outcome: SaveOutcome<R>,
): R | null {
  if (outcome.status === 'saved' || outcome.status === 'busy') return null;
  if (!hasServerId(outcome.record)) return null;
  dispatch(slice.storeSavedRecord({ ...outcome.record, is_synced: false }));
  return outcome.record;
}

/**
 * After a record screen's save: the copy the server now holds, or may hold, is what a restart
 * tells later changes from (`keepLoaded`, the kind's own step), and a stored record whose save did
 * not all go stays in its list unsent (`keepUnsentStored`). A save that did not all go has told
 * the user that what they entered is kept: it goes onto the device at once, not with the next
 * deferred write, which an app killed meanwhile would never make.
 */
export async function keepAfterScreenSave<R extends RecordRow>(
  dispatch: AppDispatch,
  slice: Pick<RecordSliceHandle, 'storeSavedRecord'>,
  outcome: SaveOutcome<R>,
  keepLoaded: () => UnknownAction,
): Promise<void> {
  if (outcome.status === 'busy') return;
  if (outcome.status === 'saved' || keepUnsentStored(dispatch, slice, outcome)) {
    dispatch(keepLoaded());
  }
  if (outcome.status !== 'saved') await keepOnDevice();
}

/**
 * A record the server holds is no draft: its old draft number goes, so that a later save cannot
 * take a new draft that was given the same number out of the drafts.
 */
export function withoutDraftNumber<R extends RecordRow>(record: R): R {
  if (!hasServerId(record) || !('draft_id' in record)) return record;
  const { draft_id: _number, ...rest } = record;
  return rest as R;
}

/**
 * How a record screen's confirmation words a save: a create whose documents did not all go is
 * still confirmed as a create ("has been saved") by the later save that sends the rest.
 * `unconfirmedCreate`: an earlier save of the screen created the record without its confirmation.
 * Gives whether this save confirms a create, and what the screen keeps for its next save.
 */
export function createConfirmation(
  outcome: SaveOutcome<RecordRow>,
  unconfirmedCreate: boolean,
): { created: boolean; unconfirmedCreate: boolean } {
  const created = unconfirmedCreate || outcome.created;
  return { created, unconfirmedCreate: outcome.status !== 'saved' && created };
}
