import type { ResourceListRow } from '../components/ListWithDescription';
import { WORK_PERMIT_RESOURCE_TYPES, WorkPermitResource } from '../constants';
import { attributesOf } from '../permitEdits';
import type { WorkPermitRecord } from '../workPermitsSlice';

const HOT_TYPES = ['Hot Work', 'Confined Space'];

function hasPermitType(permit: WorkPermitRecord | null, values: readonly string[]): boolean {
  return attributesOf(permit, WorkPermitResource.PermitTypes).some(
    (entry) => typeof entry.value === 'string' && values.includes(entry.value),
  );
}

/**
 * The rows of step 1's resource list: the four plain kinds always, hot works and air monitoring
 * for a hot-work or confined-space permit, critical lift when that permit type is chosen.
 * Whole texts are compared, case included.
 */
export function resourceListRows(permit: WorkPermitRecord | null): ResourceListRow[] {
  const rows: ResourceListRow[] = [];
  for (const type of WORK_PERMIT_RESOURCE_TYPES) {
    const kind = type.id;
    if (kind === WorkPermitResource.PermitTypes) continue;
    if (kind === WorkPermitResource.CriticalLift) {
      if (!hasPermitType(permit, [type.title])) continue;
    } else if (kind === WorkPermitResource.AirMonitoring || kind === WorkPermitResource.HotWorks) {
      if (!hasPermitType(permit, HOT_TYPES)) continue;
    }
    const number =
      kind === WorkPermitResource.AirMonitoring || kind === WorkPermitResource.CriticalLift
        ? -1
        : attributesOf(permit, kind).length;
    rows.push({ id: kind, title: type.title, number });
  }
  return rows;
}

const ID_KEYS: Partial<Record<string, string>> = {
  work_types: 'work_type_id',
  equipment_conditions: 'equipment_condition_id',
  hot_works: 'hot_work_id',
  special_equipments: 'special_equipment_id',
  potential_hazards: 'potential_hazard_id',
};

/** The id field of a kind that has a resource sheet; empty for any other. */
export function getResourceTypeId(kind: string | null): string {
  return (kind && ID_KEYS[kind]) ?? '';
}
