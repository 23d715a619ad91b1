import { createTransform, type Transform } from 'redux-persist';

import { isRecord, type RecordKindEntry } from '../shell';

type SavedKind = Pick<RecordKindEntry, 'key' | 'saved' | 'fields'>;
type SliceValue = Record<string, unknown>;

/** The fields of a kind's slice that go to the device, by what the kind saves. */
function savedFields(kind: SavedKind): { lists: string[]; current: string | null } {
  const { list, current, drafts } = kind.fields;
  return kind.saved === 'all'
    ? { lists: [list, drafts], current }
    : { lists: [drafts], current: null };
}

/**
 * The record slices on their way to and from the device. Going out, a kind that keeps only its
 * drafts gives only that field. Coming back, what is read is untrusted: a list row that is not a
 * record is dropped, a list that is not a list comes back empty and a current record that is not
 * one comes back as none; each is told by where it was, never by what it held. A kind's field
 * that it does not save is not taken in, whatever the entry holds.
 */
export function savedRecordsTransform(
  kinds: readonly SavedKind[],
  report: (message: string) => void = (message) => console.warn(message),
): Transform<unknown, unknown> {
  const byKey = new Map(kinds.map((kind) => [kind.key, kind]));

  const toDevice = (slice: unknown, key: string | number | symbol) => {
    const kind = byKey.get(String(key));
    if (!kind || kind.saved === 'all' || !isRecord(slice)) return slice;
    return { [kind.fields.drafts]: slice[kind.fields.drafts] };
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
