import { failureKind, type RequestError } from '../../shell';

/** Says why a request failed, without its headers or body. */
export function logFailure(what: string, error: RequestError) {
  console.warn(`${what} failed:`, failureKind(error), error.status);
}
