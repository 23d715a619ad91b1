import type { DocumentEntry } from '../../forms';
import type { RecordRow } from '../../shell';

/** A location or an observer as a record names it; a change on the device keeps only the name. */
export type NamedRef = { id?: number | string | null; full_name?: string | null };

/** One terminal observation: a list row, the record being edited, or a local draft. */
export type TerminalObservationRecord = RecordRow & {
  number?: string | null;
  facility_id?: number | string | null;
  facility?: NamedRef | null;
  user_id?: number | string | null;
  user?: NamedRef | null;
  /** ISO 8601 in UTC with milliseconds, as written on the device. */
  datetime_at?: string | null;
  positive_observation?: boolean | null;
  observation_category?: string | null;
  description?: string | null;
  immediate_action_taken?: string | null;
  potential_severity?: string | null;
  operation_stopped?: boolean | null;
  documents?: DocumentEntry[];
};

/** A row of the terminal-observation users or facilities of the reference data. */
export type TerminalReferenceRow = {
  id: number | string;
  full_name: string;
  [field: string]: unknown;
};
