// What the composition root needs of this record kind at start-up: its slice and how sign-out,
// the saved state and the attachments form treat it. Kept apart from index.ts, whose exports
// reach the kind's requests and rules, so the web build's first script stays small.
import type { RecordKindEntry } from '../shell';
import { IncidentAttachmentHeader } from './components/IncidentAttachmentHeader';
import {
  clearIncidents,
  EDITED_INCIDENT_FIELD,
  updateCurrentIncident,
  incidentsReducer,
  incidentsSlice,
  type IncidentsState,
} from './incidentsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    incidents: IncidentsState;
  }
}

export const incidentsKind: RecordKindEntry = {
  key: 'incidents',
  reducer: incidentsReducer,
  saved: 'all',
  fields: incidentsSlice.fields,
  mergedList: true,
  leftoverField: EDITED_INCIDENT_FIELD,
  clear: clearIncidents,
  updateCurrent: updateCurrentIncident,
  attachments: {
    // Below the kinds whose screens open over the wizard (an action raised from the incident).
    editOrder: 1,
    headerOrder: 1,
    listField: 'incident_documents',
    Header: IncidentAttachmentHeader,
    incidentTypes: true,
  },
};
