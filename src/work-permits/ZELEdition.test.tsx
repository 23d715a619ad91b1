/*
 * Runs the whole app in its ZEL edition against a fake server and works it through the rendered
 * screens. A test usually starts with openApp, which renders the app, signs a user in and may put
 * local drafts in the store. It then presses controls and checks up to four things: the rows on
 * screen, the store, the alerts and the server's request log. The log also records the requests
 * made while signing in, so tests that count later requests empty it first. Failures are
 * registered on the server before the action that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeServer } from '../../test/fakeServer';
import { spyOnAlerts } from '../../test/kits/alerts';
import { FAILURE_KINDS, withShortTimeout } from '../../test/kits/failures';
import { setNetworkConnected } from '../../test/kits/netInfo';
import { renderApp } from '../../test/renderApp';
import { AppService, buildConfig, keepOnDevice, setUser } from '../shell';
import {
  setDraftWorkPermits,
  setWorkPermits,
  type WorkPermitRecord,
  type WorkPermitsState,
} from './workPermitsSlice';

// Jest lifts this call above the imports, so the factory has to load the kit itself with require.
// The app then reads its connection state from the kit that setNetworkConnected controls.
jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../test/kits/netInfo').netInfoModule,
);
// Both functions return promises because the real ones do, so code that awaits or chains them
// keeps working without the native module.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

const server = installFakeServer();
// Holds the file open for 600 ms after the last test, so that timers still pending can fire before
// Jest tears the environment down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

/**
 * Ids of accounts in the fake server's database. User 5 is greeted as Priya and has permits to
 * list; user 1 gets an empty list, which the log-out test relies on.
 */
const PERMIT_USER = 5;
const FLEET_USER = 1;
let alerts: ReturnType<typeof spyOnAlerts>;
/**
 * The build type found before each test, put back afterwards.
 */
let edition: string;
let versionCheck: jest.SpyInstance;

// Everything here must be in place before renderApp runs, because the home tab checks the version
// and starts its downloads as soon as a user is signed in.
beforeEach(() => {
  edition = buildConfig.BUILD_TYPE;
  buildConfig.BUILD_TYPE = 'ZEL';
  setNetworkConnected(true);
  alerts = spyOnAlerts();
  // Resolves at once without running the real check, and lets tests count how often the home tab
  // asks for it.
  versionCheck = jest.spyOn(AppService.prototype, 'checkAppVersion').mockResolvedValue(undefined);
  // Keeps expected failure messages out of the test output. The search options test also reads
  // this spy to learn that its fetch has failed.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The build type was set by plain assignment, which restoreAllMocks does not undo, so it is put
  // back by hand.
  buildConfig.BUILD_TYPE = edition;
  jest.restoreAllMocks();
});

type App = ReturnType<typeof renderApp>;

/**
 * Skips the sign-in form: it takes the account from the fake server, has the server issue a token
 * for it and dispatches both as the signed-in user. It returns once the home is drawn and its
 * loader hidden, so the first downloads do not overlap with the steps of the test.
 */
async function signIn(app: App, userId: number) {
  const account = server.db.accounts.find((candidate) => candidate.user.id === userId);
  // The sign-in screen runs its own check; count only the home tab's.
  versionCheck.mockClear();
  await act(async () => {
    app.store.dispatch(setUser({ ...account!.user, current_token: server.signIn(userId) }));
  });
  await screen.findByTestId('zel-home');
  // A loader that was never set gives undefined, which is not false, so this waits until the
  // loader has been set and then hidden.
  await waitFor(() => expect(app.store.getState().app.loader?.loading).toBe(false));
}

/**
 * Drafts are added only after sign-in has settled. Without arguments the permit user starts with
 * no local drafts.
 */
async function openApp(userId = PERMIT_USER, drafts: WorkPermitRecord[] = []) {
  const app = renderApp();
  await signIn(app, userId);
  // void drops the dispatched action, so the callback returns nothing and act stays synchronous.
  if (drafts.length) act(() => void app.store.dispatch(setDraftWorkPermits(drafts)));
  return app;
}

/**
 * Showing this tab starts its fetches, so the helper waits for the loader to be hidden before a
 * test reads rows or requests.
 */
async function showMySubmissions(app: App) {
  fireEvent.press(screen.getByRole('tab', { name: 'My Submissions' }));
  await waitFor(() => expect(app.store.getState().app.loader?.loading).toBe(false));
}

/**
 * Titles in drawing order. The queryAll form gives an empty array when no row is drawn, so an
 * empty list can be compared like any other.
 */
const rowTitles = () =>
  screen.queryAllByTestId('work-permit-row').map((row) => row.props.accessibilityLabel);
/**
 * One line per logged request, in the order received, such as "GET
 * /api/work_permits/resources?hot_works". Only the value of resource_type is kept from the query,
 * since it alone tells the reference lists apart; other parameters are left out.
 */
const requests = () =>
  server.log.map(
    (r) => `${r.method} ${r.path}${r.query.resource_type ? `?${r.query.resource_type}` : ''}`,
  );

describe('the ZEL home', () => {
  it('greets the user, checks the store version and downloads exactly the reference lists', async () => {
    const app = await openApp();
    expect(screen.getByText('Good morning, Priya!')).toBeTruthy();
    expect(screen.getByText(/^Today is [A-Z][a-z]{2} \d{1,2}, \d{2}:\d{2}[ap]m$/)).toBeTruthy();
    expect(versionCheck).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(app.store.getState().workPermits.hotWorks).toHaveLength(2));
    // The comparison fixes the order as well as the set: six lists from one path, then facilities,
    // then users. The permits themselves are not requested until a tab needs them.
    expect(requests()).toEqual([
      'GET /api/work_permits/resources?work_types',
      'GET /api/work_permits/resources?potential_hazards',
      'GET /api/work_permits/resources?special_equipments',
      'GET /api/work_permits/resources?equipment_conditions',
      'GET /api/work_permits/resources?hot_works',
      'GET /api/work_permits/resources?permit_types',
      'GET /api/work_permits/facilities',
      'GET /api/work_permits/users',
    ]);
    const workPermits: WorkPermitsState = app.store.getState().workPermits;
    expect(workPermits.users.map((user) => user.full_name)).toContain('Priya Permit');
    expect(workPermits.permitTypes.map((row) => row.value)).toEqual([
      'Hot Work',
      'Confined Space',
      'Critical Lift',
      'General',
    ]);
  });

  // Runs once for each kind of failure; its name fills the %s in the title and the second element
  // is what the fake server is told to do.
  it.each(FAILURE_KINDS)(
    'the users download meeting %s hides the loader and shows nothing',
    async (_kind, failure) => {
      // Registered before openApp, because signing in already starts this download.
      server.fail('GET', '/api/work_permits/users', failure);
      const app = await withShortTimeout(() => openApp());
      expect(app.store.getState().app.loader?.loading).toBe(false);
      expect(alerts.spy).not.toHaveBeenCalled();
    },
  );

  // The picker reads the facilities from the store, so this shows that the home's own download is
  // enough to fill it.
  it('fills the facility picker of a new permit, with neither My Submissions nor Search opened', async () => {
    await openApp();
    fireEvent.press(screen.getByRole('button', { name: /^Permit to Work/ }));
    await screen.findByTestId('work-permit-screen');
    fireEvent.press(screen.getByText('Permit Issuance'));
    fireEvent.press(screen.getByText('Permit Location & Validity'));
    fireEvent.press(screen.getByText('Select Facility'));
    expect(await screen.findByText('Harbour Gate')).toBeTruthy();
    expect(screen.getByText('Berth 4')).toBeTruthy();
  });

  it.each(FAILURE_KINDS)(
    'the facilities download meeting %s hides the loader; the users still arrive',
    async (_kind, failure) => {
      server.fail('GET', '/api/work_permits/facilities', failure);
      const app = await withShortTimeout(() => openApp());
      expect(app.store.getState().app.loader?.loading).toBe(false);
      expect(app.store.getState().workPermits.facilities).toEqual([]);
      // Users are requested after facilities, so their arrival shows that the failed download did
      // not stop the sequence.
      expect(app.store.getState().workPermits.users).toHaveLength(3);
      expect(alerts.spy).not.toHaveBeenCalled();
    },
  );

  it.each(FAILURE_KINDS)(
    'one reference list meeting %s stays as it was; the others arrive',
    async (_kind, failure) => {
      // All six lists share this path, so times: 1 limits the failure to the first request and
      // lets the other five through.
      server.fail('GET', '/api/work_permits/resources', { ...failure, times: 1 });
      const app = await withShortTimeout(async () => {
        const started = await openApp();
        // Permit types are the last of the six lists to be requested, so the test waits for them
        // before it looks at the others.
        await waitFor(() =>
          expect(started.store.getState().workPermits.permitTypes).toHaveLength(4),
        );
        return started;
      });
      // The first download, work types, met the failure.
      expect(app.store.getState().workPermits.workTypes).toEqual([]);
      expect(app.store.getState().workPermits.potentialHazards).toHaveLength(3);
      expect(alerts.spy).not.toHaveBeenCalled();
    },
  );

  // Opening a draft makes it the current permit in the store. The test leaves that draft with
  // Cancel and checks that the Create card does not carry it over.
  it('the Create card opens a new permit, even after a draft was open', async () => {
    const app = await openApp(PERMIT_USER, [{ draft_id: 1, number: 'P_10001', status: 'Draft' }]);
    await showMySubmissions(app);
    fireEvent.press(screen.getByRole('button', { name: 'P_10001' }));
    await screen.findByTestId('work-permit-screen');
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByTestId('zel-home');
    fireEvent.press(screen.getByRole('tab', { name: 'Create' }));
    fireEvent.press(screen.getByRole('button', { name: /^Permit to Work/ }));
    await screen.findByTestId('work-permit-screen');
    const current = app.store.getState().workPermits.currentWorkPermit;
    expect(current?.draft_id).toBeUndefined();
    expect(current?.number).not.toBe('P_10001');
    // Counted since sign-in, where the spy was cleared. Returning to the home checks the version
    // again, and the lower bound leaves room for further checks.
    expect(versionCheck.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});

describe('My Submissions', () => {
  it('fetches when shown and lists every draft, then the three newest permits', async () => {
    const app = await openApp(PERMIT_USER, [{ draft_id: 1, number: 'P_10001', status: 'Draft' }]);
    // Empties the array in place, so the server goes on logging to the same one and the requests
    // of sign-in no longer count.
    server.log.length = 0;
    await showMySubmissions(app);
    expect(requests()).toEqual([
      'GET /api/work_permits',
      'GET /api/work_permits/facilities',
      'GET /api/work_permits/resources?permit_types',
    ]);
    // The local draft comes first and does not use up one of the three places. WP-101, the fourth
    // permit, is left out.
    expect(rowTitles()).toEqual(['P_10001', 'WP-104', 'WP-103', 'WP-102']);
    const row = within(screen.getByRole('button', { name: 'WP-103' }));
    expect(row.getByText('Berth 4')).toBeTruthy();
    expect(row.getByText('Jan 15, 2025')).toBeTruthy();
    // The store holds all four permits although the tab draws only three of them.
    expect(app.store.getState().workPermits.searchResults).toHaveLength(4);
  });

  // Pairs each of the three paths with every failure kind, so two kinds would give six rows. The
  // const assertion keeps each row a tuple, which lets the test callback have properly typed
  // arguments.
  const fetchTable = [
    '/api/work_permits',
    '/api/work_permits/facilities',
    '/api/work_permits/resources',
  ].flatMap((pattern) => FAILURE_KINDS.map(([kind, failure]) => [pattern, kind, failure] as const));

  it.each(fetchTable)(
    'GET %s meeting %s keeps the rows, hides the loader, shows nothing',
    async (pattern, _kind, failure) => {
      const app = await openApp();
      // The first visit succeeds and fills the list. Leaving for Create and coming back repeats
      // the fetches, this time with the failure, so there are rows that could be lost.
      await showMySubmissions(app);
      fireEvent.press(screen.getByRole('tab', { name: 'Create' }));
      server.fail('GET', pattern, failure);
      await withShortTimeout(() => showMySubmissions(app));
      expect(rowTitles()).toEqual(['WP-104', 'WP-103', 'WP-102']);
      expect(app.store.getState().workPermits.facilities).toHaveLength(3);
      expect(app.store.getState().app.loader?.loading).toBe(false);
      expect(alerts.spy).not.toHaveBeenCalled();
    },
  );
  it('the draft menu is offered to local drafts only, not to server rows reading "Draft"', async () => {
    const app = await openApp(PERMIT_USER, [{ draft_id: 1, number: 'P_10001', status: 'Draft' }]);
    await showMySubmissions(app);
    // Puts a row in the store as if the server had sent it: its status reads "Draft" but it has no
    // draft_id. The menu must therefore not be decided by the status text.
    act(() => {
      app.store.dispatch(setWorkPermits([{ id: 150, number: 'WP-150', status: 'Draft' }]));
    });
    fireEvent(screen.getByRole('button', { name: 'WP-150' }), 'longPress');
    // Checked before the real draft is pressed, since that press raises the first alert.
    expect(alerts.spy).not.toHaveBeenCalled();
    fireEvent(screen.getByRole('button', { name: 'P_10001' }), 'longPress');
    expect(alerts.last()).toMatchObject({
      title: 'Select Action',
      message: 'Select an action for this draft record',
    });
    expect(alerts.last().buttons.map((button) => button.text)).toEqual(['Close', 'Save', 'Delete']);
  });

  // A draft with two files, the second marked with destroy. Saving it should upload a.jpg only,
  // which is why the tests expect a single document request.
  const draft = {
    draft_id: 1,
    number: 'P_10001',
    status: 'Draft',
    work_permit_documents: [
      {
        url: 'file:///tmp/a.jpg',
        document_file_name: 'a.jpg',
        document_content_type: 'image/jpeg',
      },
      {
        url: 'file:///tmp/b.jpg',
        document_file_name: 'b.jpg',
        document_content_type: 'image/jpeg',
        destroy: true,
      },
    ],
  };

  it('Save on a draft creates it with the file not marked deleted, and the draft goes', async () => {
    const app = await openApp(PERMIT_USER, [draft]);
    await showMySubmissions(app);
    server.log.length = 0;
    fireEvent(screen.getByRole('button', { name: 'P_10001' }), 'longPress');
    await alerts.press('Save');
    await waitFor(() => expect(alerts.last().message).toBe('has been saved'));
    // The server gives the new permit the id 201, and the file is then posted under that id, so
    // the permit has to be created first.
    expect(requests()).toEqual([
      'POST /api/work_permits',
      'POST /api/work_permits/201/work_permit_documents/',
    ]);
    // The draft is sent whole, including draft_id and the entry marked with destroy; leaving that
    // file out happens at the upload.
    expect(server.log[0].body).toEqual({ kind: 'json', value: draft });
    expect(app.store.getState().workPermits.draftWorkPermits).toEqual([]);
    expect(app.store.getState().app.loader?.loading).toBe(false);
  });

  it('Save offline says so under the number, sends nothing and keeps the draft', async () => {
    const app = await openApp(PERMIT_USER, [draft]);
    await showMySubmissions(app);
    server.log.length = 0;
    // The connection is cut only after the list has loaded, so Save is the only step that meets
    // it.
    setNetworkConnected(false);
    fireEvent(screen.getByRole('button', { name: 'P_10001' }), 'longPress');
    await alerts.press('Save');
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'P_10001',
        message: 'Work Permit saved as draft for now',
      }),
    );
    // The log was emptied before the connection was cut, so an empty one means that no request
    // reached the server.
    expect(server.log).toEqual([]);
    expect(app.store.getState().workPermits.draftWorkPermits).toEqual([draft]);
  });

  // Covers a save that half succeeds: the permit is created but its file is not. The draft must
  // survive, now tied to the permit on the server, so that a second Save does not create another
  // one.
  it.each(FAILURE_KINDS)(
    'a draft save meeting %s at its file keeps one row, not synced, whose Save sends the rest',
    async (_kind, failure) => {
      const app = await openApp(PERMIT_USER, [draft]);
      await showMySubmissions(app);
      // Fails once only, so the second Save further down can get its file through.
      server.fail('POST', '/api/work_permits/:id/work_permit_documents/', { ...failure, times: 1 });
      fireEvent(screen.getByRole('button', { name: 'P_10001' }), 'longPress');
      await withShortTimeout(async () => {
        await alerts.press('Save');
        await waitFor(() => expect(alerts.last().title).toBe('Upload Documents Failed'));
      });
      expect(app.store.getState().app.loader?.loading).toBe(false);
      // The draft keeps its draft_id but takes over the id and number the server gave, so the row
      // now reads WP-201 instead of P_10001.
      expect(app.store.getState().workPermits.draftWorkPermits).toEqual([
        expect.objectContaining({ id: 201, draft_id: 1, number: 'WP-201' }),
      ]);

      // The next fetch brings the permit from the server too: it is still listed once.
      fireEvent.press(screen.getByRole('tab', { name: 'Create' }));
      await showMySubmissions(app);
      // WP-201 is also in the fetched list. Its server copy is dropped before the three newest are
      // picked, otherwise it would appear twice and WP-102 would be pushed out.
      expect(rowTitles()).toEqual(['WP-201', 'WP-104', 'WP-103', 'WP-102']);
      const row = within(screen.getByRole('button', { name: 'WP-201' }));
      expect(row.getByText('Not synced')).toBeTruthy();

      // Its Save updates what the server has and sends only the file that did not go.
      server.log.length = 0;
      fireEvent(screen.getByRole('button', { name: 'WP-201' }), 'longPress');
      await alerts.press('Save');
      await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
      // The row has a server id by now, so the permit is updated with PATCH instead of being
      // created a second time.
      expect(requests()).toEqual([
        'PATCH /api/work_permits/201',
        'POST /api/work_permits/201/work_permit_documents/',
      ]);
      expect(app.store.getState().workPermits.draftWorkPermits).toEqual([]);
      // With the draft gone, WP-201 is an ordinary permit and takes one of the three places, so
      // WP-102 drops off.
      expect(rowTitles()).toEqual(['WP-201', 'WP-104', 'WP-103']);
      expect(screen.queryByText('Not synced')).toBeNull();
    },
  );

  it('Save on a draft row tapped again while its save runs creates the permit once', async () => {
    const app = await openApp(PERMIT_USER, [draft]);
    await showMySubmissions(app);
    server.log.length = 0;
    // Calls the handler of the Save button directly, without waiting for what it starts. This lets
    // a second tap follow while the first save is still running.
    const saveFromMenu = () => {
      fireEvent(screen.getByRole('button', { name: 'P_10001' }), 'longPress');
      alerts
        .last()
        .buttons.find((button) => button.text === 'Save')
        ?.onPress?.();
    };
    // Both taps happen in the same synchronous run, before any answer from the server can be
    // handled. The second one therefore meets a save in progress.
    await act(async () => {
      saveFromMenu();
      saveFromMenu();
    });
    await waitFor(() => expect(alerts.last().message).toBe('has been saved'));
    expect(requests()).toEqual([
      'POST /api/work_permits',
      'POST /api/work_permits/201/work_permit_documents/',
    ]);
    // A single success message shows that the second tap was dropped and did not merely finish
    // without a request.
    expect(alerts.shown().filter(([, message]) => message === 'has been saved')).toHaveLength(1);
    expect(app.store.getState().workPermits.draftWorkPermits).toEqual([]);
    expect(app.store.getState().app.loader?.loading).toBe(false);
  });

  // The second draft is there to show that the deletion goes by draft and does not empty the list.
  it('Delete asks first; "Yes, Delete it!" removes only that draft', async () => {
    const app = await openApp(PERMIT_USER, [
      draft,
      { draft_id: 2, number: 'P_20002', status: 'Draft' },
    ]);
    await showMySubmissions(app);
    fireEvent(screen.getByRole('button', { name: 'P_10001' }), 'longPress');
    // This press only opens the confirmation; the draft is removed by the button pressed after it.
    await alerts.press('Delete');
    expect(alerts.last()).toMatchObject({
      title: 'Are you sure?',
      message: 'You will not be able to recover this Work Permits',
    });
    await alerts.press('Yes, Delete it!');
    expect(
      (app.store.getState().workPermits as WorkPermitsState).draftWorkPermits.map(
        (d) => d.draft_id,
      ),
    ).toEqual([2]);
  });
});

describe('over a restart', () => {
  it('a permit kept as a draft offline is listed when the app starts again, and its menu sends it', async () => {
    const first = await openApp();
    fireEvent.press(screen.getByRole('button', { name: /^Permit to Work/ }));
    await screen.findByTestId('work-permit-screen');
    await waitFor(() => expect(first.store.getState().app.loader?.loading).toBe(false));
    // Read while the permit is open, because the restarted app has to list the draft under this
    // same number.
    const number = first.store.getState().workPermits.currentWorkPermit?.number as string;
    // Cut after the wizard has finished loading, so that only Save runs offline.
    setNetworkConnected(false);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().message).toBe('Work Permit saved as draft for now'));
    await alerts.press('OK');
    await screen.findByTestId('zel-home');
    setNetworkConnected(true);
    // The app is closed, writing what waited, and started again from what it saved.
    await keepOnDevice();
    first.unmount();

    // A second app with its own store, given the storage the first one wrote to. There is no
    // signIn here: the user has to come back from that storage as well as the draft.
    const app = renderApp(first.kv);
    await screen.findByTestId('zel-home');
    await showMySubmissions(app);
    expect(rowTitles()[0]).toBe(number);
    server.log.length = 0;
    fireEvent(screen.getByRole('button', { name: number }), 'longPress');
    await alerts.press('Save');
    await waitFor(() => expect(alerts.last().message).toBe('has been saved'));
    // The permit was saved without files, so creating it is the only request.
    expect(requests()).toEqual(['POST /api/work_permits']);
    expect(server.log[0].body).toMatchObject({ kind: 'json', value: { number, draft_id: 1 } });
    expect(app.store.getState().workPermits.draftWorkPermits).toEqual([]);
  });
});

describe('the submissions list and the search', () => {
  it('shows drafts then months; "Update List" filters the fresh list; leaving clears the criteria', async () => {
    const app = await openApp(PERMIT_USER, [{ draft_id: 1, number: 'P_10001', status: 'Draft' }]);
    await showMySubmissions(app);
    fireEvent.press(screen.getByText('View All'));
    await screen.findByTestId('submissions-list');
    expect(screen.getByText('Draft work permits')).toBeTruthy();
    expect(screen.getByText('February 2025')).toBeTruthy();
    // The list draws lazily: the first rows, in their order, are enough here.
    expect(rowTitles().slice(0, 4)).toEqual(['P_10001', 'WP-102', 'WP-101', 'WP-103']);

    fireEvent.press(screen.getByLabelText('Search Filters'));
    fireEvent.press(screen.getByLabelText('Status: Active'));
    fireEvent.press(screen.getByText('Update List'));
    // The draft stays although its status is not Active: the filter applies to the server's
    // permits, of which WP-101 and WP-103 match.
    await waitFor(() => expect(rowTitles()).toEqual(['P_10001', 'WP-101', 'WP-103']));

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByTestId('zel-home');
    // Leaving the list empties the chosen status and brings the results back from two permits to
    // all four.
    const { searchParameters, searchResults } = app.store.getState().workPermits;
    expect(searchParameters.status).toEqual([]);
    expect(searchResults).toHaveLength(4);
  });

  // Unlike the earlier drafts, WP-101 already exists on the server and has a stored file, so both
  // the permit and the file are sent with PATCH. A failure at the file must turn it into a local
  // draft without listing it twice.
  it('a stored permit whose files fail in the wizard stays one row, not synced, sent again from it', async () => {
    const app = await openApp();
    await showMySubmissions(app);
    fireEvent.press(screen.getByText('View All'));
    await screen.findByTestId('submissions-list');
    fireEvent.press(screen.getByRole('button', { name: 'WP-101' }));
    await screen.findByTestId('work-permit-screen');
    await waitFor(() => expect(app.store.getState().app.loader?.loading).toBe(false));
    server.fail('PATCH', '/api/work_permits/:id/work_permit_documents/:fileId', {
      status: 500,
      times: 1,
    });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alerts.last().title).toBe('Upload Documents Failed'));
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByTestId('submissions-list');
    await waitFor(() => expect(app.store.getState().app.loader?.loading).toBe(false));

    const titles = rowTitles();
    expect(titles.filter((title) => title === 'WP-101')).toHaveLength(1);
    // An unsynced permit is listed with the drafts, so it moves to the top.
    expect(titles[0]).toBe('WP-101');
    const row = within(screen.getByRole('button', { name: 'WP-101' }));
    expect(row.getByText('Not synced')).toBeTruthy();

    server.log.length = 0;
    fireEvent(screen.getByRole('button', { name: 'WP-101' }), 'longPress');
    // The draft menu is now offered to a permit that came from the server, because a local draft
    // of it is kept.
    expect(alerts.last().buttons.map((button) => button.text)).toEqual(['Close', 'Save', 'Delete']);
    await alerts.press('Save');
    await waitFor(() => expect(alerts.last().message).toBe('has been updated'));
    // Reads are filtered out, since only the writes and their order matter here: the permit first,
    // then its file 7.
    expect(requests().filter((line) => !line.startsWith('GET'))).toEqual([
      'PATCH /api/work_permits/101',
      'PATCH /api/work_permits/101/work_permit_documents/7',
    ]);
    expect(app.store.getState().workPermits.draftWorkPermits).toEqual([]);
  });

  it('the Search tab counts the results; filters combine kinds with AND and choices with OR', async () => {
    const app = await openApp();
    await showMySubmissions(app);
    fireEvent.press(screen.getByLabelText(/^Search, tab/));
    await screen.findByTestId('search-screen');
    expect(screen.getByText('4 records')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search Filters'));
    expect(screen.queryByLabelText('Permit facility: Old Pier')).toBeNull();
    fireEvent.press(screen.getByLabelText('Status: Active'));
    fireEvent.press(screen.getByLabelText('Status: Completed'));
    fireEvent.press(screen.getByLabelText('Permit facility: Berth 4'));
    fireEvent.press(screen.getByText('Show Results'));
    // Two of the four permits are at Berth 4 and either Active or Completed. Adding the type
    // General below narrows these to one, because the earlier choices still apply when the filters
    // are opened again.
    expect(screen.getByText('2 records')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search Filters'));
    fireEvent.press(screen.getByLabelText('Permit Type: General'));
    fireEvent.press(screen.getByText('Show Results'));
    expect(screen.getByText('1 records')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search Filters'));
    fireEvent.press(screen.getByText('Clear Filters'));
    // Clearing empties the criteria in the store at once, before "Show Results" is pressed.
    expect(app.store.getState().workPermits.searchParameters.status).toEqual([]);
    fireEvent.press(screen.getByText('Show Results'));
    expect(screen.getByText('4 records')).toBeTruthy();
  });
});

describe('the fetches of the full list and of the search options', () => {
  it.each(FAILURE_KINDS)(
    '"Update List" meeting %s still filters the held list',
    async (_kind, failure) => {
      const app = await openApp();
      await showMySubmissions(app);
      fireEvent.press(screen.getByText('View All'));
      await screen.findByTestId('submissions-list');
      await waitFor(() => expect(app.store.getState().app.loader?.loading).toBe(false));
      fireEvent.press(screen.getByLabelText('Search Filters'));
      fireEvent.press(screen.getByLabelText('Status: Expired'));
      // Registered after the list has loaded, so "Update List" has held rows to fall back on.
      // WP-104 is the only Expired one among them.
      server.fail('GET', '/api/work_permits', failure);
      await withShortTimeout(async () => {
        fireEvent.press(screen.getByText('Update List'));
        await waitFor(() => expect(rowTitles()).toEqual(['WP-104']));
        await waitFor(() => expect(app.store.getState().app.loader?.loading).toBe(false));
      });
      expect(alerts.spy).not.toHaveBeenCalled();
    },
  );

  it.each(FAILURE_KINDS)(
    'the search options meeting %s leave the lists as they were',
    async (_kind, failure) => {
      const app = await openApp();
      // Keeps the arrays themselves. The toBe checks below compare identity, so even a rewrite
      // with equal contents would fail the test.
      const { users, facilities } = app.store.getState().workPermits;
      server.fail('GET', '/api/work_permits/users', failure);
      // The tab asks for its options as it opens: the short limit is in place before.
      await withShortTimeout(async () => {
        fireEvent.press(screen.getByLabelText(/^Search, tab/));
        await screen.findByTestId('search-screen');
        // No alert tells the user about this failure, so the logged error is the sign that the
        // fetch has ended.
        await waitFor(() =>
          expect(console.error).toHaveBeenCalledWith(
            'Fetching the search options failed:',
            expect.anything(),
          ),
        );
      });
      expect(server.log.at(-1)?.path).toBe('/api/work_permits/users');
      expect(app.store.getState().workPermits.users).toBe(users);
      // Nothing is written while one of the three failed: the lists stay those of the home tab.
      expect(app.store.getState().workPermits.facilities).toBe(facilities);
      expect(alerts.spy).not.toHaveBeenCalled();
    },
  );
});

describe('" Log Out "', () => {
  // The same app and store serve both users, so anything that log-out left behind would show up
  // for the second one.
  it("clears everything: the next user sees none of the first one's permits or criteria", async () => {
    const app = await openApp();
    await showMySubmissions(app);
    fireEvent.press(screen.getByLabelText(/^Profile, tab/));
    fireEvent.press(await screen.findByText(' Log Out '));
    await screen.findByText(' SIGN IN');
    expect(app.store.getState().workPermits.workPermits).toEqual([]);

    await signIn(app, FLEET_USER);
    await showMySubmissions(app);
    expect(rowTitles()).toEqual([]);
    fireEvent.press(screen.getByLabelText(/^Search, tab/));
    expect(await screen.findByText('0 records')).toBeTruthy();
  });
});
