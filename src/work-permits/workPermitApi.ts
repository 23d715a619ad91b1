import { api } from '../shell';

// Endpoints are added with the screens that call them.
export const workPermitApi = api.injectEndpoints({ endpoints: () => ({}) });
