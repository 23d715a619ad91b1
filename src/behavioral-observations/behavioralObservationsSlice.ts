import type { Reducer } from '@reduxjs/toolkit';

import { createRecordSlice, recordListReducers, type RecordListState } from '../shell';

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

/** The slice's reducer (a record left open when the app stopped is settled by the restore). */
export const behavioralObservationsReducer: Reducer<BehavioralObservationsState> =
  behavioralObservationsSlice.reducer;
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
