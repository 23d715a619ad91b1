import {
  createRecordSlice,
  loadedRecordReducers,
  recordListReducers,
  type RecordListState,
  type RecordRow,
} from '../shell';

// Mounted under the store key "obseravtions", as the saved state has always named it.
const fields = {
  list: 'observations',
  current: 'currentObservation',
  drafts: 'draftObservations',
} as const;

/** The record screen's copy as loaded (see `loadedRecordReducers`). */
export const LOADED_OBSERVATION_FIELD = 'loadedObservation';

export type ObservationsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
> & { [LOADED_OBSERVATION_FIELD]: RecordRow | null };

const initialState: ObservationsState = {
  observations: [],
  currentObservation: null,
  draftObservations: [],
  loadedObservation: null,
};

const kit = recordListReducers(fields, initialState);
const loaded = loadedRecordReducers<ObservationsState>(fields.current, LOADED_OBSERVATION_FIELD);

export const observationsSlice = createRecordSlice({
  name: 'observations',
  fields,
  initialState,
  merge: 'setObservations',
  reducers: {
    setObservations: kit.mergeList,
    updateObservationList: kit.replaceList,
    setCurrentObservation: loaded.openCurrent,
    updateCurrentObservation: kit.setCurrent,
    clearCurrentObservation: loaded.clearCurrent,
    keepLoadedObservation: loaded.keepLoaded,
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
  keepLoadedObservation,
  setDraftObservations,
  clearObservations,
  storeSavedObservation,
} = observationsSlice.actions;
