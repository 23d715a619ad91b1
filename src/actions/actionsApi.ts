/*
 * Adds the requests for actions and their documents to the shared api object. Each endpoint only
 * describes its request: a path with escaped ids, fresh headers and, for a create or an update, a
 * multipart body. Mutations are dispatched directly by the caller, while ask runs a query endpoint
 * once and returns its reply or throws its error.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import {
  api,
  type AppDispatch,
  getDefaultHeaders,
  type MultipartBody,
  path,
  query,
  type RootState,
} from '../shell';
import type { ActionParentRoute, ActionRecord } from './ActionService';
import type { DocumentEntry } from '../forms';

/**
 * The list is optional, so a reader has to cope with a reply that has no updated key.
 */
export type ActionListReply = { updated?: ActionRecord[] };

type Id = number | string;

// Each parent collection is a fixed path of its own; only the parent's id comes from data.
function parentActionsPath(route: ActionParentRoute, id: Id): string {
  // There is no default case: a route added to the union needs its own case, or the function would
  // have a way out without a string.
  switch (route) {
    case 'behavioral_observations':
      return path`/api/behavioral_observations/${id}/incident_actions`;
    case 'incidents':
      return path`/api/incidents/${id}/incident_actions`;
    // This route contains slashes, so it stands in the template as fixed text; passed in as a
    // value, it would be escaped like an id.
    case 'v2/survey/observations':
      return path`/api/v2/survey/observations/${id}/incident_actions`;
  }
}

/**
 * A function rather than a constant, so that every request gets the headers of the user signed in
 * at that moment.
 */
const headers = () => getDefaultHeaders(true);

export const actionsApi = api.injectEndpoints({
  endpoints: (build) => ({
    getAllActions: build.query<ActionListReply, { timestamp: number; userId?: Id }>({
      // The userId is not sent. By default RTK Query builds its cache key from the whole argument,
      // so it still keeps the entries of two users apart.
      query: ({ timestamp }) => ({
        url: `/api/incident_actions${query({ timestamp })}`,
        headers: headers(),
      }),
    }),
    getActions: build.query<ActionListReply, { route: ActionParentRoute; id: Id }>({
      // For route incidents and id 7 this gives /api/incidents/7/incident_actions?timestamp=0.
      query: ({ route, id }) => ({
        url: `${parentActionsPath(route, id)}${query({ timestamp: 0 })}`,
        headers: headers(),
      }),
    }),
    getAction: build.query<ActionRecord, { actionId: Id }>({
      query: ({ actionId }) => ({
        url: path`/api/incident_actions/${actionId}`,
        headers: headers(),
      }),
    }),
    createAction: build.mutation<ActionRecord, { postData: MultipartBody }>({
      query: ({ postData }) => ({
        url: '/api/incident_actions',
        method: 'POST',
        headers: headers(),
        body: postData,
      }),
    }),
    updateAction: build.mutation<ActionRecord, { actionId: Id; postData: MultipartBody }>({
      query: ({ actionId, postData }) => ({
        url: path`/api/incident_actions/${actionId}`,
        method: 'PATCH',
        headers: headers(),
        body: postData,
      }),
    }),
    getActionDocument: build.query<DocumentEntry[], { actionId: Id }>({
      query: ({ actionId }) => ({
        url: path`/api/incident_actions/${actionId}/action_documents`,
        headers: headers(),
      }),
    }),
    createActionDocument: build.mutation<unknown, { actionId: Id; postData: MultipartBody }>({
      query: ({ actionId, postData }) => ({
        url: path`/api/incident_actions/${actionId}/action_documents`,
        method: 'POST',
        headers: headers(),
        body: postData,
      }),
    }),
    updateActionDocument: build.mutation<
      unknown,
      { actionId: Id; fileId: Id; postData: MultipartBody }
    >({
      query: ({ actionId, fileId, postData }) => ({
        url: path`/api/incident_actions/${actionId}/action_documents/${fileId}`,
        method: 'PATCH',
        headers: headers(),
        body: postData,
      }),
    }),
    deleteActionDocument: build.mutation<unknown, { actionId: Id; fileId: Id }>({
      query: ({ actionId, fileId }) => ({
        url: path`/api/incident_actions/${actionId}/action_documents/${fileId}`,
        method: 'DELETE',
        headers: headers(),
      }),
    }),
  }),
});

/**
 * Names just the part of an endpoint that ask needs, which lets Args and Reply be inferred from
 * the endpoint passed in.
 */
type QueryStarter<Args, Reply> = {
  initiate: (
    args: Args,
    options: { forceRefetch: boolean },
  ) => ThunkAction<
    { unwrap: () => Promise<Reply>; unsubscribe: () => void },
    RootState,
    unknown,
    UnknownAction
  >;
};

/**
 * One fresh request of a query endpoint: never answered from the cache, and subscribed only
 * until its reply is read (an entry dropped while its request runs would fail the request).
 */
export async function ask<Args, Reply>(
  dispatch: AppDispatch,
  endpoint: QueryStarter<Args, Reply>,
  args: Args,
): Promise<Reply> {
  const request = dispatch(endpoint.initiate(args, { forceRefetch: true }));
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // unsubscribe while the request is still under way.
    return await request.unwrap();
  } finally {
    request.unsubscribe();
  }
}
