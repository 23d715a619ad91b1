/*
 * Runs the resource download against a fake server and checks three things: the requests made, the
 * counts reported and what ends up in the store. Some tests go through the hook, with a stub that
 * fires focus events; others call the synchroniser directly to see the full series of counts. Each
 * test builds its own signed-in store, while the fake server and the mocked network status are
 * shared by the module. Bad replies are queued on the server before the run starts, and old rows
 * are put in the store first to show whether they are kept or replaced.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppProviders } from '../../test/renderApp';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installFakeServer } from '../../test/fakeServer';
import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { SEED_ACCOUNTS } from '../../test/server';
import { removeUser, setUser } from '../shell/authSlice';
import { makeStore } from '../app/store';
import { AppConfig, AppResources } from './resourceSync';
import {
  clearResources,
  setEmployees,
  setTerminalObservationFacilities,
  setTerminalObservationUsers,
  type ResourcesState,
} from './resourcesSlice';
import { createResourceSynchroniser, useFetchResources } from './useFetchResources';

// Jest has no native side for this module, so the mock shipped with the library takes its place.
// `requireActual` is used inside the factory because Jest hoists this call above the imports.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const server = installFakeServer();
/**
 * The tests rely on the sizes of these two lists: 21 names here and 2 in the next one, whose first
 * name is the paged list of terminal users.
 */
const WASTE = AppResources[AppConfig.Waste];
const VANDREL = AppResources[AppConfig.Vandrel];

const fetchNetwork = NetInfo.fetch as jest.Mock;

// The request layer brings its subscription record up to date up to half a second later; let
// that happen before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

/**
 * Signs a seeded user in to a new store with a token issued by the fake server, so the requests of
 * a run can be matched to this user. The account is cloned to keep the shared seed object out of
 * the store. An id without a seeded account throws at once instead of failing later in an
 * assertion.
 */
function signedInStore(userId = 1) {
  const { store } = makeStore(createMemoryStore());
  const account = SEED_ACCOUNTS.find(({ user }) => user.id === userId);
  if (!account) throw new Error(`no seeded user ${userId}`);
  store.dispatch(
    setUser({ ...structuredClone(account.user), current_token: server.signIn(userId) }),
  );
  return store;
}

type Store = ReturnType<typeof signedInStore>;

const resourcesOf = (store: Store): ResourcesState => store.getState().resources;

/**
 * Stands in for the screen's navigation handle. `addListener` returns the function that removes
 * the listener, which the hook's effect uses as its cleanup.
 */
function navigationStub() {
  const listeners = new Set<() => void>();
  return {
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    // Fires the listeners and does not wait for the run they start, so tests follow it with
    // `waitFor` on the count.
    focus: () => act(() => listeners.forEach((listener) => listener())),
  };
}

function renderSync(store: Store, names: readonly string[]) {
  // Created once, outside the rendered callback. The hook's effect depends on this handle, so a
  // new one at each render would register again and build a new synchroniser with its own record
  // of whether a run is under way.
  const navigation = navigationStub();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store}>{children}</AppProviders>
  );
  const hook = renderHook(() => useFetchResources(names, navigation), { wrapper });
  return { ...hook, navigation };
}

/** A run of the synchroniser itself, with every count it reports and what was asked by then. */
function synchroniser(store: Store, names: readonly string[]) {
  const counts: number[] = [];
  const askedAtCount: string[][] = [];
  const { handleFetchResources } = createResourceSynchroniser({
    resourceNames: names,
    dispatch: store.dispatch,
    getState: store.getState,
    // Takes a copy of the request log at the moment of each count, which lets a test show that a
    // resource was counted after its last page and not after its first.
    setCount: (count) => {
      counts.push(count);
      askedAtCount.push(requested());
    },
  });
  return { run: handleFetchResources, counts, askedAtCount };
}

const requested = () => server.log.map((entry) => `${entry.path}${queryText(entry.query)}`);
/**
 * Gives `?page=2` for `{ page: '2' }` and nothing for an empty query, so a request without
 * parameters is compared by its bare path.
 */
const queryText = (query: Record<string, string>) => {
  const text = new URLSearchParams(query).toString();
  return text ? `?${text}` : '';
};

// `mockClear` forgets the recorded calls but not the configured reply, so the online status is set
// again here; otherwise an offline case would carry over into the next test.
beforeEach(() => {
  fetchNetwork.mockClear();
  fetchNetwork.mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
});

describe('a run of the waste edition', () => {
  it('downloads all 21 resources at the first focus and stores each in its place', async () => {
    const store = signedInStore(1);
    const { result, navigation } = renderSync(store, WASTE);
    // Rendering by itself registers a listener and downloads nothing; the count moves after the
    // focus below.
    expect(result.current).toBe(0);
    expect(navigation.addListener).toHaveBeenCalledTimes(1);

    await navigation.focus();
    await waitFor(() => expect(result.current).toBe(21));

    // As many requests as resources: none of the waste edition's resources takes a second page
    // here.
    expect(server.log).toHaveLength(21);
    const token = store.getState().auth.user?.current_token;
    // A set with a single member shows that all the requests carried the same token, that of the
    // signed-in user.
    expect(new Set(server.log.map((entry) => entry.headers.accesstoken))).toEqual(new Set([token]));

    const resources = resourcesOf(store);
    expect(resources.employees.map((row) => row.full_name)).toEqual([
      'Adams, Jo',
      'Chen, Wei',
      'Moreno, Luis',
      'Okafor, Ada',
      'Walker, Sam',
    ]);
    expect(resources.facilities.map((row) => row.name)).toEqual([
      'East Landfill',
      'North Depot',
      'South Transfer Station',
    ]);
    // All 7 assets are kept although just 3 of them qualify as power units below; the selection
    // does not shorten the asset list.
    expect(resources.assets).toHaveLength(7);
    // In use, in service and of the user's own company, by unit number.
    expect(resources.powerUnits).toEqual([
      { name: 'R-310', value: 33 },
      { name: 'T-105', value: 32 },
      { name: 'T-220', value: 31 },
    ]);
    // The order follows `incident_type_order` as sorted by the slice, which is why it is not
    // alphabetical.
    expect(resources.incidentTypes.map((row) => row.slug)).toEqual([
      'injury',
      'motorized',
      'environmental',
      'near_miss',
      'property',
    ]);
    expect(resources.resourceUsers?.updated.map((row) => row.first_name)).toEqual([
      'Dan',
      'Maya',
      'Olivia',
    ]);
    // The reply's `deleted` list survives next to `updated`, so the object is stored as a whole
    // and not cut down to its rows.
    expect(resources.resourceUsers).toMatchObject({ deleted: [] });
    // Bare replies are stored whole, wrapped ones by their `data`.
    expect(resources.company).toEqual({ company_config: { qvr: false, wp: true } });
    expect(resources.mobileConfiguration).toMatchObject({ timeframe: '12.weeks.ago' });
    expect(resources.availableBehavioralObservations).toHaveLength(6);
    expect(resources.surveyQuestions?.surveyQuestions).toHaveLength(4);
    expect(resources.resources?.projects).toHaveLength(2);
    expect(resources.incidentTruckUnitNumbers).toEqual(['T-105', 'T-220', '', 'R-310']);
    // The waste edition does not download the terminal lists, so they keep their initial value.
    expect(resources.terminalObservationUsers).toEqual([]);
    // The company also lives on the signed-in user in the auth state, and the run refreshes it
    // there.
    expect(store.getState().auth.user?.company).toEqual(server.db.companies[0]);
  });

  it('counts the resources in the order they finish; a run right after another counts from 1 and stores the new data', async () => {
    const store = signedInStore(1);
    server.setDelay(5);
    const { run, counts } = synchroniser(store, WASTE);
    await run();
    // Changed between two awaited runs. The first must have ended, because a call during a run
    // does nothing and the new data would not be fetched.
    server.db.reference[1].employees.push({ id: 106, full_name: 'Baker, Kim' });
    server.db.mobileConfigurations[0].timeframe = '20.weeks.ago';
    await run();

    const oneRun = Array.from({ length: 21 }, (_, i) => i + 1);
    // The counter belongs to a run and not to the synchroniser, so the series is 1 to 21 twice and
    // not 1 to 42.
    expect(counts).toEqual([...oneRun, ...oneRun]);
    expect(server.log).toHaveLength(42);
    // Employee 106 was added last on the server but comes second, as the list is ordered by name:
    // Baker falls between Adams (102) and Chen (104).
    expect(resourcesOf(store).employees.map((row) => row.id)).toEqual([
      102, 106, 104, 103, 105, 101,
    ]);
    expect(resourcesOf(store).mobileConfiguration).toMatchObject({ timeframe: '20.weeks.ago' });
  });

  it('takes the company whose id the user holds as text ("1" is company 1)', async () => {
    const store = signedInStore(1);
    const user = store.getState().auth.user;
    if (!user) throw new Error('not signed in');
    // The cast lets a text id past the types. `stale` is a marker: it would still be there, and
    // fail the comparison below, if the company were not replaced.
    store.dispatch(
      setUser({ ...user, company: { ...user.company, id: '1' as never, stale: true } }),
    );
    const { run } = synchroniser(store, WASTE);
    await run();
    expect(store.getState().auth.user?.company).toEqual(server.db.companies[0]);
  });

  it('keeps the company of a user of another company than the one asked for', async () => {
    const store = signedInStore(5);
    const before = store.getState().auth.user?.company;
    const { run } = synchroniser(store, WASTE);
    await run();
    // Shows that the company was requested at all; without this line the next one would also pass
    // if the request had simply been left out.
    expect(requested()).toContain('/api/companies/1');
    expect(store.getState().auth.user?.company).toEqual(before);
    // The mismatch concerns the company alone; the other resources of the same run are stored.
    expect(resourcesOf(store).employees.map((row) => row.id)).toEqual([202, 201]);
  });
});

describe('offline', () => {
  // The unknown status is a case of its own because the network check accepts nothing but `true`,
  // so null counts as offline. The last column is the length of the name list, which the count
  // reaches in one step.
  it.each([
    ['without a connection', false, WASTE, 21],
    ['while the status is not known', null, WASTE, 21],
    ['in the VD edition', false, VANDREL, 2],
  ])('%s the count is full at once and nothing is asked', async (_case, isConnected, names, n) => {
    fetchNetwork.mockResolvedValue({ type: 'none', isConnected, isInternetReachable: false });
    const store = signedInStore(1);
    const before = store.getState().resources;
    const { result, navigation } = renderSync(store, names);

    await navigation.focus();
    await waitFor(() => expect(result.current).toBe(n));

    expect(fetchNetwork).toHaveBeenCalledTimes(1);
    expect(server.log).toEqual([]);
    // Compared by identity: the slice is still the very same object, so no action changed anything
    // in it.
    expect(store.getState().resources).toBe(before);
  });
});

describe('a failed resource', () => {
  // Covers a reply with an error status, no reply at all, and a reply of status 200 whose body
  // cannot be parsed. The last one shows that a good status is not enough for a download to
  // succeed.
  it.each([
    ['an error status', { status: 500 }],
    ['an unreachable server', { drop: true }],
    ['a reply that is not JSON', { status: 200, rawBody: 'Service Unavailable' }],
  ])('on %s counts as finished and keeps its old value, silently', async (_case, failure) => {
    const store = signedInStore(1);
    const old = [{ id: 9, full_name: 'Kept, Old' }];
    store.dispatch(setEmployees(old));
    server.fail('GET', '/api/employees', failure);
    // Spied on before the hook renders, so output at any point of the run would be caught.
    const consoleCalls = ['log', 'warn', 'error', 'info', 'debug'].map((method) =>
      jest.spyOn(console, method as 'log'),
    );
    const { result, navigation } = renderSync(store, WASTE);

    await navigation.focus();
    await waitFor(() => expect(result.current).toBe(21));

    // Identity again: the list is the array dispatched above and not an equal one written anew.
    // The facilities on the next line show that one failure does not stop the others.
    expect(store.getState().resources.employees).toBe(old);
    expect(store.getState().resources.facilities).toHaveLength(3);
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('paged terminal-observation lists', () => {
  it('asks the pages one after another and counts the resource once, after its last page', async () => {
    const store = signedInStore(5);
    // A list of one name, so the counts and the log belong to this resource alone.
    const { run, counts, askedAtCount } = synchroniser(store, [VANDREL[0]]);

    await run();

    const pages = ['/api/users?page=1', '/api/users?page=2', '/api/users?page=3'];
    expect(requested()).toEqual(pages);
    expect(counts).toEqual([1]);
    // There is one snapshot, and it already holds all three pages: the count came after the last
    // request.
    expect(askedAtCount).toEqual([pages]);
    const users = store.getState().resources.terminalObservationUsers;
    expect(users).toHaveLength(120);
    expect(users).toEqual(server.db.reference[2].terminalUsers);
  });

  it('downloads both lists of the VD edition and leaves the company as it was', async () => {
    const store = signedInStore(5);
    const company = store.getState().auth.user?.company;
    // An old row that the server does not send; it would remain in the result if the new rows were
    // added without a clear.
    store.dispatch(setTerminalObservationFacilities([{ id: 1, full_name: 'Old Terminal' }]));
    const { result, navigation } = renderSync(store, VANDREL);

    await navigation.focus();
    await waitFor(() => expect(result.current).toBe(2));

    expect(new Set(server.log.map((entry) => entry.path))).toEqual(
      new Set(['/api/users', '/api/facilities']),
    );
    // The requests for users carry just `page`, as the test above shows, so these three are the
    // pages of the facilities.
    expect(server.log.filter((entry) => entry.query.full === 'true')).toHaveLength(3);
    const state = store.getState();
    expect(state.resources.terminalObservationUsers).toHaveLength(120);
    expect(state.resources.terminalObservationFacilities).toEqual(
      server.db.reference[2].terminalFacilities,
    );
    // Neither of the two names fetches the company, so the object on the user must be the same one
    // and not merely equal.
    expect(state.auth.user?.company).toBe(company);
  });

  const OLD_USERS = [
    { id: 1, full_name: 'Old One' },
    { id: 2, full_name: 'Old Two' },
  ];

  /**
   * The server's replies to the next requests of terminal users, the n-th request getting the
   * reply of page n; a reply `{ status }` is an error of that status.
   */
  function answerUsers(pageReply: (page: number) => unknown, pages = 10) {
    // The replies are queued in page order and each is used up by one request. Ten are prepared,
    // more than the cases need, so a loop that ran too far would still get answers and show up in
    // the log. The `fail` helper also serves good replies here, as status 200 with a body.
    for (let page = 1; page <= pages; page += 1) {
      const reply = pageReply(page) as { status?: number };
      server.fail(
        'GET',
        '/api/users',
        typeof reply.status === 'number'
          ? { status: reply.status, times: 1 }
          : { status: 200, body: reply, times: 1 },
      );
    }
  }
  // Ids start at 100 times the page, so page 2 gives 200 to 249: no overlap between pages, nor
  // with the old users 1 and 2.
  const rowsOf = (page: number, count = 50) =>
    Array.from({ length: count }, (_, i) => ({
      id: page * 100 + i,
      full_name: `User ${page}.${i}`,
    }));

  // Each first reply announces 150 rows at 50 a page, which makes 3 pages, so a second request is
  // due and its reply is the bad one. Two requests instead of three show that the loop gave up
  // there. In the case that does not move on, the second reply again says page 1, which is not
  // greater than the page already read.
  it.each([
    [
      'an error on page 2',
      () =>
        answerUsers((page) =>
          page === 1
            ? { data: rowsOf(1), meta: { page: 1, per_page: 50, total: 150 } }
            : { status: 500 },
        ),
      2,
    ],
    [
      'a page that does not move on',
      () => answerUsers(() => ({ data: rowsOf(1), meta: { page: 1, per_page: 50, total: 150 } })),
      2,
    ],
    [
      'a later reply without rows',
      () =>
        answerUsers((page) =>
          page === 1
            ? { data: rowsOf(1), meta: { page: 1, per_page: 50, total: 150 } }
            : { meta: { page, per_page: 50, total: 150 } },
        ),
      2,
    ],
    [
      'a later reply without meta',
      () =>
        answerUsers((page) =>
          page === 1
            ? { data: rowsOf(1), meta: { page: 1, per_page: 50, total: 150 } }
            : { data: rowsOf(page) },
        ),
      2,
    ],
  ])('stops at %s and keeps the old list whole', async (_case, arrange, requests) => {
    const store = signedInStore(5);
    store.dispatch(setTerminalObservationUsers(OLD_USERS));
    arrange();
    const { run, counts } = synchroniser(store, [VANDREL[0]]);

    await run();

    expect(server.log).toHaveLength(requests);
    // A download given up halfway still counts as finished, which is what lets the count reach its
    // full number.
    expect(counts).toEqual([1]);
    // Page 1 had arrived with 50 good rows, yet none of them is stored: the old list is cleared
    // after the last page is in, and that point was not reached.
    expect(store.getState().resources.terminalObservationUsers).toEqual(OLD_USERS);
  });

  // The page count is the total divided by the page size, rounded up: 30 / 50 gives 1 and 50 / 50
  // gives 1, while a total of 0 gives 0. Page 1 is below none of these, so the loop does not
  // start.
  it.each([
    ['no rows at all', 0, 50, 0],
    ['fewer rows than a page', 30, 50, 30],
    ['exactly one page', 50, 50, 50],
  ])('with %s asks for no further page', async (_case, total, perPage, rows) => {
    const store = signedInStore(5);
    store.dispatch(setTerminalObservationUsers(OLD_USERS));
    answerUsers((page) => ({ data: rowsOf(page, rows), meta: { page, per_page: perPage, total } }));
    const { run } = synchroniser(store, [VANDREL[0]]);

    await run();

    expect(requested()).toEqual(['/api/users?page=1']);
    // With a total of 0 this expects an empty list: a complete download without rows replaces the
    // two old users, unlike a failed one.
    expect(store.getState().resources.terminalObservationUsers).toHaveLength(rows);
  });

  // The first reply gives 40 / 10 = 4 pages. Later replies announce 1000 rows, or 100 pages, but
  // the limit is not worked out again, so the fifth of the ten queued replies stays unused.
  it('stops at the number of pages the first reply announced', async () => {
    const store = signedInStore(5);
    // A server that keeps announcing more rows than it first said.
    answerUsers((page) => ({
      data: rowsOf(page, 10),
      meta: { page, per_page: 10, total: page === 1 ? 40 : 1000 },
    }));
    const { run } = synchroniser(store, [VANDREL[0]]);

    await run();

    expect(requested()).toEqual([
      '/api/users?page=1',
      '/api/users?page=2',
      '/api/users?page=3',
      '/api/users?page=4',
    ]);
    expect(store.getState().resources.terminalObservationUsers).toHaveLength(40);
  });

  it('a focus while a run is under way adds no second copy of the pages', async () => {
    const store = signedInStore(5);
    // Long enough for the second focus to fall into the first run.
    server.setDelay(20);
    const { result, navigation } = renderSync(store, VANDREL);

    await navigation.focus();
    await navigation.focus();
    await waitFor(() => expect(result.current).toBe(2));
    await navigation.focus();
    // A full run takes 6 requests, 3 for each list. The second focus is ignored and the third,
    // after the first run has ended, starts another, so the log reaches 12 and not 18.
    await waitFor(() => expect(server.log).toHaveLength(12));
    await waitFor(() => expect(result.current).toBe(2));
    // Leaves time for a surplus request or a late store update to arrive before the final checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(fetchNetwork).toHaveBeenCalledTimes(2);
    const { terminalObservationUsers, terminalObservationFacilities } = store.getState().resources;
    // 120 and not 240: the second run replaced the rows of the first.
    expect(terminalObservationUsers).toHaveLength(120);
    expect(terminalObservationFacilities).toHaveLength(120);
  });
});

it('replies that arrive after a sign-out are not stored', async () => {
  const store = signedInStore(1);
  server.setDelay(20);
  const { run, counts } = synchroniser(store, WASTE);

  // Not awaited yet, since the sign-out has to happen while the requests are out.
  const running = run();
  // The run needs this moment to pass the network check and note the token of the signed-in user.
  // The replies take 20 ms, so they arrive after the sign-out that follows.
  await new Promise((resolve) => setTimeout(resolve, 5));
  store.dispatch(removeUser());
  store.dispatch(clearResources());
  await running;

  // Replies that are dropped count as finished too, so the count is complete although nothing was
  // stored.
  expect(counts).toHaveLength(21);
  const resources = resourcesOf(store);
  expect(resources.employees).toEqual([]);
  expect(resources.assets).toEqual([]);
  // The cleared state differs by field: the company is absent, while the mobile configuration
  // below is null.
  expect(resources.company).toBeUndefined();
  expect(resources.mobileConfiguration).toBeNull();
});
