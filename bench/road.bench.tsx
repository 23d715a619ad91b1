import TestRenderer from 'react-test-renderer';
import { Text } from 'react-native';

import { RecordList } from '../src/forms/list';
import type { RecordRow } from '../src/shell';
import { makeThingsStore, photo, registerThings, saveThing } from '../test/kits/thingsKind';
import { createFetch, createServerCore } from '../test/server';
import { median, report } from './measure';

const DELAY_MS = 50;

// Every reply 50 ms late, as over a mobile network.
const server = createServerCore({ delayMs: DELAY_MS });
const things = registerThings(server);
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = createFetch(server, {
    baseUrl: 'http://api.test/',
  }) as unknown as typeof fetch;
});
afterAll(async () => {
  // The request layer brings its subscription record up to date up to half a second later.
  await new Promise((resolve) => setTimeout(resolve, 600));
  globalThis.fetch = realFetch;
});

it('an online save with 5 documents against one with 1 document', async () => {
  const store = makeThingsStore(server);
  const record = (count: number): RecordRow => ({
    name: 'measured',
    documents: Array.from({ length: count }, (_, index) => photo(`p${index}.jpg`)),
  });
  const timeSave = async (count: number) =>
    median(
      async () => {
        things.reset();
        const outcome = await saveThing(store, record(count));
        if (outcome.status !== 'saved') throw new Error(`save ended ${outcome.status}`);
      },
      7,
      1,
    );

  const one = await timeSave(1);
  const five = await timeSave(5);
  report('Online save, each reply 50 ms late (median of 7)', {
    'record + 1 document (ms)': one,
    'record + 5 documents (ms)': five,
    'ratio (goal <= 1.3)': five / one,
  });
  expect(five / one).toBeLessThan(2);
});

it('the record list draws its first screen as fast with 5,000 rows as with 50', async () => {
  const rows = (count: number): RecordRow[] =>
    Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      number: `N-${index + 1}`,
      is_synced: index % 3 !== 0,
    }));
  const drafts = Array.from({ length: 5 }, (_, index) => ({ draft_id: index + 1 }));
  // The release build of React has no act(): the renderer draws on its scheduler's next turns,
  // so a draw counts until the first screen's rows are there.
  const draw = (records: RecordRow[]) => async () => {
    const screen = TestRenderer.create(
      <RecordList
        drafts={drafts}
        records={records}
        renderHeader={({ row }) => <Text>{String(row.number ?? row.draft_id)}</Text>}
        renderContent={() => null}
      />,
    );
    let drawn = 0;
    for (let turn = 0; turn < 1000 && drawn === 0; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      if (screen.toJSON() !== null) drawn = screen.root.findAllByType(Text).length;
    }
    if (drawn === 0) throw new Error('the list drew no rows');
    screen.unmount();
    return drawn;
  };
  const few = rows(50);
  const many = rows(5000);
  const fewTime = await median(draw(few), 15, 3);
  const manyTime = await median(draw(many), 15, 3);
  report('Record list, first screen (median of 15)', {
    '50 rows (ms)': fewTime,
    '5,000 rows (ms)': manyTime,
    'ratio (goal <= 1.5)': manyTime / fewTime,
  });
  expect(manyTime / fewTime).toBeLessThan(3);
});
