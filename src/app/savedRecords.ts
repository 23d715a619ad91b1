import { createTransform, type Transform } from 'redux-persist';

import { isRecord, type RecordKindEntry } from '../shell';

type SavedKind = Pick<RecordKindEntry, 'key' | 'saved' | 'fields' | 'mergedList'>;
type SliceValue = Record<string, unknown>;

/** The fields of a kind's slice that go to the device, by what the kind saves. */
function savedFields(kind: SavedKind): { lists: string[]; current: string | null } {
  const { list, current, drafts } = kind.fields;
  if (kind.saved === 'all') return { lists: [list, drafts], current };
  return { lists: kind.mergedList ? [list, drafts] : [drafts], current: null };
}

/**
 * The record slices on their way to and from the device. Going out, a kind that keeps only its
 * drafts gives that field and, from a merged list, the device's own rows (a stored record with
 * files still to go): the server's rows come again with the next download. Coming back, what is
 * read is untrusted: a list row that is not a record is dropped, a list that is not a list comes
 * back empty and a current record that is not one comes back as none; each is told by where it
 * was, never by what it held. A field the kind does not save is not taken in, whatever the entry
 * holds.
 */
export function savedRecordsTransform(
  kinds: readonly SavedKind[],
  report: (message: string) => void = (message) => console.warn(message),
): Transform<unknown, unknown> {
  const byKey = new Map(kinds.map((kind) => [kind.key, kind]));
  // The own rows of each list as last given, so an unchanged list gives the same rows and the
  // storage, which compares by identity, does not write them again.
  const ownRows = new WeakMap<object, unknown[]>();
  const ownRowsOf = (list: unknown) => {
    if (!Array.isArray(list)) return list;
    let rows = ownRows.get(list);
    if (!rows) {
      const own = list.filter((row) => isRecord(row) && row.is_synced !== true);
      rows = own.length === list.length ? list : own;
      ownRows.set(list, rows);
    }
    return rows;
  };

  const toDevice = (slice: unknown, key: string | number | symbol) => {
    const kind = byKey.get(String(key));
    if (!kind || kind.saved === 'all' || !isRecord(slice)) return slice;
    const { list, drafts } = kind.fields;
    const saved: SliceValue = { [drafts]: slice[drafts] };
    if (kind.mergedList) saved[list] = ownRowsOf(slice[list]);
    return saved;
  };

  const fromDevice = (saved: unknown, key: string | number | symbol) => {
    const kind = byKey.get(String(key));
    if (!kind || !isRecord(saved)) return saved;
    const { lists, current } = savedFields(kind);
    const slice: SliceValue = kind.saved === 'all' ? { ...saved } : {};
    for (const field of lists) {
      if (!(field in saved)) continue;
      const value = saved[field];
      if (!Array.isArray(value)) {
        report(`The saved ${kind.key} ${field} is not a list; it starts empty.`);
        slice[field] = [];
        continue;
      }
      const rows = value.filter(isRecord);
      if (rows.length !== value.length) {
        const dropped = value.length - rows.length;
        report(`${dropped} saved ${kind.key} ${field} row(s) are not records and were dropped.`);
      }
      slice[field] = rows.length === value.length ? value : rows;
    }
    if (current !== null && current in saved) {
      const value = saved[current];
      if (value !== null && !isRecord(value)) {
        report(`The saved ${kind.key} ${current} is not a record; none is open.`);
        slice[current] = null;
      }
    }
    return slice;
  };

  return createTransform(toDevice, fromDevice, { whitelist: kinds.map((kind) => kind.key) });
}
