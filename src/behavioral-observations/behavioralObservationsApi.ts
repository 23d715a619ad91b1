/*
 * Adds the behavioral observation requests to the shared `api`: listing, searching and reading
 * records, saving them, and handling their documents. Saves send multipart parts built beforehand,
 * such as those from `getPostData` for a record and `documentParts` for a document. Document
 * requests need the record's server id in their URL, so a new record has to be created first and
 * its id taken from the reply.
 */
import { api, getDefaultHeaders, path, type MultipartPart } from '../shell';
import type { BehavioralObservationRecord } from './BehavioralObservationService';

/** What the server says of a created or updated record. */
export type SavedReply = {
  /**
   * Each level may be absent or null, so check for the id before using it in a later request.
   */
  behavioral_observation?: { id?: number | string; behavioral_observation_no?: string } | null;
} | null;

/**
 * Lists arrive under `data`, whereas the single-record query is typed as the bare record.
 */
export type ListReply = { data?: BehavioralObservationRecord[] } | null;

type Id = number | string;

/**
 * The wrapper puts the parts under a `multipart` key, so the body is an object and not the bare
 * array.
 */
const multipart = (parts: MultipartPart[]) => ({ multipart: parts });

// Every request of this kind goes with the multipart headers, whatever its method.
export const behavioralObservationsApi = api.injectEndpoints({
  endpoints: (build) => ({
    getBehavioralObservations: build.query<ListReply, void>({
      // Headers are built inside `query`, so they are computed when a request is prepared and not
      // once at module load.
      query: () => ({ url: '/api/v3/behavioral_observations', headers: getDefaultHeaders() }),
    }),
    /** `searchParams` is the ready query text; its values are percent-encoded by the caller. */
    searchBehavioralObservations: build.query<ListReply, { searchParams: string }>({
      // The text is put into the URL as it is, so an unencoded "&" inside a value would split it
      // into two parameters.
      query: ({ searchParams }) => ({
        url: `api/v3/behavioral_observations/search?${searchParams}`,
        headers: getDefaultHeaders(),
      }),
    }),
    getBehavioralObservation: build.query<
      BehavioralObservationRecord | null,
      { behavioralObservationId: Id }
    >({
      query: ({ behavioralObservationId }) => ({
        url: path`/api/v2/behavioral_observations/${behavioralObservationId}`,
        headers: getDefaultHeaders(),
      }),
    }),
    createBehavioralObservation: build.mutation<SavedReply, { postData: MultipartPart[] }>({
      query: ({ postData }) => ({
        url: '/api/v2/behavioral_observations',
        method: 'POST',
        headers: getDefaultHeaders(),
        body: multipart(postData),
      }),
    }),
    updateBehavioralObservation: build.mutation<
      SavedReply,
      { postData: MultipartPart[]; boId: Id }
    >({
      // `boId` picks the record to change; the parts hold only its fields.
      query: ({ postData, boId }) => ({
        url: path`/api/v2/behavioral_observations/${boId}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: multipart(postData),
      }),
    }),
    createBehavioralObservationDocuments: build.mutation<
      unknown,
      { postData: MultipartPart[]; boId: Id }
    >({
      // `documentParts` also writes the record id into the body, so it should match `boId`.
      query: ({ postData, boId }) => ({
        url: path`/api/behavioral_observations/${boId}/behavioral_documents`,
        method: 'POST',
        headers: getDefaultHeaders(),
        body: multipart(postData),
      }),
    }),
    updateBehavioralObservationDocuments: build.mutation<
      unknown,
      { postData: MultipartPart[]; boId: Id; fileId: Id }
    >({
      // Parts for this call are built with `withFile` false, which leaves the description and
      // record id to send.
      query: ({ postData, boId, fileId }) => ({
        url: path`/api/behavioral_observations/${boId}/behavioral_documents/${fileId}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: multipart(postData),
      }),
    }),
    deleteBehavioralObservationDocuments: build.mutation<unknown, { boId: Id; fileId: Id }>({
      // Both ids are needed, as the document is addressed beneath its record; no body is sent.
      query: ({ boId, fileId }) => ({
        url: path`/api/behavioral_observations/${boId}/behavioral_documents/${fileId}`,
        method: 'DELETE',
        headers: getDefaultHeaders(),
      }),
    }),
  }),
});
