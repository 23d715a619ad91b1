import { createApi } from '@reduxjs/toolkit/query/react';

import {
  appBaseQuery,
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

export type ResourceArgs = { accessToken?: string | null };

export type PagedArgs = ResourceArgs & { page: number };

export type UpdateMobileConfigurationArgs = ResourceArgs & {
  userId?: number | string | null;
  /** A whole number of weeks. */
  timeframe: string | number;
  basedon: 'updated_at' | 'created_at';
};

/** The reply of a paged download; the number of pages is `total / per_page`, rounded up. */
export type PagedReply<Row> = {
  data: Row[];
  meta: { page: number; per_page: number; total: number };
};

/** The server answers a download either with its payload or with the payload under `data`. */
export type ResourceReply<Payload> = Payload | { data: Payload; [field: string]: unknown };

export type MobileConfigurationUpdateReply = {
  data: MobileConfiguration;
  [field: string]: unknown;
};

// Each call asks the server again; a call made while the same one is under way shares its reply.
// A reply is never merged with the last one: comparing tens of thousands of rows costs more than
// the download.
const fresh = { forceRefetch: () => true, structuralSharing: false } as const;

function download(args: ResourceArgs, url: string): RequestSpec {
  // Downloads carry no body; the multipart content type is what the server has always been sent.
  return { url, method: 'GET', headers: getDefaultHeaders(args) };
}

export const resourcesApi = createApi({
  reducerPath: 'resourcesApi',
  baseQuery: appBaseQuery(),
  // Callers keep what they read in `resources`; the request cache holds nothing worth keeping.
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    getMobileConfigurations: build.query<ResourceReply<MobileConfiguration>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/v2/mobile_configurations'),
    }),
    getEmployees: build.query<ResourceReply<EmployeeRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/employees?timestamp='),
    }),
    getUserList: build.query<ResourceReply<UserRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/v2/users?timestamp='),
    }),
    getFacilities: build.query<ResourceReply<FacilityRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/facilities?timestamp='),
    }),
    getAssets: build.query<ResourceReply<AssetRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/v2/assets?timestamp='),
    }),
    getIncidentTypes: build.query<ResourceReply<IncidentTypeRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/real_incident_types'),
    }),
    getInvolvementTypes: build.query<ResourceReply<InvolvementTypeRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/involvement_types'),
    }),
    getEntityTypes: build.query<ResourceReply<EntityTypeRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/entity_types'),
    }),
    getEmployeeStatuses: build.query<ResourceReply<EmployeeStatusRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/employment_statuses'),
    }),
    getSeverities: build.query<ResourceReply<string[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/severity_of_incident'),
    }),
    getWasteSectionValues: build.query<ResourceReply<WasteSectionValueRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/section_values'),
    }),
    getWhoseFaults: build.query<ResourceReply<string[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/whose_fault'),
    }),
    getIncidentTruckUnitNumbers: build.query<ResourceReply<string[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/incident_truck_unit_number'),
    }),
    getAvailableBehavioralObservations: build.query<
      ResourceReply<BehavioralObservationTypeRow[]>,
      ResourceArgs
    >({
      ...fresh,
      query: (args) => download(args, '/api/v2/behavioral_observations/available_observations'),
    }),
    getJobTitles: build.query<ResourceReply<JobTitleRow[]>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/job_titles'),
    }),
    getResources: build.query<ResourceReply<SurveyResources>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/v2/survey/observations/resources'),
    }),
    getBehavioralObservationRoutes: build.query<
      ResourceReply<BehavioralObservationRouteRow[]>,
      ResourceArgs
    >({
      ...fresh,
      query: (args) => download(args, '/api/resources/behavioral_observation_routes'),
    }),
    getCompanyConfig: build.query<ResourceReply<CompanyConfig>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/resources/company_config'),
    }),
    getResourceUsers: build.query<ResourceReply<ResourceUsers>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/v2/users?timestamp=0'),
    }),
    getCompany: build.query<ResourceReply<UserCompany>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/companies/1'),
    }),
    getSurveyQuestions: build.query<ResourceReply<SurveyQuestions>, ResourceArgs>({
      ...fresh,
      query: (args) => download(args, '/api/v3/survey/observations/survey_questions'),
    }),
    getTerminalObservationFacilities: build.query<
      PagedReply<TerminalObservationFacilityRow>,
      PagedArgs
    >({
      ...fresh,
      query: (args) => download(args, `/api/facilities${query({ full: 'true', page: args.page })}`),
    }),
    getTerminalObservationUsers: build.query<PagedReply<TerminalObservationUserRow>, PagedArgs>({
      ...fresh,
      query: (args) => download(args, `/api/users${query({ page: args.page })}`),
    }),
    updateMobileConfiguration: build.mutation<
      MobileConfigurationUpdateReply,
      UpdateMobileConfigurationArgs
    >({
      async queryFn(args, _api, _extra, baseQuery) {
        const { userId } = args;
        if (userId === undefined || userId === null || userId === '') {
          // Without the user's id the request would go to the collection, not to the user.
          const error: RequestError = { status: 'FETCH_ERROR', error: 'No user id to update' };
          return { error };
        }
        const result = await baseQuery({
          url: path`/api/v2/mobile_configurations/${userId}`,
          method: 'PATCH',
          headers: getDefaultHeaders(args, false),
          body: { timeframe: `${args.timeframe}.weeks.ago`, based_on: args.basedon },
        });
        if (result.error) return { error: result.error };
        return { data: result.data as MobileConfigurationUpdateReply };
      },
    }),
  }),
});
