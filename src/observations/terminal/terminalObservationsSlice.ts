import {
  createRecordSlice,
  loadedRecordReducers,
  recordListReducers,
  type RecordListState,
  type RecordRow,
} from '../../shell';

const fields = {
  list: 'terminalObservations',
  current: 'currentTerminalObservation',
  drafts: 'draftTerminalObservations',
} as const;

/** The record screen's copy as loaded (see `loadedRecordReducers`). */
export const LOADED_TERMINAL_OBSERVATION_FIELD = 'loadedTerminalObservation';

export type TerminalObservationsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
> & { [LOADED_TERMINAL_OBSERVATION_FIELD]: RecordRow | null };

const initialState: TerminalObservationsState = {
  terminalObservations: [],
  currentTerminalObservation: null,
  draftTerminalObservations: [],
  loadedTerminalObservation: null,
};

const kit = recordListReducers(fields, initialState);
const loaded = loadedRecordReducers<TerminalObservationsState>(
  fields.current,
  LOADED_TERMINAL_OBSERVATION_FIELD,
);

export const terminalObservationsSlice = createRecordSlice({
  name: 'terminalObservations',
  fields,
  initialState,
  merge: 'setTerminalObservations',
  reducers: {
    setTerminalObservations: kit.mergeList,
    updateTerminalObservationList: kit.replaceList,
    setCurrentTerminalObservation: loaded.openCurrent,
    updateCurrentTerminalObservation: kit.setCurrent,
    clearCurrentTerminalObservation: loaded.clearCurrent,
    keepLoadedTerminalObservation: loaded.keepLoaded,
    setDraftTerminalObservations: kit.setDrafts,
    clearTerminalObservation: kit.clear,
    storeSavedTerminalObservation: kit.storeSavedRecord,
  },
});

export const terminalObservationsReducer = terminalObservationsSlice.reducer;
export const {
  setTerminalObservations,
  updateTerminalObservationList,
  setCurrentTerminalObservation,
  updateCurrentTerminalObservation,
  clearCurrentTerminalObservation,
  keepLoadedTerminalObservation,
  setDraftTerminalObservations,
  clearTerminalObservation,
  storeSavedTerminalObservation,
} = terminalObservationsSlice.actions;
