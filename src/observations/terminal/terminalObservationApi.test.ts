import { installFakeServer } from '../../../test/fakeServer';
import { makeSignedInStore } from '../../../test/signedInStore';
import { terminalStoreOf } from '../../../test/server/terminalObservations';
import { terminalObservationApi } from './terminalObservationApi';

const server = installFakeServer();

// The request layer brings its subscription record up to date up to half a second later; let
// that happen before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
// The permits account belongs to the terminal company.
const USER_ID = 5;
const RECORD_ID = 200001;
const FILE_PART = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };

type Call = (store: ReturnType<typeof makeSignedInStore>['store']) => Promise<unknown>;
const { endpoints } = terminalObservationApi;

const CALLS: [string, Call, string, string][] = [
  [
    'getTerminalObservations',
    (store) => store.dispatch(endpoints.getTerminalObservations.initiate({ page: 2 })).unwrap(),
    'GET',
    '/api/safety/observations?page=2',
  ],
  [
    'fetchTerminalObservations',
    (store) =>
      store
        .dispatch(
          endpoints.fetchTerminalObservations.initiate({ terminalObservationId: RECORD_ID }),
        )
        .unwrap(),
    'GET',
    `/api/safety/observations/${RECORD_ID}`,
  ],
  [
    'fetchTerminalObservationDocuments',
    (store) =>
      store
        .dispatch(
          endpoints.fetchTerminalObservationDocuments.initiate({
            terminalObservationId: RECORD_ID,
          }),
        )
        .unwrap(),
    'GET',
    `/api/safety/observations/${RECORD_ID}/documents`,
  ],
  [
    'createTerminalObservation',
    (store) =>
      store
        .dispatch(
          endpoints.createTerminalObservation.initiate({
            postData: [
              { name: 'safety_observation[facility_id]', value: '20001' },
              { name: 'safety_observation[user_id]', value: '20001' },
              { name: 'safety_observation[description]', value: 'Loose lashing' },
              { name: 'safety_observation[datetime_at]', value: '2024-03-05T14:30:00.000Z' },
            ],
          }),
        )
        .unwrap(),
    'POST',
    '/api/safety/observations',
  ],
  [
    'updateTerminalObservation',
    (store) =>
      store
        .dispatch(
          endpoints.updateTerminalObservation.initiate({
            terminalObservationId: RECORD_ID,
            postData: [{ name: 'safety_observation[description]', value: 'Changed' }],
          }),
        )
        .unwrap(),
    'PATCH',
    `/api/safety/observations/${RECORD_ID}`,
  ],
  [
    'createTerminalObservationDocuments',
    (store) =>
      store
        .dispatch(
          endpoints.createTerminalObservationDocuments.initiate({
            observationId: RECORD_ID,
            postData: [
              { name: 'document[description]', value: '' },
              { name: 'document[document]', file: FILE_PART },
            ],
          }),
        )
        .unwrap(),
    'POST',
    `/api/safety/observations/${RECORD_ID}/documents/`,
  ],
  [
    'updateTerminalObservationDocuments',
    (store) =>
      store
        .dispatch(
          endpoints.updateTerminalObservationDocuments.initiate({
            observationId: RECORD_ID,
            fileId: 900 + 1,
            postData: [{ name: 'document[description]', value: 'Quay' }],
          }),
        )
        .unwrap(),
    'PATCH',
    `/api/safety/observations/${RECORD_ID}/documents/901`,
  ],
  [
    'deleteTerminalObservationDocuments',
    (store) =>
      store
        .dispatch(
          endpoints.deleteTerminalObservationDocuments.initiate({
            observationId: RECORD_ID,
            fileId: 901,
          }),
        )
        .unwrap(),
    'DELETE',
    `/api/safety/observations/${RECORD_ID}/documents/901`,
  ],
];

describe('terminalObservationApi', () => {
  it.each(CALLS)(
    '%s: method, exact address and the multipart header set',
    async (_name, call, method, address) => {
      const { store, accessToken } = makeSignedInStore(server, USER_ID);
      await call(store);
      const [request] = server.log;
      const [pathname, search] = address.split('?');
      expect(request.method).toBe(method);
      expect(request.path).toBe(pathname);
      expect(request.query).toEqual(search ? Object.fromEntries(new URLSearchParams(search)) : {});
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        accesstoken: accessToken,
        'cache-control': 'no-cache',
      });
      // The reads and the delete name the multipart type; a body goes as form data, whose
      // type with its boundary the client writes itself.
      if (request.body) expect(request.body.kind).toBe('multipart');
      else expect(request.headers['content-type']).toBe('multipart/form-data');
    },
  );

  it('a data id can neither climb the path nor add a query', async () => {
    const { store } = makeSignedInStore(server, USER_ID);
    await store
      .dispatch(
        endpoints.fetchTerminalObservationDocuments.initiate({
          terminalObservationId: '1/../2?x=1',
        }),
      )
      .unwrap()
      .catch(() => undefined);
    expect(server.log[0].path).toBe('/api/safety/observations/1%2F..%2F2%3Fx%3D1/documents');
    expect(server.log[0].query).toEqual({});
  });

  it('reads a page with its meta, and the new record with id and number', async () => {
    const { store } = makeSignedInStore(server, USER_ID);
    const page = await store
      .dispatch(endpoints.getTerminalObservations.initiate({ page: 3 }))
      .unwrap();
    expect(page.meta).toEqual({ page: 3, per_page: 20, total: 45 });
    expect(page.data).toHaveLength(5);
    const created = await CALLS[3][1](store);
    expect(created).toMatchObject({ data: { id: expect.any(Number), number: expect.any(String) } });
    expect(terminalStoreOf(server.db).records.at(-1)).toMatchObject({
      description: 'Loose lashing',
    });
  });
});
