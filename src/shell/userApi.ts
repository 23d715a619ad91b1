import { api } from './api';
import type { SignedInUser } from './authSlice';
import { send, URL, type RequestError } from './request';

export type LoginArgs = { email?: string; employee_number?: string; password: string };

/** Keys in the order the server expects them. */
export function loginBody(args: LoginArgs): Record<string, string> {
  return args.email
    ? { email: args.email, password: args.password }
    : { employee_number: args.employee_number ?? '', password: args.password };
}

function isSignedInUser(data: unknown): data is SignedInUser {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const token = (data as { current_token?: unknown }).current_token;
  return typeof token === 'string' && token.length > 0;
}

export const userApi = api.injectEndpoints({
  endpoints: (build) => ({
    loginUser: build.mutation<SignedInUser, LoginArgs>({
      async queryFn(args) {
        const result = await send(URL, {
          url: '/api/sessions',
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: loginBody(args),
        });
        if ('error' in result) return { error: result.error };
        // A 2xx reply that is not a user with a token would leave the app signed in without one.
        if (!isSignedInUser(result.data)) {
          const error: RequestError = {
            status: 'PARSING_ERROR',
            originalStatus: 200,
            data: '',
            error: 'The sign-in reply holds no user with an access token',
          };
          return { error };
        }
        return { data: result.data };
      },
    }),
  }),
});

export const { useLoginUserMutation } = userApi;
