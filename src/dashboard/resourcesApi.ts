/*
 * Adds the resource endpoints to the shared `api`: queries that download reference data and one
 * mutation that updates a user's mobile configuration. The queries share the `fresh` options and
 * the `download` helper, so they differ just in URL, arguments and payload type. Whether a reply
 * is wrapped in `data` is not settled here; whoever reads it has to handle both forms. The
 * mutation runs its request by hand so that it can refuse a call before anything is sent.
 */
import {
  api,
  getDefaultHeaders,
  path,
  query,
  type RequestError,
  type RequestSpec,
  type UserCompany,
} from '../shell';
import type {
  AssetRow,
  BehavioralObservationRouteRow,
  BehavioralObservationTypeRow,
  CompanyConfig,
  EmployeeRow,
  EmployeeStatusRow,
  EntityTypeRow,
  FacilityRow,
  IncidentTypeRow,
  InvolvementTypeRow,
  JobTitleRow,
  MobileConfiguration,
  ResourceUsers,
  SurveyQuestions,
  SurveyResources,
  TerminalObservationFacilityRow,
  TerminalObservationUserRow,
  UserRow,
  WasteSectionValueRow,
} from './resourcesSlice';

/**
 * Pages count from 1; the sync table asks for page 1 when none is given.
 */
export type PagedArgs = { page: number };

export type UpdateMobileConfigurationArgs = {
  /**
   * A missing id is accepted by the type but refused by the mutation at run time; 0 counts as an
   * id.
   */
  userId?: number | string | null;
  /** A whole number of weeks. */
  timeframe: string | number;
  basedon: 'updated_at' | 'created_at';
};

/** The reply of a paged download; the number of pages is `total / per_page`, rounded up. */
export type PagedReply<Row> = {
  data: Row[];
  /**
   * For example, 120 rows at 50 a page: 120 / 50 = 2.4, so 3 pages.
   */
  meta: { page: number; per_page: number; total: number };
};

/** The server answers a download either with its payload or with the payload under `data`. */
export type ResourceReply<Payload> = Payload | { data: Payload; [field: string]: unknown };

/**
 * Unlike a download, the update is typed as wrapped in every case: the configuration sits under
 * `data`.
 */
export type MobileConfigurationUpdateReply = {
  data: MobileConfiguration;
  [field: string]: unknown;
};

// Each call asks the server again; a call made while the same one is under way shares its reply.
// A reply is never merged with the last one: comparing tens of thousands of rows costs more than
// the download.
const fresh = { forceRefetch: () => true, structuralSharing: false } as const;

/**
 * Builds the description of a request only; the base query of `api` sends it. Changing values are
 * put into the URL by `query()` beforehand, as the paged endpoints do.
 */
function download(url: string): RequestSpec {
  // Downloads carry no body; the multipart content type is what the server has always been sent.
  return { url, method: 'GET', headers: getDefaultHeaders() };
}

// Callers keep what they read in `resources`; the request cache holds nothing worth keeping.
export const resourcesApi = api.injectEndpoints({
  endpoints: (build) => ({
    getMobileConfigurations: build.query<ResourceReply<MobileConfiguration>, void>({
      ...fresh,
      query: () => download('/api/v2/mobile_configurations'),
    }),
    getEmployees: build.query<ResourceReply<EmployeeRow[]>, void>({
      ...fresh,
      query: () => download('/api/employees?timestamp='),
    }),
    getUserList: build.query<ResourceReply<UserRow[]>, void>({
      ...fresh,
      query: () => download('/api/v2/users?timestamp='),
    }),
    getFacilities: build.query<ResourceReply<FacilityRow[]>, void>({
      ...fresh,
      query: () => download('/api/facilities?timestamp='),
    }),
    getAssets: build.query<ResourceReply<AssetRow[]>, void>({
      ...fresh,
      query: () => download('/api/v2/assets?timestamp='),
    }),
    getIncidentTypes: build.query<ResourceReply<IncidentTypeRow[]>, void>({
      ...fresh,
      query: () => download('/api/resources/real_incident_types'),
    }),
    getInvolvementTypes: build.query<ResourceReply<InvolvementTypeRow[]>, void>({
      ...fresh,
      query: () => download('/api/resources/involvement_types'),
    }),
    getEntityTypes: build.query<ResourceReply<EntityTypeRow[]>, void>({
      ...fresh,
      query: () => download('/api/resources/entity_types'),
    }),
    getEmployeeStatuses: build.query<ResourceReply<EmployeeStatusRow[]>, void>({
      ...fresh,
      query: () => download('/api/resources/employment_statuses'),
    }),
    getSeverities: build.query<ResourceReply<string[]>, void>({
      ...fresh,
      query: () => download('/api/resources/severity_of_incident'),
    }),
    getWasteSectionValues: build.query<ResourceReply<WasteSectionValueRow[]>, void>({
      ...fresh,
      query: () => download('/api/section_values'),
    }),
    getWhoseFaults: build.query<ResourceReply<string[]>, void>({
      ...fresh,
      query: () => download('/api/resources/whose_fault'),
    }),
    getIncidentTruckUnitNumbers: build.query<ResourceReply<string[]>, void>({
      ...fresh,
      query: () => download('/api/resources/incident_truck_unit_number'),
    }),
    getAvailableBehavioralObservations: build.query<
      ResourceReply<BehavioralObservationTypeRow[]>,
      void
    >({
      ...fresh,
      query: () => download('/api/v2/behavioral_observations/available_observations'),
    }),
    getJobTitles: build.query<ResourceReply<JobTitleRow[]>, void>({
      ...fresh,
      query: () => download('/api/resources/job_titles'),
    }),
    getResources: build.query<ResourceReply<SurveyResources>, void>({
      ...fresh,
      query: () => download('/api/v2/survey/observations/resources'),
    }),
    getBehavioralObservationRoutes: build.query<
      ResourceReply<BehavioralObservationRouteRow[]>,
      void
    >({
      ...fresh,
      query: () => download('/api/resources/behavioral_observation_routes'),
    }),
    getCompanyConfig: build.query<ResourceReply<CompanyConfig>, void>({
      ...fresh,
      query: () => download('/api/resources/company_config'),
    }),
    getResourceUsers: build.query<ResourceReply<ResourceUsers>, void>({
      ...fresh,
      // Same path as `getUserList`; the two differ in `timestamp` and in the payload type.
      query: () => download('/api/v2/users?timestamp=0'),
    }),
    getCompany: build.query<ResourceReply<UserCompany>, void>({
      ...fresh,
      // The id is fixed, so the reply can be of another company than the user's; the company entry
      // of the sync table compares ids before storing it.
      query: () => download('/api/companies/1'),
    }),
    getSurveyQuestions: build.query<ResourceReply<SurveyQuestions>, void>({
      ...fresh,
      query: () => download('/api/v3/survey/observations/survey_questions'),
    }),
    getTerminalObservationFacilities: build.query<
      PagedReply<TerminalObservationFacilityRow>,
      PagedArgs
    >({
      ...fresh,
      // Shares its path with `getFacilities`; `full` and `page` set the two apart. Page 2 asks for
      // `full=true` and `page=2`.
      query: (args) => download(`/api/facilities${query({ full: 'true', page: args.page })}`),
    }),
    getTerminalObservationUsers: build.query<PagedReply<TerminalObservationUserRow>, PagedArgs>({
      ...fresh,
      query: (args) => download(`/api/users${query({ page: args.page })}`),
    }),
    updateMobileConfiguration: build.mutation<
      MobileConfigurationUpdateReply,
      UpdateMobileConfigurationArgs
    >({
      // `queryFn` stands in for `query` because it can return an error without sending a request.
      // It has to return an object with either `data` or `error`, which RTK Query turns into the
      // outcome of the call.
      async queryFn(args, _api, _extra, baseQuery) {
        const { userId } = args;
        if (userId === undefined || userId === null || userId === '') {
          // Without the user's id the request would go to the collection, not to the user.
          const error: RequestError = { status: 'FETCH_ERROR', error: 'No user id to update' };
          return { error };
        }
        // The `path` tag encodes the id as one segment, so '1/../2' becomes '1%2F..%2F2'.
        // `getDefaultHeaders(false)` gives the JSON content type, where the downloads use
        // multipart. A timeframe of 12 is sent as '12.weeks.ago', so the argument must be the bare
        // number of weeks.
        const result = await baseQuery({
          url: path`/api/v2/mobile_configurations/${userId}`,
          method: 'PATCH',
          headers: getDefaultHeaders(false),
          body: { timeframe: `${args.timeframe}.weeks.ago`, based_on: args.basedon },
        });
        // The error is passed on as it came, so a caller sees the server's status, such as 403.
        if (result.error) return { error: result.error };
        return { data: result.data as MobileConfigurationUpdateReply };
      },
    }),
  }),
});
