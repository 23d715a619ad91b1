import type { RecordRow } from '../../shell';
import { hasServerId } from './drafts';

/** Which record a save is of: its kind's key and the record as the tap found it. */
export type SaveGuardKey = {
  /** The kind's store key (`obseravtions`, `incidents`, ...). */
  kind: string;
  record: RecordRow | null | undefined;
  /** A record screen's save of the slice's current record. */
  isCurrent?: boolean;
};

/** A hold on one record's save; it may grow by the server id a create brings. */
export type SaveHold = {
  /** Adds the names of `record` to the hold (the server's id once a create went through). */
  extend: (record: RecordRow) => void;
  release: () => void;
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The names by which a record is known while it saves: its server id (a stored record keeps its
 * old draft number, which a new draft may take), else its draft number, and, on its screen, the
 * slice's current record. Two saves are of the same record when they share one, so a draft saved
 * from its screen and from its list row are held by the same draft number.
 */
export function saveKeysOf({ kind, record, isCurrent }: SaveGuardKey): string[] {
  const keys: string[] = [];
  if (hasServerId(record)) keys.push(`${kind}#id:${String(record?.id)}`);
  else if (present(record?.draft_id)) keys.push(`${kind}#draft:${String(record?.draft_id)}`);
  if (isCurrent === true || keys.length === 0) keys.push(`${kind}#current`);
  return keys;
}

/** Held names: one set for whole save handlers (network check and alert included), one for chains. */
const handlerHolds = new Map<string, number>();
const chainHolds = new Map<string, number>();

function take(holds: Map<string, number>, key: SaveGuardKey): SaveHold {
  const held = new Set<string>();
  const add = (key: string) => {
    if (held.has(key)) return;
    held.add(key);
    holds.set(key, (holds.get(key) ?? 0) + 1);
  };
  saveKeysOf(key).forEach(add);
  let released = false;
  return {
    extend: (record) => {
      if (released) return;
      saveKeysOf({ kind: key.kind, record }).forEach(add);
    },
    release: () => {
      if (released) return;
      released = true;
      for (const key of held) {
        const count = (holds.get(key) ?? 1) - 1;
        if (count <= 0) holds.delete(key);
        else holds.set(key, count);
      }
    },
  };
}

function anyHeld(holds: Map<string, number>, keys: readonly string[]): boolean {
  return keys.some((key) => holds.has(key));
}

/** Whether a save of this record is running, from its screen, its list row or a chain. */
export function isSaveRunning(key: SaveGuardKey): boolean {
  const keys = saveKeysOf(key);
  return anyHeld(handlerHolds, keys) || anyHeld(chainHolds, keys);
}

/**
 * Runs a whole save handler of a record (its network check, its chain, its alert) unless a save
 * of the same record is running; a second tap meanwhile starts nothing. The hold is taken before
 * anything is awaited and released however the handler ends. Resolves with whether it ran.
 */
export async function guardSave(key: SaveGuardKey, save: () => Promise<unknown>): Promise<boolean> {
  if (isSaveRunning(key)) return false;
  const hold = take(handlerHolds, key);
  try {
    await save();
    return true;
  } finally {
    hold.release();
  }
}

/**
 * The save chain's own hold: null when a chain of the same record runs already. A chain inside
 * a guarded handler takes it too, since a handler's hold and a chain's are kept apart.
 */
export function holdSaveChain(key: SaveGuardKey): SaveHold | null {
  if (anyHeld(chainHolds, saveKeysOf(key))) return null;
  return take(chainHolds, key);
}
