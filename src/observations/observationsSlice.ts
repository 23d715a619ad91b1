import { createRecordSlice, recordListReducers, type RecordListState } from '../shell';

// Mounted under the store key "obseravtions", as the saved state has always named it.
const fields = {
  list: 'observations',
  current: 'currentObservation',
  drafts: 'draftObservations',
} as const;

export type ObservationsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
>;

const initialState: ObservationsState = {
  observations: [],
  currentObservation: null,
  draftObservations: [],
};

const kit = recordListReducers(fields, initialState);

export const observationsSlice = createRecordSlice({
  name: 'observations',
  fields,
  initialState,
  merge: 'setObservations',
  reducers: {
    setObservations: kit.mergeList,
    updateObservationList: kit.replaceList,
    setCurrentObservation: kit.setCurrent,
    updateCurrentObservation: kit.setCurrent,
    clearCurrentObservation: kit.clearCurrent,
    setDraftObservations: kit.setDrafts,
    clearObservations: kit.clear,
    storeSavedObservation: kit.storeSavedRecord,
  },
});

export const observationsReducer = observationsSlice.reducer;
export const {
  setObservations,
  updateObservationList,
  setCurrentObservation,
  updateCurrentObservation,
  clearCurrentObservation,
  setDraftObservations,
  clearObservations,
  storeSavedObservation,
} = observationsSlice.actions;
