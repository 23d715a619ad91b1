import { installFakeServer } from '../../../test/fakeServer';
import {
  makeThingsStore,
  photo,
  registerThings,
  saveThing,
  setCurrentThing,
  setDraftThings,
  storeSavedThing,
  type ThingsDb,
  type ThingsStore,
} from '../../../test/kits/thingsKind';
import { editAttachment, removeAttachment } from '../attachments';
import { buildConfig, setSavePoint, type RecordRow } from '../../shell';
import type { DocumentEntry } from './documents';
import { keepAfterScreenSave, keepUnsentStored, type SaveOutcome } from './saveChain';

const server = installFakeServer();
let things: ReturnType<typeof registerThings>;
let db: ThingsDb;
// The server's reset before each test drops the things' endpoints with the rest of its state.
beforeEach(() => {
  things = registerThings(server);
  db = things.db();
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
    ['a 204 with no body', 204],
    ['a 200 with an empty body', 200],
  ])('an update answered by %s is saved, its documents sent after it', async (_, status) => {
    const store = makeStore();
    const record = storedRecord();
    store.dispatch(setCurrentThing(record));
    server.fail('PATCH', '/api/things/:id', { afterStore: true, status, rawBody: '', times: 1 });

    const outcome = await save(store, record);

    expect(outcome.status).toBe('saved');
    expect(outcome.record).toMatchObject({ id: 1, number: 'T-1', name: 'changed' });
    expect(db.things).toEqual([{ id: 1, number: 'T-1', name: 'changed' }]);
    expect(db.documents.map((document) => document.file).sort()).toEqual(['c.jpg', 'kept.jpg']);
    expect(store.getState().things.things).toEqual([
      expect.objectContaining({ id: 1, is_synced: true }),
    ]);
  });

  it.each([
    ['a 204 with no body', { status: 204, rawBody: '' }],
    ['a 200 with an empty body', { status: 200, rawBody: '' }],
    ['a reply that names no record', { status: 200, body: { ok: true } }],
  ])(
    'a create answered by %s keeps the record as it was and counts as a failure',
    async (_, reply) => {
      const store = makeStore();
      server.fail('POST', '/api/things', { ...reply, times: 1 });
      const record = newRecord();
      store.dispatch(setDraftThings([record]));

      const outcome = await save(store, record);

      expect(outcome).toMatchObject({ status: 'record-failed', record, created: false });
      expect(store.getState().things.draftThings).toEqual([record]);
      expect(store.getState().app.loader).toEqual({ loading: false });
    },
  );
});

describe('a document create the server stored but answered without its id', () => {
  it.each([
    ['its reply with every id taken out', { afterStore: true, withoutIds: true }],
    ['a 204 with no body', { afterStore: true, status: 204, rawBody: '' }],
  ])('answered by %s has failed, and goes again at the retry', async (_, reply) => {
    const store = makeStore();
    const record = newRecord();
    store.dispatch(setDraftThings([record]));
    store.dispatch(setCurrentThing(record));
    server.fail('POST', '/api/things/:id/documents', { ...reply, times: 1 });

    const first = await save(store, record);

    expect(first.status).toBe('documents-failed');
    const entries = first.record.documents as DocumentEntry[];
    expect(entries.map((entry) => [entry.document_file_name, entry.sent === true])).toEqual([
      ['a.jpg', false],
      ['b.jpg', true],
    ]);
    const retry = await save(store, store.getState().things.currentThing as RecordRow);
    expect(retry.status).toBe('saved');
    // The copy the device never heard of stays on the server beside the one it knows.
    expect(db.documents.map((document) => document.file).sort()).toEqual([
      'a.jpg',
      'a.jpg',
      'b.jpg',
    ]);
  });
});

describe('a stored record whose save did not all go', () => {
  it.each([
    ['its update refused', 'PATCH', '/api/things/:id'],
    ['a document refused', 'POST', '/api/things/:id/documents'],
  ] as const)('stays in its list as sent and unsent, after %s', async (_, method, route) => {
    const store = makeStore();
    const record = storedRecord();
    server.fail(method, route, { status: 500, times: 1 });

    const outcome = await save(store, record);
    const kept = keepUnsentStored(store.dispatch, { storeSavedRecord: storeSavedThing }, outcome);

    expect(outcome.status).not.toBe('saved');
    expect(kept).toBe(outcome.record);
    expect(store.getState().things.things).toEqual([
      expect.objectContaining({ id: 1, name: 'changed', is_synced: false }),
    ]);
  });

  it.each([
    ['once the save went', storedRecord, null],
    ['for a new record the server never took', newRecord, { status: 500 }],
  ])('keeps nothing %s', async (_, makeRecord, reply) => {
    const store = makeStore();
    if (reply) server.fail('POST', '/api/things', { ...reply, times: 1 });
    const outcome = await save(store, makeRecord());
    const before = store.getState().things.things;

    expect(
      keepUnsentStored(store.dispatch, { storeSavedRecord: storeSavedThing }, outcome),
    ).toBeNull();
    expect(store.getState().things.things).toBe(before);
  });
});

describe("the device's saved state", () => {
  afterEach(() => setSavePoint(() => Promise.resolve()));

  it.each([
    ['a created record, with its server id', newRecord, 'first'],
    ['an updated record, as it was sent', storedRecord, 'changed'],
  ])('holds %s, before its documents are sent', async (_, makeRecord, name) => {
    const store = makeStore();
    // What the save point puts on the device, as the device then holds it.
    let onDevice: RecordRow[] = [];
    setSavePoint(() => {
      onDevice = store.getState().things.things;
      return Promise.resolve();
    });
    let atDocument: unknown = 'not sent';
    server.fail('POST', '/api/things/:id/documents', {
      times: 1,
      onArrival: () => {
        atDocument = onDevice.map((row) => [row.id, row.name]);
      },
    });
    const record = makeRecord();
    if (record.draft_id) store.dispatch(setDraftThings([record]));

    const outcome = await save(store, record);

    expect(outcome.status).toBe('saved');
    expect(atDocument).toEqual([[db.things[0].id, name]]);
  });
});

describe("a screen's save, as it leaves the device", () => {
  afterEach(() => setSavePoint(() => Promise.resolve()));

  // What the device holds once the save has ended: a failure has told the user it is kept.
  it.each([
    ['its update refused', 'PATCH', '/api/things/:id'],
    ['a document refused', 'POST', '/api/things/:id/documents'],
  ] as const)(
    'a stored record is on the device unsent at once, after %s',
    async (_, method, route) => {
      const store = makeStore();
      let onDevice: unknown = 'nothing written';
      setSavePoint(() => {
        onDevice = store.getState().things.things.map((row) => [row.id, row.name, row.is_synced]);
        return Promise.resolve();
      });
      server.fail(method, route, { status: 500, times: 1 });
      const keepLoaded = jest.fn(() => ({ type: 'things/keepLoaded' }));

      const outcome = await save(store, storedRecord());
      onDevice = 'nothing written';
      await keepAfterScreenSave(
        store.dispatch,
        { storeSavedRecord: storeSavedThing },
        outcome,
        keepLoaded,
      );

      expect(onDevice).toEqual([[1, 'changed', false]]);
      expect(keepLoaded).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a document that went, then changed before the retry', () => {
  /** Saves a new record whose second photo fails; resolves with the device's copy after it. */
  async function partlySaved(store: ThingsStore) {
    const record = newRecord();
    store.dispatch(setDraftThings([record]));
    store.dispatch(setCurrentThing(record));
    // The record, then the first photo, go; the second photo fails.
    server.failAt(2, { status: 500 });
    const first = await save(store, record);
    expect(first.status).toBe('documents-failed');
    const kept = store.getState().things.currentThing as RecordRow;
    const [went, failed] = kept.documents as DocumentEntry[];
    expect(went).toMatchObject({ document_file_name: 'a.jpg', id: expect.any(Number), sent: true });
    expect(failed).toMatchObject({ document_file_name: 'b.jpg' });
    expect(failed.id).toBeUndefined();
    return { kept, went, failed };
  }

  it.each([
    [
      'its description edited',
      (entry: DocumentEntry) => editAttachment(entry, { description: 'new words' }),
      'PATCH',
    ],
    ['removed', removeAttachment, 'DELETE'],
    [
      'removed, its mark of what went left as it was',
      (entry: DocumentEntry) => ({ ...entry, destroy: true }),
      'DELETE',
    ],
  ] as const)(
    '%s: the retry sends that change by its id, and the other photo once',
    async (_, change, method) => {
      const store = makeStore();
      const { kept, went } = await partlySaved(store);
      const documents = (kept.documents as DocumentEntry[]).map((entry) =>
        entry === went ? change(entry) : entry,
      );
      server.log.length = 0;

      const second = await save(store, { ...kept, documents });

      expect(second.status).toBe('saved');
      const thingId = db.things[0].id;
      expect(server.log.map((request) => `${request.method} ${request.path}`).sort()).toEqual(
        [
          `${method} /api/things/${thingId}/documents/${String(went.id)}`,
          `PATCH /api/things/${thingId}`,
          `POST /api/things/${thingId}/documents`,
        ].sort(),
      );
      const held = db.documents.map((document) => [document.file, document.description]);
      expect(held).toEqual(
        method === 'DELETE'
          ? [['b.jpg', 'about b.jpg']]
          : [
              ['a.jpg', 'new words'],
              ['b.jpg', 'about b.jpg'],
            ],
      );
      expect(store.getState().things.things).toEqual([
        expect.objectContaining({ id: thingId, is_synced: true }),
      ]);
    },
  );

  it('a delete whose reply was lost after the server did it is done at the retry', async () => {
    const store = makeStore();
    const { kept, went } = await partlySaved(store);
    const documents = (kept.documents as DocumentEntry[]).map((entry) =>
      entry === went ? removeAttachment(entry) : entry,
    );
    server.fail('DELETE', '/api/things/:id/documents/:docId', {
      afterStore: true,
      drop: true,
      times: 1,
    });
    const lost = await save(store, { ...kept, documents });
    expect(lost.status).toBe('documents-failed');

    const retry = await save(store, store.getState().things.currentThing as RecordRow);

    expect(retry.status).toBe('saved');
    expect(db.documents.map((document) => document.file)).toEqual(['b.jpg']);
    expect(retry.record.documents).toEqual([
      expect.objectContaining({ document_file_name: 'b.jpg', sent: true }),
    ]);
  });

  it("keeps the first photo's id on the device the moment it went, while the second is on its way", async () => {
    const store = makeStore();
    const record = newRecord();
    store.dispatch(setDraftThings([record]));
    store.dispatch(setCurrentThing(record));
    // The second photo's reply never comes (until the time limit).
    server.failAt(2, { hang: true });
    let ended = false;
    const saving = save(store, record).finally(() => {
      ended = true;
    });
    const firstWent = () =>
      ((store.getState().things.currentThing?.documents ?? []) as DocumentEntry[]).some(
        (entry) => entry.sent === true,
      );
    while (!ended && !firstWent()) await new Promise((resolve) => setTimeout(resolve, 5));

    expect(ended).toBe(false);
    expect(store.getState().things.currentThing?.documents).toEqual([
      expect.objectContaining({ document_file_name: 'a.jpg', id: db.documents[0].id, sent: true }),
      expect.objectContaining({ document_file_name: 'b.jpg' }),
    ]);
    expect(store.getState().things.things).toEqual([
      expect.objectContaining({ id: db.things[0].id, is_synced: false }),
    ]);
    await expect(saving).resolves.toMatchObject({ status: 'documents-failed' });
  });
});

describe('a record created from a draft, saved again once a new draft took its number', () => {
  it('leaves the new draft on the device', async () => {
    const store = makeStore();
    const first = newRecord();
    store.dispatch(setDraftThings([first]));
    const created = await save(store, first);
    expect(created.status).toBe('saved');
    // The drafts are empty, so the next one is draft 1 again.
    const next = { draft_id: 1, name: 'second' };
    store.dispatch(setDraftThings([next]));

    const again = await save(store, { ...created.record, name: 'changed' });

    expect(again.status).toBe('saved');
    expect(store.getState().things.draftThings).toEqual([next]);
    expect(db.things.map((thing) => thing.name)).toEqual(['changed']);
  });
});
