import { createMemoryStore } from '../test/memoryKeyValueStore';
import { createFetch, createSeedData, createServerCore, SEED_ACCOUNTS } from '../test/server';
import type { ServerCore } from '../test/server/core';
import { AppConfig, AppResources } from '../src/dashboard/resourceSync';
import { createResourceSynchroniser } from '../src/dashboard/useFetchResources';
import { setUser } from '../src/shell/authSlice';
import { makeStore } from '../src/app/store';
import { report } from './measure';

const DELAY_MS = 50;

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// A large company's reference data, every reply 50 ms late, as over a mobile network.
const server = createServerCore({
  delayMs: DELAY_MS,
  seed: () => createSeedData({ scale: 'large' }),
});
/**
 * The fake server runs on the app's own thread; a real one writes its JSON elsewhere. Each reply
 * text is made once and handed out as it stands, so that the figures are the app's work alone.
 */
function withReplyTexts(core: ServerCore): ServerCore {
  const texts = new Map<string, string>();
  return {
    ...core,
    handle(request) {
      const reply = core.handle(request);
      const key = `${request.path}?${new URLSearchParams(request.query).toString()}`;
      let text = texts.get(key);
      if (text === undefined) {
        text = JSON.stringify(reply.body);
        if (reply.status === 200) texts.set(key, text);
      }
      return { ...reply, body: { raw: text } };
    },
  };
}

const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = createFetch(withReplyTexts(server), {
    baseUrl: 'http://api.test/',
  }) as unknown as typeof fetch;
});
afterAll(async () => {
  // The request layer brings its subscription record up to date up to half a second later.
  await new Promise((resolve) => setTimeout(resolve, 600));
  globalThis.fetch = realFetch;
});

function signedInStore(userId: number) {
  const { store, persistor } = makeStore(createMemoryStore());
  const account = SEED_ACCOUNTS.find(({ user }) => user.id === userId);
  if (!account) throw new Error(`no seeded user ${userId}`);
  store.dispatch(
    setUser({ ...structuredClone(account.user), current_token: server.signIn(userId) }),
  );
  return { store, persistor };
}

/**
 * Median time of a run over the given resources. Between runs the saved state is written out,
 * so that the write after one run is not counted in the next.
 */
async function timeRuns(
  { store, persistor }: ReturnType<typeof signedInStore>,
  names: readonly string[],
  runs: number,
  warmUp: number,
) {
  const { handleFetchResources } = createResourceSynchroniser({
    resourceNames: names,
    dispatch: store.dispatch,
    getState: store.getState,
    setCount: () => undefined,
    isOnline: async () => true,
  });
  const times: number[] = [];
  for (let i = 0; i < warmUp + runs; i += 1) {
    await persistor.flush();
    const start = process.hrtime.bigint();
    await handleFetchResources();
    if (i >= warmUp) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function measureEdition(title: string, userId: number, names: readonly string[]) {
  // One device: every run writes into the same store, as the dashboard's runs do.
  const device = signedInStore(userId);
  const chains: Record<string, number> = {};
  for (const name of names) {
    chains[name] = await timeRuns(device, [name], 5, 1);
  }
  const [slowest, longest] = Object.entries(chains).sort((a, b) => b[1] - a[1])[0];
  const sequential = Object.values(chains).reduce((sum, ms) => sum + ms, 0);

  const requestsBefore = server.log.length;
  const whole = await timeRuns(device, names, 7, 2);
  // The same run while the saved state is not written: what the writes add to a run.
  device.persistor.pause();
  const unsaved = await timeRuns(device, names, 7, 2);
  device.persistor.persist();
  const requestsPerRun = (server.log.length - requestsBefore) / 18;

  report(title, {
    'reply delay per request (ms)': DELAY_MS,
    resources: names.length,
    'requests per run': requestsPerRun,
    'longest chain of one resource (ms)': longest,
    'resource of the longest chain': slowest,
    'one after another, the sum of the chains (ms)': sequential,
    'whole run (ms)': whole,
    'whole run while the saved state is not written (ms)': unsaved,
    'ratio run / longest chain (goal <= 1.15)': whole / longest,
  });
  return whole / longest;
}

it('a run of the 21 waste resources takes about as long as its longest chain', async () => {
  const ratio = await measureEdition(
    'Reference-data download, waste edition, large company',
    1,
    AppResources[AppConfig.Waste],
  );
  expect(ratio).toBeLessThan(2);
});

it('a run of the two paged lists of the VD edition takes about as long as one page chain', async () => {
  const ratio = await measureEdition(
    'Reference-data download, VD edition (3 pages of 50 per list)',
    5,
    AppResources[AppConfig.Vandrel],
  );
  expect(ratio).toBeLessThan(2);
});
