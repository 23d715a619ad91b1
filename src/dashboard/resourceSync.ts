/*
 * Builds a table that says, for a resource name, how to download it and how to put the result in
 * the store. An edition's names are listed in `AppResources`; each name leads to an entry whose
 * `sync` fetches and whose `save` dispatches. The downloads all run through one helper, `start`,
 * which holds a subscription for the length of the request. Saving sorts, filters or derives data
 * for some resources, and list-valued ones ignore a payload that is not an array. Paged resources
 * append, so `clear` has to run before their first page is saved again.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import {
  isRecord,
  sameId,
  sortByName,
  sortByProperty,
  updateCompany,
  type AppDispatch,
  type RootState,
  type UserCompany,
} from '../shell';
import { resourcesApi, type PagedArgs } from './resourcesApi';
import {
  clearTerminalObservationFacilities,
  clearTerminalObservationUsers,
  setAssets,
  setAvailableBehavioralObservations,
  setBehavioralObservationRoutes,
  setCompanyConfig,
  setEmployees,
  setEmployeeStatus,
  setEntityTypes,
  setFacilities,
  setIncidentTruckUnitNumbers,
  setIncidentTypes,
  setInvolvementTypes,
  setJobTitles,
  setMobileConfiguration,
  setPowerUnits,
  setResources,
  setResourceUsers,
  setSeverities,
  setSurveyQuestions,
  setTerminalObservationFacilities,
  setTerminalObservationUsers,
  setUserList,
  setWasteSectionValues,
  setWhoseFault,
  type AssetRow,
  type CompanyConfig,
  type EmployeeRow,
  type FacilityRow,
  type MobileConfiguration,
  type PowerUnitOption,
  type ResourceUsers,
  type SurveyQuestions,
  type SurveyResources,
} from './resourcesSlice';

/** The lists of reference data an edition downloads. */
export const AppConfig = {
  Waste: 'waste',
  Vandrel: 'vandrel',
} as const;

export type AppConfigName = (typeof AppConfig)[keyof typeof AppConfig];

/**
 * The values are the keys of the sync table. A name may lack an entry there: `JobDetail`, for one,
 * is neither in the table nor in `AppResources`, so a lookup has to allow for undefined.
 */
export const Resources = {
  Employee: 'employee',
  Facility: 'facility',
  TerminalManager: 'terminalManager',
  ResourceUser: 'resourceUser',
  IncidentType: 'incidentType',
  InvolvementType: 'involvementType',
  EntityType: 'entityType',
  EmployeeStatus: 'employeeStatus',
  EmployeeCategory: 'employeeCategory',
  JobDetail: 'jobDetail',
  PersonalActivity: 'peresonalActivity',
  Severity: 'severity',
  MobileConfiguration: 'mobileConfiguration',
  UserList: 'userList',
  Asset: 'asset',
  WasteSectionValues: 'wasteSectionValues',
  WhoseFault: 'whoseFault',
  IncidentTruckUnitNumber: 'incidentTruckUnitNumber',
  AvailableBehavioralObservation: 'availableBehavioralObservation',
  JobTitle: 'jobtitle',
  Resource: 'resource',
  BehavioralObservationRoute: 'behavioralObservationRoute',
  Company: 'company',
  CompanyConfig: 'companyConfig',
  SurveyQuestions: 'surveyQuestions',
  TerminalObservationUsers: 'terminalObservationUsers',
  TerminalObservationFacilities: 'terminalObservationFacility',
} as const;

export type ResourceName = (typeof Resources)[keyof typeof Resources];

/**
 * Each name listed here has an entry in the table that `createSyncTable` returns; a name added
 * without one would find nothing to download it with. The `Record` type makes the compiler demand
 * a list for every edition.
 */
export const AppResources: Record<AppConfigName, readonly ResourceName[]> = {
  [AppConfig.Waste]: [
    Resources.Asset,
    Resources.AvailableBehavioralObservation,
    Resources.BehavioralObservationRoute,
    Resources.Company,
    Resources.Employee,
    Resources.EmployeeStatus,
    Resources.EntityType,
    Resources.Facility,
    Resources.IncidentTruckUnitNumber,
    Resources.IncidentType,
    Resources.InvolvementType,
    Resources.JobTitle,
    Resources.MobileConfiguration,
    Resources.Resource,
    Resources.ResourceUser,
    Resources.Severity,
    Resources.UserList,
    Resources.WasteSectionValues,
    Resources.WhoseFault,
    Resources.CompanyConfig,
    Resources.SurveyQuestions,
  ],
  [AppConfig.Vandrel]: [
    Resources.TerminalObservationUsers,
    Resources.TerminalObservationFacilities,
  ],
};

/**
 * `sync` and `save` are separate steps: the first resolves with the reply as it came, the second
 * stores a bare payload. A reply of the form `{ data: [...] }` has to be opened in between, since
 * the list savers take only an array.
 */
export type ResourceSyncEntry = {
  /** Downloads the resource (one page of it for a paged one); fails as the request fails. */
  sync: (page?: number) => Promise<unknown>;
  /** Stores downloaded data. */
  save: (data: unknown) => void;
  /** Only for the paged resources, whose `save` appends: empties their list. */
  clear?: () => void;
};

export type SyncTable = Partial<Record<string, ResourceSyncEntry>>;

export type SyncTableContext = {
  dispatch: AppDispatch;
  /**
   * A function and not a snapshot, because some savers read the signed-in user when data arrives,
   * which can be long after the table was built.
   */
  getState: () => RootState;
};

/**
 * Just the part of a started query that `start` uses. Naming only these two members lets endpoints
 * with different payloads share one helper; the payload type is lost on the way, hence the casts
 * in the savers.
 */
type RunningRequest = { unwrap: () => Promise<unknown>; unsubscribe: () => void };

/** An endpoint of the request layer, as far as the table starts it. */
type Starter<Args> = {
  initiate: (args: Args) => ThunkAction<RunningRequest, RootState, unknown, UnknownAction>;
};

/** The power-unit options of the user's own company: units in use and in service. */
export function powerUnitsOf(assets: readonly AssetRow[], companyId: unknown): PowerUnitOption[] {
  // `company_id` is compared strictly, so 3 does not match '3'. A row passes when `dvir_oos` is
  // false, null or absent, but `deleted_at` must be present and null: a row without that key is
  // left out. With company 3, `{ id: 1, unit_id: '101', company_id: 3, deleted_at: null }` becomes
  // `{ name: '101', value: 1 }`.
  const options = assets
    .filter(
      (asset) =>
        isRecord(asset) &&
        asset.company_id === companyId &&
        (asset.dvir_oos === false || asset.dvir_oos === null || asset.dvir_oos === undefined) &&
        'deleted_at' in asset &&
        asset.deleted_at === null,
    )
    .map((asset) => ({ name: asset.unit_id, value: asset.id }));
  return sortByName(options);
}

/** How each resource is downloaded and stored. */
export function createSyncTable({ dispatch, getState }: SyncTableContext): SyncTable {
  // The request stays subscribed until its reply is read: the layer keeps no unused entry, and
  // an entry dropped while its request is under way would fail the request.
  const start = async <Args>(endpoint: Starter<Args>, args: Args) => {
    const request = dispatch(endpoint.initiate(args));
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and drop the
      // subscription before the reply. A failed request rejects here and still unsubscribes.
      return await request.unwrap();
    } finally {
      request.unsubscribe();
    }
  };
  const download = (endpoint: Starter<void>) => () => start(endpoint, undefined);
  // Pages count from 1, and a call without a page asks for the first.
  const downloadPage = (endpoint: Starter<PagedArgs>) => (page?: number) =>
    start(endpoint, { page: page ?? 1 });
  // A reply that is not a list leaves the list as it was (the slice's setters refuse it too).
  const list =
    <Row>(store: (rows: Row[]) => void) =>
    (data: unknown) => {
      // Only the container is checked: an empty array passes and so empties a replacing list,
      // while for a paged one it adds nothing.
      if (Array.isArray(data)) store(data as Row[]);
    };
  const { endpoints } = resourcesApi;

  return {
    [Resources.Employee]: {
      sync: download(endpoints.getEmployees),
      save: list<EmployeeRow>((rows) => dispatch(setEmployees(sortByProperty(rows, 'full_name')))),
    },
    [Resources.Facility]: {
      sync: download(endpoints.getFacilities),
      save: list<FacilityRow>((rows) => dispatch(setFacilities(sortByProperty(rows, 'name')))),
    },
    [Resources.ResourceUser]: {
      sync: download(endpoints.getResourceUsers),
      // The payload is a record whose `updated` list is sorted by first name and put into a copy;
      // its other fields carry over. A payload of another shape is dispatched unchanged, because
      // the `list` guard is not used here.
      save: (data) => {
        const record = data as ResourceUsers;
        dispatch(
          setResourceUsers(
            isRecord(record) && Array.isArray(record.updated)
              ? { ...record, updated: sortByProperty(record.updated, 'first_name') }
              : record,
          ),
        );
      },
    },
    [Resources.IncidentType]: {
      sync: download(endpoints.getIncidentTypes),
      save: list((rows) =>
        dispatch(setIncidentTypes(rows as Parameters<typeof setIncidentTypes>[0])),
      ),
    },
    [Resources.InvolvementType]: {
      sync: download(endpoints.getInvolvementTypes),
      save: list((rows) =>
        dispatch(setInvolvementTypes(rows as Parameters<typeof setInvolvementTypes>[0])),
      ),
    },
    [Resources.EntityType]: {
      sync: download(endpoints.getEntityTypes),
      save: list((rows) => dispatch(setEntityTypes(rows as Parameters<typeof setEntityTypes>[0]))),
    },
    [Resources.EmployeeStatus]: {
      sync: download(endpoints.getEmployeeStatuses),
      save: list((rows) =>
        dispatch(setEmployeeStatus(rows as Parameters<typeof setEmployeeStatus>[0])),
      ),
    },
    [Resources.Severity]: {
      sync: download(endpoints.getSeverities),
      save: list<string>((rows) => dispatch(setSeverities(rows))),
    },
    [Resources.MobileConfiguration]: {
      sync: download(endpoints.getMobileConfigurations),
      save: (data) => dispatch(setMobileConfiguration(data as MobileConfiguration)),
    },
    [Resources.UserList]: {
      sync: download(endpoints.getUserList),
      save: list((rows) => dispatch(setUserList(rows as Parameters<typeof setUserList>[0]))),
    },
    [Resources.Asset]: {
      sync: download(endpoints.getAssets),
      save: list<AssetRow>((rows) => {
        dispatch(setAssets(rows));
        // Power units are derived from the same rows, so they are recomputed on each save of
        // assets, with the company id the store holds at that moment. A later change of company
        // does not by itself refresh them here.
        dispatch(setPowerUnits(powerUnitsOf(rows, getState().auth.user?.company?.id)));
      }),
    },
    [Resources.WasteSectionValues]: {
      sync: download(endpoints.getWasteSectionValues),
      save: list((rows) =>
        dispatch(setWasteSectionValues(rows as Parameters<typeof setWasteSectionValues>[0])),
      ),
    },
    [Resources.WhoseFault]: {
      sync: download(endpoints.getWhoseFaults),
      save: list<string>((rows) => dispatch(setWhoseFault(rows))),
    },
    [Resources.IncidentTruckUnitNumber]: {
      sync: download(endpoints.getIncidentTruckUnitNumbers),
      save: list<string>((rows) => dispatch(setIncidentTruckUnitNumbers(rows))),
    },
    [Resources.AvailableBehavioralObservation]: {
      sync: download(endpoints.getAvailableBehavioralObservations),
      save: list((rows) =>
        dispatch(
          setAvailableBehavioralObservations(
            rows as Parameters<typeof setAvailableBehavioralObservations>[0],
          ),
        ),
      ),
    },
    [Resources.JobTitle]: {
      sync: download(endpoints.getJobTitles),
      save: list((rows) => dispatch(setJobTitles(rows as Parameters<typeof setJobTitles>[0]))),
    },
    [Resources.Resource]: {
      sync: download(endpoints.getResources),
      save: (data) => dispatch(setResources(data as SurveyResources)),
    },
    [Resources.BehavioralObservationRoute]: {
      sync: download(endpoints.getBehavioralObservationRoutes),
      save: list((rows) =>
        dispatch(
          setBehavioralObservationRoutes(
            rows as Parameters<typeof setBehavioralObservationRoutes>[0],
          ),
        ),
      ),
    },
    [Resources.Company]: {
      sync: download(endpoints.getCompany),
      save: (data) => {
        // The company is asked for under one fixed id; a record of another company than the
        // user's own would turn on its modules and stamp its id on the user's records.
        const ownId = getState().auth.user?.company?.id;
        // Until the user has a company id, a record of any company is accepted. Once it is set,
        // only the same id passes: with own id 3, a record with id 1 is dropped without an error.
        if (isRecord(data) && (ownId === undefined || ownId === null || sameId(data.id, ownId))) {
          dispatch(updateCompany(data as UserCompany));
        }
      },
    },
    [Resources.CompanyConfig]: {
      sync: download(endpoints.getCompanyConfig),
      save: (data) => dispatch(setCompanyConfig(data as CompanyConfig)),
    },
    [Resources.SurveyQuestions]: {
      sync: download(endpoints.getSurveyQuestions),
      save: (data) => dispatch(setSurveyQuestions(data as SurveyQuestions)),
    },
    [Resources.TerminalObservationUsers]: {
      sync: downloadPage(endpoints.getTerminalObservationUsers),
      save: list((rows) =>
        dispatch(
          setTerminalObservationUsers(rows as Parameters<typeof setTerminalObservationUsers>[0]),
        ),
      ),
      // Has to run before page 1 of a new download is saved: the setter appends, so pages saved
      // twice would leave their users in the list twice.
      clear: () => dispatch(clearTerminalObservationUsers()),
    },
    [Resources.TerminalObservationFacilities]: {
      sync: downloadPage(endpoints.getTerminalObservationFacilities),
      save: list((rows) =>
        dispatch(
          setTerminalObservationFacilities(
            rows as Parameters<typeof setTerminalObservationFacilities>[0],
          ),
        ),
      ),
      clear: () => dispatch(clearTerminalObservationFacilities()),
    },
  };
}
