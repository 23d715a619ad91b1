import type { AppStore } from '../../src/app/store';
import type { RecordRow } from '../../src/shell';
import type { createMemoryStore } from '../memoryKeyValueStore';
import { restartedFrom } from '../startedStore';

/** What the user did on a stored record's screen before the app stopped. */
export type DoneBeforeStop = 'view' | 'type' | 'save';

/** Each case: what was done, and whether the record's row is synced after the next start. */
export const STOPPED_ON_STORED: [string, DoneBeforeStop, boolean][] = [
  [
    'only viewed: its row stays synced, and the next download shows what others changed',
    'view',
    true,
  ],
  ['changed: its row is flagged not synced with the change', 'type', false],
  ['changed and saved, its confirmation still up: its row stays synced', 'save', true],
];

/** A stored record open on its screen, its detail loaded, as one kind's test gives it. */
export type OpenStoredRecord = {
  /** The device's saved state. */
  kv: ReturnType<typeof createMemoryStore>;
  /** The record's server id, and the field the user types into with its stored value. */
  id: unknown;
  field: string;
  stored: string;
  /** What the user types into the field, and how. */
  typed: string;
  type: (text: string) => unknown;
  /** The screen's Save, up to its confirmation. */
  save: () => Promise<unknown>;
  /** The kind's open record and list in a store. */
  current: (store: AppStore) => unknown;
  rows: (store: AppStore) => readonly RecordRow[];
  /**
   * Someone else changes the field on the server, and the list is downloaded into `store`:
   * resolves with the server's new value.
   */
  othersChange: (store: AppStore) => Promise<string> | string;
};

/**
 * The app stops with a stored record open after `done` and starts again: the screen's record is
 * gone, its row holds what the user typed, flagged not synced unless nothing changed or the change
 * was saved; a flagged row stays the device's own over the next download, a synced one takes it.
 */
export async function expectStoredRowOverStop(
  done: DoneBeforeStop,
  synced: boolean,
  record: OpenStoredRecord,
): Promise<void> {
  const typed = done === 'view' ? null : record.typed;
  if (typed) await record.type(typed);
  if (done === 'save') await record.save();
  const { store: next } = await restartedFrom(record.kv);
  expect(record.current(next)).toBeNull();
  expect(record.rows(next)).toEqual([
    expect.objectContaining({
      id: record.id,
      [record.field]: typed ?? record.stored,
      is_synced: synced,
    }),
  ]);
  const others = await record.othersChange(next);
  expect(record.rows(next)).toEqual([
    expect.objectContaining({ id: record.id, [record.field]: synced ? others : typed }),
  ]);
}
