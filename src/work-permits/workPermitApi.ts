import { api, getDefaultHeaders, path, query, type MultipartPart } from '../shell';
import type { WorkPermitResource } from './constants';
import type {
  PermitResourceRow,
  WorkPermitFacility,
  WorkPermitRecord,
  WorkPermitUser,
} from './workPermitsSlice';

export type WorkPermitListReply = { work_permits?: WorkPermitRecord[]; [field: string]: unknown };
export type WorkPermitReply = { work_permit?: WorkPermitRecord | null; [field: string]: unknown };
export type DataReply<Row> = { data?: Row[]; [field: string]: unknown };
/** The list comes under the key that names the kind asked for ("permit_types", ...). */
export type ResourceTypesReply = { [kind: string]: PermitResourceRow[] | unknown };

export type WorkPermitIdArgs = { workPermitId: number | string };
export type SendWorkPermitArgs = { postData: WorkPermitRecord };
export type UpdateWorkPermitArgs = WorkPermitIdArgs & SendWorkPermitArgs;
export type WorkPermitDocumentArgs = WorkPermitIdArgs & { postData: MultipartPart[] };
export type WorkPermitDocumentIdArgs = WorkPermitIdArgs & { fileId: number | string };

// A GET or DELETE names the multipart type too, although it sends no body: the server was
// written against that header set.
const multipartHeaders = () => getDefaultHeaders();
const jsonHeaders = () => getDefaultHeaders(false);

export const workPermitApi = api.injectEndpoints({
  endpoints: (build) => ({
    getWorkPermits: build.query<WorkPermitListReply, void>({
      query: () => ({ url: '/api/work_permits', headers: multipartHeaders() }),
    }),
    getWorkPermit: build.query<WorkPermitReply, WorkPermitIdArgs>({
      query: ({ workPermitId }) => ({
        url: path`/api/work_permits/${workPermitId}`,
        headers: multipartHeaders(),
      }),
    }),
    getWorkPermitFacilities: build.query<DataReply<WorkPermitFacility>, void>({
      query: () => ({ url: '/api/work_permits/facilities', headers: multipartHeaders() }),
    }),
    getWorkPermitUsers: build.query<DataReply<WorkPermitUser>, void>({
      query: () => ({ url: '/api/work_permits/users', headers: multipartHeaders() }),
    }),
    getResourceTypes: build.query<ResourceTypesReply, { resource: WorkPermitResource }>({
      query: ({ resource }) => ({
        url: `/api/work_permits/resources${query({ resource_type: resource })}`,
        headers: multipartHeaders(),
      }),
    }),
    createWorkPermit: build.mutation<WorkPermitReply, SendWorkPermitArgs>({
      query: ({ postData }) => ({
        url: '/api/work_permits',
        method: 'POST',
        headers: jsonHeaders(),
        body: postData,
      }),
    }),
    updateWorkPermit: build.mutation<WorkPermitReply, UpdateWorkPermitArgs>({
      query: ({ workPermitId, postData }) => ({
        url: path`/api/work_permits/${workPermitId}`,
        method: 'PATCH',
        headers: jsonHeaders(),
        body: postData,
      }),
    }),
    createWorkPermitDocument: build.mutation<unknown, WorkPermitDocumentArgs>({
      query: ({ workPermitId, postData }) => ({
        url: path`/api/work_permits/${workPermitId}/work_permit_documents/`,
        method: 'POST',
        headers: multipartHeaders(),
        body: { multipart: postData },
      }),
    }),
    updateWorkPermitDocument: build.mutation<
      unknown,
      WorkPermitDocumentArgs & WorkPermitDocumentIdArgs
    >({
      query: ({ workPermitId, fileId, postData }) => ({
        url: path`/api/work_permits/${workPermitId}/work_permit_documents/${fileId}`,
        method: 'PATCH',
        headers: multipartHeaders(),
        body: { multipart: postData },
      }),
    }),
    deleteWorkPermitDocument: build.mutation<unknown, WorkPermitDocumentIdArgs>({
      query: ({ workPermitId, fileId }) => ({
        url: path`/api/work_permits/${workPermitId}/work_permit_documents/${fileId}`,
        method: 'DELETE',
        headers: multipartHeaders(),
      }),
    }),
  }),
});
