import { installFakeServer } from '../../test/fakeServer';
import { makeSignedInStore } from '../../test/signedInStore';
import { buildConfig, failureKind, type RequestError } from '../shell';
import { dvirsApi } from './dvirsApi';
import { DVIRService } from './DVIRService';

const server = installFakeServer();
const DRIVER_ID = 2;

const body = () => {
  const report = new DVIRService({ id: DRIVER_ID, current_token: '' }).dviReport({
    asset_id: 31,
    date: '03/05/2026',
  });
  return new DVIRService().getPostData(report, 'submit', 'pre', new Date('2026-03-05T10:00:00Z'));
};

type Store = ReturnType<typeof makeSignedInStore>['store'];

// Each endpoint as a screen calls it: one request, no reuse of an earlier reply.
const CALLS: Record<string, (store: Store) => Promise<unknown>> = {
  getDvirs: (store) =>
    store
      .dispatch(
        dvirsApi.endpoints.getDvirs.initiate(
          { page: 2, searchParams: [['q[asset_shop_eq]', 'A&B #1/2']] },
          { subscribe: false, forceRefetch: true },
        ),
      )
      .unwrap(),
  createDvir: (store) =>
    store.dispatch(dvirsApi.endpoints.createDvir.initiate({ postData: body() })).unwrap(),
  updateDvir: (store) =>
    store
      .dispatch(dvirsApi.endpoints.updateDvir.initiate({ dvirId: 501, postData: body() }))
      .unwrap(),
  searchDvir: (store) =>
    store
      .dispatch(
        dvirsApi.endpoints.searchDvir.initiate(
          { searchParams: [['q[power_unit_in_process]', 31]] },
          { subscribe: false, forceRefetch: true },
        ),
      )
      .unwrap(),
  checkDvirRecord: (store) =>
    store
      .dispatch(
        dvirsApi.endpoints.checkDvirRecord.initiate(
          { dvirId: '7/../1' },
          { subscribe: false, forceRefetch: true },
        ),
      )
      .unwrap(),
  checkDvirOutOfService: (store) =>
    store
      .dispatch(
        dvirsApi.endpoints.checkDvirOutOfService.initiate(undefined, {
          subscribe: false,
          forceRefetch: true,
        }),
      )
      .unwrap(),
};

const ROUTES: Record<string, [string, string, string, string]> = {
  getDvirs: ['GET', '/api/dvi_reports', '/api/dvi_reports', 'application/json'],
  createDvir: ['POST', '/api/dvi_reports', '/api/dvi_reports', 'application/json'],
  updateDvir: ['PATCH', '/api/dvi_reports/501', '/api/dvi_reports/:id', 'application/json'],
  searchDvir: ['GET', '/api/dvi_reports/search', '/api/dvi_reports/search', 'multipart/form-data'],
  checkDvirRecord: [
    'GET',
    '/api/dvi_reports/7%2F..%2F1/record_exists',
    '/api/dvi_reports/:id/record_exists',
    'multipart/form-data',
  ],
  checkDvirOutOfService: [
    'GET',
    '/api/dvi_reports/assets_out_of_service',
    '/api/dvi_reports/assets_out_of_service',
    'multipart/form-data',
  ],
};

describe('dvirsApi', () => {
  it.each(Object.keys(CALLS))(
    '%s goes to its own path with its method and headers',
    async (name) => {
      const { store, accessToken } = makeSignedInStore(server, DRIVER_ID);
      await CALLS[name](store).catch(() => undefined);
      const [method, path, , type] = ROUTES[name];
      expect(server.log).toHaveLength(1);
      const [entry] = server.log;
      expect([entry.method, entry.path]).toEqual([method, path]);
      expect(entry.headers).toMatchObject({
        accept: 'application/json',
        'content-type': type,
        'cache-control': 'no-cache',
        accesstoken: accessToken,
      });
    },
  );

  it('sends the list page and filter values percent-encoded, keys as written', async () => {
    const urls: string[] = [];
    const fakeFetch = globalThis.fetch;
    globalThis.fetch = ((input: unknown, init?: RequestInit) => {
      urls.push(String(input));
      return fakeFetch(input as string, init);
    }) as typeof fetch;
    try {
      const { store } = makeSignedInStore(server, DRIVER_ID);
      await CALLS.getDvirs(store);
    } finally {
      globalThis.fetch = fakeFetch;
    }
    expect(urls).toEqual([
      `${buildConfig.API_URL}api/dvi_reports?page=2&q[asset_shop_eq]=A%26B%20%231%2F2`,
    ]);
    expect(server.log[0].query).toEqual({ page: '2', 'q[asset_shop_eq]': 'A&B #1/2' });
  });

  it('sends the report as JSON text and reads the stored id and number', async () => {
    const { store } = makeSignedInStore(server, DRIVER_ID);
    const reply = await CALLS.createDvir(store);
    expect(reply).toEqual({ obj: { id: 901, record_number: 'DVIR-901' } });
    expect(server.log[0].body).toEqual({ kind: 'json', value: JSON.parse(JSON.stringify(body())) });
  });

  const FAILURES: [string, object, ReturnType<typeof failureKind>][] = [
    ['a server error', { status: 500 }, 'refused'],
    ['a 2xx reply that is not JSON', { status: 200, rawBody: '<html>proxy</html>' }, 'unreadable'],
    ['a dropped connection', { drop: true }, 'offline'],
    ['no reply in time', { hang: true }, 'timeout'],
  ];

  const cases = Object.keys(CALLS).flatMap((name) =>
    FAILURES.map(([title, failure, kind]) => [name, title, failure, kind] as const),
  );

  it.each(cases)('%s fails on %s with the failure kind', async (name, _title, failure, kind) => {
    const limit = buildConfig.REQUEST_TIMEOUT_MS;
    buildConfig.REQUEST_TIMEOUT_MS = 50;
    try {
      const { store } = makeSignedInStore(server, DRIVER_ID);
      const [method, , pattern] = ROUTES[name];
      server.fail(method, pattern, failure);
      const error = (await CALLS[name](store).then(
        () => null,
        (cause: RequestError) => cause,
      )) as RequestError;
      expect(failureKind(error)).toBe(kind);
      expect(server.log).toHaveLength(1);
    } finally {
      buildConfig.REQUEST_TIMEOUT_MS = limit;
    }
  });
});
