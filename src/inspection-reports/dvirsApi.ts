import { api, getDefaultHeaders, path, queryCondition, type QueryValue } from '../shell';
import type { PostData } from './DVIRService';

/** Query pairs in order; the keys are this kind's own constants, the values come from data. */
export type SearchPairs = readonly (readonly [string, QueryValue])[];

/**
 * "a=1&b=x%2Fy": each value percent-encoded, the keys with their brackets kept as the server
 * reads them. An empty value is sent as empty: the server reads it as "no filter".
 */
export function searchText(pairs: SearchPairs): string {
  return pairs
    .map(([key, value]) =>
      queryCondition(key, value === null || value === undefined ? '' : String(value)),
    )
    .join('&');
}

export type DvirListReply = {
  collection?: Record<string, unknown>[];
  meta?: { total?: number; records?: number };
};

export type DvirSaveReply = { obj?: { id?: number | string; record_number?: string } };

export type DvirCollectionReply = { collection?: unknown };

export const dvirsApi = api.injectEndpoints({
  endpoints: (build) => ({
    getDvirs: build.query<DvirListReply, { page: number; searchParams: SearchPairs }>({
      query: ({ page, searchParams }) => ({
        url: `/api/dvi_reports?page=${encodeURIComponent(String(page))}&${searchText(searchParams)}`,
        headers: getDefaultHeaders(false),
      }),
    }),
    createDvir: build.mutation<DvirSaveReply, { postData: PostData }>({
      query: ({ postData }) => ({
        url: '/api/dvi_reports',
        method: 'POST',
        headers: getDefaultHeaders(false),
        body: postData,
      }),
    }),
    updateDvir: build.mutation<DvirSaveReply, { dvirId: number | string; postData: PostData }>({
      query: ({ dvirId, postData }) => ({
        url: path`/api/dvi_reports/${dvirId}`,
        method: 'PATCH',
        headers: getDefaultHeaders(false),
        body: postData,
      }),
    }),
    searchDvir: build.query<DvirCollectionReply, { searchParams: SearchPairs }>({
      query: ({ searchParams }) => ({
        url: `/api/dvi_reports/search?${searchText(searchParams)}`,
        headers: getDefaultHeaders(),
      }),
    }),
    checkDvirRecord: build.query<unknown, { dvirId: number | string }>({
      query: ({ dvirId }) => ({
        url: path`/api/dvi_reports/${dvirId}/record_exists`,
        headers: getDefaultHeaders(),
      }),
    }),
    checkDvirOutOfService: build.query<DvirCollectionReply, void>({
      query: () => ({
        url: '/api/dvi_reports/assets_out_of_service',
        headers: getDefaultHeaders(),
      }),
    }),
  }),
});
