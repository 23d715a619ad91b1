import { isRequestError, type RequestError } from '../../shell';

/** One attachment of a record, as the attachments form and the senders keep it. */
export type DocumentEntry = {
  /** The server's id of a stored document; absent on an entry added on the device. */
  id?: number | string | null;
  url?: string;
  document_file_name?: string;
  filename?: string;
  document_content_type?: string;
  document_file_size?: number;
  description?: string;
  incident_type_tag?: string;
  destroy?: boolean;
  /**
   * Set once this entry's last change reached the server, so that a retry after a save that
   * failed part-way sends only what did not go. An edit on the attachments form drops it; a
   * removal is sent whatever it says.
   */
  sent?: boolean;
  [field: string]: unknown;
};

export type DocumentAction = 'create' | 'update' | 'delete';

function hasId(entry: DocumentEntry): boolean {
  return entry.id !== undefined && entry.id !== null && entry.id !== '';
}

/**
 * The one rule by which every sender turns an entry into a request: new entries are created,
 * stored ones updated or, once removed, deleted; an entry added and removed before any save, or
 * one whose change already went, causes none. A removal is looked at first: an entry the server
 * holds is deleted even when its earlier change went.
 */
export function documentAction(entry: DocumentEntry): DocumentAction | null {
  if (entry.destroy === true) return hasId(entry) ? 'delete' : null;
  if (entry.sent === true) return null;
  return hasId(entry) ? 'update' : 'create';
}

/**
 * A delete the server answers "not found" has nothing left to delete: an earlier one went
 * through and only its reply was lost. Its retry is done, not failed.
 */
export function isAlreadyDeleted(cause: unknown): boolean {
  return isRequestError(cause) && cause.status === 404;
}

export function documentEntries(value: unknown): DocumentEntry[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is DocumentEntry => typeof entry === 'object' && entry !== null)
    : [];
}

export type DocumentSender = (entry: DocumentEntry, action: DocumentAction) => Promise<unknown>;

export type DocumentsResult = {
  /** The list as it stands now: what went is marked or gone, what failed is as it was. */
  entries: DocumentEntry[];
  errors: RequestError[];
  /** How many requests were sent. */
  sent: number;
};

/** A failure as the request layer reports one; anything else thrown is a failed fetch. */
export function asRequestError(cause: unknown): RequestError {
  if (isRequestError(cause)) return cause;
  return { status: 'FETCH_ERROR', error: cause instanceof Error ? cause.message : String(cause) };
}

/** A create's reply that names no document: the server may hold it, the device cannot tell. */
const NO_DOCUMENT_ID: RequestError = {
  status: 'PARSING_ERROR',
  originalStatus: 200,
  data: '',
  error: 'The reply names no saved document',
};

/**
 * Sends every entry that needs it, one request each, all started together, and waits for all.
 * `idOf` reads the new document's id from a create's reply: a reply in which it finds none has
 * failed, since the device could never update or delete what it made. `onSettled` is given the
 * list as it stands each time one request ends, so that what went is kept at once, whatever
 * follows.
 */
export async function sendDocuments(
  entries: readonly DocumentEntry[],
  send: DocumentSender,
  idOf?: (reply: unknown) => DocumentEntry['id'],
  onSettled?: (entries: DocumentEntry[]) => void | Promise<void>,
): Promise<DocumentsResult> {
  const errors: RequestError[] = [];
  let sent = 0;
  const current: (DocumentEntry | null)[] = entries.slice();
  const standing = () => current.filter((entry): entry is DocumentEntry => entry !== null);
  await Promise.all(
    entries.map(async (entry, at) => {
      const action = documentAction(entry);
      if (!action) return;
      sent += 1;
      try {
        const reply = await send(entry, action);
        if (action === 'delete') current[at] = null;
        else if (action === 'create') {
          const id = idOf ? idOf(reply) : entry.id;
          if (idOf && (id === undefined || id === null || id === '')) {
            errors.push(NO_DOCUMENT_ID);
            return;
          }
          current[at] = { ...entry, id, sent: true };
        } else current[at] = { ...entry, sent: true };
      } catch (cause) {
        if (action === 'delete' && isAlreadyDeleted(cause)) current[at] = null;
        else {
          errors.push(asRequestError(cause));
          return;
        }
      }
      await onSettled?.(standing());
    }),
  );
  return { entries: standing(), errors, sent };
}

/** The file part of an entry: read from `url`, named `document_file_name`. */
export function documentFile(entry: DocumentEntry) {
  return {
    uri: entry.url ?? '',
    name: entry.document_file_name ?? entry.filename ?? '',
    type: entry.document_content_type ?? '',
  };
}
