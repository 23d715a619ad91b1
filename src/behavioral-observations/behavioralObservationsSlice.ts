import type { Reducer } from '@reduxjs/toolkit';

import {
  createRecordSlice,
  loadedRecordReducers,
  recordListReducers,
  type RecordListState,
  type RecordRow,
} from '../shell';

const fields = {
  list: 'behavioralObservations',
  current: 'currentBo',
  drafts: 'draftBehavioralObservations',
} as const;

/** The record screen's copy as loaded (see `loadedRecordReducers`). */
export const LOADED_BO_FIELD = 'loadedBo';

export type BehavioralObservationsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
> & { [LOADED_BO_FIELD]: RecordRow | null };

const initialState: BehavioralObservationsState = {
  behavioralObservations: [],
  currentBo: null,
  draftBehavioralObservations: [],
  loadedBo: null,
};

const kit = recordListReducers(fields, initialState);
const loaded = loadedRecordReducers<BehavioralObservationsState>(fields.current, LOADED_BO_FIELD);

export const behavioralObservationsSlice = createRecordSlice({
  name: 'behavioralObservations',
  fields,
  initialState,
  merge: 'setBehavioralObservations',
  reducers: {
    setBehavioralObservations: kit.mergeList,
    updateBehavioralObservationList: kit.replaceList,
    setCurrentBehavioralObservation: loaded.openCurrent,
    updateCurrentBehavioralObservation: kit.setCurrent,
    clearCurrentBehavioralObservation: loaded.clearCurrent,
    keepLoadedBehavioralObservation: loaded.keepLoaded,
    setDraftBehavioralObservations: kit.setDrafts,
    clearBehavioralObservations: kit.clear,
    storeSavedBehavioralObservation: kit.storeSavedRecord,
  },
});

/** The slice's reducer (a record left open when the app stopped is settled by the restore). */
export const behavioralObservationsReducer: Reducer<BehavioralObservationsState> =
  behavioralObservationsSlice.reducer;
export const {
  setBehavioralObservations,
  updateBehavioralObservationList,
  setCurrentBehavioralObservation,
  updateCurrentBehavioralObservation,
  clearCurrentBehavioralObservation,
  keepLoadedBehavioralObservation,
  setDraftBehavioralObservations,
  clearBehavioralObservations,
  storeSavedBehavioralObservation,
} = behavioralObservationsSlice.actions;
