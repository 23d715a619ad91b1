import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
// The one function, by its own path: the package's index would bring the whole library along.
import { isEqual } from 'es-toolkit/predicate/isEqual';
import { useEffect, useRef } from 'react';

import {
  recordSliceState,
  useAppDispatch,
  useAppStore,
  type RecordRow,
  type RecordSliceHandle,
} from '../../shell';

/** One above the highest draft number on the device, 1 when there are no drafts. */
export function getDraftNumber(drafts: readonly { draft_id?: number | null }[]): number {
  let highest = 0;
  for (const draft of drafts) {
    const number = Number(draft?.draft_id);
    if (Number.isFinite(number) && number > highest) highest = number;
  }
  return highest + 1;
}

export function hasServerId(record: RecordRow | null | undefined): boolean {
  return record?.id !== undefined && record?.id !== null && record?.id !== '';
}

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
  { latest, snapshot, saved, marksChangedStored }: LeaveState,
): Action[] {
  if (!latest) return [];
  const { list, drafts } = recordSliceState(root, handle);
  if (hasServerId(latest)) {
    if (!marksChangedStored || !snapshot || isEqual(latest, snapshot)) return [];
    const index = list.findIndex((row) => row.id === latest.id);
    const row = { ...latest, is_synced: false };
    // A record whose create went through is in the list as the device's own row already.
    if (index < 0 || !handle.replaceList) return [handle.storeSavedRecord(row)];
    const next = list.slice();
    next[index] = row;
    return [handle.replaceList(next)];
  }
  if (latest.draft_id === undefined || latest.draft_id === null) {
    if (saved) return [];
    return [handle.setDrafts([...drafts, { ...latest, draft_id: getDraftNumber(drafts) }])];
  }
  if (!snapshot) return [];
  const index = drafts.findIndex((draft) => draft.draft_id === latest.draft_id);
  if (index < 0) return [];
  const next = drafts.slice();
  next[index] = latest;
  return [handle.setDrafts(next)];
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
