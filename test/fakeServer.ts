import { createFetch, createServerCore } from './server';

export const TEST_API_URL = 'http://api.test/';

/**
 * A fresh fake server behind the global fetch for one test file; the real fetch comes back after.
 * Returns the server core: its log, failure switches and seed data.
 */
export function installFakeServer() {
  const core = createServerCore();
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = createFetch(core, { baseUrl: TEST_API_URL }) as unknown as typeof fetch;
  });
  beforeEach(() => core.reset());
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
  return core;
}
