import { installFakeServer } from '../../../test/fakeServer';
import {
  makeThingsStore,
  photo,
  registerThings,
  saveThing,
  setCurrentThing,
  type ThingsDb,
} from '../../../test/kits/thingsKind';
import type { RecordRow } from '../../shell';
import { guardSave, isSaveRunning, type SaveGuardKey } from './saveGuard';

const server = installFakeServer();
let things: ReturnType<typeof registerThings>;
let db: ThingsDb;
// The server's reset before each test drops the things' endpoints with the rest of its state.
beforeEach(() => {
  things = registerThings(server);
  db = things.db();
});

const creates = () =>
  server.log.filter((request) => request.method === 'POST' && request.path === '/api/things');

/** A promise the test resolves by hand: a network check that has not answered yet. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('the save guard', () => {
  it('two chains of the same new record started together create it once', async () => {
    const store = makeThingsStore(server);
    server.setDelay(20);
    const record: RecordRow = { draft_id: 1, name: 'twice', documents: [photo('a.jpg')] };
    store.dispatch(setCurrentThing(record));

    const [first, second] = await Promise.all([saveThing(store, record), saveThing(store, record)]);

    expect([first.status, second.status].sort()).toEqual(['busy', 'saved']);
    expect(creates()).toHaveLength(1);
    expect(db.documents).toHaveLength(1);
    expect(store.getState().app.loader).toEqual({ loading: false });
  });

  it('a second tap while the handler awaits its network check starts nothing', async () => {
    const store = makeThingsStore(server);
    const record: RecordRow = { draft_id: 3, name: 'tapped' };
    const check = gate();
    const runs: string[] = [];
    const handler = (who: string) => async () => {
      runs.push(who);
      await check.opened;
      await saveThing(store, store.getState().things.currentThing ?? record);
    };
    store.dispatch(setCurrentThing(record));
    const screen: SaveGuardKey = { kind: 'things', record, isCurrent: true };
    // The same draft from its list row, as the list holds it.
    const row: SaveGuardKey = { kind: 'things', record: { draft_id: 3, name: 'tapped' } };

    const first = guardSave(screen, handler('first tap'));
    const second = guardSave(screen, handler('second tap'));
    const fromRow = guardSave(row, handler('list row'));
    check.open();

    await expect(Promise.all([first, second, fromRow])).resolves.toEqual([true, false, false]);
    expect(runs).toEqual(['first tap']);
    expect(creates()).toHaveLength(1);
    expect(isSaveRunning(screen)).toBe(false);
    // Once it ended, a tap saves again: the record has its id, so it is an update.
    await expect(guardSave(screen, handler('later tap'))).resolves.toBe(true);
    expect(creates()).toHaveLength(1);
    expect(db.things).toHaveLength(1);
  });

  it('holds the server id a create brings while the rest of the chain runs', async () => {
    const store = makeThingsStore(server);
    const seen: boolean[] = [];
    // The moment the documents arrive, the record is known by its new id: its list row saves
    // nothing then.
    server.route('POST', '/api/things/:id/documents', ({ params }) => {
      seen.push(isSaveRunning({ kind: 'things', record: { id: Number(params.id) } }));
      return { status: 201, body: { document: { id: 900 } } };
    });

    await saveThing(store, { name: 'new', documents: [photo('a.jpg')] });

    expect(seen).toEqual([true]);
    expect(isSaveRunning({ kind: 'things', record: { id: db.things[0].id } })).toBe(false);
  });

  it.each([
    {
      running: 'record 7',
      held: { id: 7 },
      other: 'another record',
      record: { id: 8 },
      runs: true,
    },
    {
      running: 'record 7',
      held: { id: 7 },
      other: 'the same record, with a draft number',
      record: { id: 7, draft_id: 9 },
      runs: false,
    },
    {
      running: 'draft 1',
      held: { draft_id: 1 },
      other: 'another draft',
      record: { draft_id: 2 },
      runs: true,
    },
    {
      running: 'draft 1',
      held: { draft_id: 1 },
      other: 'the same draft from its row',
      record: { draft_id: 1 },
      runs: false,
    },
    {
      running: 'stored record 7, once draft 1',
      held: { id: 7, draft_id: 1 },
      other: 'the new draft that took its old number',
      record: { draft_id: 1 },
      runs: true,
    },
  ])('while $running saves, $other saves: $runs', async ({ held, record, runs }) => {
    const running = gate();
    const first = guardSave({ kind: 'things', record: held }, () => running.opened);
    await expect(guardSave({ kind: 'things', record }, async () => {})).resolves.toBe(runs);
    // Another kind's record of the same id is another record.
    await expect(guardSave({ kind: 'others', record: held }, async () => {})).resolves.toBe(true);
    running.open();
    await first;
  });

  it('a handler that throws releases its hold', async () => {
    const key: SaveGuardKey = { kind: 'things', record: { id: 1 } };
    await expect(
      guardSave(key, async () => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(isSaveRunning(key)).toBe(false);
    await expect(guardSave(key, async () => {})).resolves.toBe(true);
  });
});
