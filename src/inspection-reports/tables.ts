// The fixed tables of the inspection reports: statuses, status sets, steps, checklist sections,
// defect statuses and list filters.
import { translate } from '../shell';

/**
 * `as const` keeps each value a literal type, so the unions and typed lists below reject a
 * misspelled status when compiling.
 */
export const DVIRStatus = {
  OutOfService: 'out_of_service',
  Open: 'open',
  AwaitingMechanicReview: 'awaiting_mechanic_review',
  AwaitingDriverReview: 'awaiting_driver_review',
  OpenReview: 'open_review',
  OpenDefect: 'open_defect',
  Draft: 'draft',
  Completed: 'completed',
  New: 'new',
} as const;

/**
 * Derived from the object above, so a status added there joins the union by itself, and the color
 * table then fails to compile until it has an entry for it.
 */
export type DVIRStatusValue = (typeof DVIRStatus)[keyof typeof DVIRStatus];

/** Background of the status badge of a list row. */
export const DVIR_STATUS_COLORS: Readonly<Record<DVIRStatusValue, string>> = Object.freeze({
  out_of_service: '#d2232b',
  open: '#17a2b8',
  awaiting_mechanic_review: '#286090',
  awaiting_driver_review: '#f98f3e',
  open_review: '#11b378',
  open_defect: '#6c757d',
  draft: '#f0ad4e',
  completed: '#3c7f2d',
  new: '#ffc107',
});

/**
 * Uses the color table as the set of known statuses, which works because its type demands an entry
 * for each one. The own-property check matters: with `in`, inherited names such as 'toString'
 * would pass as statuses.
 */
export function isDvirStatus(value: unknown): value is DVIRStatusValue {
  return (
    typeof value === 'string' && Object.prototype.hasOwnProperty.call(DVIR_STATUS_COLORS, value)
  );
}

/** "Open/Review" for "open_review": the text key of the status with "-" for each "_". */
export function dvirStatusLabel(status: string): string {
  // split and join change every underscore, whereas replace with a plain string would change just
  // the first: 'awaiting_mechanic_review' becomes 'screens.dvir.awaiting-mechanic-review'. The
  // status is not checked here, so an unknown one also yields a text key.
  return translate(`screens.dvir.${status.split('_').join('-')}`);
}

const S = DVIRStatus;

/**
 * Decides which inspection is edited: inspectionTypeOf answers 'pre' for these and for a missing
 * status, and 'post' for any other. A new pre-inspection status left out here would send the edits
 * to the post-inspection.
 */
export const DVIR_PRE_INSPECTION_STATUS: readonly DVIRStatusValue[] = [
  S.Draft,
  S.New,
  S.OpenReview,
];
/**
 * Where a supervisor acts as the driver and gets the driver forms. 'open_review' is also a
 * pre-inspection status; the two lists answer different questions and may overlap.
 */
export const DVIR_DRIVER_STATUS: readonly DVIRStatusValue[] = [S.Open, S.Completed, S.OpenReview];
/**
 * Where a supervisor acts as the mechanic. Together with the driver list this leaves out 'draft'
 * and 'new', so someone who is only a supervisor sees no forms in those two.
 */
export const DVIR_MECHANIC_STATUS: readonly DVIRStatusValue[] = [
  S.AwaitingMechanicReview,
  S.AwaitingDriverReview,
  S.OpenDefect,
  S.OutOfService,
];
/**
 * Takes the mechanic forms away from mechanics. Since neither status is a driver review status, no
 * role sees those forms here.
 */
export const DVIR_MECHANIC_VIEW_ONLY_STATUS: readonly DVIRStatusValue[] = [S.Open, S.Completed];
/**
 * In these two statuses a driver gets the mechanic forms in place of the driver forms, and
 * showsDriverForms is false for everyone. The list also makes the mechanic's signature read-only
 * for a driver who is not a supervisor.
 */
export const DVIR_DRIVER_REVIEW_STATUS: readonly DVIRStatusValue[] = [
  S.OpenDefect,
  S.AwaitingDriverReview,
];
/**
 * Every status except 'draft', 'new' and 'open'. A new status stays editable for the driver until
 * it is added here.
 */
export const DVIR_STATUS_DISABLE_INPUT_STATUS: readonly DVIRStatusValue[] = [
  S.OutOfService,
  S.OpenReview,
  S.AwaitingMechanicReview,
  S.AwaitingDriverReview,
  S.OpenDefect,
  S.Completed,
];

export const DVIRFormGroups = {
  General: 'general',
  Inspections: 'inspections',
  TirePressure: 'tire_pressure',
  Summary: 'summary',
  SignOff: 'sign_off',
} as const;

export type DVIRFormGroup = (typeof DVIRFormGroups)[keyof typeof DVIRFormGroups];

/**
 * These values are compared with `inspection_type` of the inspections and of the photos, so they
 * have to match the stored text exactly.
 */
export const DVIRInspectionTypes = { PreInspection: 'pre', PostInspection: 'post' } as const;

export type DVIRInspectionType = (typeof DVIRInspectionTypes)[keyof typeof DVIRInspectionTypes];

/**
 * The values serve as the property names of the section tables below, through computed keys.
 */
export const DVIRInspectionReferences = {
  DriverAddSection: 'dvir_driver_add_section',
  CabInspection: 'dvir_cab_inspection',
  SafetyInspection: 'dvir_safety_inspection',
  MechanicalInspection: 'dvir_mechanical_inspection',
  MaintenanceDepartmentAddSection: 'dvir_maintenance_department_add_section',
  TireSections: 'dvir_tire_sections',
} as const;

const R = DVIRInspectionReferences;

/** The checklist: each section's item keys in the order the driver goes through them. */
export const DVIR_INSPECTION_REFERENCE = Object.freeze({
  [R.DriverAddSection]: ['dvir_fuel', 'dvir_def', 'dvir_washer_fluid'],
  [R.CabInspection]: [
    'dvir_all_gauges',
    'dvir_low_oil_pressure',
    'dvir_low_oil_warning',
    'dvir_license_registration_papers',
    'dvir_low_air_warning',
    'dvir_cab_horn',
    'dvir_windshield_and_windows',
    'dvir_windshield_wipers',
    'dvir_windshield_washers',
    'dvir_heat_defrost',
    'dvir_doors_latches',
    'dvir_seat_and_seat_belt',
    'dvir_clutch_free_play',
    'dvir_mirrors',
    'dvir_radio',
  ],
  [R.SafetyInspection]: [
    'dvir_reflective_triangles',
    'dvir_rear_vision_monitor',
    'dvir_safety_interlock_switches',
    'dvir_side_guards',
    'dvir_fire_extinguisher',
    'dvir_camera_clean',
    'dvir_safety_devices',
    'dvir_hoist_body',
    'dvir_safety_decals',
    'dvir_spill_kits',
    'dvir_backup_alarm',
  ],
  [R.MechanicalInspection]: [
    'dvir_service_brakes',
    'dvir_parking_brakes_operational',
    'dvir_battery_disconnect',
    'dvir_body_damage',
    'dvir_cab_damage',
    'dvir_air_lines',
    'dvir_drain_air_tank',
    'dvir_air_dryer',
    'dvir_head_lights_clean',
    'dvir_coupling_devices',
    // Spelled so on the server; its label reads "Marker lights / clean".
    'dvir_market_lights_clean',
    'dvir_brake_lights_clean',
    'dvir_turn_signal_clean',
    'dvir_suspension',
    'dvir_steering_play',
    'dvir_fuel_tank_lines',
    'dvir_exhaust',
    'dvir_engine',
    'dvir_starter',
    'dvir_mud_flaps',
    'dvir_cable_hooks',
    'dvir_automatic_tarp',
    'dvir_hydraulic_hoses_cylinders',
    'dvir_auto_arm_tipper',
    'dvir_tires_wheels_rims',
    'dvir_transmission_differential',
    'dvir_driveline_telma',
    'dvir_radiator_cooling',
    'dvir_tarps_doors_autotarper',
  ],
} as const);

export type DVIRChecklistSection = keyof typeof DVIR_INSPECTION_REFERENCE;

/**
 * Object.keys is typed as string[], hence the cast. The keys are not integer-like, so they come in
 * the order written above, and the flat item list below inherits that order.
 */
export const DVIR_CHECKLIST_SECTIONS = Object.keys(
  DVIR_INSPECTION_REFERENCE,
) as DVIRChecklistSection[];

/** Every checklist item key, section by section. */
export const DVIR_CHECKLIST_ITEMS: readonly string[] = DVIR_CHECKLIST_SECTIONS.flatMap(
  (section) => DVIR_INSPECTION_REFERENCE[section],
);

/**
 * Item keys go into the text key unchanged, underscores included, unlike statuses: 'dvir_fuel' is
 * looked up as 'screens.dvir.dvir_fuel'.
 */
export function dvirItemLabel(item: string): string {
  return translate(`screens.dvir.${item}`);
}

/** The fluids the maintenance department adds, keys of `mechanic_maintenance_unit_measurement`. */
export const DVIR_MAINTENANCE_SECTION = Object.freeze({
  [R.MaintenanceDepartmentAddSection]: [
    'dvir_engine_oil',
    'dvir_hyd_oil',
    'dvir_coolant',
    'dvir_trans_fluid',
  ],
} as const);

/**
 * The same array as in the section table, not a copy, so the two cannot drift apart.
 */
export const DVIR_MAINTENANCE_KEYS: readonly string[] =
  DVIR_MAINTENANCE_SECTION[R.MaintenanceDepartmentAddSection];

/**
 * The index starts at 0 and the names at 1, giving 'tire_pressure_1' to 'tire_pressure_18'. These
 * are keys of an inspection's `tires` map, so changing the numbering would miss readings already
 * stored.
 */
export const DVIR_TIRES_SECTION = Object.freeze({
  [R.TireSections]: Array.from({ length: 18 }, (_, index) => `tire_pressure_${index + 1}`),
});

export const DVIR_TIRE_KEYS: readonly string[] = DVIR_TIRES_SECTION[R.TireSections];

/** Inspection fields the screen writes directly into the current inspection. */
export const INSPECTION_DATA_FIELDS = [
  'finish_time',
  'start_time',
  'engine_hours',
  'mileage',
] as const;

/**
 * The state of a single defective item, not of the report. 'out_of_service' is also a report
 * status with the same text, so the two unions must not be mixed up.
 */
export const DVIRDefectStatus = {
  OutOfService: 'out_of_service',
  Repaired: 'repaired',
  SafeToDrive: 'safe_to_drive',
} as const;

export type DVIRDefectStatusValue = (typeof DVIRDefectStatus)[keyof typeof DVIRDefectStatus];

/**
 * translate runs once here, when the module loads, and the resulting labels are kept;
 * dvirStatusLabel and dvirItemLabel look their text up at each call. The filter labels below work
 * the same way.
 */
export const DVIR_DEFECT_STATUS: readonly { label: string; value: DVIRDefectStatusValue }[] = [
  { label: translate('dvir.defect-out-of-service'), value: DVIRDefectStatus.OutOfService },
  { label: translate('dvir.defect-repaired'), value: DVIRDefectStatus.Repaired },
  { label: translate('dvir.defect-safe-to-drive'), value: DVIRDefectStatus.SafeToDrive },
];

export const DVIRFilters = {
  PowerUnitNumber: 'power_unit_match',
  Driver: 'driver_full_name_eq',
  DVIRNumber: 'record_number_i_cont',
  Depot: 'asset_shop_eq',
  DefectsNoted: 'defects_noted',
  Date: 'date',
} as const;

export type DVIRFilterKey = (typeof DVIRFilters)[keyof typeof DVIRFilters];

/**
 * Typing `value` as DVIRFilterKey ties each entry to a key of DVIRFilters, but a filter added
 * there does not appear here by itself. `placeholder` is optional, so a reader of the list must
 * cope without one.
 */
export const DVIR_FILTERS: readonly {
  label: string;
  value: DVIRFilterKey;
  placeholder?: string;
}[] = [
  { label: translate('dvir.power-unit-number'), value: DVIRFilters.PowerUnitNumber },
  { label: translate('generics.driver'), value: DVIRFilters.Driver },
  {
    label: translate('dvir.dvir-number'),
    value: DVIRFilters.DVIRNumber,
    placeholder: translate('dvir.enter-dvir-number'),
  },
  { label: translate('screens.dvir.depot'), value: DVIRFilters.Depot },
  { label: translate('screens.dvir.defects-noted'), value: DVIRFilters.DefectsNoted },
  { label: translate('generics.date'), value: DVIRFilters.Date },
];
