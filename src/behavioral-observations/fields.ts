/*
 * Declares the inputs of the record screen and of the persons-involved form as data for the form
 * engine. The key maps tie each input to a property name of the record, and the arrays combine
 * those keys with input type, label and the types or roles the field is meant for. The small
 * builder functions keep entries of the same kind alike. Everything is built while the module
 * loads, so constants and builders have to stand above the arrays that use them.
 */
import {
  type FieldDefinition,
  FieldTypes,
  WEATHER_LIGHTING_OPTIONS,
  YES_NO_OPTIONS,
} from '../forms';
import { translate } from '../shell';
import {
  BehavioralObservations as BO,
  PiInvolvements,
  QUARTER_OF_OBSERVATIONS,
  STATUS_OPTIONS,
  ZONE_NAMES,
} from './tables';

// Labels are looked up and the latest date fixed once, when this module is loaded.

/** The register fields of the record screen, by the record's field names. */
export const BoFields = {
  TypeOfObservatoin: 'observation_type',
  Facility: 'facility_id',
  Date: 'date',
  StartTime: 'start_time',
  EndTime: 'end_time',
  ObservationLocation: 'observation_location',
  WeatherLighting: 'weather_lighting',
  Asset: 'asset_id',
  EquipmentType: 'equipment_type',
  RouteNo: 'route_no',
  RouteId: 'route_id',
  Status: 'status',
  AdditionalEmails: 'additional_emails',
  QuarterObservation: 'quarter_of_observation',
  Observer: 'observer_id',
  EmployeeName: 'employee_id',
  ContractorName: 'contractor_name',
  EmployeeJobTitle: 'observer_job_title',
  ZoneName: 'zone_name',
  FacilityManager: 'facility_manager_id',
  Address: 'address',
  InspectorName: 'inspector_id',
  EmailAddress: 'email_address',
} as const;

/**
 * Looks up this module's own texts; `generic` below does the same for texts shared across modules.
 * A field can take its label from either, so check the prefix before moving a key.
 */
const bo = (key: string) => translate(`screens.behavioral-observation.${key}`);
const generic = (key: string) => translate(`generics.${key}`);
/**
 * Read by the arrays and by `picker` during loading. Moved below them, it would throw, because a
 * `const` can't be read before its line has run.
 */
const PLEASE_SELECT = generic('please-select');
const ENTER_TEXT = generic('enter-text');

/**
 * Shared by the asset picker and the equipment type field. The type describes the chosen asset, so
 * the two should be offered for the same observation types; one list keeps them together.
 */
const TRUCK_TYPES = [
  BO.Hauling,
  BO.LandfillTransfer,
  BO.LFTS,
  BO.VehicleSafetyInspection,
  BO.YellowIronSafetyInspection,
  BO.RouteObservation,
  BO.VehicleInspection,
];

/**
 * Entries without `showOn` name no observation type, such as date and start time. Two entries
 * share the label 'route-no' but not the key: a typed `route_no` for route observations and a
 * picked `route_id` for vehicle safety inspections. Address, e-mail address and equipment type are
 * disabled, so their values have to be set by code. Several pickers carry no options here because
 * their choices depend on loaded data. The objects are shared by all users of the module: copy an
 * entry before adding a value or options.
 */
export const BO_REGISTER_FIELDS: readonly FieldDefinition[] = [
  {
    key: BoFields.TypeOfObservatoin,
    type: FieldTypes.Dropdown,
    label: bo('type-of-observation'),
    placeholder: PLEASE_SELECT,
  },
  {
    key: BoFields.Facility,
    type: FieldTypes.ModalPicker,
    label: bo('facility-number-name'),
    placeholder: PLEASE_SELECT,
  },
  {
    key: BoFields.ZoneName,
    type: FieldTypes.ModalPicker,
    label: bo('zone-name'),
    placeholder: PLEASE_SELECT,
    options: ZONE_NAMES,
    showOn: [BO.SupervisorChecklist, BO.DriversObservation],
  },
  {
    key: BoFields.Address,
    type: FieldTypes.TextInput,
    label: generic('address'),
    placeholder: '',
    showOn: [BO.QuarterlyTransferStationSafetyChecklist],
    disabled: true,
  },
  {
    key: BoFields.FacilityManager,
    type: FieldTypes.ModalPicker,
    label: bo('facility-manager'),
    placeholder: PLEASE_SELECT,
    showOn: [BO.QuarterlyTransferStationSafetyChecklist],
  },
  { key: BoFields.Date, type: FieldTypes.Date, label: generic('date'), maxDate: new Date() },
  {
    key: BoFields.Observer,
    type: FieldTypes.ModalPicker,
    label: bo('observer-name'),
    placeholder: PLEASE_SELECT,
    showOn: [BO.WorkObservation],
  },
  {
    key: BoFields.InspectorName,
    type: FieldTypes.ModalPicker,
    label: bo('name-of-inspector'),
    placeholder: PLEASE_SELECT,
    showOn: [BO.QuarterlyTransferStationSafetyChecklist],
  },
  {
    key: BoFields.EmailAddress,
    type: FieldTypes.TextInput,
    label: generic('email-address'),
    placeholder: '',
    showOn: [BO.QuarterlyTransferStationSafetyChecklist],
    disabled: true,
  },
  {
    key: BoFields.EmployeeName,
    type: FieldTypes.ModalPicker,
    label: bo('employee-name'),
    placeholder: PLEASE_SELECT,
    showOn: [BO.WorkObservation],
  },
  {
    key: BoFields.ContractorName,
    type: FieldTypes.TextInput,
    label: generic('contractor-name'),
    placeholder: ENTER_TEXT,
    showOn: [BO.WorkObservation],
  },
  {
    key: BoFields.EmployeeJobTitle,
    type: FieldTypes.ModalPicker,
    label: bo('employee-job-title'),
    placeholder: PLEASE_SELECT,
    showOn: [BO.WorkObservation],
  },
  { key: BoFields.StartTime, type: FieldTypes.Time, label: generic('start-time') },
  { key: BoFields.EndTime, type: FieldTypes.Time, label: generic('end-time') },
  {
    key: BoFields.ObservationLocation,
    type: FieldTypes.TextInput,
    label: bo('observation-location'),
    placeholder: ENTER_TEXT,
    showOn: [
      BO.Hauling,
      BO.LandfillTransfer,
      BO.Shop,
      BO.LFTS,
      BO.FacilitySafetyInspection,
      BO.WorkObservation,
      BO.VehicleInspection,
    ],
    hideOn: [BO.FacilitySafetyInspection],
  },
  {
    key: BoFields.WeatherLighting,
    type: FieldTypes.Radio,
    label: generic('weather-lighting'),
    options: WEATHER_LIGHTING_OPTIONS,
    showOn: [
      BO.Hauling,
      BO.LandfillTransfer,
      BO.Shop,
      BO.LFTS,
      BO.RouteObservation,
      BO.VehicleSafetyInspection,
      BO.YellowIronSafetyInspection,
      BO.FacilitySafetyInspection,
      BO.VehicleInspection,
    ],
  },
  {
    key: BoFields.Asset,
    type: FieldTypes.ModalPicker,
    label: generic('truck-equip-no'),
    placeholder: PLEASE_SELECT,
    showOn: TRUCK_TYPES,
  },
  {
    key: BoFields.EquipmentType,
    type: FieldTypes.TextInput,
    label: generic('equipment-type'),
    showOn: TRUCK_TYPES,
    disabled: true,
  },
  {
    key: BoFields.QuarterObservation,
    type: FieldTypes.ModalPicker,
    label: generic('quarter-of-observation'),
    placeholder: PLEASE_SELECT,
    options: QUARTER_OF_OBSERVATIONS,
    showOn: [BO.FacilitySafetyInspection],
    showOnly: true,
  },
  {
    key: BoFields.RouteNo,
    type: FieldTypes.TextInput,
    label: generic('route-no'),
    placeholder: ENTER_TEXT,
    showOn: [BO.RouteObservation],
    negativeCustomShow: [BO.VehicleSafetyInspection],
  },
  {
    key: BoFields.RouteId,
    type: FieldTypes.ModalPicker,
    label: generic('route-no'),
    showOn: [BO.VehicleSafetyInspection],
    showOnly: true,
  },
  {
    key: BoFields.Status,
    type: FieldTypes.ModalPicker,
    label: generic('status'),
    placeholder: PLEASE_SELECT,
    options: STATUS_OPTIONS,
    showOn: [BO.RouteObservation],
    positiveCustomShow: [BO.FacilitySafetyInspection],
  },
  {
    key: BoFields.AdditionalEmails,
    type: FieldTypes.TextInput,
    label: generic('additional-emails'),
    placeholder: ENTER_TEXT,
    showOn: [BO.RouteObservation, BO.VehicleSafetyInspection],
    positiveCustomShow: [BO.FacilitySafetyInspection],
  },
];

/** The fields of the persons-involved form: its header and one involved person. */
export const PersonsInvolvedFields = {
  Observer: 'observer_id',
  Supervisor: 'supervisor_id',
  Driver: 'driver_id',
  Assessor: 'assessor_id',
  ObserverJobTitle: 'observer_job_title',
  InvolvementType: 'involvement_type',
  Employee: 'employee_id',
  ValidCDLDriver: 'valid_cdl_driver',
  ValidCDLDriverText: 'valid_cdl_driver_text',
  ValidCDLDriverDate: 'valid_cdl_driver_date',
  CurrentDOTMedical: 'current_dot_medical',
  CurrentDOTMedicalText: 'current_dot_medical_text',
  CurrentDOTMedicalDate: 'current_dot_medical_date',
  VCRFilledOut: 'is_vcr_filled_out',
  VCRText: 'vcr_text',
  ProperPPE: 'proper_ppe',
  ProperPPEText: 'proper_ppe_text',
  ValidTaskTraining: 'valid_task_training',
  ValidTaskTrainingText: 'valid_task_training_text',
  OperatorVCRFilledOut: 'operator_vcr_filled_out',
  OperatorVCRText: 'operator_vcr_text',
  WorkOrderFilledOut: 'is_work_order_filled_out',
  WorkOrderFilledOutText: 'is_work_order_filled_out_text',
} as const;

/**
 * Some of these property names also occur in `BoFields`: `observer_id`, `employee_id` and
 * `observer_job_title`. Renaming one here alone would make the two forms use different names for
 * it.
 */
const PI = PersonsInvolvedFields;

/**
 * Sets no `options`; whoever draws the field has to add the choices to a copy.
 */
const picker = (key: string, label: string, showOn: readonly string[]): FieldDefinition => ({
  key,
  type: FieldTypes.ModalPicker,
  label,
  placeholder: PLEASE_SELECT,
  showOn,
});

/**
 * The people in the form's header, chosen by observation type. A supervisor checklist lists
 * supervisor and employee, a driver's observation assessor and driver, and a vehicle safety
 * inspection observer and job title. The quarterly transfer station checklist is in none of the
 * lists, which agrees with the menu giving it no persons row. The first three labels are empty, so
 * a visible label has to be supplied where the field is drawn.
 */
export const PERSONS_INVOLVED_FIELDS: readonly FieldDefinition[] = [
  picker(PI.Observer, '', [
    BO.FacilityInspection,
    BO.FacilitySafetyInspection,
    BO.Hauling,
    BO.LFTS,
    BO.LandfillTransfer,
    BO.RouteObservation,
    BO.Shop,
    BO.VehicleInspection,
    BO.VehicleSafetyInspection,
    BO.WorkObservation,
    BO.YellowIronSafetyInspection,
  ]),
  picker(PI.Supervisor, '', [BO.SupervisorChecklist]),
  picker(PI.Employee, '', [BO.SupervisorChecklist]),
  picker(PI.Assessor, bo('assessors-name'), [BO.DriversObservation]),
  picker(PI.Driver, bo('drivers-name'), [BO.DriversObservation]),
  picker(PI.ObserverJobTitle, bo('job-title'), [
    BO.VehicleSafetyInspection,
    BO.YellowIronSafetyInspection,
  ]),
];

/**
 * These lists hold involvement roles, while the `showOn` lists above hold observation types.
 * `PI_FIELDS` is therefore to be matched against a person's `involvement_type`, not against the
 * record's type.
 */
const DRIVER_ROLES = [
  PiInvolvements.Driver,
  PiInvolvements.DriverTrainer,
  PiInvolvements.LeadDriver,
];
/**
 * A list of one, since `showOn` takes a list.
 */
const OPERATOR = [PiInvolvements.Operator];

/**
 * A yes or no question. All of them use the same option list, so a change to it reaches each
 * question.
 */
const radio = (key: string, label: string, showOn: readonly string[]): FieldDefinition => ({
  key,
  type: FieldTypes.Radio,
  label,
  options: YES_NO_OPTIONS,
  showOn,
});

/**
 * The free text that goes with a question. Its label is empty because the question placed before
 * it already says what it is about. Without a placeholder argument the property is left out
 * altogether instead of being set to undefined, so spreading the definition over defaults won't
 * erase a default placeholder.
 */
const text = (key: string, showOn: readonly string[], placeholder?: string): FieldDefinition => ({
  key,
  type: FieldTypes.TextInput,
  label: '',
  ...(placeholder === undefined ? {} : { placeholder }),
  showOn,
});

/**
 * The inputs for one involved person, each question followed by its date, if it has one, and its
 * text. The first two entries name no role. A driver is listed for ten entries: those two, three
 * each for licence and medical card, and two for the VCR. An operator is listed for eight. Both
 * roles have a question labelled 'vcr-filled-out-properly', but under separate keys, so one answer
 * can't overwrite the other. The work order pair has an empty role list and `shouldShow: false`;
 * it keeps the keys defined without naming a role.
 */
export const PI_FIELDS: readonly FieldDefinition[] = [
  {
    key: PI.InvolvementType,
    type: FieldTypes.ModalPicker,
    label: bo('type-of-involvement'),
    placeholder: PLEASE_SELECT,
  },
  {
    key: PI.Employee,
    type: FieldTypes.ModalPicker,
    label: bo('find-employees'),
    placeholder: PLEASE_SELECT,
  },
  radio(PI.ValidCDLDriver, bo('valid-cdl-driver'), DRIVER_ROLES),
  {
    key: PI.ValidCDLDriverDate,
    type: FieldTypes.Date,
    label: bo('valid-cdl-driver-date'),
    showOn: DRIVER_ROLES,
  },
  text(PI.ValidCDLDriverText, DRIVER_ROLES, ENTER_TEXT),
  radio(PI.CurrentDOTMedical, bo('current-medical-card'), DRIVER_ROLES),
  {
    key: PI.CurrentDOTMedicalDate,
    type: FieldTypes.Date,
    label: bo('current-medical-card-date'),
    showOn: DRIVER_ROLES,
  },
  text(PI.CurrentDOTMedicalText, DRIVER_ROLES, ENTER_TEXT),
  radio(PI.VCRFilledOut, bo('vcr-filled-out-properly'), DRIVER_ROLES),
  text(PI.VCRText, DRIVER_ROLES, ENTER_TEXT),
  radio(PI.ProperPPE, bo('proper-ppe'), OPERATOR),
  text(PI.ProperPPEText, OPERATOR),
  radio(PI.ValidTaskTraining, bo('valid-task-training'), OPERATOR),
  text(PI.ValidTaskTrainingText, OPERATOR),
  radio(PI.OperatorVCRFilledOut, bo('vcr-filled-out-properly'), OPERATOR),
  text(PI.OperatorVCRText, OPERATOR),
  { ...radio(PI.WorkOrderFilledOut, bo('work-order-filled-out'), []), shouldShow: false },
  { ...text(PI.WorkOrderFilledOutText, []), shouldShow: false },
];
