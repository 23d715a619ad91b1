import { createRecordSlice, recordListReducers, type RecordListState } from '../../shell';

const fields = {
  list: 'terminalObservations',
  current: 'currentTerminalObservation',
  drafts: 'draftTerminalObservations',
} as const;

export type TerminalObservationsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
>;

const initialState: TerminalObservationsState = {
  terminalObservations: [],
  currentTerminalObservation: null,
  draftTerminalObservations: [],
};

const kit = recordListReducers(fields, initialState);

export const terminalObservationsSlice = createRecordSlice({
  name: 'terminalObservations',
  fields,
  initialState,
  merge: 'setTerminalObservations',
  reducers: {
    setTerminalObservations: kit.mergeList,
    updateTerminalObservationList: kit.replaceList,
    setCurrentTerminalObservation: kit.setCurrent,
    updateCurrentTerminalObservation: kit.setCurrent,
    clearCurrentTerminalObservation: kit.clearCurrent,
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
  setDraftTerminalObservations,
  clearTerminalObservation,
  storeSavedTerminalObservation,
} = terminalObservationsSlice.actions;
