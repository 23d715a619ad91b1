import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { settleLeftoverRecord } from '../forms/core';
import { isRecord, type RecordKindEntry } from '../shell';

/**
 * Wraps the root reducer so that the restore takes each saved kind's slice in with the record
 * left open when the app stopped settled (see `settleLeftoverRecord`). A slice it changes is
 * returned by the reducer, which the restore keeps over the saved one and then writes back.
 * Where a kind keeps its screen's working copy in a field of its own, that copy is the record
 * left open, over the current record as the screen loaded it; where it keeps the copy as loaded
 * beside the current record, the current record is compared with that. Both are read as they
 * were saved: anything but a record counts as absent.
 */
export function settlingLeftovers<S>(
  reducer: Reducer<S>,
  kinds: readonly Pick<
    RecordKindEntry,
    'key' | 'saved' | 'fields' | 'marksChangedStored' | 'leftoverField' | 'loadedField'
  >[],
  persistKey: string,
): Reducer<S> {
  const saved = kinds.filter((kind) => kind.saved === 'all');
  return (state, action: UnknownAction) => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE || (action as { key?: unknown }).key !== persistKey) return next;
    const payload = (action as { payload?: unknown }).payload;
    if (!isRecord(payload) || !isRecord(next)) return next;
    let settled: Record<string, unknown> | null = null;
    for (const kind of saved) {
      const restored = payload[kind.key];
      if (!isRecord(restored)) continue;
      const initial = next[kind.key];
      const base: Record<string, unknown> = { ...(isRecord(initial) ? initial : {}), ...restored };
      const working = kind.leftoverField === undefined ? undefined : base[kind.leftoverField];
      if (kind.leftoverField !== undefined && isRecord(working)) {
        base[kind.fields.current] = working;
        base[kind.leftoverField] = null;
      }
      const loaded = kind.loadedField === undefined ? undefined : base[kind.loadedField];
      // The copy goes with the record it was loaded for; dropping it is a change to write back.
      const droppedLoaded = loaded !== undefined && loaded !== null;
      if (kind.loadedField !== undefined) base[kind.loadedField] = null;
      const slice = settleLeftoverRecord(
        base,
        kind.fields,
        kind.marksChangedStored === true,
        isRecord(loaded) ? loaded : null,
      );
      if (slice === base && !droppedLoaded) continue;
      settled = { ...(settled ?? next), [kind.key]: slice };
    }
    return (settled ?? next) as S;
  };
}
