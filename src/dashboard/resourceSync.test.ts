import { installFakeServer } from '../../test/fakeServer';
import { makeSignedInStore } from '../../test/signedInStore';
import { createSyncTable, Resources } from './resourceSync';

const server = installFakeServer();

// The request layer brings its subscription record up to date up to half a second later; let
// that happen before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

it('downloads that follow one another each get a reply of their own', async () => {
  server.setDelay(5);
  const { store } = makeSignedInStore(server, 1);
  const table = createSyncTable({ dispatch: store.dispatch, getState: store.getState });
  const entry = table[Resources.MobileConfiguration];
  if (!entry) throw new Error('no entry for the mobile configuration');

  const timeframes: unknown[] = [];
  for (const timeframe of ['1.weeks.ago', '2.weeks.ago', '3.weeks.ago']) {
    server.db.mobileConfigurations[0].timeframe = timeframe;
    const reply = (await entry.sync()) as { data: { timeframe: string } };
    timeframes.push(reply.data.timeframe);
  }

  expect(timeframes).toEqual(['1.weeks.ago', '2.weeks.ago', '3.weeks.ago']);
  expect(server.log).toHaveLength(3);
  // Nothing of the downloads stays in the request cache.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(store.getState().api.queries).toEqual({});
});
