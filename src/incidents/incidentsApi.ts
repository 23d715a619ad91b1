import { api } from '../shell';

// Endpoints are added with the screens that call them.
export const incidentsApi = api.injectEndpoints({ endpoints: () => ({}) });
