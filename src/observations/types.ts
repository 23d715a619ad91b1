import type { DocumentEntry } from '../forms';
import type { RecordRow } from '../shell';

/** One answer of a weekly inspection's checklist. */
export type ChecklistAnswer = {
  survey_question_id?: number;
  /** "Yes", "No" or "N/A". */
  answer?: string;
  /** The explanation asked for with a "No". */
  answer_details?: string;
  [field: string]: unknown;
};

/**
 * One observation as the slice keeps it and its body carries it. Fields the server sends beyond
 * these stay in the record and go back with it.
 */
export type ObservationRecord = RecordRow & {
  id?: number | null;
  number?: string | null;
  draft_id?: number;
  is_synced?: boolean | null;
  type_of?: string | null;
  survey_project_id?: number | null;
  observer_id?: number | null;
  /** "MM/DD/YYYY" */
  date_at?: string | null;
  /** "hh:mm A" */
  time_at?: string | null;
  time_at_hour?: string | null;
  time_at_minutes?: string | null;
  time_at_meridiem?: string | null;
  contractor_company_id?: number | null;
  hazard_category?: string | null;
  method_of_identification?: string | null;
  notes?: string | null;
  safe?: boolean | null;
  description?: string | null;
  severity?: number | null;
  likelihood?: number | null;
  risk_factor?: number | null;
  action_taken?: boolean | null;
  status?: string | null;
  checklists?: ChecklistAnswer[];
  documents?: DocumentEntry[];
};
