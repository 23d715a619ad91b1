import { createApi } from '@reduxjs/toolkit/query/react';

import { appBaseQuery } from '../shell';

// Endpoints are added with the screens that call them.
export const workPermitApi = createApi({
  reducerPath: 'workPermitApi',
  baseQuery: appBaseQuery(),
  endpoints: () => ({}),
});
