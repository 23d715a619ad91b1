import { createApi } from '@reduxjs/toolkit/query/react';

import { appBaseQuery } from '../shell';

// Endpoints are added with the screens that call them.
export const behavioralObservationsApi = createApi({
  reducerPath: 'behavioralObservationsApi',
  baseQuery: appBaseQuery(),
  endpoints: () => ({}),
});
