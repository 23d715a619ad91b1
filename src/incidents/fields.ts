/*
 * Describes the wizard's form rows as data: the type, label and fixed options of each field,
 * grouped into tables for the involved person, the location, the account of what happened and the
 * asset. The tables hold no current values, and pickers fed by reference data have no options yet.
 * A tab turns a table into keyed copies with fieldRows, completes them from the incident and the
 * store, and hands them to the form renderer. Small helpers build the repeated rows, and shared
 * groups are spread into several tables, so one edit can reach many forms.
 */
import {
  FieldTypes,
  YES_NO_NA_OPTIONS,
  YES_NO_OPTIONS,
  type FieldDefinition,
  type FieldOption,
} from '../forms';
import { translate } from '../shell';
import { EntityTypes, InvolvementTypes } from './constants';

/** A keyed table of field definitions: the consumer copies a row and adds the key. */
export type FieldTable = Readonly<Record<string, Readonly<FieldDefinition>>>;

/** Wire keys of the involved-person record, sent whole as the `entity` of its link. */
export const IncidentPersonInvolveFields = {
  FullName: 'full_name',
  AgencyName: 'agency_name',
  Address: 'address',
  City: 'city',
  State: 'state',
  Zip: 'zip',
  CityStateZip: 'city_state_zip',
  ContactName: 'contact_name',
  ContactNumber: 'contact_number',
  DateOfBirth: 'date_of_birth',
  JobTitle: 'job_title',
  DateHired: 'date_hired',
  Gender: 'gender',
  ClaimantStatement: 'claimant_statement',
  WitnessStatement: 'witness_statement',
  GrantNotePermission: 'grant_note_permission',
  GrantNotePermissionWitness: 'grant_note_permission_witness',
  CompanyName: 'company_name',
  Email: 'email',
  Occupation: 'occupation',
  HomeNumber: 'home_number',
  BusinessNumber: 'business_number',
  Injured: 'injured',
  Fatality: 'fatality',
  InjuryDescription: 'injury_description',
  Notes: 'notes',
  InsuranceCompany: 'insurance_company',
  PolicyNumber: 'policy_number',
  InsuranceContactNumber: 'insurance_contact_no',
  GrantedPermission: 'granted_permission',
  NameProvided: 'name_provided',
  WorkLocation: 'facility_id',
  EmploymentStatus: 'employee_status_id',
  Employee: 'employee_id',
} as const;

/**
 * The labels are plain English here and do not go through translate, unlike the row labels.
 */
export const GENDER_OPTIONS: FieldOption[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

/**
 * Used while the module loads, so the translations must be ready before the first import, and a
 * later change of language does not reach rows already built.
 */
const t = translate;
const pleaseSelect = t('generics.please-select');

/** A single-line text row whose placeholder repeats its label. */
function text(labelKey: string, more: Partial<FieldDefinition> = {}): FieldDefinition {
  const label = t(labelKey);
  // The extras are spread last and so may replace any default: passing only a placeholder keeps
  // the label but drops the repeated text.
  return { type: FieldTypes.TextInput, label, placeholder: label, ...more };
}

/**
 * Only the keyboard differs; the row stays a text input, and nothing here checks or converts what
 * is typed.
 */
const contactNumber = (labelKey: string) => text(labelKey, { keyboardType: 'number-pad' });
/**
 * One object placed in several tables, so a consumer has to copy it before changing it, or the
 * change would show for other kinds of party.
 */
const email = text('generics.email-address', { keyboardType: 'email-address' });
const firstMiddleLast = t('generics.first-middle-last');
const named = (labelKey: string) => text(labelKey, { placeholder: firstMiddleLast });

/**
 * The showOn lists restrict both rows to a claimant, so a table can include them whatever
 * involvement is chosen later.
 */
const claimantRows: FieldTable = {
  claimant_statement: text('generics.claimant-notes', {
    multiline: true,
    showOn: [InvolvementTypes.Claimant],
  }),
  grant_note_permission: {
    type: FieldTypes.Radio,
    label: t('generics.claimant-notes-permission'),
    options: YES_NO_OPTIONS,
    showOn: [InvolvementTypes.Claimant],
  },
};

/**
 * The permission has a key of its own because many tables spread this group after claimantRows;
 * with the same key, this row would replace the claimant's. The tests expect the answer to leave
 * the form as grant_note_permission.
 */
const witnessRows: FieldTable = {
  witness_statement: text('generics.witness-notes', {
    multiline: true,
    showOn: [InvolvementTypes.Witness],
  }),
  grant_note_permission_witness: {
    type: FieldTypes.Radio,
    label: t('generics.witness-notes-permission'),
    options: YES_NO_OPTIONS,
    showOn: [InvolvementTypes.Witness],
  },
};

/**
 * A function because only the first label differs between a driver and an owner. Both tables
 * spread the result first, so their extra rows are drawn below these.
 */
const vehiclePartyRows = (nameKey: string): FieldTable => ({
  full_name: named(nameKey),
  company_name: text('generics.company-name-if-applicable'),
  address: text('generics.address'),
  city_state_zip: text('generics.city-state-zip'),
  home_number: text('generics.home-number'),
  business_number: text('generics.business-number'),
  email,
  occupation: text('generics.occupation'),
});

/** The details asked of each kind of party, in the order they are drawn. */
export const INCIDENT_PERSON_INVOLVE_FIELDS: Readonly<Record<string, FieldTable>> = {
  [EntityTypes.AgencyWorker]: {
    full_name: text('generics.full-name'),
    agency_name: text('generics.agency-name'),
    address: text('generics.home-address'),
    city: text('generics.city'),
    state: text('generics.state'),
    zip: text('generics.zip'),
    contact_number: contactNumber('generics.contact-number'),
    date_of_birth: { type: FieldTypes.Date, label: t('generics.date-of-birth') },
    job_title: text('generics.job-title'),
    gender: { type: FieldTypes.Radio, label: t('generics.gender'), options: GENDER_OPTIONS },
    ...witnessRows,
  },
  [EntityTypes.Contractor]: {
    full_name: text('generics.contractor-name'),
    company_name: text('generics.contracting-company-name'),
    contact_number: contactNumber('generics.contact-mobile-no'),
    email,
    occupation: text('generics.occupation'),
    ...claimantRows,
    ...witnessRows,
  },
  [EntityTypes.MemberPublic]: {
    full_name: text('generics.full-name'),
    address: text('generics.address'),
    contact_number: contactNumber('generics.contact-mobile-no'),
    email,
    occupation: text('generics.occupation'),
    ...witnessRows,
  },
  [EntityTypes.ThirdParty]: {
    full_name: named('generics.full-name'),
    company_name: text('generics.company-name-if-applicable'),
    contact_number: contactNumber('generics.contact-number'),
    email,
    occupation: text('generics.occupation'),
    ...claimantRows,
    ...witnessRows,
  },
  [EntityTypes.ThirdPartyPassenger]: {
    full_name: named('generics.full-name'),
    address: text('generics.address'),
    company_name: text('generics.company-name-if-applicable'),
    contact_number: contactNumber('generics.contact-number'),
    email,
    occupation: text('generics.occupation'),
    ...claimantRows,
    ...witnessRows,
  },
  [EntityTypes.Company]: {
    full_name: named('generics.name'),
    address: text('generics.address'),
    contact_name: text('generics.contact-name'),
    contact_number: contactNumber('generics.contact-number'),
    ...claimantRows,
  },
  [EntityTypes.VehicleDriver]: {
    ...vehiclePartyRows('generics.drivers-name'),
    injured: { type: FieldTypes.Radio, label: t('generics.injured'), options: YES_NO_NA_OPTIONS },
    fatality: { type: FieldTypes.Radio, label: t('generics.fatality'), options: YES_NO_OPTIONS },
    injury_description: text('generics.injury-description'),
    notes: text('generics.notes', { multiline: true }),
    ...claimantRows,
    ...witnessRows,
  },
  [EntityTypes.VehicleOwner]: {
    ...vehiclePartyRows('generics.personal-name'),
    insurance_company: text('generics.insurance-company'),
    policy_number: text('generics.policy-number'),
    insurance_contact_no: text('generics.insurance-co-contact-number'),
    notes: text('generics.notes', { multiline: true }),
    granted_permission: {
      type: FieldTypes.Radio,
      label: t('generics.granted-permission'),
      options: YES_NO_OPTIONS,
    },
    ...claimantRows,
    ...witnessRows,
  },
  [EntityTypes.Employee]: {
    full_name: text('generics.full-name'),
    name_provided: text('generics.name-provided'),
    facility_id: {
      type: FieldTypes.ModalPicker,
      label: t('generics.work-location'),
      placeholder: pleaseSelect,
    },
  },
};

/** Asked of every employee, picked or typed in. */
export const INCIDENT_EMPLOYEE_SECOND_FIELDS: FieldTable = {
  employee_status_id: {
    type: FieldTypes.ModalPicker,
    label: t('generics.employment-status'),
    placeholder: pleaseSelect,
  },
  ...claimantRows,
  ...witnessRows,
};

/**
 * These texts match the keys of INCIDENT_LOCATION_FIELDS, but the table accepts any string key, so
 * the compiler will not notice a name changed in one place only. The four lob_ pickers start with
 * show set to false there; the tests expect the location tab to open them from facility_id
 * downwards, as the level above is present.
 */
export const IncidentLocationFields = {
  FacilityId: 'facility_id',
  LobOneId: 'lob_one_id',
  LobTwoId: 'lob_two_id',
  LobThreeId: 'lob_three_id',
  LobFourId: 'lob_four_id',
  Onsite: 'onsite',
  OnsiteItemId: 'onsite_item_id',
  OffsiteItemId: 'offsite_item_id',
  AssetId: 'asset_id',
  RouteInformation: 'route_information',
  IncidentDate: 'incident_date',
  IncidentDay: 'incident_day',
  IncidentTime: 'incident_time',
} as const;

/**
 * Where and when. The incident date's latest day is set by the tab each time it draws, so an
 * app left running past midnight still takes an incident of the new day.
 */
export const INCIDENT_LOCATION_FIELDS: FieldTable = {
  facility_id: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.site-location'),
    placeholder: pleaseSelect,
  },
  lob_one_id: {
    type: FieldTypes.ModalPicker,
    label: '',
    placeholder: 'Select Operation',
    show: false,
  },
  lob_two_id: {
    type: FieldTypes.ModalPicker,
    label: '',
    placeholder: 'Select Vehicle',
    show: false,
  },
  lob_three_id: {
    type: FieldTypes.ModalPicker,
    label: '',
    placeholder: 'Select Service',
    show: false,
  },
  lob_four_id: {
    type: FieldTypes.ModalPicker,
    label: '',
    placeholder: 'Select Material',
    show: false,
  },
  onsite: {
    type: FieldTypes.Dropdown,
    label: t('screens.incident.on-site'),
    placeholder: pleaseSelect,
    options: YES_NO_OPTIONS,
  },
  onsite_item_id: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.description-of-onsite'),
    placeholder: pleaseSelect,
    show: true,
  },
  offsite_item_id: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.description-of-offsite'),
    placeholder: pleaseSelect,
    show: false,
  },
  asset_id: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.truck-unit-number'),
    placeholder: pleaseSelect,
  },
  route_information: text('screens.incident.route-information', { multiline: true }),
  incident_date: { type: FieldTypes.Date, label: t('generics.date') },
  incident_day: {
    type: FieldTypes.TextInput,
    label: '',
    accessibilityLabel: t('controls.weekday'),
    disabled: true,
  },
  incident_time: { type: FieldTypes.Time, label: t('generics.time-of-day') },
};

/**
 * The texts are also the keys read from the incident record. Changing 'description_unabriged' in
 * the table alone, for instance, would leave that field blank for a stored incident.
 */
export const IncidentHappenFields = {
  Description: 'description',
  DescriptionUnabriged: 'description_unabriged',
  JobBeingPerformedId: 'job_being_performed_id',
  EmployeeDoingId: 'employee_doing_id',
  ImmediateActionTaken: 'immediate_action_taken',
  WhoseFault: 'whose_fault',
  SeverityOfIncident: 'severity_of_incident',
  ShiftStart: 'shift_start',
} as const;

/**
 * The four pickers get their options in the what-happened tab, in a switch on the key. A picker
 * added here needs a case there as well, or it is drawn without choices. The shift start is
 * completed there too, by turning stored text into a date.
 */
export const INCIDENT_HAPPEN_FIELDS: FieldTable = {
  description: text('screens.incident.description-of-incident-short', { multiline: true }),
  description_unabriged: text('screens.incident.description-of-incident-unabridged', {
    multiline: true,
  }),
  job_being_performed_id: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.job-being-performed'),
    placeholder: pleaseSelect,
  },
  employee_doing_id: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.employee-doing'),
    placeholder: pleaseSelect,
  },
  immediate_action_taken: text('screens.incident.immediate-action-taken', { multiline: true }),
  whose_fault: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.whose-fault'),
    placeholder: pleaseSelect,
  },
  severity_of_incident: {
    type: FieldTypes.ModalPicker,
    label: t('screens.incident.severity-of-the-incident'),
    placeholder: pleaseSelect,
  },
  shift_start: { type: FieldTypes.Time, label: t('screens.incident.start-time-of-shift') },
};

/**
 * The same seven names key INCIDENT_ASSET_FIELDS, so the two have to change together.
 */
export const IncidentAssetFields = {
  Shop: 'shop',
  LicenseNumber: 'license_number',
  EquipmentType: 'equipment_type',
  Make: 'make',
  Model: 'model',
  SerialNumber: 'serial_number',
  Year: 'year',
} as const;

/**
 * No placeholder is set, since a disabled row is there to be read and never invites typing.
 */
const assetRow = (labelKey: string): FieldDefinition => ({
  type: FieldTypes.TextInput,
  label: t(labelKey),
  disabled: true,
});

/**
 * Shown for an asset found in the reference list; for an unknown asset_id the tests expect no
 * details section at all.
 */
export const INCIDENT_ASSET_FIELDS: FieldTable = {
  shop: assetRow('generics.shop'),
  license_number: assetRow('generics.license'),
  equipment_type: assetRow('screens.incident.type-of-equipment'),
  make: assetRow('generics.make'),
  model: assetRow('screens.incident.vehicle-equipment-model'),
  serial_number: assetRow('screens.incident.serial-number'),
  year: assetRow('screens.incident.year-of-manufacture'),
};

/** A row of a table with its key, ready for the caller to complete. */
export function fieldRows(table: FieldTable): FieldDefinition[] {
  // Entries come out in the order they are written, so moving a row in a table moves it on the
  // screen; for example, shop comes first as { type, label, disabled, key: 'shop' }. The key is
  // set after the spread and so wins over one inside the row. Each result is a shallow copy:
  // adding a value leaves the shared table untouched, but a nested options array is still the
  // shared one and must not be changed in place.
  return Object.entries(table).map(([key, row]) => ({ ...row, key }));
}
