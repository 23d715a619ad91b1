import { WORK_PERMIT_STATUS } from './constants';
import { attributesOf } from './permitEdits';
import type { WorkPermitRecord, WorkPermitSearchParameters } from './workPermitsSlice';

/**
 * The permits that meet every criterion that is set: kinds of criteria combine with AND, the
 * choices within one kind with OR. The validity range filters nothing; the order is kept.
 */
export function filterWorkPermits(
  permits: readonly WorkPermitRecord[],
  criteria: WorkPermitSearchParameters,
): WorkPermitRecord[] {
  const statusTitles = WORK_PERMIT_STATUS.filter((row) => criteria.status.includes(row.id)).map(
    (row) => row.title,
  );
  return permits.filter((permit) => {
    if (criteria.status.length > 0 && !statusTitles.includes(String(permit.status))) return false;
    if (
      criteria.permitFacilities.length > 0 &&
      !criteria.permitFacilities.includes(permit.facility_id as number)
    ) {
      return false;
    }
    if (criteria.requestedBy !== null && permit.requester_id !== criteria.requestedBy) return false;
    if (criteria.permitTypes.length > 0) {
      const chosen = attributesOf(permit, 'permit_types').map((entry) => entry.permit_type_id);
      if (!criteria.permitTypes.some((id) => chosen.includes(id))) return false;
    }
    return true;
  });
}
