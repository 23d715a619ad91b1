/*
 * Mounts the list screen in a navigation stack next to a small probe screen, with a signed-in
 * store and a fake server behind it. The helper open() seeds the store, renders and waits for the
 * first download, so a test starts from a filled list. From there the tests press rows or call the
 * props of the search controls directly, then compare three things: the requests in server.log,
 * the dvirs slice and loader in the store, and the alerts recorded. Because open() already leaves
 * one units request and one list request in the log, later counts start from those.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { recordAlerts, renderStack, seedDvirResources } from '../../test/kits/dvir';
import { dvirReportsOf } from '../../test/server/dvirs';
import { makeSignedInStore } from '../../test/signedInStore';
import { ModalPickerField, ScreenListSearch } from '../forms';
import { buildConfig, Routes, translate } from '../shell';
import { setDraftDvirs } from './dvirsSlice';
import { DVIRListScreen } from './DVIRListScreen';

/**
 * Shared by the tests below, which read server.log from index 0 and so rely on it holding just the
 * requests of the running test.
 */
const server = installFakeServer();
// Each test walks a whole screen; a loaded machine can take longer than the default 5 s.
jest.setTimeout(30000);
const DRIVER = 2;
const NUMBER_HINT = translate('dvir.enter-dvir-number');
const MECHANIC = 3;

/**
 * Registered under Routes.DVIR_SCREEN, so a test can tell by the test ID that navigation happened
 * without rendering the real report form.
 */
function ReportProbe({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Text onPress={() => navigation.goBack()} testID="report-probe">
      Report screen
    </Text>
  );
}

let alerts: ReturnType<typeof recordAlerts>;
// Set up again before each test because afterEach restores the mocks. console.warn is muted since
// the screen reports failed downloads and checks through it.
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Drafts are dispatched before rendering, so the first render already lists them. The wait needs
 * loading to be exactly false, which fetchDvirs sets in its finally block; after that the rows and
 * power units of the first download are in the store.
 */
async function open(userId = DRIVER, drafts: Record<string, unknown>[] = []) {
  const { store } = makeSignedInStore(server, userId);
  seedDvirResources(store, server);
  store.dispatch(setDraftDvirs(drafts));
  renderStack(store, [
    { name: Routes.DVIR_LIST_SCREEN, component: DVIRListScreen },
    { name: Routes.DVIR_SCREEN, component: ReportProbe },
  ]);
  await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
  return store;
}

/**
 * The path is matched exactly, which keeps the out-of-service and record_exists requests out of
 * the count. Index 0 is the request made while opening.
 */
const lists = () => server.log.filter((entry) => entry.path === '/api/dvi_reports');
/**
 * Several reports may show the same date, and getByText would throw on more than one match, so the
 * first is taken.
 */
const rowOf = (text: string) => screen.getAllByText(text)[0];

describe('DVIRListScreen', () => {
  it('asks for the units out of service, then the last 14 days, and offers the rest as power units', async () => {
    const store = await open(DRIVER, [
      { draft_id: 2, id: null, status: 'draft', date: '03/05/2026' },
    ]);
    // The order matters: the screen awaits the out-of-service units before it asks for the list
    // page.
    expect(server.log.map((entry) => entry.path)).toEqual([
      '/api/dvi_reports/assets_out_of_service',
      '/api/dvi_reports',
    ]);
    const today = dayjs();
    expect(lists()[0].query).toEqual({
      page: '1',
      'q[date_gteq]': today.subtract(14, 'day').format('DD/MM/YYYY'),
      'q[date_lteq]': today.format('DD/MM/YYYY'),
      default_view: 'true',
    });
    // R-310 is out of service; T-150 is marked so, T-099 retired, L-400 without a retirement
    // field, P-001 of another company.
    expect(store.getState().resources.powerUnits).toEqual([
      { name: 'T-105', value: 32 },
      { name: 'T-220', value: 31 },
    ]);
    expect(store.getState().dvirs.dvirs).toHaveLength(5);
    expect(screen.getByText('Create New')).toBeOnTheScreen();

    // The draft comes first, with its number and the draft badge.
    await act(async () => fireEvent.press(screen.getByText('03/05/2026')));
    expect(screen.getByText('Draft 2')).toBeOnTheScreen();
    expect(screen.getAllByText('Draft').length).toBeGreaterThan(0);
    // Delete just opens the confirmation; the draft leaves the store when the confirming button is
    // pressed.
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    await alerts.press('Yes, Delete it!');
    expect(store.getState().dvirs.draftDvirs).toEqual([]);
  });

  it('opens a draft without asking the server', async () => {
    const store = await open(DRIVER, [
      { draft_id: 1, id: null, status: 'draft', date: '03/05/2026' },
    ]);
    // Counted after opening, so an existence check sent for the draft would make the log longer. A
    // null id is what makes the screen skip that check.
    const asked = server.log.length;
    await act(async () => fireEvent.press(screen.getByText('03/05/2026')));
    await act(async () => fireEvent.press(screen.getByText('View')));
    await waitFor(() => expect(screen.getByTestId('report-probe')).toBeOnTheScreen());
    expect(store.getState().dvirs.currentDvir?.draft_id).toBe(1);
    expect(server.log).toHaveLength(asked);
  });

  it('offers no Create New to a mechanic', async () => {
    await open(MECHANIC);
    expect(screen.queryByText('Create New')).toBeNull();
  });

  it('filters on the server a second after the last change, values percent-encoded', async () => {
    await open();
    await act(async () =>
      screen.UNSAFE_getByType(ScreenListSearch).props.setValue('asset_shop_eq'),
    );
    // Changing the key alone sends nothing; the one list request is still the one from opening.
    expect(lists()).toHaveLength(1);
    await act(async () => screen.UNSAFE_getByType(ModalPickerField).props.onChange('North Depot'));
    // The search waits a second before it is sent, so the default waitFor limit of 1000 ms would
    // be too tight.
    await waitFor(() => expect(lists()).toHaveLength(2), { timeout: 2500 });
    // The filter replaces the default view: the date range and default_view are gone. The space in
    // the value arrives intact after decoding.
    expect(lists()[1].query).toEqual({ page: '1', 'q[asset_shop_eq]': 'North Depot' });
  });

  // The second item is a function because the table is built before any screen is mounted; the
  // search control can be looked up only inside the test.
  it.each([
    [
      'another key',
      () => screen.UNSAFE_getByType(ScreenListSearch).props.setValue('asset_shop_eq'),
    ],
    ['the reset', () => screen.UNSAFE_getByType(ScreenListSearch).props.handleResetFilters()],
  ])('a number typed and then %s within the wait is never searched', async (_case, next) => {
    const store = await open();
    await act(async () =>
      screen.UNSAFE_getByType(ScreenListSearch).props.setValue('record_number_i_cont'),
    );
    fireEvent.changeText(screen.getByPlaceholderText(NUMBER_HINT), 'DVIR-5');
    await act(async () => next());
    // The reset case starts a download at once, so let it finish before the pause below.
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    // Real time, longer than the one-second wait, so a search that had not been cancelled would
    // have reached the log by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    // Looks at the values under whatever key, so the number is caught even if it were sent under
    // the newly chosen one.
    expect(lists().filter((entry) => Object.values(entry.query).includes('DVIR-5'))).toEqual([]);
  });

  it('asks further pages with the list query until the page count', async () => {
    // 25 reports in the default view, 10 a page.
    const reports = dvirReportsOf(server.db);
    const [model] = reports;
    // The 20 copies keep the model's date and so fall in the default view with it; with the 5
    // seeded reports that makes 25. Ids and numbers are replaced to keep the rows distinct. They
    // are added before open() so that the first reply already counts them.
    for (let index = 0; index < 20; index += 1) {
      reports.push({
        ...structuredClone(model),
        id: 600 + index,
        record_number: `DVIR-${600 + index}`,
      });
    }
    const store = await open();
    // One event more than there are pages left: ceil(25 / 10) is 3, so the first two events ask
    // pages 2 and 3 and the third must ask nothing.
    for (let step = 0; step < 3; step += 1) {
      await act(async () => fireEvent(screen.getByTestId('dvir-list'), 'onEndReached'));
      await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    }
    expect(lists().map((entry) => entry.query.page)).toEqual(['1', '2', '3']);
    expect(lists()[2].query.default_view).toBe('true');
    // Later pages are appended, so the list grows from 10 to 20 to 25 rows.
    expect(store.getState().dvirs.dvirs).toHaveLength(25);
  });

  it('tells a report deleted on the server and keeps the list', async () => {
    const store = await open();
    const before = store.getState().dvirs.dvirs;
    const reports = dvirReportsOf(server.db);
    const gone = reports.findIndex((report) => report.status === 'completed');
    // Removed after the list was downloaded, so the row is still on screen while the existence
    // check no longer finds the report.
    const [removed] = reports.splice(gone, 1);
    await act(async () => fireEvent.press(rowOf(removed.date)));
    const row = screen.getAllByText('View');
    await act(async () => fireEvent.press(row[0]));
    await waitFor(() => expect(alerts.calls).toHaveLength(1));
    expect(alerts.last()).toMatchObject({
      title: 'Error',
      message: 'This record has been deleted',
    });
    expect(alerts.last().buttons.map((button) => button.text)).toEqual(['Ok']);
    // Compared by identity: even an equal list dispatched anew would fail here.
    expect(store.getState().dvirs.dvirs).toBe(before);
    expect(store.getState().app.loader?.loading).toBe(false);
    expect(screen.queryByTestId('report-probe')).toBeNull();
  });

  it('opens a stored report that still exists', async () => {
    const store = await open();
    const first = store.getState().dvirs.dvirs[0];
    await act(async () => fireEvent.press(rowOf(String(first.date))));
    await act(async () => fireEvent.press(screen.getAllByText('View')[0]));
    await waitFor(() => expect(screen.getByTestId('report-probe')).toBeOnTheScreen());
    expect(store.getState().dvirs.currentDvir?.id).toBe(first.id);
    expect(within(screen.getByTestId('report-probe')).getByText('Report screen')).toBeOnTheScreen();
  });

  // None of these is a 404, so the screen must not take them for a deleted report. The reply with
  // status 200 counts as a failure because its body cannot be parsed.
  const FAILURES = [
    ['a server error', { status: 500 }],
    ['a 2xx reply that is not JSON', { status: 200, rawBody: 'maintenance' }],
    ['a dropped connection', { drop: true }],
    ['no reply in time', { hang: true }],
  ] as const;
  const REQUESTS = [
    ['the out-of-service units', '/api/dvi_reports/assets_out_of_service'],
    ['the list page', '/api/dvi_reports'],
  ] as const;

  // Two requests times four failures give eight cases.
  it.each(
    REQUESTS.flatMap(([name, path]) =>
      FAILURES.map(([title, failure]) => [name, path, title, failure] as const),
    ),
  )(
    'a failed download of %s (%s, %s) hides the loader and keeps the list',
    async (_name, path, _title, failure) => {
      const limit = buildConfig.REQUEST_TIMEOUT_MS;
      // Shortened so that the request without a reply gives up quickly. The finally block puts the
      // limit back, because buildConfig is shared with the other tests.
      buildConfig.REQUEST_TIMEOUT_MS = 100;
      try {
        const store = await open();
        const before = store.getState().dvirs.dvirs;
        // Set after open(), so the first download succeeds and there is a list to keep.
        server.fail('GET', path, failure);
        await act(async () => screen.UNSAFE_getByType(ScreenListSearch).props.handleResetFilters());
        // One request from opening and one from the reset. Without this wait, the loader check
        // below could pass on the state left by the first download.
        await waitFor(() =>
          expect(server.log.filter((entry) => entry.path === path)).toHaveLength(2),
        );
        await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
        expect(store.getState().dvirs.dvirs).toBe(before);
        expect(alerts.calls).toEqual([]);
      } finally {
        buildConfig.REQUEST_TIMEOUT_MS = limit;
      }
    },
  );

  it.each(FAILURES)(
    'a failed existence check (%s) hides the loader and stays',
    async (_title, failure) => {
      const limit = buildConfig.REQUEST_TIMEOUT_MS;
      buildConfig.REQUEST_TIMEOUT_MS = 100;
      try {
        const store = await open();
        server.fail('GET', '/api/dvi_reports/:id/record_exists', failure);
        const first = store.getState().dvirs.dvirs[0];
        await act(async () => fireEvent.press(rowOf(String(first.date))));
        await act(async () => fireEvent.press(screen.getAllByText('View')[0]));
        // The loader is already false after opening, so first make sure the check was really sent.
        await waitFor(() =>
          expect(server.log.some((entry) => entry.path.endsWith('/record_exists'))).toBe(true),
        );
        await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
        expect(screen.queryByTestId('report-probe')).toBeNull();
        expect(alerts.calls).toEqual([]);
      } finally {
        buildConfig.REQUEST_TIMEOUT_MS = limit;
      }
    },
  );
});
