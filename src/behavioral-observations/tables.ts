import type { FieldOption, PickerOption } from '../forms';
import { translate } from '../shell';

// Labels are looked up once, when this module is loaded, like those of the field tables.

/** The observation types the app knows; each value is the type name a record holds. */
export const BehavioralObservations = {
  Hauling: 'Hauling',
  LandfillTransfer: 'Landfill - Transfer',
  Shop: 'Shop',
  LFTS: 'LF/TS',
  FacilitySafetyInspection: 'Facility Safety Inspection',
  VehicleSafetyInspection: 'Vehicle Safety Inspection',
  RouteObservation: 'Route Observation',
  YellowIronSafetyInspection: 'Yellow Iron Safety Inspection',
  FacilityInspection: 'Facility Inspection',
  WorkObservation: 'Work Observation',
  QuarterlyTransferStationSafetyChecklist: 'Quarterly Transfer Station Safety Checklist',
  VehicleInspection: 'Vehicle Inspection',
  DriversObservation: 'Driver Observation',
  SupervisorChecklist: 'Supervisors Safety Checklist',
} as const;

export type BehavioralObservationType =
  (typeof BehavioralObservations)[keyof typeof BehavioralObservations];

const BO = BehavioralObservations;

/** The server's group key of each type: its group in `type[0]` and its `_attributes` parts. */
export const BoTypeKeys: Readonly<Record<BehavioralObservationType, string>> = {
  [BO.Hauling]: 'hauling',
  [BO.LandfillTransfer]: 'landfill_transfer',
  [BO.Shop]: 'shop',
  [BO.LFTS]: 'qdn_lfts_bo',
  [BO.FacilitySafetyInspection]: 'facility_safety_inspection',
  [BO.VehicleSafetyInspection]: 'vehicle_safety_inspection',
  [BO.RouteObservation]: 'route_observation',
  [BO.YellowIronSafetyInspection]: 'yellow_safety_inspection',
  [BO.FacilityInspection]: 'eco_facility_inspection',
  [BO.WorkObservation]: 'work_observation',
  [BO.QuarterlyTransferStationSafetyChecklist]: 'quarterly_checklist',
  [BO.VehicleInspection]: 'vehicle_inspection',
  [BO.DriversObservation]: 'driver_observation',
  [BO.SupervisorChecklist]: 'supervisors_safety_checklist',
};

function hasOwn(table: object, key: unknown): boolean {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

/** The group key of a type name; none for a name outside the fourteen. */
export function groupKeyOf(type: unknown): string | undefined {
  return hasOwn(BoTypeKeys, type) ? BoTypeKeys[type as BehavioralObservationType] : undefined;
}

/**
 * The name of the type's own group that a form creates for a type outside the fourteen (the
 * server knows no group of its own for it).
 */
export const OTHER_TYPE_GROUP = 'observation';

export function ownGroupKeyOf(type: unknown): string {
  return groupKeyOf(type) ?? OTHER_TYPE_GROUP;
}

const typeLabel = (key: string) => translate(`screens.behavioral-observation.${key}`);

/** The types of the list's type filter (no quarterly checklist). */
export const BEHAVIORAL_OBSERVATION_TYPES: FieldOption[] = [
  { value: BO.Hauling, label: typeLabel('hauling') },
  { value: BO.LandfillTransfer, label: typeLabel('landfill-transfer') },
  { value: BO.Shop, label: typeLabel('shop') },
  { value: BO.LFTS, label: typeLabel('lf-ts') },
  { value: BO.FacilitySafetyInspection, label: typeLabel('facility-safety-inspection') },
  { value: BO.VehicleSafetyInspection, label: typeLabel('vehicle-safety-inspection') },
  { value: BO.RouteObservation, label: typeLabel('route-safety-inspection') },
  { value: BO.YellowIronSafetyInspection, label: typeLabel('yellow-iron-safety-inspection') },
  { value: BO.FacilityInspection, label: typeLabel('facility-inspection') },
  { value: BO.WorkObservation, label: typeLabel('work-observation') },
  { value: BO.VehicleInspection, label: typeLabel('vehicle-inspection') },
  { value: BO.SupervisorChecklist, label: typeLabel('supervisor-checklist') },
  { value: BO.DriversObservation, label: typeLabel('drivers-observation') },
];

/** "Route Observation" is offered and shown as "Route Safety Inspection"; the record keeps it. */
export function shownTypeName(type: unknown): string {
  if (type === BO.RouteObservation) return typeLabel('route-safety-inspection');
  return typeof type === 'string' ? type : '';
}

/** The search keys of the list. */
export const BoFilters = {
  BoNumber: 'bo_no',
  TypeOfObservation: 'observation_type',
  Facility: 'facility_name',
  ObservationLocation: 'observation_location',
  DateOfObservation: 'date',
  TypeOfInvolvement: 'involvement_type',
  EmployeeName: 'employee_name',
  NonCompliant: 'unsafe',
  ObserverName: 'observer_name',
} as const;

export type BoFilter = (typeof BoFilters)[keyof typeof BoFilters];

export type BoFilterOption = { value: BoFilter; label: string; placeholder?: string };

const filterRow = (value: BoFilter, labelKey: string, withPlaceholder = false): BoFilterOption => {
  const label = typeLabel(labelKey);
  return withPlaceholder
    ? { value, label, placeholder: translate('generics.enter-label', { label }) }
    : { value, label };
};

export const BO_FILTERS: BoFilterOption[] = [
  filterRow(BoFilters.BoNumber, 'bo-number', true),
  filterRow(BoFilters.TypeOfObservation, 'type-of-observation'),
  filterRow(BoFilters.Facility, 'facility'),
  filterRow(BoFilters.ObservationLocation, 'observation-location', true),
  filterRow(BoFilters.DateOfObservation, 'date-of-observation'),
  filterRow(BoFilters.TypeOfInvolvement, 'type-of-involvement'),
  filterRow(BoFilters.EmployeeName, 'employee-name'),
  filterRow(BoFilters.NonCompliant, 'non-compliant'),
  filterRow(BoFilters.ObserverName, 'observer-name'),
];

/** The roles of an involved person. */
export const PiInvolvements = {
  Driver: 'Driver',
  DriverTrainer: 'Driver Trainer',
  Helper: 'Helper',
  Helper2: 'Helper 2',
  Laborer: 'Laborer',
  LeadDriver: 'Lead Driver',
  LeadMechanic: 'Lead Mechanic',
  LeadOperator: 'Lead Operator',
  Maintenance: 'Maintenance',
  Mechanic: 'Mechanic',
  Operator: 'Operator',
  Welder: 'Welder',
} as const;

/** The roles a person can be given ("Helper 2" is a stored value that is never offered). */
export const PI_INVOLVEMENTS: PickerOption[] = Object.values(PiInvolvements)
  .filter((role) => role !== PiInvolvements.Helper2)
  .map((role) => ({ name: role, value: role }));

const same = (names: readonly string[]): PickerOption[] =>
  names.map((name) => ({ name, value: name }));

export const QUARTER_OF_OBSERVATIONS = same([
  '1st Quarter',
  '2nd Quarter',
  '3rd Quarter',
  '4th Quarter',
]);

export const STATUS_OPTIONS = same(['Open', 'In Progress', 'Completed']);

export const ZONE_NAMES: PickerOption[] = [
  { value: 'brooklyn_north', name: 'Brooklyn North' },
  { value: 'manhattan_northeast', name: 'Manhattan Northeast' },
  { value: 'manhattan_southeast', name: 'Manhattan Southeast' },
  { value: 'queens_central', name: 'Queens Central' },
  { value: 'queens_west', name: 'Queens West' },
  { value: 'queens_northeast', name: 'Queens Northeast' },
  { value: 'citywide_containerized', name: 'Citywide Containerized' },
];

export const YES_NO_CHOICES: FieldOption[] = [
  { value: 'Yes', label: 'Yes' },
  { value: 'No', label: 'No' },
];

const LANDFILL_QUESTIONS = [
  'displays_professional_attitude',
  'maintains_professional_apperance',
  'displays_professional_personal',
  'insures_operating_speed',
  'notifies_scale',
  'follows_prescribed_lf',
] as const;

/** The customer-service questions of the four types that have them, in the order asked. */
export const CUSTOMER_STANDARD_INCLUSIONS: Readonly<Record<string, readonly string[]>> = {
  [BO.Hauling]: [
    'leaves_area_clean',
    'displays_professional_attitude',
    'maintains_professional_apperance',
    'displays_professional_personal',
    'follows_prescribed_service',
    'notifies_dispatcher',
  ],
  [BO.LandfillTransfer]: LANDFILL_QUESTIONS,
  [BO.Shop]: [
    'leaves_area_clean',
    'notifies_dispatch_super',
    'displays_professional_attitude',
    'maintains_professional_apperance',
    'displays_professional_personal',
    'notifies_dispatcher',
  ],
  [BO.LFTS]: LANDFILL_QUESTIONS,
};

export function customerServiceQuestions(type: unknown): readonly string[] {
  return hasOwn(CUSTOMER_STANDARD_INCLUSIONS, type)
    ? CUSTOMER_STANDARD_INCLUSIONS[type as string]
    : [];
}

/** The sign-off roles of each type, in the order shown. */
export const SIGN_OFF_INCLUSIONS: Readonly<Record<BehavioralObservationType, readonly string[]>> = {
  [BO.Hauling]: ['driver', 'driver_helper', 'route_manager', 'district_manager'],
  [BO.LandfillTransfer]: ['employee', 'site_manager', 'district_manager'],
  [BO.Shop]: ['mechanic', 'mechanic2', 'observer', 'district_manager'],
  [BO.LFTS]: ['employee', 'site_manager'],
  [BO.FacilitySafetyInspection]: ['supervisor', 'inspector'],
  [BO.VehicleSafetyInspection]: ['observer'],
  [BO.RouteObservation]: ['supervisor'],
  [BO.YellowIronSafetyInspection]: ['observer'],
  [BO.FacilityInspection]: ['inspector', 'site_manager'],
  [BO.WorkObservation]: ['employee', 'observer'],
  [BO.QuarterlyTransferStationSafetyChecklist]: ['facility_manager', 'quarterly_inspector'],
  [BO.VehicleInspection]: ['driver', 'driver_helper', 'site_manager', 'district_manager'],
  [BO.SupervisorChecklist]: ['hr_manager', 'safety_manager'],
  [BO.DriversObservation]: ['hr_manager', 'safety_manager'],
};

export function signOffRoles(type: unknown): readonly string[] {
  return hasOwn(SIGN_OFF_INCLUSIONS, type)
    ? SIGN_OFF_INCLUSIONS[type as BehavioralObservationType]
    : [];
}
