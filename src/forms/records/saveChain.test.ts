import { configureStore } from '@reduxjs/toolkit';

import { installFakeServer } from '../../../test/fakeServer';
import {
  api,
  appReducer,
  authReducer,
  buildConfig,
  createRecordSlice,
  getDefaultHeaders,
  MultipartBuilder,
  path,
  recordListReducers,
  setUser,
  type MultipartPart,
  type RecordListState,
  type RecordRow,
} from '../../shell';
import type { DocumentAction, DocumentEntry } from './documents';
import { documentFile } from './documents';
import { runSaveChain, type SaveOutcome } from './saveChain';

// A small record kind of its own, on the server and in the store, so the road is tested apart
// from any one kind's rules.
const fields = { list: 'things', current: 'currentThing', drafts: 'draftThings' } as const;
type ThingsState = RecordListState<'things', 'currentThing', 'draftThings'>;
const initialState: ThingsState = { things: [], currentThing: null, draftThings: [] };
const kit = recordListReducers(fields, initialState);
const things = createRecordSlice({
  name: 'things',
  fields,
  initialState,
  merge: 'setThings',
  reducers: {
    setThings: kit.mergeList,
    setCurrentThing: kit.setCurrent,
    setDraftThings: kit.setDrafts,
    storeSavedThing: kit.storeSavedRecord,
  },
});
const { setCurrentThing, setDraftThings, storeSavedThing } = things.actions;

type Args = { parts: MultipartPart[]; id?: unknown; docId?: unknown };
const thingsApi = api.injectEndpoints({
  endpoints: (build) => ({
    createThing: build.mutation<unknown, Args>({
      query: ({ parts }) => ({
        url: '/api/things',
        method: 'POST',
        headers: getDefaultHeaders(),
        body: { multipart: parts },
      }),
    }),
    updateThing: build.mutation<unknown, Args>({
      query: ({ parts, id }) => ({
        url: path`/api/things/${String(id)}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: { multipart: parts },
      }),
    }),
    createThingDocument: build.mutation<unknown, Args>({
      query: ({ parts, id }) => ({
        url: path`/api/things/${String(id)}/documents`,
        method: 'POST',
        headers: getDefaultHeaders(),
        body: { multipart: parts },
      }),
    }),
    updateThingDocument: build.mutation<unknown, Args>({
      query: ({ parts, id, docId }) => ({
        url: path`/api/things/${String(id)}/documents/${String(docId)}`,
        method: 'PATCH',
        headers: getDefaultHeaders(),
        body: { multipart: parts },
      }),
    }),
    deleteThingDocument: build.mutation<unknown, Args>({
      query: ({ id, docId }) => ({
        url: path`/api/things/${String(id)}/documents/${String(docId)}`,
        method: 'DELETE',
        headers: getDefaultHeaders(),
      }),
    }),
  }),
});

const server = installFakeServer();

type ServerThing = { id: number; number: string; name: string };
type ServerDocument = { id: number; thing_id: number; description: string; file: string };
let db: { things: ServerThing[]; documents: ServerDocument[]; nextId: number };

function partValue(
  body: { kind: string; parts?: { name: string; value?: string }[] } | undefined,
  name: string,
) {
  return body?.parts?.find((part) => part.name === name)?.value ?? '';
}

function fileName(body: { parts?: { name: string; file?: { name: string } }[] } | undefined) {
  return body?.parts?.find((part) => part.file)?.file?.name ?? '';
}

beforeAll(() => {
  server.route('POST', '/api/things', ({ body }) => {
    const thing = {
      id: db.nextId++,
      number: `T-${db.things.length + 1}`,
      name: partValue(body as never, 'thing[name]'),
    };
    db.things.push(thing);
    return { status: 201, body: { thing } };
  });
  server.route('PATCH', '/api/things/:id', ({ params, body }) => {
    const thing = db.things.find((candidate) => String(candidate.id) === params.id);
    if (!thing) return { status: 404, body: {} };
    thing.name = partValue(body as never, 'thing[name]');
    return { body: { thing } };
  });
  server.route('POST', '/api/things/:id/documents', ({ params, body }) => {
    const document = {
      id: db.nextId++,
      thing_id: Number(params.id),
      description: partValue(body as never, 'document[description]'),
      file: fileName(body as never),
    };
    db.documents.push(document);
    return { status: 201, body: { document } };
  });
  server.route('PATCH', '/api/things/:id/documents/:docId', ({ params, body }) => {
    const document = db.documents.find((candidate) => String(candidate.id) === params.docId);
    if (!document) return { status: 404, body: {} };
    document.description = partValue(body as never, 'document[description]');
    return { body: { document } };
  });
  server.route('DELETE', '/api/things/:id/documents/:docId', ({ params }) => {
    const before = db.documents.length;
    db.documents = db.documents.filter((candidate) => String(candidate.id) !== params.docId);
    return db.documents.length < before ? { body: {} } : { status: 404, body: {} };
  });
});

const timeoutBefore = buildConfig.REQUEST_TIMEOUT_MS;
beforeAll(() => {
  buildConfig.REQUEST_TIMEOUT_MS = 150;
});
afterAll(() => {
  buildConfig.REQUEST_TIMEOUT_MS = timeoutBefore;
});

function makeStore() {
  const store = configureStore({
    reducer: {
      app: appReducer,
      auth: authReducer,
      things: things.reducer,
      [api.reducerPath]: api.reducer,
    },
    middleware: (getDefault) => getDefault().concat(api.middleware),
  });
  const token = server.signIn(1);
  store.dispatch(setUser({ id: 1, current_token: token }));
  return store;
}

function recordParts(record: RecordRow) {
  return new MultipartBuilder().field('thing[name]', record.name).parts;
}

function documentParts(entry: DocumentEntry, action: DocumentAction) {
  const builder = new MultipartBuilder().field('document[description]', entry.description ?? '');
  if (action === 'create') builder.file('document[document]', documentFile(entry));
  return builder.parts;
}

async function save(store: ReturnType<typeof makeStore>, record: RecordRow) {
  const call = <A>(endpoint: { initiate: (args: A) => unknown }, args: A) =>
    (
      store.dispatch(endpoint.initiate(args) as never) as { unwrap: () => Promise<unknown> }
    ).unwrap();
  const { endpoints } = thingsApi;
  return runSaveChain({
    dispatch: store.dispatch,
    record,
    loaderText: 'Saving Thing',
    isCurrent: true,
    slice: { updateCurrent: setCurrentThing, storeSavedRecord: storeSavedThing },
    sendRecord: (current) =>
      current.id
        ? call(endpoints.updateThing, { parts: recordParts(current), id: current.id })
        : call(endpoints.createThing, { parts: recordParts(current) }),
    adoptReply: (current, reply) => {
      const thing = (reply as { thing?: ServerThing } | null)?.thing;
      if (!thing) return null;
      return { ...current, id: thing.id, number: thing.number };
    },
    documents: {
      field: 'documents',
      idOf: (reply) => (reply as { document?: { id: number } } | null)?.document?.id,
      send: (entry, action, current) => {
        const args = { parts: documentParts(entry, action), id: current.id, docId: entry.id };
        if (action === 'create') return call(endpoints.createThingDocument, args);
        if (action === 'update') return call(endpoints.updateThingDocument, args);
        return call(endpoints.deleteThingDocument, args);
      },
    },
  });
}

const photo = (name: string, extra: Partial<DocumentEntry> = {}): DocumentEntry => ({
  url: `file:///tmp/${name}`,
  document_file_name: name,
  document_content_type: 'image/jpeg',
  description: `about ${name}`,
  destroy: false,
  ...extra,
});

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
  db = { things: [], documents: [], nextId: 100 };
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
