/*
 * Runs the action requests against a fake server and checks both what goes over the wire and how a
 * failure comes back. One table pairs a request's name, method, path and query with a function
 * that sends it from a given store. The first suite walks that table directly, and the second
 * crosses it with four kinds of failure. Each test makes its own signed-in store but shares the
 * server, so a check on the request just sent awaits it first and then reads the log's last entry.
 */
import { installFakeServer } from '../../test/fakeServer';
import { makeSignedInStore } from '../../test/signedInStore';
import { buildConfig, failureKind, isRequestError, type FailureKind } from '../shell';
import { actionsApi, ask } from './actionsApi';
import { ActionService } from './ActionService';

const server = installFakeServer();
// The request layer lets go of its finished entries on a timer of its own.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
const { endpoints } = actionsApi;
/**
 * One prepared body serves both createAction and updateAction, because the table checks the
 * request line, the headers and the kind of body, not the single fields.
 */
const postData = new ActionService().getPostData({ action_type: 'Other', notes: 'n' });
/**
 * The document update sends this part alone, while the document create spreads it and adds a file
 * part.
 */
const documentBody = {
  multipart: [{ name: 'document[description]', value: 'd' }],
};

type Store = ReturnType<typeof makeSignedInStore>['store'];

// Every request of the kind, with what the server must see of it.
const REQUESTS: [
  string,
  string,
  string,
  Record<string, string>,
  (store: Store) => Promise<unknown>,
][] = [
  [
    'getAllActions',
    'GET',
    '/api/incident_actions',
    { timestamp: '1700000000' },
    (store) => ask(store.dispatch, endpoints.getAllActions, { timestamp: 1700000000, userId: 1 }),
  ],
  [
    'getActions',
    'GET',
    '/api/v2/survey/observations/12/incident_actions',
    { timestamp: '0' },
    (store) =>
      ask(store.dispatch, endpoints.getActions, { route: 'v2/survey/observations', id: 12 }),
  ],
  [
    'getAction',
    'GET',
    '/api/incident_actions/501',
    {},
    (store) => ask(store.dispatch, endpoints.getAction, { actionId: 501 }),
  ],
  [
    'createAction',
    'POST',
    '/api/incident_actions',
    {},
    (store) => store.dispatch(endpoints.createAction.initiate({ postData })).unwrap(),
  ],
  [
    'updateAction',
    'PATCH',
    '/api/incident_actions/501',
    {},
    (store) =>
      store.dispatch(endpoints.updateAction.initiate({ actionId: 501, postData })).unwrap(),
  ],
  [
    'getActionDocument',
    'GET',
    '/api/incident_actions/501/action_documents',
    {},
    (store) => ask(store.dispatch, endpoints.getActionDocument, { actionId: 501 }),
  ],
  [
    'createActionDocument',
    'POST',
    '/api/incident_actions/501/action_documents',
    {},
    (store) =>
      store
        .dispatch(
          endpoints.createActionDocument.initiate({
            actionId: 501,
            postData: {
              multipart: [
                ...documentBody.multipart,
                {
                  name: 'document[document]',
                  file: { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' },
                },
              ],
            },
          }),
        )
        .unwrap(),
  ],
  [
    'updateActionDocument',
    'PATCH',
    '/api/incident_actions/501/action_documents/801',
    {},
    (store) =>
      store
        .dispatch(
          endpoints.updateActionDocument.initiate({
            actionId: 501,
            fileId: 801,
            postData: documentBody,
          }),
        )
        .unwrap(),
  ],
  [
    'deleteActionDocument',
    'DELETE',
    '/api/incident_actions/501/action_documents/801',
    {},
    (store) =>
      store
        .dispatch(endpoints.deleteActionDocument.initiate({ actionId: 501, fileId: 801 }))
        .unwrap(),
  ],
];

describe('the action requests', () => {
  // The three placeholders of the title take the first three columns of a row: name, method and
  // path.
  it.each(REQUESTS)(
    '%s is %s %s with the multipart headers and the user token',
    async (_name, method, path, query, run) => {
      const { store, accessToken } = makeSignedInStore(server, 1);
      // The reply does not matter here, so a rejection is swallowed; otherwise it would end the
      // test before the logged request is checked.
      await run(store).catch(() => undefined);
      const request = server.log.at(-1);
      expect(request).toMatchObject({ method, path, query });
      expect(request?.headers).toMatchObject({
        accept: 'application/json',
        accesstoken: accessToken,
        'cache-control': 'no-cache',
      });
      // A body goes as form data, whose client writes the content type with its boundary.
      if (request?.body) expect(request.body.kind).toBe('multipart');
      else expect(request?.headers['content-type']).toBe('multipart/form-data');
    },
  );

  it('a DELETE of a document carries no body', async () => {
    const { store } = makeSignedInStore(server, 1);
    // Row 8, counted from 0, is deleteActionDocument, and member 4 of a row is its sender. A row
    // added above it shifts the index.
    await REQUESTS[8][4](store).catch(() => undefined);
    expect(server.log.at(-1)?.body).toBeUndefined();
  });

  it('a parent id cannot climb out of its path', async () => {
    const { store } = makeSignedInStore(server, 1);
    // The id must stay a single path segment. Each "/" becomes %2F, "?" becomes %3F and "="
    // becomes %3D, while the dots stay, so nothing in it can end the path or start a query.
    await ask(store.dispatch, endpoints.getActions, { route: 'incidents', id: '7/../../x?y=1' });
    expect(server.log.at(-1)?.path).toBe('/api/incidents/7%2F..%2F..%2Fx%3Fy%3D1/incident_actions');
  });

  it('a query asked twice is sent twice', async () => {
    const { store } = makeSignedInStore(server, 1);
    await ask(store.dispatch, endpoints.getAction, { actionId: 501 });
    await ask(store.dispatch, endpoints.getAction, { actionId: 501 });
    // The filter goes by path alone, so the count of 2 also relies on a log without entries for
    // this action from earlier tests.
    expect(server.log.filter((entry) => entry.path === '/api/incident_actions/501')).toHaveLength(
      2,
    );
  });
});

describe('each request fails as its failure kind', () => {
  // Read while the suite is being collected, before beforeAll shortens the timeout, so it holds
  // the value to put back.
  const limit = buildConfig.REQUEST_TIMEOUT_MS;
  beforeAll(() => {
    // A hanging request ends only when its time runs out, and 50 ms keeps the nine hanging cases
    // short.
    buildConfig.REQUEST_TIMEOUT_MS = 50;
  });
  afterAll(() => {
    buildConfig.REQUEST_TIMEOUT_MS = limit;
  });

  const FAILURES: [string, object, FailureKind][] = [
    ['a server error', { status: 500 }, 'refused'],
    ['a 2xx that is not JSON', { status: 200, rawBody: '<html>' }, 'unreadable'],
    ['no reply in time', { hang: true }, 'timeout'],
    ['a dropped connection', { drop: true }, 'offline'],
  ];
  // Nine requests times four failures give 36 cases. The empty slot skips the query column, and
  // name and title come first because the test title prints them.
  const cases = REQUESTS.flatMap(([name, method, path, , run]) =>
    FAILURES.map(
      ([title, failure, kind]) => [name, title, method, path, failure, kind, run] as const,
    ),
  );

  it.each(cases)('%s meets %s', async (_name, _title, method, path, failure, kind, run) => {
    const { store } = makeSignedInStore(server, 1);
    // The failure has to be set up before the request is sent, for the same method and path.
    server.fail(method, path, failure);
    // Both outcomes become a value: the cause of a rejection, or null after a success, so the
    // check below runs either way.
    const error = await run(store).then(
      () => null,
      (cause: unknown) => cause,
    );
    // An error of another sort makes the left side false, which equals none of the kinds and fails
    // the test; the guard also narrows the unknown value for failureKind.
    expect(isRequestError(error) && failureKind(error)).toBe(kind);
  });
});
