import { createApi } from '@reduxjs/toolkit/query/react';

import { appBaseQuery } from '../shell';

// Endpoints are added with the screens that call them.
export const actionsApi = createApi({
  reducerPath: 'actionsApi',
  baseQuery: appBaseQuery(),
  endpoints: () => ({}),
});
