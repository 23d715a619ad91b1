/*
 * Keeps the reference data that the dashboard downloads in one Redux slice. Plain list setters are
 * built by `replaceList`, which swaps in the whole new array and ignores a payload that is not an
 * array. Incident types are filtered and sorted on the way in, and single objects such as the
 * company configuration are stored as given. The two terminal-observation lists differ: their
 * setters append, so the matching clear action has to come before the rows of a new download.
 * Clearing the slice goes back to a freshly built initial state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isKxIncidentType } from './incidentTypes';

/** Server fields beyond those the app reads are kept as they came. */
type ServerFields = { [field: string]: unknown };

/**
 * The intersection with `ServerFields` lets a row carry fields that are not listed here. Reading
 * such a field gives `unknown`, so it has to be narrowed before use.
 */
export type AssetRow = ServerFields & {
  id: number;
  /** The unit's number as printed on the vehicle. */
  unit_id: string;
  equipment_type?: string | null;
  /** The depot the asset belongs to. */
  shop?: string | null;
  company_id?: number | null;
  /** True while the unit is out of service for inspection reports. */
  dvir_oos?: boolean | null;
  /** Null while the asset is in use. */
  deleted_at: string | null;
};

export type BehavioralObservationTypeRow = ServerFields & {
  id: number;
  observation_type: string;
  is_deprecated?: boolean | null;
};

export type EmployeeRow = ServerFields & {
  id: number;
  full_name: string;
};

export type EmployeeStatusRow = ServerFields & {
  id: number;
  title: string;
};

export type EntityTypeRow = ServerFields & {
  title: string;
  value: string;
};

export type FacilityRow = ServerFields & {
  id: number;
  name: string;
  address?: string | null;
};

export type IncidentTypeRow = ServerFields & {
  id: number;
  title: string;
  slug: string;
  incident_type_order: number;
};

export type InvolvementTypeRow = ServerFields & {
  id: number;
  title: string;
  value: string;
};

export type JobTitleRow = ServerFields & {
  value: string;
};

export type UserRow = ServerFields & {
  id: number;
  full_name: string;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
};

export type WasteSectionDropdownOption = ServerFields & {
  id: number;
  display_value: string;
};

export type WasteSectionValueRow = ServerFields & {
  lookback_column: string;
  name: string;
  dropdown_options?: WasteSectionDropdownOption[];
};

/**
 * A flag that is not listed still type-checks and reads as `boolean | undefined`, so readers must
 * cope with a flag the company does not have.
 */
export type CompanyFeatureFlags = { [flag: string]: boolean | undefined } & {
  /** The company's own variant of behavioral observations. */
  qvr?: boolean;
  /** Observation project pickers offer only active projects. */
  wp?: boolean;
};

export type CompanyConfig = ServerFields & {
  company_config: CompanyFeatureFlags;
};

export type MobileConfiguration = ServerFields & {
  /** A whole number of weeks followed by ".weeks.ago", e.g. "4.weeks.ago". */
  timeframe?: string | null;
  based_on?: 'updated_at' | 'created_at' | null;
};

export type SurveyProjectRow = ServerFields & {
  id: number;
  name: string;
  region?: string | null;
  office?: string | null;
  active?: boolean | null;
};

export type ContractorCompanyRow = ServerFields & {
  id: number;
  name: string;
};

export type SurveyResources = ServerFields & {
  projects: SurveyProjectRow[];
  contractor_companies: ContractorCompanyRow[];
};

/**
 * `projects` holds plain ids here, while `projects` in `SurveyResources` holds whole rows; joining
 * the two means matching these numbers against the `id` of those rows.
 */
export type ResourceUserRow = ServerFields & {
  id: number;
  first_name: string;
  last_name?: string | null;
  /** Ids of the survey projects the user belongs to. */
  projects: number[];
};

export type ResourceUsers = ServerFields & {
  updated: ResourceUserRow[];
};

export type SurveyQuestionRow = ServerFields & {
  id: number;
  observation_type: string;
  /** Null for the questions that serve every company. */
  company_id: number | null;
  question_value: string;
};

export type SurveyQuestions = ServerFields & {
  surveyQuestions: SurveyQuestionRow[];
};

export type BehavioralObservationRouteRow = ServerFields & {
  id: number;
  label: string;
};

/** Picker option built from an asset: `name` is its unit number, `value` its id. */
export type PowerUnitOption = {
  name: string;
  value: number;
};

export type TerminalObservationUserRow = ServerFields & {
  id: number;
  full_name: string;
};

export type TerminalObservationFacilityRow = ServerFields & {
  id: number;
  full_name: string;
};

// Fields marked optional are absent until their first download; readers
// treat absent like null.
export interface ResourcesState {
  assets: AssetRow[];
  availableBehavioralObservations: BehavioralObservationTypeRow[];
  company?: CompanyConfig;
  employees: EmployeeRow[];
  employeeStatus: EmployeeStatusRow[];
  entityTypes: EntityTypeRow[];
  facilities: FacilityRow[];
  incidentTypes: IncidentTypeRow[];
  involvementTypes: InvolvementTypeRow[];
  jobTitles: JobTitleRow[];
  /**
   * Unlike the optional fields, this one is present from the start and holds null until a
   * configuration is stored.
   */
  mobileConfiguration: MobileConfiguration | null;
  severities: string[];
  users: UserRow[];
  wasteSectionValues: WasteSectionValueRow[];
  whoseFaults: string[];
  incidentTruckUnitNumbers: string[];
  resources?: SurveyResources;
  resourceUsers?: ResourceUsers;
  surveyQuestions?: SurveyQuestions;
  behavioralObservationRoutes: BehavioralObservationRouteRow[];
  powerUnits: PowerUnitOption[];
  terminalObservationUsers: TerminalObservationUserRow[];
  terminalObservationFacilities: TerminalObservationFacilityRow[];
}

/**
 * Builds new arrays at each call, so a cleared state shares nothing with an earlier one. The
 * optional fields are left out on purpose of their type: after a clear they are absent again, not
 * empty objects.
 */
function createInitialState(): ResourcesState {
  return {
    assets: [],
    availableBehavioralObservations: [],
    employees: [],
    employeeStatus: [],
    entityTypes: [],
    facilities: [],
    incidentTypes: [],
    involvementTypes: [],
    jobTitles: [],
    mobileConfiguration: null,
    severities: [],
    users: [],
    wasteSectionValues: [],
    whoseFaults: [],
    incidentTruckUnitNumbers: [],
    behavioralObservationRoutes: [],
    powerUnits: [],
    terminalObservationUsers: [],
    terminalObservationFacilities: [],
  };
}

// A failed or malformed download can hand us an error body or nothing at all;
// keeping the last good list lets the forms go on working with it.
function isList(value: unknown): value is unknown[] {
  // Looks at the container and not at the rows. An empty array passes, so a download with no rows
  // empties the field, while null or an error object leaves it alone.
  return Array.isArray(value);
}

/**
 * The names of the fields that hold arrays, and so the names `replaceList` accepts. `company` and
 * `mobileConfiguration` drop out because undefined or null in their types does not extend an
 * array; `-?` keeps undefined from leaking into the resulting union.
 */
type ListField = {
  [K in keyof ResourcesState]-?: ResourcesState[K] extends unknown[] ? K : never;
}[keyof ResourcesState];

/**
 * Makes the case reducer for one list field; `K` ties the payload type to that field, so
 * `replaceList('severities')` takes strings and `replaceList('users')` takes user rows. With three
 * employees stored, a payload of one row leaves one, `[]` leaves none, and `undefined` leaves the
 * three.
 */
function replaceList<K extends ListField>(field: K) {
  return (state: ResourcesState, action: PayloadAction<ResourcesState[K]>) => {
    if (isList(action.payload)) {
      state[field] = action.payload;
    }
  };
}

/**
 * Ascending order: 2 against 5 gives -3, which puts 2 first. Equal orders give 0 and stay as they
 * arrived, since array sorting is stable.
 */
function byIncidentTypeOrder(a: IncidentTypeRow, b: IncidentTypeRow): number {
  return a.incident_type_order - b.incident_type_order;
}

const resourcesSlice = createSlice({
  name: 'resources',
  initialState: createInitialState,
  reducers: {
    setAssets: replaceList('assets'),
    setAvailableBehavioralObservations: replaceList('availableBehavioralObservations'),
    setEmployees: replaceList('employees'),
    setEmployeeStatus: replaceList('employeeStatus'),
    setEntityTypes: replaceList('entityTypes'),
    setFacilities: replaceList('facilities'),
    setIncidentTruckUnitNumbers: replaceList('incidentTruckUnitNumbers'),
    setIncidentTypes(state, action: PayloadAction<IncidentTypeRow[]>) {
      // Widened to `unknown` so that the declared payload type is not taken on faith: the list
      // check and the row check below then have to prove the shape.
      const rows: unknown = action.payload;
      if (!isList(rows)) {
        return;
      }
      // The null and object tests come before `slug` is read, because reading a field of null
      // would throw and lose the whole update. `filter` returns a new array, so the in-place
      // `sort` does not reorder the payload. Accepted rows with orders 3, 1, 2 are stored as 1, 2,
      // 3.
      state.incidentTypes = rows
        .filter(
          (row): row is IncidentTypeRow =>
            typeof row === 'object' && row !== null && isKxIncidentType((row as ServerFields).slug),
        )
        .sort(byIncidentTypeOrder);
    },
    setInvolvementTypes: replaceList('involvementTypes'),
    setJobTitles: replaceList('jobTitles'),
    // Replaces the whole object without merging: a payload that has just `timeframe` drops a
    // `based_on` stored earlier.
    setMobileConfiguration(state, action: PayloadAction<MobileConfiguration>) {
      state.mobileConfiguration = action.payload;
    },
    setSeverities: replaceList('severities'),
    setUserList: replaceList('users'),
    setWasteSectionValues: replaceList('wasteSectionValues'),
    setWhoseFault: replaceList('whoseFaults'),
    setCompanyConfig(state, action: PayloadAction<CompanyConfig>) {
      state.company = action.payload;
    },
    setResources(state, action: PayloadAction<SurveyResources>) {
      state.resources = action.payload;
    },
    setResourceUsers(state, action: PayloadAction<ResourceUsers>) {
      state.resourceUsers = action.payload;
    },
    setSurveyQuestions(state, action: PayloadAction<SurveyQuestions>) {
      state.surveyQuestions = action.payload;
    },
    // Writes the same field in the same way as `setMobileConfiguration`, so whichever of the two
    // is dispatched last wins.
    updateMobileConfigurations(state, action: PayloadAction<MobileConfiguration>) {
      state.mobileConfiguration = action.payload;
    },
    setBehavioralObservationRoutes: replaceList('behavioralObservationRoutes'),
    setPowerUnits: replaceList('powerUnits'),
    // Has to run before the rows of a new download are added. With 120 rows stored, adding the
    // same 120 without this step would leave 240.
    clearTerminalObservationUsers(state) {
      state.terminalObservationUsers = [];
    },
    // Pages of one download arrive one after another and add up.
    setTerminalObservationUsers(state, action: PayloadAction<TerminalObservationUserRow[]>) {
      // `concat` would add a payload that is not an array as one single element, so the check
      // keeps an error body from turning up as a user.
      if (isList(action.payload)) {
        state.terminalObservationUsers = state.terminalObservationUsers.concat(action.payload);
      }
    },
    clearTerminalObservationFacilities(state) {
      state.terminalObservationFacilities = [];
    },
    // Appends like the setter for users and needs its own clear action first; clearing one of the
    // two lists does not touch the other.
    setTerminalObservationFacilities(
      state,
      action: PayloadAction<TerminalObservationFacilityRow[]>,
    ) {
      if (isList(action.payload)) {
        state.terminalObservationFacilities = state.terminalObservationFacilities.concat(
          action.payload,
        );
      }
    },
    updatePowerUnits: replaceList('powerUnits'),
    // Returns a new state instead of changing the draft, which Immer takes as the replacement of
    // the whole slice. A field added to the initial state is therefore reset here without further
    // work.
    clearResources() {
      return createInitialState();
    },
  },
});

/**
 * Redux Toolkit derives these creators from the reducer keys, with action types such as
 * `resources/setAssets`, so renaming a reducer changes both its creator and its action type.
 */
export const {
  setAssets,
  setAvailableBehavioralObservations,
  setEmployees,
  setEmployeeStatus,
  setEntityTypes,
  setFacilities,
  setIncidentTruckUnitNumbers,
  setIncidentTypes,
  setInvolvementTypes,
  setJobTitles,
  setMobileConfiguration,
  setSeverities,
  setUserList,
  setWasteSectionValues,
  setWhoseFault,
  setCompanyConfig,
  setResources,
  setResourceUsers,
  setSurveyQuestions,
  updateMobileConfigurations,
  setBehavioralObservationRoutes,
  setPowerUnits,
  clearTerminalObservationUsers,
  setTerminalObservationUsers,
  clearTerminalObservationFacilities,
  setTerminalObservationFacilities,
  updatePowerUnits,
  clearResources,
} = resourcesSlice.actions;

export const resourceReducer = resourcesSlice.reducer;
