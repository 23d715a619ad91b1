/*
 * Holds the fixed names that the incident list, its filters and the wizard share: filter keys,
 * statuses, page names, party and involvement kinds, and the fields fed by section values. Most
 * are constant objects whose literal values double as record keys or compared texts, and some
 * types are derived from them so that a changed value carries through. Labels are translated while
 * the module loads, whereas the values beside them stay fixed.
 */
import { FieldTypes, type FieldDefinition, type PickerOption } from '../forms';
import { translate } from '../shell';
import { KX_INCIDENT_TYPES } from '../dashboard';

export { KX_INCIDENT_TYPES, isKxIncidentType, type KxIncidentType } from '../dashboard';

/** The filter keys of the incident list: row fields, plus the upper end of the date range. */
export const IncidentFilters = {
  Location: 'facility_name',
  TypeOfIncident: 'incident_types',
  Status: 'status',
  InjuredPereson: 'injured_person',
  Operator: 'operator',
  OwnerSurname: 'owner',
  DateOfIncident: 'incident_date',
  DateOfIncidentTo: 'incident_date_to',
  TruckUnitNumber: 'motorized_vehicle',
  IncidentNumber: 'incident_number',
} as const;

/**
 * A union of the values, such as 'facility_name', not of the property names such as Location.
 */
export type IncidentFilterKey = (typeof IncidentFilters)[keyof typeof IncidentFilters];

export const IncidentStatus = {
  Open: 'Open',
  InProgress: 'In Progress',
  Completed: 'Completed',
  Oustanding: 'Outstanding',
} as const;

/**
 * Only the names vary with the language; the values are the plain status texts, so a comparison
 * with IncidentStatus works in any language.
 */
export const INCIDENT_STATUS: PickerOption[] = [
  { name: translate('generics.open'), value: IncidentStatus.Open },
  { name: translate('generics.in-progress'), value: IncidentStatus.InProgress },
  { name: translate('generics.completed'), value: IncidentStatus.Completed },
  { name: translate('generics.outstanding'), value: IncidentStatus.Oustanding },
];

/**
 * Slugs are taken by position, so the order of KX_INCIDENT_TYPES matters. An entry inserted there
 * at index 1 would make Injury point to the new slug and shift Motorized, NearMiss and Property by
 * one as well.
 */
export const IncidentSlugs = {
  Environmental: KX_INCIDENT_TYPES[0],
  Injury: KX_INCIDENT_TYPES[1],
  Motorized: KX_INCIDENT_TYPES[2],
  NearMiss: KX_INCIDENT_TYPES[3],
  Property: KX_INCIDENT_TYPES[4],
} as const;

/** Page names of the wizard; the last three only come with incidents stored on the server. */
export const IncidentFormTabs = {
  IncidentType: 'incident_type',
  Involvement: 'involvement',
  Location: 'location',
  Happen: 'happened',
  Details: 'details',
  NearMissDetails: 'near_miss_details',
  Assign: 'assign',
  Involved: 'involved',
} as const;

/**
 * Leaves out Details, NearMissDetails and Involved, so the compiler rejects those page names in
 * the two arrays that follow.
 */
export type IncidentTabKey =
  | typeof IncidentFormTabs.IncidentType
  | typeof IncidentFormTabs.Involvement
  | typeof IncidentFormTabs.Location
  | typeof IncidentFormTabs.Happen
  | typeof IncidentFormTabs.Assign;

/** The pages the wizard can open, in the order of its tabs. */
export const INCIDENT_FORMS: readonly IncidentTabKey[] = [
  IncidentFormTabs.IncidentType,
  IncidentFormTabs.Involvement,
  IncidentFormTabs.Location,
  IncidentFormTabs.Happen,
  IncidentFormTabs.Assign,
];

/**
 * Lists the same five pages in the same order as INCIDENT_FORMS. Nothing in the types ties the two
 * arrays together, so a page added, removed or moved in one needs the same change in the other.
 */
export const INCIDENT_FORM_TABS: readonly { label: string; value: IncidentTabKey }[] = [
  {
    label: translate('screens.incident.what-type-of-incident-occurred'),
    value: IncidentFormTabs.IncidentType,
  },
  { label: translate('screens.incident.who-was-involved'), value: IncidentFormTabs.Involvement },
  {
    label: translate('screens.incident.where-and-when-incident'),
    value: IncidentFormTabs.Location,
  },
  { label: translate('screens.incident.what-happened'), value: IncidentFormTabs.Happen },
  { label: translate('screens.incident.assign-submit-reassign'), value: IncidentFormTabs.Assign },
];

const pleaseSelect = translate('generics.please-select');

/** Rows of the "More Filters" sheet; the sheet adds each row's key, options and value. */
export const INCIDENT_FILTERS: Readonly<Record<string, FieldDefinition>> = {
  [IncidentFilters.Location]: {
    type: FieldTypes.ModalPicker,
    label: translate('generics.location'),
    placeholder: pleaseSelect,
  },
  [IncidentFilters.TypeOfIncident]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.incident.type-of-incident'),
    placeholder: pleaseSelect,
  },
  [IncidentFilters.Status]: {
    type: FieldTypes.ModalPicker,
    label: translate('generics.status'),
    placeholder: pleaseSelect,
    options: INCIDENT_STATUS,
  },
  [IncidentFilters.InjuredPereson]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.incident.injured-person'),
    placeholder: pleaseSelect,
  },
  [IncidentFilters.Operator]: {
    type: FieldTypes.ModalPicker,
    label: translate('generics.operator'),
    placeholder: pleaseSelect,
  },
  [IncidentFilters.OwnerSurname]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.incident.owner-surname'),
    placeholder: pleaseSelect,
  },
  [IncidentFilters.DateOfIncident]: {
    type: FieldTypes.Date,
    label: translate('screens.incident.date-of-incident'),
    placeholder: pleaseSelect,
  },
  [IncidentFilters.DateOfIncidentTo]: { type: FieldTypes.Date, label: '' },
  [IncidentFilters.TruckUnitNumber]: {
    type: FieldTypes.ModalPicker,
    label: translate('screens.incident.truck-unit-number'),
    placeholder: pleaseSelect,
  },
};

/**
 * Claimant and Witness also appear in the showOn lists of the field tables, where they tie the
 * notes and permission rows to that kind of involvement.
 */
export const InvolvementTypes = {
  Claimant: 'Claimant',
  InjuredIllPerson: 'Injured/Ill Person',
  InvestigatorCompanyRep: 'Investigator / Company Rep',
  Operator: 'Operator',
  OtherWorker: 'Other Worker',
  Reporter: 'Reporter',
  ResponsibleThirdParty: 'Responsible Third Party',
  ThirdPartyInvolved: 'Third Party Involved',
  Witness: 'Witness',
} as const;

/**
 * These texts are the keys of INCIDENT_PERSON_INVOLVE_FIELDS and are stored as a person's
 * entity_type_id, for example 'Contractor'. A new kind therefore needs a table of fields there
 * too.
 */
export const EntityTypes = {
  AgencyWorker: 'Agency Worker',
  Company: 'Company',
  Contractor: 'Contractor',
  Employee: 'Employee',
  MemberPublic: 'Member Public',
  ThirdParty: 'Third Party',
  ThirdPartyPassenger: 'Third Party Passenger',
  VehicleDriver: 'Vehicle Driver',
  VehicleOwner: 'Vehicle Owner',
} as const;

/**
 * The union of the texts, so 'Agency Worker' fits and the property name AgencyWorker does not.
 */
export type EntityTypeValue = (typeof EntityTypes)[keyof typeof EntityTypes];

/** The incident field each of the server's section values gives the options of. */
export const WasteSectionLookBackColumn = {
  JobBeingPerformed: 'job_being_performed_id',
  EmployeeDoing: 'employee_doing_id',
  LobOne: 'lob_one_id',
  LobTwo: 'lob_two_id',
  LobThree: 'lob_three_id',
  LobFour: 'lob_four_id',
  OnSiteItem: 'onsite_item_id',
  OffSiteItem: 'offsite_item_id',
} as const;

/**
 * Changing these names does not change the picker of the what-happened tab, which offers the
 * severities found in the store.
 */
export const Severity = { Minor: 'Minor', Moderate: 'Moderate', Severe: 'Severe' } as const;

/**
 * The choices on screen come from the store's whoseFaults, not from here. ThirdParty has the same
 * text as EntityTypes.ThirdParty but answers a different question: who is to blame, not what kind
 * of party someone is.
 */
export const WhoseFault = {
  FirstParty: 'First Party',
  Pending: 'Pending',
  ThirdParty: 'Third Party',
  Unknown: 'Unknown',
  NA: 'N/A',
} as const;
