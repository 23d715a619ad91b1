import { buildConfig } from '../../src/shell';

/** The four ways a request goes wrong that every save must survive, as fake-server switches. */
export const FAILURE_KINDS = [
  ['a server error', { status: 500 }],
  ['a 2xx reply that is not JSON', { status: 200, rawBody: '<html>gateway</html>' }],
  ['a time-out', { hang: true }],
  ['a dropped connection', { drop: true }],
] as const;

/** Runs `body` with a short request time limit, so that a hanging server fails quickly. */
export async function withShortTimeout<T>(body: () => Promise<T>): Promise<T> {
  const limit = buildConfig.REQUEST_TIMEOUT_MS;
  buildConfig.REQUEST_TIMEOUT_MS = 60;
  try {
    return await body();
  } finally {
    buildConfig.REQUEST_TIMEOUT_MS = limit;
  }
}

/**
 * A request the server carried out whose reply never reached the device: its retry cannot be
 * told from a first try (see the README on idempotency).
 */
export const LOST_REPLY_KINDS = [
  ['a reply dropped after the server stored it', { afterStore: true, drop: true }],
  ['a reply timed out after the server stored it', { afterStore: true, hang: true }],
] as const;
