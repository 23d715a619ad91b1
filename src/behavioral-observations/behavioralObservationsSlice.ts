import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { getDraftNumber, hasServerId } from '../forms';
import {
  createRecordSlice,
  isRecord,
  recordListReducers,
  type RecordListState,
  type RecordRow,
} from '../shell';

const fields = {
  list: 'behavioralObservations',
  current: 'currentBo',
  drafts: 'draftBehavioralObservations',
} as const;

export type BehavioralObservationsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
>;

const initialState: BehavioralObservationsState = {
  behavioralObservations: [],
  currentBo: null,
  draftBehavioralObservations: [],
};

const kit = recordListReducers(fields, initialState);

export const behavioralObservationsSlice = createRecordSlice({
  name: 'behavioralObservations',
  fields,
  initialState,
  merge: 'setBehavioralObservations',
  reducers: {
    setBehavioralObservations: kit.mergeList,
    updateBehavioralObservationList: kit.replaceList,
    setCurrentBehavioralObservation: kit.setCurrent,
    updateCurrentBehavioralObservation: kit.setCurrent,
    clearCurrentBehavioralObservation: kit.clearCurrent,
    setDraftBehavioralObservations: kit.setDrafts,
    clearBehavioralObservations: kit.clear,
    storeSavedBehavioralObservation: kit.storeSavedRecord,
  },
});

/**
 * A record left open on its screen when the app stopped is still the current record at the next
 * start, and the first "Create New" or "View" would clear it. What the user typed into it is kept
 * as the leave rule would have kept it: a new record becomes the next draft, a reopened draft is
 * written back under its number. A record the server holds is left as it is.
 */
export function keepLeftoverAsDraft(
  state: BehavioralObservationsState,
): BehavioralObservationsState {
  const leftover = state.currentBo;
  if (!leftover || hasServerId(leftover)) return state;
  const drafts: RecordRow[] = state.draftBehavioralObservations;
  const number = leftover.draft_id;
  const index =
    number === undefined || number === null
      ? -1
      : drafts.findIndex((draft) => draft.draft_id === number);
  let next: RecordRow[];
  if (index >= 0) {
    next = drafts.slice();
    next[index] = leftover;
  } else if (number !== undefined && number !== null) {
    next = [...drafts, leftover];
  } else {
    next = [...drafts, { ...leftover, draft_id: getDraftNumber(drafts) }];
  }
  return { ...state, currentBo: null, draftBehavioralObservations: next };
}

function restoredSlice(action: UnknownAction): BehavioralObservationsState | null {
  if (action.type !== REHYDRATE) return null;
  const payload = (action as { payload?: unknown }).payload;
  const saved = isRecord(payload) ? payload[behavioralObservationsSlice.slice.name] : undefined;
  if (!isRecord(saved)) return null;
  return { ...initialState, ...(saved as Partial<BehavioralObservationsState>) };
}

/** The slice's reducer; at the restore it takes the saved slice in with its leftover kept. */
export const behavioralObservationsReducer: Reducer<BehavioralObservationsState> = (
  state,
  action,
) => {
  const restored = restoredSlice(action);
  if (restored) {
    const kept = keepLeftoverAsDraft(restored);
    // Unchanged, the saved slice is left to the restore to take in, as every other slice is.
    if (kept !== restored) return kept;
  }
  return behavioralObservationsSlice.reducer(state, action);
};
export const {
  setBehavioralObservations,
  updateBehavioralObservationList,
  setCurrentBehavioralObservation,
  updateCurrentBehavioralObservation,
  clearCurrentBehavioralObservation,
  setDraftBehavioralObservations,
  clearBehavioralObservations,
  storeSavedBehavioralObservation,
} = behavioralObservationsSlice.actions;
