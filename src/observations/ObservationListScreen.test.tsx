import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import {
  drawObservationScreens,
  FAILURES,
  seedObservationReference,
} from '../../test/kits/observations';
import { observationStore } from '../../test/server/observations';
import { makeSignedInStore } from '../../test/signedInStore';
import { ScreenListSearch } from '../forms';
import type { AppStore } from '../app/store';
import { buildConfig } from '../shell';
import { setDraftObservations, updateObservationList } from './observationsSlice';
import type { ObservationRecord } from './types';

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The virtualised list draws its rows in batches on a timer of its own, which may fire between
// any two steps of a test; outside the steps React is told no test is driving it.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  jest.restoreAllMocks();
});

const DRAFT: ObservationRecord = {
  draft_id: 3,
  type_of: 'weekly_security_inspection',
  survey_project_id: 1,
  observer_id: 1,
  status: 'open',
  documents: [
    { url: 'file:///a.jpg', document_file_name: 'a.jpg', document_content_type: 'image/jpeg' },
    {
      url: 'file:///b.jpg',
      document_file_name: 'b.jpg',
      document_content_type: 'image/jpeg',
      description: 'b',
    },
    {
      url: 'file:///c.jpg',
      document_file_name: 'c.jpg',
      document_content_type: 'image/jpeg',
      destroy: true,
    },
  ],
};

function serverRows() {
  observationStore(server.db).records.push(
    {
      id: 1,
      number: 'OBS-0001',
      status: 'open',
      type_of: 'safety_observation',
      safe: true,
      risk_factor: 0,
    },
    { id: 2, number: 'OBS-0002', status: 'closed' },
  );
}

function loading(store: AppStore) {
  return store.getState().app.loader?.loading === true;
}

async function setUp(drafts: ObservationRecord[] = []) {
  const { store } = makeSignedInStore(server);
  seedObservationReference(store, server);
  store.dispatch(setDraftObservations(drafts));
  drawObservationScreens(store, 'ObservationList');
  await waitFor(() => expect(server.log.length).toBeGreaterThan(0));
  await waitFor(() => expect(loading(store)).toBe(false));
  return store;
}

function requests() {
  return server.log.map((request) => `${request.method} ${request.path}`);
}

function lastAlert() {
  const [title, message, buttons] = alert.mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress?: () => void }[] | undefined,
  ];
  return { title, message, buttons };
}

it('downloads the list, shows only open rows until the box asks for all, and again at each focus', async () => {
  serverRows();
  const store = await setUp([
    { draft_id: 1, status: 'open' },
    { draft_id: 2, status: 'closed' },
  ]);
  expect(requests()).toEqual(['GET /api/v2/survey/observations']);
  expect(await screen.findByText('OBS-0001')).toBeOnTheScreen();
  expect(screen.getByText('Draft 1')).toBeOnTheScreen();
  expect(screen.queryByText('OBS-0002')).toBeNull();
  expect(screen.queryByText('Draft 2')).toBeNull();

  fireEvent.press(screen.getByRole('checkbox', { name: 'All Observations (Open/Closed)' }));
  expect(await screen.findByText('OBS-0002')).toBeOnTheScreen();
  expect(screen.getByText('Draft 2')).toBeOnTheScreen();
  expect(requests()).toHaveLength(2);
  expect(store.getState().obseravtions.observations).toEqual([
    expect.objectContaining({ id: 1, is_synced: true }),
    expect.objectContaining({ id: 2, is_synced: true }),
  ]);

  // Back from the record screen, the list is downloaded again.
  fireEvent.press(screen.getByText('CREATE NEW'));
  await screen.findByText('Observation Status');
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(requests()).toHaveLength(3));
});

it('sends a typed search once, after the wait, with the value encoded as one', async () => {
  const store = await setUp();
  fireEvent.press(screen.getByText('Date of Observation'));
  fireEvent.press(await screen.findByText('Observation Number'));
  const input = await screen.findByPlaceholderText('Enter Observation Number');
  fireEvent.changeText(input, 'a&b');
  fireEvent.changeText(input, 'a&b=c#d');
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(requests()).toEqual(['GET /api/v2/survey/observations']);
  // Past the wait, and past the list's own batched redraw of the rows found.
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
  expect(loading(store)).toBe(false);
  expect(requests()).toHaveLength(2);
  expect(server.log[1].path).toBe('/api/v2/survey/observations/search');
  expect(server.log[1].query).toEqual({ 'observation[q][number_cont]': 'a&b=c#d' });
});

it.each([
  ['another key', () => screen.UNSAFE_getByType(ScreenListSearch).props.setValue('status')],
  ['the reset', () => screen.UNSAFE_getByType(ScreenListSearch).props.handleResetFilters()],
])('a number typed and then %s within the wait is never searched', async (_case, next) => {
  const store = await setUp();
  fireEvent.press(screen.getByText('Date of Observation'));
  fireEvent.press(await screen.findByText('Observation Number'));
  fireEvent.changeText(await screen.findByPlaceholderText('Enter Observation Number'), '0001');
  await act(async () => next());
  await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
  await waitFor(() => expect(loading(store)).toBe(false));
  expect(requests().filter((request) => request.endsWith('/search'))).toEqual([]);
});

// A row with no status yet (a draft whose closing question was never answered) is open, as its
// screen calls it; only a closed one waits for the box.
it.each<[string, 'listed' | 'hidden', Pick<ObservationRecord, 'status'>]>([
  ['open', 'listed', { status: 'open' }],
  ['closed', 'hidden', { status: 'closed' }],
  ['empty', 'listed', { status: '' }],
  ['absent', 'listed', {}],
])(
  'a draft and a stored row whose status is %s are %s until the box lists all',
  async (_case, atFirst, status) => {
    observationStore(server.db).records.push(
      { id: 5, number: 'OBS-0005', ...status },
      { id: 9, number: 'OBS-0009', status: 'open' },
    );
    await setUp([{ draft_id: 1, ...status }]);
    // The open row drawn, the list stands as downloaded.
    await screen.findByText('OBS-0009');
    const listed = () => [screen.queryByText('Draft 1'), screen.queryByText('OBS-0005')];
    const expected = atFirst === 'listed' ? expect.anything() : null;
    expect(listed()).toEqual([expected, expected]);

    fireEvent.press(screen.getByRole('checkbox', { name: 'All Observations (Open/Closed)' }));
    await waitFor(() => expect(server.log).toHaveLength(2));
    await waitFor(() => expect(listed()).toEqual([expect.anything(), expect.anything()]));
  },
);

it('a status search lists every row it finds; another key brings the open-only rule back', async () => {
  serverRows();
  await setUp([{ draft_id: 1, status: 'closed' }]);
  await screen.findByText('OBS-0001');
  fireEvent.press(screen.getByText('Date of Observation'));
  fireEvent.press((await screen.findAllByText('Status'))[0]);
  fireEvent.press(await screen.findByText('Select an item'));
  fireEvent.press(await screen.findByText('Closed'));
  await waitFor(() => expect(server.log).toHaveLength(2), { timeout: 2000 });
  expect(server.log[1].query).toEqual({ 'observation[q][status_eq]': 'closed' });
  expect(await screen.findByText('OBS-0002')).toBeOnTheScreen();
  expect(screen.queryByText('OBS-0001')).toBeNull();
  // The rows not yet sent stay listed with what was found.
  expect(screen.getByText('Draft 1')).toBeOnTheScreen();

  fireEvent.press(screen.getAllByText('Status')[0]);
  fireEvent.press(await screen.findByText('Project'));
  await waitFor(() => expect(screen.queryByText('OBS-0002')).toBeNull());
  expect(screen.queryByText('Draft 1')).toBeNull();
  expect(screen.getByText('Select Project')).toBeOnTheScreen();
});

it('with the box checked a status search sends no condition at all', async () => {
  await setUp();
  fireEvent.press(screen.getByRole('checkbox', { name: 'All Observations (Open/Closed)' }));
  await waitFor(() => expect(server.log).toHaveLength(2));
  fireEvent.press(screen.getByText('Date of Observation'));
  fireEvent.press((await screen.findAllByText('Status'))[0]);
  fireEvent.press(await screen.findByText('Select an item'));
  fireEvent.press(await screen.findByText('Open'));
  await waitFor(() => expect(server.log).toHaveLength(3), { timeout: 2000 });
  expect(server.log[2]).toMatchObject({ path: '/api/v2/survey/observations/search', query: {} });
});

describe.each(FAILURES)('when %s answers', (_name, failure) => {
  const limit = buildConfig.REQUEST_TIMEOUT_MS;
  beforeEach(() => {
    buildConfig.REQUEST_TIMEOUT_MS = 50;
  });
  afterEach(() => {
    buildConfig.REQUEST_TIMEOUT_MS = limit;
  });

  it('the download keeps the kept list, shows no alert and hides the loader', async () => {
    const kept = [{ id: 9, number: 'OBS-0009', status: 'open', is_synced: true }];
    server.fail('GET', '/api/v2/survey/observations', failure);
    const { store } = makeSignedInStore(server);
    store.dispatch(updateObservationList(kept));
    drawObservationScreens(store, 'ObservationList');
    await waitFor(() => expect(server.log).toHaveLength(1));
    await waitFor(() => expect(loading(store)).toBe(false));
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().obseravtions.observations).toEqual(kept);
    expect(screen.getByText('OBS-0009')).toBeOnTheScreen();
  });

  it('the search keeps the list, shows no alert and hides the loader', async () => {
    serverRows();
    server.fail('GET', '/api/v2/survey/observations/search', failure);
    const store = await setUp();
    const before = store.getState().obseravtions.observations;
    fireEvent.press(screen.getByText('Date of Observation'));
    fireEvent.press(await screen.findByText('Risk Factor'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter Risk Factor'), '12');
    await waitFor(() => expect(server.log).toHaveLength(2), { timeout: 2000 });
    await waitFor(() => expect(loading(store)).toBe(false));
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().obseravtions.observations).toBe(before);
  });

  it('the draft Save keeps the draft and says "Server error"', async () => {
    server.fail('POST', '/api/v2/survey/observations', failure);
    const store = await setUp([DRAFT]);
    fireEvent.press(screen.getByText('Draft 3'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({
      title: 'Server error',
      message: 'An error has occurred. Please contact system administrator.',
    });
    expect(loading(store)).toBe(false);
    expect(store.getState().obseravtions.draftObservations).toEqual([DRAFT]);
  });

  it('a failed attachment of a draft Save is told, then the save is confirmed', async () => {
    server.fail('POST', '/api/v2/survey/observations/:id/documents/', { ...failure, times: 1 });
    const store = await setUp([DRAFT]);
    fireEvent.press(screen.getByText('Draft 3'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({ title: 'Upload Documents Failed' });
    expect(loading(store)).toBe(false);
    act(() => lastAlert().buttons?.[0].onPress?.());
    expect(lastAlert()).toMatchObject({ title: 'OBS-0001', message: 'has been saved' });
    // The server holds the record: it left the drafts and waits in the list for its retry.
    const { draftObservations, observations } = store.getState().obseravtions;
    expect(draftObservations).toEqual([]);
    expect(observations[0]).toMatchObject({ id: 1, is_synced: false });
    expect(
      (observations[0] as ObservationRecord).documents?.filter((entry) => entry.sent),
    ).toHaveLength(1);
  });
});

describe('rows', () => {
  it('saves a draft from its row: the record, then each attachment kept, to the new id', async () => {
    const store = await setUp([DRAFT]);
    fireEvent.press(screen.getByText('Draft 3'));
    expect(screen.getByText('View')).toBeOnTheScreen();
    expect(screen.getByText('Delete')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({ title: 'OBS-0001', message: 'has been saved' });
    expect(requests()[1]).toBe('POST /api/v2/survey/observations');
    expect(requests().slice(2)).toEqual([
      'POST /api/v2/survey/observations/1/documents/',
      'POST /api/v2/survey/observations/1/documents/',
    ]);
    expect(server.log[2].body).toMatchObject({
      parts: [{ name: 'document[description]', value: '' }, { name: 'document[document]' }],
    });
    expect(store.getState().obseravtions.draftObservations).toEqual([]);
    expect(screen.queryByText('Draft 3')).toBeNull();
  });

  it("a second tap on a draft row's Save while the first runs sends nothing more", async () => {
    const store = await setUp([DRAFT]);
    server.setDelay(30);
    fireEvent.press(screen.getByText('Draft 3'));
    const save = screen.getByText('Save');
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(
      requests().filter((request) => request === 'POST /api/v2/survey/observations'),
    ).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(observationStore(server.db).records).toHaveLength(1);
    expect(store.getState().obseravtions.draftObservations).toEqual([]);
  });

  it('a draft that lacks its type, project and observer is not sent', async () => {
    await setUp([{ draft_id: 4, status: 'open' }]);
    fireEvent.press(screen.getByText('Draft 4'));
    fireEvent.press(screen.getByText('Save'));
    expect(lastAlert()).toMatchObject({
      title: '',
      message: 'Type of Observation, Project and Observer Name are required.',
    });
    expect(requests()).toEqual(['GET /api/v2/survey/observations']);
  });

  it('deletes a draft only on "Yes, Delete it!"', async () => {
    const store = await setUp([DRAFT, { ...DRAFT, draft_id: 5 }]);
    fireEvent.press(screen.getByText('Draft 3'));
    fireEvent.press(screen.getByText('Delete'));
    expect(lastAlert()).toMatchObject({
      title: 'Are you sure?',
      message: 'You will not be able to recover this Observation',
    });
    act(() => lastAlert().buttons?.[0].onPress?.());
    expect(store.getState().obseravtions.draftObservations).toHaveLength(2);
    act(() => lastAlert().buttons?.[1].onPress?.());
    expect(store.getState().obseravtions.draftObservations).toEqual([{ ...DRAFT, draft_id: 5 }]);
    expect(server.log).toHaveLength(1);
  });

  it('shows a stored row with its summary, badge and View alone, and opens it', async () => {
    serverRows();
    const store = await setUp();
    const changed = { id: 7, number: 'OBS-0007', status: 'open', is_synced: false };
    fireEvent.press(await screen.findByText('OBS-0001'));
    expect(screen.getByText('Safety Observation')).toBeOnTheScreen();
    expect(screen.getByText('Y')).toBeOnTheScreen();
    expect(screen.queryByText('Delete')).toBeNull();
    expect(
      within(screen.getAllByTestId('observation-badge')[0]).getByText('Open'),
    ).toBeOnTheScreen();
    act(() => {
      store.dispatch(
        updateObservationList([changed, ...store.getState().obseravtions.observations]),
      );
    });
    expect(
      within(screen.getAllByTestId('observation-badge')[0]).getByText('Draft'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OBS-0007'));
    fireEvent.press(screen.getByText('View'));
    await screen.findByText('Observation Status');
    expect(store.getState().obseravtions.currentObservation).toMatchObject({ id: 7 });
  });
});
