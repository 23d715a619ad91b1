import { api } from '../shell';

// Endpoints are added with the screens that call them.
export const dvirsApi = api.injectEndpoints({ endpoints: () => ({}) });
