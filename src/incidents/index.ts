// What the rest of the app may use of this record kind.
import type { RecordKindEntry } from '../shell';
import { IncidentService } from './IncidentService';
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

export * from './incidentsSlice';
export { incidentsApi } from './incidentsApi';
export { KX_INCIDENT_TYPES, isKxIncidentType, type KxIncidentType } from './constants';
export { IncidentService } from './IncidentService';
export type { IncidentRecord, InvolvedEntity } from './types';

/** The next draft number of incidents, as the attachments form shows it for a new incident. */
export const getDraftNumber = (drafts: readonly { draft_id?: number | null }[]): number =>
  new IncidentService().getDraftNumber(drafts);

export const incidentsKind: RecordKindEntry = {
  key: 'incidents',
  reducer: incidentsReducer,
  saved: true,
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
