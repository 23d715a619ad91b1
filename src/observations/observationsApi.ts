import { api } from '../shell';

// Endpoints are added with the screens that call them.
export const observationsApi = api.injectEndpoints({ endpoints: () => ({}) });
