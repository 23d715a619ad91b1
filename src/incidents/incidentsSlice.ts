import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createRecordSlice,
  recordListReducers,
  type RecordListState,
  type RecordRow,
} from '../shell';
import { assignmentOf, type IncidentAssignment } from './assignment';

const fields = { list: 'incidents', current: 'currentIncidnet', drafts: 'draftIncidents' } as const;

/**
 * The wizard's working copy, kept on the device as the user types: `currentIncidnet` holds the
 * incident as the wizard loaded it, so without this a stop of the app would lose every edit.
 */
export const EDITED_INCIDENT_FIELD = 'editedIncident';

export type IncidentsState = RecordListState<
  typeof fields.list,
  typeof fields.current,
  typeof fields.drafts
> & { [EDITED_INCIDENT_FIELD]: RecordRow | null };

const initialState: IncidentsState = {
  incidents: [],
  currentIncidnet: null,
  draftIncidents: [],
  editedIncident: null,
};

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
    /**
     * The incident being edited as a save left it, with the owner as the server last gave it:
     * an owner chosen on the device is not the incident's owner until its assignment went. The
     * wizard's working copy, when one is kept, is the copy that save sent: it takes what the
     * server now holds (its id first) at once, or a stop of the app would settle it as a new
     * draft and send it again.
     */
    keepSavedCurrentIncident(state, action: PayloadAction<RecordRow | null>) {
      const saved = action.payload;
      state.currentIncidnet = saved && { ...saved, ...assignmentOf(state.currentIncidnet) };
      if (saved && state.editedIncident) state.editedIncident = state.currentIncidnet;
    },
    /** The owner as the server now holds it, after an assignment or a read of the incident. */
    setCurrentIncidentAssignment(state, action: PayloadAction<IncidentAssignment>) {
      if (state.currentIncidnet)
        state.currentIncidnet = { ...state.currentIncidnet, ...action.payload };
    },
    clearCurrentIncident: kit.clearCurrent,
    keepEditedIncident(state, action: PayloadAction<RecordRow>) {
      state.editedIncident = action.payload;
    },
    clearEditedIncident(state) {
      state.editedIncident = null;
    },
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
  keepSavedCurrentIncident,
  setCurrentIncidentAssignment,
  clearCurrentIncident,
  keepEditedIncident,
  clearEditedIncident,
  setDraftIncidents,
  clearIncidents,
  storeSavedIncident,
} = incidentsSlice.actions;
