import { configureStore } from '@reduxjs/toolkit';

import {
  documentFile,
  runSaveChain,
  type DocumentAction,
  type DocumentEntry,
} from '../../src/forms/records';
import {
  api,
  appReducer,
  authReducer,
  createRecordSlice,
  getDefaultHeaders,
  MultipartBuilder,
  path,
  recordListReducers,
  setUser,
  type MultipartPart,
  type RecordListState,
  type RecordRow,
} from '../../src/shell';
import type { ServerCore } from '../server/core';

// A small record kind of its own, on the server and in the store, so that the record road is
// tested and measured apart from any one kind's rules.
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
export const { setCurrentThing, setDraftThings, storeSavedThing } = things.actions;

type Args = { parts: MultipartPart[]; id?: unknown; docId?: unknown };
const multipart = (url: string, method: 'POST' | 'PATCH', parts: MultipartPart[]) => ({
  url,
  method,
  headers: getDefaultHeaders(),
  body: { multipart: parts },
});
export const thingsApi = api.injectEndpoints({
  endpoints: (build) => ({
    createThing: build.mutation<unknown, Args>({
      query: ({ parts }) => multipart('/api/things', 'POST', parts),
    }),
    updateThing: build.mutation<unknown, Args>({
      query: ({ parts, id }) => multipart(path`/api/things/${String(id)}`, 'PATCH', parts),
    }),
    createThingDocument: build.mutation<unknown, Args>({
      query: ({ parts, id }) => multipart(path`/api/things/${String(id)}/documents`, 'POST', parts),
    }),
    updateThingDocument: build.mutation<unknown, Args>({
      query: ({ parts, id, docId }) =>
        multipart(path`/api/things/${String(id)}/documents/${String(docId)}`, 'PATCH', parts),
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

export type ServerThing = { id: number; number: string; name: string };
export type ServerDocument = { id: number; thing_id: number; description: string; file: string };
export type ThingsDb = { things: ServerThing[]; documents: ServerDocument[]; nextId: number };

type Parts = { parts?: { name: string; value?: string; file?: { name: string } }[] } | undefined;
const partValue = (body: unknown, name: string) =>
  (body as Parts)?.parts?.find((part) => part.name === name)?.value ?? '';
const fileName = (body: unknown) =>
  (body as Parts)?.parts?.find((part) => part.file)?.file?.name ?? '';

/** The things' endpoints on a fake server; `db()` is what the server holds now. */
export function registerThings(core: ServerCore) {
  let db: ThingsDb = { things: [], documents: [], nextId: 100 };
  core.route('POST', '/api/things', ({ body }) => {
    const thing = {
      id: db.nextId++,
      number: `T-${db.things.length + 1}`,
      name: partValue(body, 'thing[name]'),
    };
    db.things.push(thing);
    return { status: 201, body: { thing } };
  });
  core.route('PATCH', '/api/things/:id', ({ params, body }) => {
    const thing = db.things.find((candidate) => String(candidate.id) === params.id);
    if (!thing) return { status: 404, body: {} };
    thing.name = partValue(body, 'thing[name]');
    return { body: { thing } };
  });
  core.route('POST', '/api/things/:id/documents', ({ params, body }) => {
    const document = {
      id: db.nextId++,
      thing_id: Number(params.id),
      description: partValue(body, 'document[description]'),
      file: fileName(body),
    };
    db.documents.push(document);
    return { status: 201, body: { document } };
  });
  core.route('PATCH', '/api/things/:id/documents/:docId', ({ params, body }) => {
    const document = db.documents.find((candidate) => String(candidate.id) === params.docId);
    if (!document) return { status: 404, body: {} };
    document.description = partValue(body, 'document[description]');
    return { body: { document } };
  });
  core.route('DELETE', '/api/things/:id/documents/:docId', ({ params }) => {
    const before = db.documents.length;
    db.documents = db.documents.filter((candidate) => String(candidate.id) !== params.docId);
    return db.documents.length < before ? { body: {} } : { status: 404, body: {} };
  });
  return {
    db: () => db,
    reset: () => {
      db = { things: [], documents: [], nextId: 100 };
    },
  };
}

/** A store of the things alone, signed in on the fake server. */
export function makeThingsStore(core: ServerCore) {
  const store = configureStore({
    reducer: {
      app: appReducer,
      auth: authReducer,
      things: things.reducer,
      [api.reducerPath]: api.reducer,
    },
    // The store's checks stay on, with the app's own patience on a loaded machine.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { warnAfter: 512 },
        immutableCheck: { warnAfter: 512 },
      }).concat(api.middleware),
  });
  store.dispatch(setUser({ id: 1, current_token: core.signIn(1) }));
  return store;
}

export type ThingsStore = ReturnType<typeof makeThingsStore>;

function recordParts(record: RecordRow) {
  return new MultipartBuilder().field('thing[name]', record.name).parts;
}

function documentParts(entry: DocumentEntry, action: DocumentAction) {
  const builder = new MultipartBuilder().field('document[description]', entry.description ?? '');
  if (action === 'create') builder.file('document[document]', documentFile(entry));
  return builder.parts;
}

/** A thing's save, from its record screen, on the shared save chain. */
export function saveThing(store: ThingsStore, record: RecordRow) {
  const call = <A>(endpoint: { initiate: (args: A) => unknown }, args: A) =>
    (
      store.dispatch(endpoint.initiate(args) as never) as { unwrap: () => Promise<unknown> }
    ).unwrap();
  const { endpoints } = thingsApi;
  return runSaveChain({
    dispatch: store.dispatch,
    record,
    loaderText: 'Saving Thing',
    kind: 'things',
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

export const photo = (name: string, extra: Partial<DocumentEntry> = {}): DocumentEntry => ({
  url: `file:///tmp/${name}`,
  document_file_name: name,
  document_content_type: 'image/jpeg',
  description: `about ${name}`,
  destroy: false,
  ...extra,
});
