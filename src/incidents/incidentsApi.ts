/*
 * Declares the HTTP calls for incidents, their person links, their assignment and their documents,
 * and adds them to the shared `api`. A caller dispatches an endpoint's `initiate` and unwraps the
 * result, so a failed request rejects and has to be caught there. An incident's persons and files
 * have calls of their own, so storing one takes several requests and can stop part-way.
 */
import { api, getDefaultHeaders, path, query, type MultipartBody } from '../shell';
import type { AssignmentBody, EntityIncidentBody } from './IncidentService';
import type { IncidentRecord } from './types';

/**
 * The number 501 and the string "501" may name the same row but differ under `===`, so convert
 * both sides to strings before comparing ids.
 */
type Id = number | string;

/**
 * The page count is optional, so code that walks the pages must cope with its absence.
 */
export type IncidentsPage = { data: IncidentRecord[]; meta?: { pages?: number } };

/** A stored link between the incident and a person, as the server lists it. */
export type IncidentEntityRow = {
  /**
   * The link's own id, which the update and delete calls take; `entity.id` below is the person's.
   */
  id?: Id;
  entity_type?: string | null;
  entity?: { id?: Id; full_name?: string | null } | null;
  involvement_type?: { id?: Id } | null;
  employee_status?: { id?: Id } | null;
  /**
   * Lets unnamed fields through typed as unknown; `mapIncidentEntityValues` spreads the whole row,
   * so they reach the wizard's persons too.
   */
  [field: string]: unknown;
};

export type ChangedDocumentBody = {
  incident_document: { incident_id: Id; description: string; incident_type_tag: unknown };
};

/**
 * Both header sets are built once, when the module loads. Calls that send a plain object use
 * `json`; the reads, the deletes and the file upload use `multipart`.
 */
const json = getDefaultHeaders(false);
const multipart = getDefaultHeaders();

// Every call is a mutation: each asks the server anew and its reply goes to the caller's slice,
// never into the request cache.
export const incidentsApi = api.injectEndpoints({
  endpoints: (build) => ({
    getIncidents: build.mutation<IncidentsPage, { page: number }>({
      query: ({ page }) => ({
        url: `/api/incidents${query({ page })}`,
        method: 'GET',
        headers: multipart,
      }),
    }),
    getIncident: build.mutation<IncidentRecord, { incidentId: Id }>({
      query: ({ incidentId }) => ({
        url: path`/api/incidents/${incidentId}`,
        method: 'GET',
        headers: multipart,
      }),
    }),
    getIncidentInvolvedEntities: build.mutation<IncidentEntityRow[], { incidentId: Id }>({
      // These rows are nested; `loadIncident` flattens them with `mapIncidentEntityValues` before
      // the wizard uses them.
      query: ({ incidentId }) => ({
        url: path`/api/incidents/${incidentId}/involved_entities`,
        method: 'GET',
        headers: multipart,
      }),
    }),
    createIncident: build.mutation<IncidentRecord | null, { postData: IncidentRecord }>({
      // The reply is typed as possibly null, so check it before reading the new id.
      query: ({ postData }) => ({
        url: '/api/incidents',
        method: 'POST',
        headers: json,
        body: postData,
      }),
    }),
    updateIncident: build.mutation<unknown, { incidentId: Id; postData: IncidentRecord }>({
      query: ({ incidentId, postData }) => ({
        url: path`/api/incidents/${incidentId}`,
        method: 'PATCH',
        headers: json,
        body: postData,
      }),
    }),
    createIncidentInvolvedEntity: build.mutation<unknown, { postData: EntityIncidentBody }>({
      query: ({ postData }) => ({
        url: '/api/entity_incidents',
        method: 'POST',
        headers: json,
        body: postData,
      }),
    }),
    updateIncidentInvolvedEntity: build.mutation<
      unknown,
      { entityId: Id; postData: EntityIncidentBody }
    >({
      // `entityId` is the link's id: for link 501 to person 101 the path ends in 501.
      query: ({ entityId, postData }) => ({
        url: path`/api/entity_incidents/${entityId}`,
        method: 'PATCH',
        headers: json,
        body: postData,
      }),
    }),
    // The link is named by its id in the path; no body goes with the delete.
    deleteIncidentInvolvedEntity: build.mutation<unknown, { entityId: Id }>({
      query: ({ entityId }) => ({
        url: path`/api/entity_incidents/${entityId}`,
        method: 'DELETE',
        headers: multipart,
      }),
    }),
    assignIncident: build.mutation<unknown, { incidentId: Id; postData: AssignmentBody }>({
      // Assignment is a request apart from the update, so an incident can be stored while its
      // chosen owner has not gone; `loadIncident` keeps that choice for a retry.
      query: ({ incidentId, postData }) => ({
        url: path`/api/incidents/${incidentId}/assign`,
        method: 'PATCH',
        headers: json,
        body: postData,
      }),
    }),
    createIncidentDocuments: build.mutation<unknown, { incidentId: Id; postData: MultipartBody }>({
      query: ({ incidentId, postData }) => ({
        url: path`/api/incidents/${incidentId}/incident_documents`,
        method: 'POST',
        headers: multipart,
        body: postData,
      }),
    }),
    updateIncidentDocuments: build.mutation<
      unknown,
      { incidentId: Id; fileId: Id; postData: ChangedDocumentBody }
    >({
      // Changes a stored file's details as JSON; the file's content is not sent again.
      query: ({ incidentId, fileId, postData }) => ({
        url: path`/api/incidents/${incidentId}/incident_documents/${fileId}`,
        method: 'PATCH',
        headers: json,
        body: postData,
      }),
    }),
    deleteIncidentDocuments: build.mutation<unknown, { incidentId: Id; fileId: Id }>({
      query: ({ incidentId, fileId }) => ({
        url: path`/api/incidents/${incidentId}/incident_documents/${fileId}`,
        method: 'DELETE',
        headers: multipart,
      }),
    }),
  }),
});
