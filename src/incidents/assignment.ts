import type { RecordRow } from '../shell';

/** The fields of an incident that say who owns it, as the assign tab reads them. */
export type IncidentAssignment = {
  user_id: unknown;
  previous_user_id: unknown;
  assigned_at: unknown;
  reassigned_at: unknown;
};

/** The owner fields of a record as the server gave it; a missing one is no owner. */
export function assignmentOf(record: RecordRow | null | undefined): IncidentAssignment {
  return {
    user_id: record?.user_id ?? null,
    previous_user_id: record?.previous_user_id ?? null,
    assigned_at: record?.assigned_at ?? null,
    reassigned_at: record?.reassigned_at ?? null,
  };
}
