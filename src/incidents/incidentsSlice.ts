import { createRecordSlice, recordListReducers, type RecordListState } from '../shell';

const fields = { list: 'incidents', current: 'currentIncidnet', drafts: 'draftIncidents' } as const;

export type IncidentsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
>;

const initialState: IncidentsState = { incidents: [], currentIncidnet: null, draftIncidents: [] };

const kit = recordListReducers(fields, initialState);

export const incidentsSlice = createRecordSlice({
  name: 'incidents',
  fields,
  initialState,
  merge: 'setIncidents',
  reducers: {
    setIncidents: kit.mergeList,
    setCurrentIncident: kit.setCurrent,
    updateCurrentIncident: kit.setCurrent,
    clearCurrentIncident: kit.clearCurrent,
    setDraftIncidents: kit.setDrafts,
    clearIncidents: kit.clear,
    storeSavedIncident: kit.storeSavedRecord,
  },
});

export const incidentsReducer = incidentsSlice.reducer;
export const {
  setIncidents,
  setCurrentIncident,
  updateCurrentIncident,
  clearCurrentIncident,
  setDraftIncidents,
  clearIncidents,
  storeSavedIncident,
} = incidentsSlice.actions;
