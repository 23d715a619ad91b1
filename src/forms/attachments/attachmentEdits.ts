import { isEqual } from 'es-toolkit/predicate/isEqual';

import type { DocumentEntry } from '../records';

/**
 * An edit of an entry on the attachments form. A change that changes something must reach the
 * server again (a stored entry as an update by its id); one that changes nothing keeps the mark
 * of what already went, so it is not sent twice.
 */
export function editAttachment(
  entry: DocumentEntry,
  change: Partial<DocumentEntry>,
): DocumentEntry {
  const next: DocumentEntry = { ...entry, ...change };
  if (isEqual(next, entry)) return entry;
  delete next.sent;
  return next;
}

/** A removal: the entry is marked, and the server deletes it once the record is saved. */
export function removeAttachment(entry: DocumentEntry): DocumentEntry {
  return editAttachment(entry, { destroy: true });
}
