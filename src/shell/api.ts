import { createApi } from '@reduxjs/toolkit/query/react';
import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import type { AuthState } from './authSlice';
import { UnreadableFileError } from './deviceFilesTypes';
import { toFormData } from './formData';
import { isMultipartBody } from './multipart';
import { send, URL, type RequestError, type RequestSpec } from './request';

/**
 * The base query of the one request layer: every request but the sign-in carries the signed-in
 * user's token, read from the store here so that no caller has to pass it around.
 */
export const appBaseQuery: BaseQueryFn<RequestSpec, unknown, RequestError> = async (
  spec,
  { getState },
) => {
  const { auth } = getState() as { auth?: AuthState };
  const token = auth?.user?.current_token ?? '';
  const headers = spec.public ? spec.headers : { ...spec.headers, AccessToken: token };
  let body = spec.body;
  if (isMultipartBody(body)) {
    try {
      body = await toFormData(body.multipart);
    } catch (cause) {
      // A file that can no longer be read: nothing was sent.
      const error = cause instanceof Error ? cause.message : String(cause);
      if (cause instanceof UnreadableFileError) {
        return { error: { status: 'FETCH_ERROR', error, unreadableFile: cause.fileName } };
      }
      return { error: { status: 'FETCH_ERROR', error } };
    }
  }
  return send(URL, { ...spec, headers, body });
};

/**
 * The app's one request layer. Each feature adds its endpoints with `api.injectEndpoints` under
 * the name its screens use (`incidentsApi`, ...). Results go into the slices, so nothing is kept
 * in the request cache once its caller has read it.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: appBaseQuery,
  keepUnusedDataFor: 0,
  endpoints: () => ({}),
});
