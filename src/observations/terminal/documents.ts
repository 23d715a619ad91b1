import { documentEntries, type DocumentEntry } from '../../forms';

function hasId(entry: DocumentEntry): boolean {
  return entry.id !== undefined && entry.id !== null && entry.id !== '';
}

/**
 * The attachments of a record being opened: the device's own entries first, then the stored
 * ones the server lists that the device does not hold already (by id; the device's entry wins,
 * since it may carry an unsent change). A stored entry goes with the next save again.
 */
export function mergeDocuments(own: unknown, fetched: unknown): DocumentEntry[] {
  const local = documentEntries(own).map((entry) => {
    if (!hasId(entry) || entry.sent !== true) return entry;
    const { sent: _sent, ...rest } = entry;
    return rest;
  });
  const held = new Set(local.filter(hasId).map((entry) => String(entry.id)));
  return [...local, ...documentEntries(fetched).filter((entry) => !held.has(String(entry.id)))];
}
