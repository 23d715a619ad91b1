import { installFakeServer } from '../../../test/fakeServer';
import {
  makeThingsStore,
  photo,
  registerThings,
  saveThing,
  setCurrentThing,
  setDraftThings,
  type ThingsDb,
  type ThingsStore,
} from '../../../test/kits/thingsKind';
import { buildConfig, type RecordRow } from '../../shell';
import type { DocumentEntry } from './documents';
import type { SaveOutcome } from './saveChain';

const server = installFakeServer();
let things: ReturnType<typeof registerThings>;
let db: ThingsDb;
beforeAll(() => {
  things = registerThings(server);
});

const timeoutBefore = buildConfig.REQUEST_TIMEOUT_MS;
beforeAll(() => {
  // Short, so a hung request ends soon; long enough for a loaded machine's answers.
  buildConfig.REQUEST_TIMEOUT_MS = 500;
});
afterAll(() => {
  buildConfig.REQUEST_TIMEOUT_MS = timeoutBefore;
});

const makeStore = () => makeThingsStore(server);
const save = (store: ThingsStore, record: RecordRow) => saveThing(store, record);

/** A new record, kept as draft 1, with two photos to go. */
function newRecord(): RecordRow {
  return { draft_id: 1, name: 'first', documents: [photo('a.jpg'), photo('b.jpg')] };
}

/** A stored record with one changed, one removed and one new attachment. */
function storedRecord(): RecordRow {
  db.things.push({ id: 1, number: 'T-1', name: 'stored' });
  db.documents.push(
    { id: 10, thing_id: 1, description: 'old', file: 'kept.jpg' },
    { id: 11, thing_id: 1, description: 'gone', file: 'gone.jpg' },
  );
  return {
    id: 1,
    number: 'T-1',
    name: 'changed',
    is_synced: true,
    documents: [
      photo('kept.jpg', { id: 10, description: 'new words' }),
      photo('gone.jpg', { id: 11, destroy: true }),
      photo('c.jpg'),
    ],
  };
}

beforeEach(() => {
  things.reset();
  db = things.db();
});

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a 2xx that is not JSON', { status: 200, rawBody: '<html>proxy</html>' }],
  ['no reply in time', { hang: true }],
  ['a dropped connection', { drop: true }],
] as const;

const STEPS = [
  ['the create', 'POST', '/api/things', newRecord, 'record-failed'],
  ['the update', 'PATCH', '/api/things/:id', storedRecord, 'record-failed'],
  ['a document create', 'POST', '/api/things/:id/documents', newRecord, 'documents-failed'],
  [
    'a document update',
    'PATCH',
    '/api/things/:id/documents/:docId',
    storedRecord,
    'documents-failed',
  ],
  [
    'a document delete',
    'DELETE',
    '/api/things/:id/documents/:docId',
    storedRecord,
    'documents-failed',
  ],
] as const;

const CASES = STEPS.flatMap(([step, method, route, makeRecord, outcome]) =>
  FAILURES.map(([failure, reply]) => ({
    step,
    method,
    route,
    makeRecord,
    outcome,
    failure,
    reply,
  })),
);

describe('a failure at any step, then a retry', () => {
  it.each(CASES)(
    '$failure at $step: kept, told, and sent once',
    async ({ method, route, makeRecord, outcome, reply }) => {
      const store = makeStore();
      const record = makeRecord();
      if (record.draft_id) store.dispatch(setDraftThings([record]));
      store.dispatch(setCurrentThing(record));
      server.fail(method, route, { ...reply, times: 1 });

      const first: SaveOutcome<RecordRow> = await save(store, record);

      expect(first.status).toBe(outcome);
      expect(store.getState().app.loader).toEqual({ loading: false });
      // Whatever went before the failure is on the device, with the server's id once it has one.
      const kept = store.getState().things;
      if (first.status === 'record-failed') {
        // Nothing reached the server: the record stays exactly as the user left it.
        expect(kept.currentThing).toEqual(record);
        expect(kept.draftThings).toEqual(record.id ? [] : [record]);
        expect(kept.things).toEqual([]);
      } else {
        expect(kept.currentThing?.id).toEqual(expect.any(Number));
        expect(kept.draftThings).toEqual([]);
        expect(kept.things).toHaveLength(1);
        expect(kept.things[0]).toMatchObject({ id: kept.currentThing?.id, is_synced: false });
        expect(kept.things[0].documents).toEqual(first.record.documents);
      }

      const second = await save(store, store.getState().things.currentThing ?? record);

      expect(second.status).toBe('saved');
      expect(db.things).toHaveLength(1);
      const files = db.documents.map((document) => document.file).sort();
      expect(files).toEqual(record.id ? ['c.jpg', 'kept.jpg'] : ['a.jpg', 'b.jpg']);
      if (record.id) {
        expect(db.documents.find((document) => document.id === 10)?.description).toBe('new words');
      }
      const creates = server.log.filter(
        (request) => request.method === 'POST' && request.path === '/api/things',
      );
      expect(creates.length).toBeLessThanOrEqual(1 + (outcome === 'record-failed' ? 1 : 0));
      const done = store.getState().things;
      expect(done.things).toEqual([
        expect.objectContaining({ id: db.things[0].id, is_synced: true }),
      ]);
      expect(done.currentThing?.documents).toEqual(
        (second.record.documents as DocumentEntry[]).map((entry) =>
          expect.objectContaining({ sent: true, id: expect.anything() }),
        ),
      );
      expect(store.getState().app.loader).toEqual({ loading: false });
    },
  );
});

describe('the sending rule of a save', () => {
  it('sends each entry once, all together, after the record; an entry added and removed causes none', async () => {
    const store = makeStore();
    server.setDelay(30);
    const record = {
      name: 'x',
      documents: [photo('a.jpg'), photo('b.jpg'), photo('never.jpg', { destroy: true })],
    };

    const outcome = await save(store, record);

    expect(outcome.status).toBe('saved');
    const order = server.log.map((request) => `${request.method} ${request.path}`);
    expect(order).toEqual([
      'POST /api/things',
      `POST /api/things/${db.things[0].id}/documents`,
      `POST /api/things/${db.things[0].id}/documents`,
    ]);
    expect(db.documents.map((document) => [document.file, document.description])).toEqual([
      ['a.jpg', 'about a.jpg'],
      ['b.jpg', 'about b.jpg'],
    ]);
    // The entry removed before any save stays in the list, marked, and unsent.
    expect(outcome.record.documents).toContainEqual(photo('never.jpg', { destroy: true }));
  });

  it.each([
    ['a 204 with no body', { status: 204 }],
    ['a 200 with an empty body', { status: 200, body: { raw: '' } }],
  ])('an update answered by %s is saved, its documents sent after it', async (_, reply) => {
    const store = makeStore();
    const record = storedRecord();
    store.dispatch(setCurrentThing(record));
    server.route('PATCH', '/api/things/:id', () => reply);

    const outcome = await save(store, record);

    expect(outcome.status).toBe('saved');
    expect(outcome.record).toMatchObject({ id: 1, number: 'T-1', name: 'changed' });
    expect(db.documents.map((document) => document.file).sort()).toEqual(['c.jpg', 'kept.jpg']);
    expect(store.getState().things.things).toEqual([
      expect.objectContaining({ id: 1, is_synced: true }),
    ]);
  });

  it.each([
    ['a 204 with no body', { status: 204 }],
    ['a 200 with an empty body', { status: 200, body: { raw: '' } }],
  ])(
    'a create answered by %s keeps the record as it was and counts as a failure',
    async (_, reply) => {
      const store = makeStore();
      server.route('POST', '/api/things', () => reply);
      const record = newRecord();
      store.dispatch(setDraftThings([record]));

      const outcome = await save(store, record);

      expect(outcome).toMatchObject({ status: 'record-failed', record, created: false });
      expect(store.getState().things.draftThings).toEqual([record]);
      expect(store.getState().app.loader).toEqual({ loading: false });
    },
  );

  it('a create reply that names no record keeps the record as it was and counts as a failure', async () => {
    const store = makeStore();
    server.route('POST', '/api/things', () => ({ status: 200, body: { ok: true } }));
    const record = newRecord();
    store.dispatch(setDraftThings([record]));

    const outcome = await save(store, record);

    expect(outcome).toMatchObject({ status: 'record-failed', record, created: false });
    expect(store.getState().things.draftThings).toEqual([record]);
    expect(store.getState().app.loader).toEqual({ loading: false });
  });
});
