import type { DocumentEntry } from '../forms';
import type { RecordRow } from '../shell';

/** An incident as the app keeps it and sends it whole; server fields travel back unchanged. */
export type IncidentRecord = RecordRow & {
  id?: number | string | null;
  incident_number?: string | null;
  case_number?: string | null;
  status?: string | null;
  draft_id?: number;
  company_id?: number | null;
  page_location?: string | null;
  page_done?: string | null;
  step?: string | null;
  incident_type_id?: (number | string)[] | null;
  incident_types?: string | null;
  entities?: InvolvedEntity[] | null;
  facility_id?: number | string | null;
  facility_name?: string | null;
  onsite?: boolean | null;
  incident_date?: string | null;
  incident_time?: string | null;
  user_id?: number | string | null;
  assigned_at?: string | null;
  previous_user_id?: number | string | null;
  reassigned_id?: number | string | null;
  reassigned_at?: string | null;
  incident_documents?: DocumentEntry[] | null;
};

/** One person or party involved in an incident; `id` is the stored link's. */
export type InvolvedEntity = {
  id?: number | string | null;
  entity_type_id?: string | null;
  involvement_id?: number | string | null;
  full_name?: string | null;
  employee_id?: number | string | null;
  employee_status_id?: number | string | null;
  name_provided?: string | null;
  facility_id?: number | string | null;
  destroy?: boolean;
  [field: string]: unknown;
};
