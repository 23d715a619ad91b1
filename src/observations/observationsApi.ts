import { api, getDefaultHeaders, path, type MultipartPart } from '../shell';
import type { ObservationRecord } from './types';

const BASE = '/api/v2/survey/observations';

type PostData = { postData: MultipartPart[] };
type ObservationId = { observationId: number | string };
type FileId = { fileId: number | string };

/**
 * The observation requests. Every one carries the multipart header set, the reads and the
 * delete included, as the server has always been sent them.
 */
export const observationsApi = api.injectEndpoints({
  endpoints: (build) => ({
    getObservations: build.mutation<ObservationRecord[], void>({
      query: () => ({ url: BASE, method: 'GET', headers: getDefaultHeaders() }),
    }),
    getObservation: build.mutation<ObservationRecord, ObservationId>({
      query: ({ observationId }) => ({
        url: path`/api/v2/survey/observations/${observationId}`,
        method: 'GET',
        headers: getDefaultHeaders(),
      }),
    }),
    /** `searchParams` is a query text whose values the caller has encoded already. */
    searchObservations: build.mutation<ObservationRecord[], { searchParams: string }>({
      query: ({ searchParams }) => ({
        url: `${BASE}/search?${searchParams}`,
        method: 'GET',
        headers: getDefaultHeaders(),
      }),
    }),
    createObservation: build.mutation<ObservationRecord, PostData>({
      query: ({ postData }) => ({
        url: BASE,
        method: 'POST',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    updateObservation: build.mutation<ObservationRecord, PostData & ObservationId>({
      query: ({ postData, observationId }) => ({
        url: path`/api/v2/survey/observations/${observationId}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    createObservationDocuments: build.mutation<unknown, PostData & ObservationId>({
      query: ({ postData, observationId }) => ({
        url: path`/api/v2/survey/observations/${observationId}/documents/`,
        method: 'POST',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    updateObservationDocuments: build.mutation<unknown, PostData & ObservationId & FileId>({
      query: ({ postData, observationId, fileId }) => ({
        url: path`/api/v2/survey/observations/${observationId}/documents/${fileId}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    deleteObservationDocuments: build.mutation<unknown, ObservationId & FileId>({
      query: ({ observationId, fileId }) => ({
        url: path`/api/v2/survey/observations/${observationId}/documents/${fileId}`,
        method: 'DELETE',
        headers: getDefaultHeaders(),
      }),
    }),
  }),
});
