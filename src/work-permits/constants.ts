// The value is the reference request's `resource_type`, the key of its reply
// list, and the middle of the permit's "permit_<value>_attributes" list name.
export enum WorkPermitResource {
  WorkTypes = 'work_types',
  PotentialHazards = 'potential_hazards',
  SpecialEquipments = 'special_equipments',
  EquipmentConditions = 'equipment_conditions',
  HotWorks = 'hot_works',
  PermitTypes = 'permit_types',
  // These two have no reference list on the server; they name the permit's
  // two sheets of fixed fields.
  AirMonitoring = 'air_monitoring',
  CriticalLift = 'critical_lift',
}

/** The field of a permit attribute that holds the chosen reference row's id. */
export const WorkPermitResourceId = {
  WorkTypes: 'work_type_id',
  PotentialHazards: 'potential_hazard_id',
  SpecialEquipments: 'special_equipment_id',
  EquipmentConditions: 'equipment_condition_id',
  HotWorks: 'hot_work_id',
  PermitTypes: 'permit_type_id',
  // Not id fields: never used to look a row up.
  AirMonitoring: 'air_monitoring',
  CriticalLift: 'critical_lift',
} as const satisfies Record<keyof typeof WorkPermitResource, string>;

export type WorkPermitStatusOption = {
  id: number;
  title: string;
  selected: boolean;
};

// A permit matches a status when its `status` text equals the title.
// "Draft" is deliberately absent: drafts are never searched.
export const WORK_PERMIT_STATUS: readonly WorkPermitStatusOption[] = [
  { id: 1, title: 'Active', selected: false },
  { id: 2, title: 'Completed', selected: false },
  { id: 3, title: 'Expired', selected: false },
];

export type WorkPermitResourceType = {
  id: WorkPermitResource;
  title: string;
};

// Also the order in which the home tab downloads the reference lists.
export const WORK_PERMIT_RESOURCE_TYPES: readonly WorkPermitResourceType[] = [
  { id: WorkPermitResource.WorkTypes, title: 'Type of Work' },
  { id: WorkPermitResource.PotentialHazards, title: 'Potential hazards' },
  { id: WorkPermitResource.SpecialEquipments, title: 'Special Equipments' },
  { id: WorkPermitResource.EquipmentConditions, title: 'Equipment Conditions' },
  { id: WorkPermitResource.HotWorks, title: 'Hot Works Conditions' },
  { id: WorkPermitResource.PermitTypes, title: 'Permit Types' },
  { id: WorkPermitResource.AirMonitoring, title: 'Air Monitoring' },
  { id: WorkPermitResource.CriticalLift, title: 'Critical Lift' },
];
