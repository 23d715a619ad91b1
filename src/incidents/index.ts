// What the rest of the app may use of this record kind.
import { IncidentService } from './IncidentService';

export { incidentsKind } from './kind';
export * from './incidentsSlice';
export { incidentsApi } from './incidentsApi';
export { KX_INCIDENT_TYPES, isKxIncidentType, type KxIncidentType } from './constants';
export { IncidentService } from './IncidentService';
export type { IncidentRecord, InvolvedEntity } from './types';

/** The next draft number of incidents, as the attachments form shows it for a new incident. */
export const getDraftNumber = (drafts: readonly { draft_id?: number | null }[]): number =>
  new IncidentService().getDraftNumber(drafts);
