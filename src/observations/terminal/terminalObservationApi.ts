import { api, getDefaultHeaders, path, query, type MultipartPart } from '../../shell';
import type { DocumentEntry } from '../../forms';
import type { TerminalObservationRecord } from './types';

type Id = number | string;

/** The list's reply: one page of rows, and how many there are in all. */
export type TerminalObservationPage = {
  data?: TerminalObservationRecord[];
  meta?: { page?: number; per_page?: number; total?: number };
};

/** The reply of a record's create or update, and of a single fetch. */
export type TerminalObservationReply = { data?: TerminalObservationRecord };

export type TerminalObservationDocumentsReply = { data?: DocumentEntry[] };

const BASE = '/api/safety/observations';

// Every request carries the multipart header set, the reads and the delete included.
export const terminalObservationApi = api.injectEndpoints({
  endpoints: (build) => ({
    getTerminalObservations: build.mutation<TerminalObservationPage, { page: number }>({
      query: ({ page }) => ({ url: BASE + query({ page }), headers: getDefaultHeaders() }),
    }),
    fetchTerminalObservations: build.mutation<
      TerminalObservationReply,
      { terminalObservationId: Id }
    >({
      query: ({ terminalObservationId }) => ({
        url: path`/api/safety/observations/${terminalObservationId}`,
        headers: getDefaultHeaders(),
      }),
    }),
    fetchTerminalObservationDocuments: build.mutation<
      TerminalObservationDocumentsReply,
      { terminalObservationId: Id }
    >({
      query: ({ terminalObservationId }) => ({
        url: path`/api/safety/observations/${terminalObservationId}/documents`,
        headers: getDefaultHeaders(),
      }),
    }),
    createTerminalObservation: build.mutation<
      TerminalObservationReply,
      { postData: MultipartPart[] }
    >({
      query: ({ postData }) => ({
        url: BASE,
        method: 'POST',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    updateTerminalObservation: build.mutation<
      TerminalObservationReply,
      { postData: MultipartPart[]; terminalObservationId: Id }
    >({
      query: ({ postData, terminalObservationId }) => ({
        url: path`/api/safety/observations/${terminalObservationId}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    createTerminalObservationDocuments: build.mutation<
      unknown,
      { postData: MultipartPart[]; observationId: Id }
    >({
      query: ({ postData, observationId }) => ({
        url: path`/api/safety/observations/${observationId}/documents/`,
        method: 'POST',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    updateTerminalObservationDocuments: build.mutation<
      unknown,
      { postData: MultipartPart[]; observationId: Id; fileId: Id }
    >({
      query: ({ postData, observationId, fileId }) => ({
        url: path`/api/safety/observations/${observationId}/documents/${fileId}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: { multipart: postData },
      }),
    }),
    deleteTerminalObservationDocuments: build.mutation<unknown, { observationId: Id; fileId: Id }>({
      query: ({ observationId, fileId }) => ({
        url: path`/api/safety/observations/${observationId}/documents/${fileId}`,
        method: 'DELETE',
        headers: getDefaultHeaders(),
      }),
    }),
  }),
});
