import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '../../../test/fakeServer';
import { setNetworkConnected } from '../../../test/kits/netInfo';
import {
  alertSpy,
  loaderShown,
  makeTerminalStore,
  pressAlertButton,
  renderTerminal,
  shownAlerts,
  waitForAlert,
  type TerminalStore,
} from '../../../test/kits/terminalObservations';
import type { FailureSwitch, LoggedRequest } from '../../../test/server/core';
import { terminalStoreOf } from '../../../test/server/terminalObservations';
import { ScreenListSearch } from '../../forms';
import {
  setDraftTerminalObservations,
  updateTerminalObservationList,
} from './terminalObservationsSlice';
import type { TerminalObservationRecord } from './types';

jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../../test/kits/netInfo').netInfoModule,
);
jest.mock('../../shell/config', () => ({
  buildConfig: {
    API_URL: 'http://api.test/',
    BUILD_TYPE: 'VD',
    APP_ID: '1234567890',
    PRIVACY_URL: '',
    REQUEST_TIMEOUT_MS: 250,
  },
}));

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const SERVER_ERROR: [string, string] = [
  'Server Error',
  'An error has occurred. Please contact system administrator.',
];
const FAILURES: [string, FailureSwitch][] = [
  ['a 500', { status: 500 }],
  ['a 2xx that is not JSON', { status: 200, rawBody: '<html>Saved</html>' }],
  ['a time-out', { hang: true }],
  ['a dropped connection', { drop: true }],
];

const PHOTO = {
  url: 'file:///cache/reefer.jpg',
  document_file_name: 'reefer.jpg',
  document_content_type: 'image/jpeg',
  description: 'Reefer plug',
};
const DRAFT: TerminalObservationRecord = {
  draft_id: 2,
  facility_id: 20003,
  facility: { full_name: 'Terminal 003 - Berth 3' },
  user_id: 20007,
  datetime_at: '2024-03-05T14:30:00.000Z',
  positive_observation: false,
  description: 'Loose lashing on a reefer',
  documents: [PHOTO, { ...PHOTO, url: 'file:///cache/gone.jpg', destroy: true }],
};

let store: TerminalStore;
beforeEach(() => {
  setNetworkConnected(true);
  alertSpy();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = makeTerminalStore(server).store;
});
afterEach(() => jest.restoreAllMocks());

function pagesAsked(): string[] {
  return server.log
    .filter(
      (entry: LoggedRequest) => entry.method === 'GET' && entry.path === '/api/safety/observations',
    )
    .map((entry) => entry.query.page);
}

function listed(): unknown[] {
  return store
    .getState()
    .terminalObservations.terminalObservations.map((row: TerminalObservationRecord) => row.number);
}

async function openList() {
  renderTerminal(store, 'list');
  await screen.findByTestId('terminal-observation-list-screen');
  await waitFor(() => expect(loaderShown(store)).toBe(false));
}

function scrollToEnd() {
  fireEvent(screen.getByTestId('terminal-observation-list'), 'endReached');
}

describe('the list download', () => {
  // Buttons and modals fade for a moment after the test's last step.

  it('opens on page 1 and pages on as the user reaches the end, up to the page count', async () => {
    await openList();
    await screen.findByText('TO-20045');
    expect(pagesAsked()).toEqual(['1']);
    scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(40));
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(45));
    scrollToEnd();
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    // 45 rows at 20 a page: three pages, and no fourth.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('offline shows the drafts and the kept list without loader or alert, and downloads once online', async () => {
    setNetworkConnected(false);
    store.dispatch(updateTerminalObservationList([{ id: 7, number: 'TO-KEPT' }]));
    store.dispatch(setDraftTerminalObservations([DRAFT]));
    await openList();
    expect(screen.getByText('Draft 2')).toBeTruthy();
    expect(screen.getByText('TO-KEPT')).toBeTruthy();
    expect(pagesAsked()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    act(() => setNetworkConnected(true));
    await screen.findByText('TO-20045');
    expect(pagesAsked()).toEqual(['1']);
  });

  it('keeps rows changed here above the server rows, without the server copies', async () => {
    store.dispatch(
      updateTerminalObservationList([
        { id: 200045, number: 'TO-20045', description: 'Changed here', is_synced: false },
      ]),
    );
    await openList();
    await waitFor(() => expect(listed()).toHaveLength(20));
    const rows = store.getState().terminalObservations.terminalObservations;
    expect(rows[0]).toMatchObject({ id: 200045, description: 'Changed here', is_synced: false });
    expect(rows.filter((row: TerminalObservationRecord) => row.id === 200045)).toHaveLength(1);
  });

  it('with neither drafts nor rows says so', async () => {
    setNetworkConnected(false);
    await openList();
    expect(screen.getByText('No terminal observations available')).toBeTruthy();
  });

  it.each(FAILURES)(
    '%s: "Server Error", loader hidden, the kept list stays',
    async (_kind, failure) => {
      server.fail('GET', '/api/safety/observations', failure);
      store.dispatch(
        updateTerminalObservationList([{ id: 7, number: 'TO-KEPT', is_synced: true }]),
      );
      await openList();
      await waitForAlert(...SERVER_ERROR);
      expect(loaderShown(store)).toBe(false);
      expect(screen.getByText('TO-KEPT')).toBeTruthy();
    },
  );

  it('a page-1 download starts the paging over', async () => {
    await openList();
    await screen.findByText('TO-20045');
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    fireEvent.press(screen.getByLabelText('Reset'));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1', '2']));
  });
});

describe('the filter', () => {
  // Buttons and modals fade for a moment after the test's last step.

  it('keeps rows whose number holds the text a second after typing; drafts stay above', async () => {
    store.dispatch(setDraftTerminalObservations([DRAFT]));
    await openList();
    await screen.findByText('TO-20045');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Terminal Observation Number'), '2004');
    // Nothing changes before the wait is over.
    expect(screen.getByText('TO-20039')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('TO-20039')).toBeNull(), { timeout: 2500 });
    expect(screen.getByText('TO-20045')).toBeTruthy();
    expect(screen.getByText('TO-20040')).toBeTruthy();
    expect(screen.getByText('Draft 2')).toBeTruthy();
  });

  it.each([
    [
      'another key',
      () => screen.UNSAFE_getByType(ScreenListSearch).props.setValue('observation_category'),
    ],
    ['the reset', () => screen.UNSAFE_getByType(ScreenListSearch).props.handleResetFilters()],
  ])('a number typed and then %s within the wait filters nothing', async (_case, next) => {
    await openList();
    await screen.findByText('TO-20045');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Terminal Observation Number'), '2004');
    await act(async () => next());
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    expect(screen.getByText('TO-20039')).toBeTruthy();
  });

  it('a later page while a filter is set joins the full list and is filtered too', async () => {
    await openList();
    await screen.findByText('TO-20045');
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter Terminal Observation Number'),
      'TO-2002',
    );
    await waitFor(() => expect(screen.queryByText('TO-20045')).toBeNull(), { timeout: 2500 });
    expect(screen.getByText('TO-20026')).toBeTruthy();
    scrollToEnd();
    await screen.findByText('TO-20020');
    // No synced row was lost from the list while the filter was shown.
    expect(listed()).toHaveLength(40);
    expect(screen.queryByText('TO-20019')).toBeNull();
    expect(screen.queryByText('TO-20045')).toBeNull();
  });
});

describe('rows and draft actions', () => {
  // Buttons and modals fade for a moment after the test's last step.

  async function openDraftRow() {
    const drafts = store.getState().terminalObservations.draftTerminalObservations;
    store.dispatch(setDraftTerminalObservations([...drafts, DRAFT]));
    await openList();
    await screen.findByText('TO-20045');
    fireEvent.press(screen.getByText('Draft 2'));
    await screen.findByText(' Save');
  }

  it('a stored row changed here shows an orange Draft and View only; a draft offers Delete and Save', async () => {
    store.dispatch(
      updateTerminalObservationList([{ id: 9, number: 'TO-CHANGED', is_synced: false }]),
    );
    setNetworkConnected(false);
    await openList();
    fireEvent.press(screen.getByText('TO-CHANGED'));
    await screen.findByText(' View');
    expect(screen.getByText(' Draft')).toBeTruthy();
    expect(screen.queryByText(' Save')).toBeNull();
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('No')).toBeTruthy();
  });

  it('Save sends the draft and its remaining attachment, confirms, and downloads page 1', async () => {
    await openDraftRow();
    server.log.length = 0;
    fireEvent.press(screen.getByText(' Save'));
    await waitForAlert('TO-N900001', 'has been saved');
    const paths = server.log.map((entry) => `${entry.method} ${entry.path}`);
    expect(paths).toEqual([
      'POST /api/safety/observations',
      'POST /api/safety/observations/900001/documents/',
      'GET /api/safety/observations',
    ]);
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    expect(store.getState().terminalObservations.draftTerminalObservations).toEqual([]);
    await screen.findByText('TO-N900001');
  });

  it('a second tap on Save while the first runs sends nothing more', async () => {
    await openDraftRow();
    server.log.length = 0;
    server.setDelay(30);
    fireEvent.press(screen.getByText(' Save'));
    fireEvent.press(screen.getByText(' Save'));
    await waitForAlert('TO-N900001', 'has been saved');
    // Time for a second save to show itself, with the list's refresh drawn inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    const posts = server.log.filter((entry) => entry.method === 'POST').map((entry) => entry.path);
    expect(posts).toEqual([
      '/api/safety/observations',
      '/api/safety/observations/900001/documents/',
    ]);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('offline, Save keeps the draft and says so under its label', async () => {
    await openDraftRow();
    act(() => setNetworkConnected(false));
    fireEvent.press(screen.getByText(' Save'));
    await waitForAlert('Draft 2', 'Terminal Observation saved as draft for now');
    expect(server.log.some((entry) => entry.method === 'POST')).toBe(false);
    expect(store.getState().terminalObservations.draftTerminalObservations).toEqual([DRAFT]);
  });

  it.each(FAILURES)(
    'the create meets %s: "Server Error", loader hidden, the draft unchanged',
    async (_kind, failure) => {
      await openDraftRow();
      server.fail('POST', '/api/safety/observations', failure);
      fireEvent.press(screen.getByText(' Save'));
      await waitForAlert(...SERVER_ERROR);
      expect(loaderShown(store)).toBe(false);
      expect(store.getState().terminalObservations.draftTerminalObservations).toEqual([DRAFT]);
    },
  );

  it.each(FAILURES)(
    'an attachment meets %s: told, then saved; the record keeps its id for a later save',
    async (_kind, failure) => {
      await openDraftRow();
      server.fail('POST', '/api/safety/observations/900001/documents/', failure);
      fireEvent.press(screen.getByText(' Save'));
      await waitForAlert(
        'Upload Documents Failed',
        'An error has occurred. Please contact system administrator.',
      );
      // The confirmation follows the failure's OK, never shown over it.
      expect(shownAlerts()).not.toContainEqual(['TO-N900001', 'has been saved']);
      await act(async () => pressAlertButton('OK'));
      await waitForAlert('TO-N900001', 'has been saved');
      await waitFor(() => expect(loaderShown(store)).toBe(false));
      const state = store.getState().terminalObservations;
      expect(state.draftTerminalObservations).toEqual([]);
      expect(state.terminalObservations[0]).toMatchObject({ id: 900001, is_synced: false });
      // The photo that did not go stays with the row, to go with its next save.
      const row = state.terminalObservations[0] as TerminalObservationRecord;
      expect(row.documents?.find((entry) => entry.url === PHOTO.url)).toEqual(PHOTO);
      expect(
        terminalStoreOf(server.db).records.filter((row) => row.description === DRAFT.description),
      ).toHaveLength(1);
    },
  );

  it('a draft stored with an attachment left to send is titled by its number, not its draft label', async () => {
    store.dispatch(setDraftTerminalObservations([{ ...DRAFT, draft_id: 1 }]));
    await openDraftRow();
    server.fail('POST', '/api/safety/observations/900001/documents/', { status: 500 });
    fireEvent.press(screen.getByText(' Save'));
    await waitForAlert('Upload Documents Failed');
    await act(async () => pressAlertButton('OK'));
    await waitForAlert('TO-N900001', 'has been saved');
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    expect(await screen.findByText('TO-N900001')).toBeTruthy();
    expect(screen.queryByText('Draft 2')).toBeNull();
    // The next new record takes the free number 2; only it is titled so.
    fireEvent.press(screen.getByText(' CREATE NEW'));
    await screen.findByTestId('terminal-observation-screen');
    await waitFor(() => expect(loaderShown(store)).toBe(false));
    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByTestId('terminal-observation-list-screen');
    await waitFor(() => expect(screen.getAllByText('Draft 2')).toHaveLength(1));
  });

  it('Delete asks first; "Yes, Delete it!" removes the draft, Cancel leaves it', async () => {
    await openDraftRow();
    fireEvent.press(screen.getByText(' Delete'));
    expect(shownAlerts().at(-1)).toEqual([
      'Are you sure?',
      'You will not be able to recover this Terminal Observation',
    ]);
    act(() => pressAlertButton('Cancel'));
    expect(store.getState().terminalObservations.draftTerminalObservations).toEqual([DRAFT]);
    act(() => pressAlertButton('Yes, Delete it!'));
    await waitFor(() => expect(screen.queryByText('Draft 2')).toBeNull());
    expect(server.log.some((entry) => entry.method === 'DELETE')).toBe(false);
  });

  it('View opens the record screen on the row', async () => {
    await openDraftRow();
    fireEvent.press(screen.getByText(' View'));
    await screen.findByTestId('terminal-observation-screen');
    expect(store.getState().terminalObservations.currentTerminalObservation).toMatchObject({
      draft_id: 2,
    });
  });
});
