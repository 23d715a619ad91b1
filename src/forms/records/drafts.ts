import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
// The one function, by its own path: the package's index would bring the whole library along.
import { isEqual } from 'es-toolkit/predicate/isEqual';
import { useEffect, useRef } from 'react';

import {
  recordSliceState,
  upsertRow,
  useAppDispatch,
  useAppStore,
  type RecordRow,
  type RecordSliceHandle,
} from '../../shell';
import { getDraftNumber, hasServerId } from './draftNumbers';

export { getDraftNumber, hasServerId } from './draftNumbers';

export type LeaveState = {
  /** The record as the screen last wrote or took it in. */
  latest: RecordRow | null;
  /** The record as loaded; cleared by a successful save. */
  snapshot: RecordRow | null;
  /** Whether the screen's save went through. */
  saved: boolean;
  /** Kinds whose stored rows are flagged when changed here (the others leave them as they are). */
  marksChangedStored: boolean;
};

type Action = ReturnType<RecordSliceHandle['setDrafts']>;

/** What leaving writes into the slice: its drafts, its list, or one stored row put in the list. */
type LeaveWrite =
  { drafts: RecordRow[] } | { list: RecordRow[]; row: RecordRow } | { stored: RecordRow } | null;

function leaveWrite(
  list: RecordRow[],
  drafts: RecordRow[],
  { latest, snapshot, saved, marksChangedStored }: LeaveState,
): LeaveWrite {
  if (!latest) return null;
  if (hasServerId(latest)) {
    if (!marksChangedStored || !snapshot || isEqual(latest, snapshot)) return null;
    const index = list.findIndex((row) => row.id === latest.id);
    const row = { ...latest, is_synced: false };
    // A record whose create went through is in the list as the device's own row already.
    if (index < 0) return { stored: row };
    const next = list.slice();
    next[index] = row;
    return { list: next, row };
  }
  if (latest.draft_id === undefined || latest.draft_id === null) {
    if (saved) return null;
    return { drafts: [...drafts, { ...latest, draft_id: getDraftNumber(drafts) }] };
  }
  if (!snapshot) return null;
  const index = drafts.findIndex((draft) => draft.draft_id === latest.draft_id);
  if (index < 0) return null;
  const next = drafts.slice();
  next[index] = latest;
  return { drafts: next };
}

/**
 * What leaving a record screen without saving writes: a new record becomes the next draft, a
 * reopened draft is written back in its place, and a changed stored record is flagged not synced
 * (for the kinds that flag). Returns the actions to dispatch, none when nothing changes.
 */
export function leaveActions(
  root: object,
  handle: Pick<RecordSliceHandle, 'key' | 'fields' | 'setDrafts' | 'storeSavedRecord'> & {
    replaceList?: (rows: RecordRow[]) => Action;
  },
  state: LeaveState,
): Action[] {
  const { list, drafts } = recordSliceState(root, handle);
  const write = leaveWrite(list, drafts, state);
  if (!write) return [];
  if ('drafts' in write) return [handle.setDrafts(write.drafts)];
  if ('stored' in write) return [handle.storeSavedRecord(write.stored)];
  // Without a list setter the changed row goes in the way a saved record's does.
  return [handle.replaceList ? handle.replaceList(write.list) : handle.storeSavedRecord(write.row)];
}

function withoutBookkeeping(record: RecordRow): RecordRow {
  const { draft_id: _draft, is_synced: _synced, ...fields } = record;
  return fields;
}

/**
 * A record still open on its screen when the app stopped comes back as the slice's current
 * record, and the first "View" or "Create New" would replace it. At the start it goes the way
 * leaving its screen sends it, and the current record is cleared as leaving clears it. A stored
 * record is compared with `loaded`, the screen's copy as loaded where the kind keeps one of this
 * very record; without it (a saved state from before, or a stop before the load ended) its list
 * row stands in, and a reopened draft is compared with its saved draft. A reopened draft no
 * longer among the drafts and a stored record with nothing to compare with are kept all the
 * same: nothing tells that they were left unchanged. Returns the slice unchanged (the same
 * object) when it has no current record.
 */
export function settleLeftoverRecord<S extends object>(
  slice: S,
  fields: RecordSliceHandle['fields'],
  marksChangedStored: boolean,
  loaded: RecordRow | null = null,
): S {
  const handle = { key: 'slice', fields };
  const { list, current, drafts } = recordSliceState({ slice }, handle);
  if (!current) return slice;
  let snapshot: RecordRow | null = null;
  if (hasServerId(current)) {
    // The screen's load adds what the row lacks (the server's detail, an observer), so the row
    // stands in only where no loaded copy of this record was kept.
    const asLoaded =
      loaded?.id === current.id ? loaded : list.find((candidate) => candidate.id === current.id);
    // The screen's load may drop the row's old draft number; that alone is no change.
    if (asLoaded && isEqual(withoutBookkeeping(current), withoutBookkeeping(asLoaded))) {
      return { ...slice, [fields.current]: null };
    }
    snapshot = asLoaded ?? {};
  } else if (current.draft_id !== undefined && current.draft_id !== null) {
    snapshot = drafts.find((draft) => draft.draft_id === current.draft_id) ?? null;
    if (!snapshot) {
      return { ...slice, [fields.current]: null, [fields.drafts]: [...drafts, current] };
    }
  }
  const write = leaveWrite(list, drafts, {
    latest: current,
    snapshot,
    saved: false,
    marksChangedStored,
  });
  const settled: Record<string, unknown> = { ...slice, [fields.current]: null };
  if (write && 'drafts' in write) settled[fields.drafts] = write.drafts;
  if (write && 'list' in write) settled[fields.list] = write.list;
  // A stored record that is not in the list has no draft left to drop: it only joins the list.
  if (write && 'stored' in write) settled[fields.list] = upsertRow(list, write.stored);
  return settled as S;
}

type LeaveHandle = Parameters<typeof leaveActions>[1];
type RemovalSource = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'>;

/**
 * Applies the leave rule whenever the screen is removed, by whatever way it goes. `read` gives
 * the screen's state at that moment (its latest record, snapshot and saved flag).
 */
export function useLeaveRule(
  navigation: RemovalSource,
  handle: LeaveHandle,
  read: () => LeaveState,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const latestRead = useRef(read);
  useEffect(() => {
    latestRead.current = read;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        for (const action of leaveActions(store.getState(), handle, latestRead.current())) {
          dispatch(action);
        }
      }),
    [dispatch, handle, navigation, store],
  );
}
