/*
 * Checks the requests that `resourcesApi` sends and the results it hands back, against a fake
 * server. Each test signs a user in, dispatches an endpoint through that user's store, then reads
 * `server.log` for what was asked. Downloads without arguments are driven from one table; paged
 * downloads, failures and the one mutation have tests of their own. The assertions on the log's
 * length need it to start empty and sign-in to leave no entry in it.
 */
import { installFakeServer } from '../../test/fakeServer';
import { makeSignedInStore } from '../../test/signedInStore';
import { resourcesApi } from './resourcesApi';

const server = installFakeServer();

// The request layer brings its subscription record up to date up to half a second later; let
// that happen before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

function setUp(userId = 1) {
  return makeSignedInStore(server, userId);
}

/**
 * The excluded endpoints take arguments; what remains can be initiated with undefined, so one test
 * body serves them all.
 */
type DownloadName = Exclude<
  keyof typeof resourcesApi.endpoints,
  'updateMobileConfiguration' | 'getTerminalObservationUsers' | 'getTerminalObservationFacilities'
>;

/**
 * Endpoint, expected path, expected query. `getUserList` and `getResourceUsers` ask the same path
 * and differ just in `timestamp`, so the query column tells them apart.
 */
const DOWNLOADS: [DownloadName, string, Record<string, string>][] = [
  ['getMobileConfigurations', '/api/v2/mobile_configurations', {}],
  ['getEmployees', '/api/employees', { timestamp: '' }],
  ['getUserList', '/api/v2/users', { timestamp: '' }],
  ['getFacilities', '/api/facilities', { timestamp: '' }],
  ['getAssets', '/api/v2/assets', { timestamp: '' }],
  ['getIncidentTypes', '/api/resources/real_incident_types', {}],
  ['getInvolvementTypes', '/api/resources/involvement_types', {}],
  ['getEntityTypes', '/api/resources/entity_types', {}],
  ['getEmployeeStatuses', '/api/resources/employment_statuses', {}],
  ['getSeverities', '/api/resources/severity_of_incident', {}],
  ['getWasteSectionValues', '/api/section_values', {}],
  ['getWhoseFaults', '/api/resources/whose_fault', {}],
  ['getIncidentTruckUnitNumbers', '/api/resources/incident_truck_unit_number', {}],
  [
    'getAvailableBehavioralObservations',
    '/api/v2/behavioral_observations/available_observations',
    {},
  ],
  ['getJobTitles', '/api/resources/job_titles', {}],
  ['getResources', '/api/v2/survey/observations/resources', {}],
  ['getBehavioralObservationRoutes', '/api/resources/behavioral_observation_routes', {}],
  ['getCompanyConfig', '/api/resources/company_config', {}],
  ['getResourceUsers', '/api/v2/users', { timestamp: '0' }],
  ['getCompany', '/api/companies/1', {}],
  ['getSurveyQuestions', '/api/v3/survey/observations/survey_questions', {}],
];

const DOWNLOAD_HEADERS = (accessToken: string) => ({
  accept: 'application/json',
  'content-type': 'multipart/form-data',
  accesstoken: accessToken,
  'cache-control': 'no-cache',
});

describe('downloads', () => {
  it.each(DOWNLOADS)('%s asks GET %s with %j', async (name, path, query) => {
    const { store, accessToken } = setUp();
    // The cast gives the union of endpoints one call signature; it has no effect at run time, and
    // the payload type is not used below.
    const endpoint = resourcesApi.endpoints[name] as typeof resourcesApi.endpoints.getEmployees;

    // Without `unwrap`, a failure comes back as a result with `isSuccess` false instead of a
    // rejection. `subscribe: false` leaves no subscription to release.
    const reply = await store.dispatch(endpoint.initiate(undefined, { subscribe: false }));

    expect(reply.isSuccess).toBe(true);
    expect(reply.data).not.toBeUndefined();
    expect(server.log).toHaveLength(1);
    expect(server.log[0]).toMatchObject({ method: 'GET', path, query, body: undefined });
    expect(server.log[0].headers).toEqual(expect.objectContaining(DOWNLOAD_HEADERS(accessToken)));
  });

  it.each([
    ['getTerminalObservationUsers', 1, '/api/users', { page: '1' }],
    ['getTerminalObservationUsers', 3, '/api/users', { page: '3' }],
    ['getTerminalObservationFacilities', 2, '/api/facilities', { full: 'true', page: '2' }],
  ] as const)('%s of page %d asks GET %s with %j', async (name, page, path, query) => {
    const { store, accessToken } = setUp(5);

    const reply = await store
      .dispatch(resourcesApi.endpoints[name].initiate({ page }, { subscribe: false }))
      .unwrap();

    // Comparing the whole mapped log checks number, order and content of the requests at once. The
    // page goes in as the number 3 and is expected as the text '3'.
    expect(server.log.map(({ method, path: asked, query: q }) => [method, asked, q])).toEqual([
      ['GET', path, query],
    ]);
    expect(server.log[0].headers).toEqual(expect.objectContaining(DOWNLOAD_HEADERS(accessToken)));
    // With 120 rows at 50 a page there are 3 pages (120 / 50 = 2.4, rounded up), so the page 3
    // case asks for the last one.
    expect(reply.meta).toEqual({ page, per_page: 50, total: 120 });
  });

  it('every call goes to the server again: nothing is answered from the request cache', async () => {
    const { store } = setUp();
    const get = () =>
      store
        .dispatch(resourcesApi.endpoints.getEmployees.initiate(undefined, { subscribe: false }))
        .unwrap();
    // The calls have to follow one another: two at the same time would share a single reply and
    // log one request.
    await get();
    await get();
    expect(server.log.filter((entry) => entry.path === '/api/employees')).toHaveLength(2);
  });

  it.each([
    ['an error status', { status: 500 }, { status: 500 }],
    ['an unreachable server', { drop: true }, { status: 'FETCH_ERROR' }],
    ['a reply that is not JSON', { status: 200, rawBody: '<html>' }, { status: 'PARSING_ERROR' }],
  ])('fails the call on %s, quietly', async (_case, failure, error) => {
    const { store } = setUp();
    const log = jest.spyOn(console, 'log');
    const logError = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    server.fail('GET', '/api/v2/assets', failure);

    await expect(
      store
        .dispatch(resourcesApi.endpoints.getAssets.initiate(undefined, { subscribe: false }))
        .unwrap(),
    ).rejects.toMatchObject(error);
    // A failed call is not retried, and the fake server logs a dropped request too.
    expect(server.log).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('updateMobileConfiguration', () => {
  it('PATCHes the user with the weeks and the basis as JSON, in this order', async () => {
    const { store, accessToken } = setUp();

    const reply = await store
      .dispatch(
        resourcesApi.endpoints.updateMobileConfiguration.initiate({
          userId: 1,
          timeframe: 12,
          basedon: 'created_at',
        }),
      )
      .unwrap();

    expect(server.log).toHaveLength(1);
    const [request] = server.log;
    expect(request).toMatchObject({
      method: 'PATCH',
      path: '/api/v2/mobile_configurations/1',
      body: { kind: 'json', value: { timeframe: '12.weeks.ago', based_on: 'created_at' } },
    });
    // `toMatchObject` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((request.body as { value: object }).value)).toEqual([
      'timeframe',
      'based_on',
    ]);
    expect(request.headers).toEqual(
      expect.objectContaining({
        accept: 'application/json',
        'content-type': 'application/json',
        accesstoken: accessToken,
        'cache-control': 'no-cache',
      }),
    );
    expect(reply.data).toMatchObject({ timeframe: '12.weeks.ago', based_on: 'created_at' });
  });

  it('puts the user id into the path as one segment', async () => {
    const { store } = setUp();
    // The outcome of the call is of no interest here; a rejection is swallowed so that the log can
    // be read.
    await store
      .dispatch(
        resourcesApi.endpoints.updateMobileConfiguration.initiate({
          userId: '1/../2?x=1',
          timeframe: '4',
          basedon: 'updated_at',
        }),
      )
      .unwrap()
      .catch(() => undefined);
    // Slash, question mark and equals sign become %2F, %3F and %3D, so the id can neither change
    // the path nor add a query.
    expect(server.log.map((entry) => [entry.path, entry.query])).toEqual([
      ['/api/v2/mobile_configurations/1%2F..%2F2%3Fx%3D1', {}],
    ]);
  });

  it('sends nothing without a user id', async () => {
    const { store } = setUp();
    await expect(
      store
        .dispatch(
          resourcesApi.endpoints.updateMobileConfiguration.initiate({
            userId: undefined,
            timeframe: '4',
            basedon: 'updated_at',
          }),
        )
        .unwrap(),
    ).rejects.toMatchObject({ status: 'FETCH_ERROR' });
    // The refusal arises in the endpoint itself: its error has the status of a network failure,
    // yet no request was made.
    expect(server.log).toHaveLength(0);
  });

  it('hands a refusal to the caller with its status', async () => {
    const { store } = setUp();
    // User 1 is signed in and asks to change user 2; the numeric HTTP status reaches the caller,
    // unlike the text status of a call that was never sent.
    await expect(
      store
        .dispatch(
          resourcesApi.endpoints.updateMobileConfiguration.initiate({
            userId: 2,
            timeframe: '4',
            basedon: 'updated_at',
          }),
        )
        .unwrap(),
    ).rejects.toMatchObject({ status: 403 });
  });
});
