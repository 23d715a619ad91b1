import type { FieldOption, PickerOption } from '../forms';
import { translate } from '../shell';
import { Observations, ObservationTypeKeys } from './observationTypes';

// Labels are looked up once, when this module is loaded, like those of the other field tables.

/** The fields of an observation that its form and its list search name. */
export enum ObservationFields {
  DateOfObservation = 'date_at',
  ObservationNumber = 'number',
  Status = 'status',
  RiskFactor = 'risk_factor',
  ObserverName = 'observer_id',
  TypeOfObservation = 'type_of',
  Project = 'survey_project_id',
  Contractor = 'contractor_company_id',
  HazardCategory = 'hazard_category',
  Safe = 'safe',
  Severity = 'severity',
  Likelihood = 'likelihood',
  Region = 'region',
  Office = 'office',
  StartTime = 'time_at',
  Notes = 'notes',
  Description = 'description',
  MethodOfIdentification = 'method_of_identification',
  ActionTaken = 'action_taken',
}

// The types themselves live apart, so the attachments form's record band loads no field tables.
export {
  Observations,
  ObservationTypeKeys,
  ObservationTypeValues,
  observationTypeName,
} from './observationTypes';

export const OBSERVATION_TYPES: FieldOption[] = [
  {
    value: ObservationTypeKeys[Observations.SafetyObservation],
    label: translate('screens.observation.safety-observation'),
  },
  {
    value: ObservationTypeKeys[Observations.WeeklyFirePreventionInspection],
    label: translate('screens.observation.weekly-fire-prevention-inspection'),
  },
  {
    value: ObservationTypeKeys[Observations.WeeklySecturityInspection],
    label: translate('screens.observation.weekly-security-inspection'),
  },
];

export enum HazardCategories {
  AccessEgressControl = 'Access/Egress Control',
  CompressedGases = 'Compressed Gases',
  ConfinedSpace = 'Confined Space',
  CraneSafety = 'Crane Safety',
  Demolition = 'Demolition',
  Electrical = 'Electrical',
  ErgonomicsBodyMechanics = 'Ergonomics/Body Mechanics',
  FallProtection = 'Fall Protection',
  FireSafety = 'Fire Safety',
  Guardrails = 'Guardrails',
  HandPowerTools = 'Hand & Power Tools',
  HealthAndHygiene = 'Health and Hygiene',
  HeatIllness = 'Heat Illness',
  HotWork = 'Hot Work',
  Housekeeping = 'Housekeeping',
  ImpalementHazards = 'Impalement Hazards',
  Ladders = 'Ladders',
  Lighting = 'Lighting',
  LockOutTagOut = 'Lock Out/Tag Out',
  MachineGuarding = 'Machine Guarding',
  MaterialStorage = 'Material Storage',
  PPE = 'PPE',
  RailroadSafety = 'Railroad Safety',
  Rigging = 'Rigging',
  Sanitation = 'Sanitation',
  Scaffolding = 'Scaffolding',
  Security = 'Security',
  Silica = 'Silica',
  StormWaterPollutionAndPrevention = 'Storm Water Pollution and Prevention',
  StructuralSteel = 'Structural Steel',
  TrafficManagement = 'Traffic Management',
  TrenchingAndExcavations = 'Trenching and Excavations',
  VehicleAndMobileEquipment = 'Vehicle and Mobile Equipment',
  WalkingAndWorkingSurfaces = 'Walking and Working Surfaces',
  Weather = 'Weather',
  WorkingAtHeight = 'Working at Height',
  WorkingNearAndAboveWater = 'Working Near and Above Water',
}

export const HazardCategoryKeys: Readonly<Record<HazardCategories, string>> = {
  [HazardCategories.AccessEgressControl]: 'access_egress_control',
  [HazardCategories.CompressedGases]: 'compressed_gases',
  [HazardCategories.ConfinedSpace]: 'confined_space',
  [HazardCategories.CraneSafety]: 'crane_safety',
  [HazardCategories.Demolition]: 'demolition',
  [HazardCategories.Electrical]: 'electrical',
  [HazardCategories.ErgonomicsBodyMechanics]: 'ergonomics_body_mechanics',
  [HazardCategories.FallProtection]: 'fall_protection',
  [HazardCategories.FireSafety]: 'fire_safety',
  [HazardCategories.Guardrails]: 'guardrails',
  [HazardCategories.HandPowerTools]: 'hand_power_tools',
  [HazardCategories.HealthAndHygiene]: 'health_and_hygiene',
  [HazardCategories.HeatIllness]: 'heat_illness',
  [HazardCategories.HotWork]: 'hot_work',
  [HazardCategories.Housekeeping]: 'housekeeping',
  [HazardCategories.ImpalementHazards]: 'impalement_hazards',
  [HazardCategories.Ladders]: 'ladders',
  [HazardCategories.Lighting]: 'lighting',
  [HazardCategories.LockOutTagOut]: 'lock_out_tag_out',
  [HazardCategories.MachineGuarding]: 'machine_guarding',
  [HazardCategories.MaterialStorage]: 'material_storage',
  [HazardCategories.PPE]: 'ppe',
  [HazardCategories.RailroadSafety]: 'railroad_safety',
  [HazardCategories.Rigging]: 'rigging',
  [HazardCategories.Sanitation]: 'sanitation',
  [HazardCategories.Scaffolding]: 'scaffolding',
  [HazardCategories.Security]: 'security',
  [HazardCategories.Silica]: 'silica',
  [HazardCategories.StormWaterPollutionAndPrevention]: 'storm_water_pollution_and_prevention',
  [HazardCategories.StructuralSteel]: 'structural_steel',
  [HazardCategories.TrafficManagement]: 'traffic_management',
  [HazardCategories.TrenchingAndExcavations]: 'trenching_and_excavations',
  [HazardCategories.VehicleAndMobileEquipment]: 'vehicle_and_mobile_equipment',
  [HazardCategories.WalkingAndWorkingSurfaces]: 'walking_and_working_surfaces',
  [HazardCategories.Weather]: 'weather',
  [HazardCategories.WorkingAtHeight]: 'working_at_height',
  [HazardCategories.WorkingNearAndAboveWater]: 'working_near_and_above_water',
};

export const HAZARD_CATEGORY_TYPES: PickerOption[] = Object.values(HazardCategories).map(
  (name) => ({ value: HazardCategoryKeys[name], name }),
);

export enum MethodOfIdentification {
  ThirdPartyInspection = '3rd Party Inspection',
  Complaint = 'Complaint',
  NearMiss = 'Near Miss',
  PostIncident = 'Post Incident',
  PreTaskPlanReview = 'Pre-Task Plan Review',
  RegulatoryInspection = 'Regulatory Inspection (Federal, State, Local)',
  RootCauseAnalysis = 'Root Cause Analysis',
  RoutineInspection = 'Routine Inspection',
  SelfAuditChecklist = 'Self-Audit Checklist',
  UnplannedWalkthrough = 'Unplanned Walkthrough',
}

export const MethodOfIdentificationKeys: Readonly<Record<MethodOfIdentification, string>> = {
  [MethodOfIdentification.ThirdPartyInspection]: '3rd_party_inspection',
  [MethodOfIdentification.Complaint]: 'complaint',
  [MethodOfIdentification.NearMiss]: 'near_miss',
  [MethodOfIdentification.PostIncident]: 'post_incident',
  [MethodOfIdentification.PreTaskPlanReview]: 'pre_task_plan_review',
  [MethodOfIdentification.RegulatoryInspection]: 'regulatory_inspection_federal_state_local',
  [MethodOfIdentification.RootCauseAnalysis]: 'root_cause_analysis',
  [MethodOfIdentification.RoutineInspection]: 'routine_inspection',
  [MethodOfIdentification.SelfAuditChecklist]: 'self_audit_checklist',
  [MethodOfIdentification.UnplannedWalkthrough]: 'unplanned_walkthrough',
};

export const METHOD_OF_IDENTIFICATIONS: PickerOption[] = Object.values(MethodOfIdentification).map(
  (name) => ({ value: MethodOfIdentificationKeys[name], name }),
);

export const LIKELIHOODS: PickerOption[] = [
  { value: 1, name: '1 - Very Unlikely' },
  { value: 2, name: '2 - Unlikely' },
  { value: 3, name: '3 - Likely' },
  { value: 4, name: '4 - Very Likely' },
  { value: 5, name: '5 - Almost Certain' },
];

export const SEVERITIES: PickerOption[] = [
  { value: 1, name: '1 - Very Low' },
  { value: 2, name: '2 - Low' },
  { value: 3, name: '3 - Medium' },
  { value: 4, name: '4 - High' },
  { value: 5, name: '5 - Catastrophic' },
];

/** The status search of the list; not the form's "Observation Closed?" options. */
export const OPEN_CLOSED_CHOICES: FieldOption[] = [
  { label: 'Open', value: 'open' },
  { label: 'Closed', value: 'closed' },
];

/** The search keys of the observation list, in the order of its "Search By" list. */
export enum ObservationFilters {
  DateOfObservation = 'date_at',
  ObservationNumber = 'number',
  Status = 'status',
  RiskFactor = 'risk_factor',
  ObserverName = 'observer_id',
  TypeOfObservation = 'type_of',
  Project = 'survey_project_id',
  Contractor = 'contractor_company_id',
  HazardCategory = 'hazard_category',
}

export type ObservationFilterOption = {
  label: string;
  value: ObservationFilters;
  placeholder?: string;
};

const observationNumberLabel = translate('screens.observation.observation-number');
const riskFactorLabel = translate('screens.observation.risk-factor');

export const OBSERVATION_FILTERS: ObservationFilterOption[] = [
  {
    value: ObservationFilters.DateOfObservation,
    label: translate('screens.behavioral-observation.date-of-observation'),
  },
  {
    value: ObservationFilters.ObservationNumber,
    label: observationNumberLabel,
    placeholder: translate('generics.enter-label', { label: observationNumberLabel }),
  },
  { value: ObservationFilters.Status, label: translate('generics.status') },
  {
    value: ObservationFilters.RiskFactor,
    label: riskFactorLabel,
    placeholder: translate('generics.enter-label', { label: riskFactorLabel }),
  },
  {
    value: ObservationFilters.ObserverName,
    label: translate('screens.behavioral-observation.observer-name'),
  },
  {
    value: ObservationFilters.TypeOfObservation,
    label: translate('screens.behavioral-observation.type-of-observation'),
  },
  { value: ObservationFilters.Project, label: translate('screens.observation.project') },
  { value: ObservationFilters.Contractor, label: translate('screens.observation.contractor') },
  {
    value: ObservationFilters.HazardCategory,
    label: translate('screens.observation.hazard-category'),
  },
];
