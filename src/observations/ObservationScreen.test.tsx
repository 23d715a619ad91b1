import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import {
  drawObservationScreens,
  FAILURES,
  seedObservationReference,
} from '../../test/kits/observations';
import { expectStoredRowOverStop, STOPPED_ON_STORED } from '../../test/kits/storedRecordStop';
import { observationStore } from '../../test/server/observations';
import { makeSignedInStore } from '../../test/signedInStore';
import type { AppStore } from '../app/store';
import { buildConfig } from '../shell';
import {
  setCurrentObservation,
  setDraftObservations,
  setObservations,
  updateObservationList,
} from './observationsSlice';
import type { ObservationRecord } from './types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const DOCUMENT = {
  url: 'file:///tmp/gate.jpg',
  document_file_name: 'gate.jpg',
  document_content_type: 'image/jpeg',
  description: 'North gate',
};

/** A weekly inspection that passes validation, as a draft on the device. */
const DRAFT: ObservationRecord = {
  draft_id: 2,
  type_of: 'weekly_security_inspection',
  survey_project_id: 1,
  observer_id: 1,
  notes: 'Gate & fence',
  status: 'open',
  documents: [DOCUMENT],
};

function setUp() {
  return setUpOnDevice().store;
}

function setUpOnDevice() {
  const signedIn = makeSignedInStore(server);
  seedObservationReference(signedIn.store, server);
  drawObservationScreens(signedIn.store);
  return signedIn;
}

function state(store: AppStore) {
  return store.getState().obseravtions;
}

function loading(store: AppStore) {
  return store.getState().app.loader?.loading === true;
}

async function openRecord(store: AppStore, record: ObservationRecord | null) {
  if (record) store.dispatch(setCurrentObservation(record));
  fireEvent.press(screen.getByText('open observation'));
  await screen.findByText('Observation Status');
  await waitFor(() => expect(loading(store)).toBe(false));
}

async function pressSave(store: AppStore) {
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(loading(store)).toBe(false);
}

function lastAlert() {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string,
    { text: string; onPress?: () => void }[] | undefined,
  ];
  return { title, message, buttons };
}

function requests() {
  return server.log.map((request) => `${request.method} ${request.path}`);
}

describe('a new observation', () => {
  it('becomes the next draft when left at once, and the current record is cleared', async () => {
    const store = setUp();
    store.dispatch(setDraftObservations([{ draft_id: 4 }]));
    await openRecord(store, null);
    expect(screen.getByText('Draft 5')).toBeOnTheScreen();
    expect(screen.getByText('OPEN')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('open observation');
    expect(state(store).draftObservations).toEqual([{ draft_id: 4 }, { draft_id: 5 }]);
    expect(state(store).currentObservation).toBeNull();
    expect(server.log).toEqual([]);
  });

  it('names every missing field in one sentence and sends nothing', async () => {
    const store = setUp();
    await openRecord(store, null);
    const shown = jest.fn();
    const unsubscribe = store.subscribe(() => shown(loading(store)));
    fireEvent.press(screen.getByText('Save'));
    unsubscribe();
    expect(lastAlert()).toMatchObject({
      title: '',
      message: 'Type of Observation, Project and Observer Name are required.',
    });
    expect(shown).not.toHaveBeenCalledWith(true);
    expect(server.log).toEqual([]);
  });

  it('shows the corrective-action fields only while a safety observation is unsafe', async () => {
    const store = setUp();
    await openRecord(store, { type_of: 'safety_observation', safe: null });
    expect(screen.queryByText('Severity')).toBeNull();
    expect(screen.queryByText('Observation Closed?')).toBeNull();
    fireEvent.press(screen.getByText('No'));
    expect(await screen.findByText('Severity')).toBeOnTheScreen();
    expect(screen.getByText('Recommended Corrective Actions')).toBeOnTheScreen();
    expect(screen.getByText('Was the Corrective Action Taken?')).toBeOnTheScreen();
    expect(state(store).currentObservation).toMatchObject({ safe: false, status: 'open' });
    fireEvent.press(screen.getAllByText('Yes')[0]);
    await waitFor(() => expect(screen.queryByText('Severity')).toBeNull());
    expect(screen.getByText('CLOSED')).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('creates a draft, sends its document to the new id and confirms under the number', async () => {
    const store = setUp();
    store.dispatch(setDraftObservations([DRAFT]));
    await openRecord(store, DRAFT);
    await pressSave(store);
    expect(requests()).toEqual([
      'POST /api/v2/survey/observations',
      'POST /api/v2/survey/observations/1/documents/',
    ]);
    expect(server.log[1].body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'document[description]', value: 'North gate' },
        {
          name: 'document[document]',
          file: { uri: 'file:///tmp/gate.jpg', name: 'gate.jpg', type: 'image/jpeg' },
        },
      ],
    });
    expect(lastAlert()).toMatchObject({ title: 'OBS-0001', message: 'has been saved' });
    expect(state(store).draftObservations).toEqual([]);
    expect(state(store).observations[0]).toMatchObject({
      id: 1,
      number: 'OBS-0001',
      is_synced: true,
    });
    act(() => lastAlert().buttons?.[0].onPress?.());
    await screen.findByText('open observation');
    // Nothing is left behind by the leave after a save.
    expect(state(store).draftObservations).toEqual([]);
    expect(observationStore(server.db).records).toHaveLength(1);
  });

  it('a second tap on Save while the first runs sends nothing more', async () => {
    const store = setUp();
    store.dispatch(setDraftObservations([DRAFT]));
    await openRecord(store, DRAFT);
    server.setDelay(30);
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests()).toEqual([
      'POST /api/v2/survey/observations',
      'POST /api/v2/survey/observations/1/documents/',
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(observationStore(server.db).records).toHaveLength(1);
  });

  it('updates a stored record and sends each stored document its change', async () => {
    const store = setUp();
    const stored: ObservationRecord = {
      id: 7,
      number: 'OBS-0007',
      is_synced: false,
      type_of: 'weekly_fire_prevention_inspection',
      survey_project_id: 1,
      observer_id: 1,
      documents: [
        { id: 11, description: 'kept', url: 'https://files/a.jpg' },
        { id: 12, description: 'gone', destroy: true },
        { ...DOCUMENT, destroy: true },
      ],
    };
    observationStore(server.db).records.push({
      id: 7,
      number: 'OBS-0007',
      documents: [
        { id: 11, description: 'kept' },
        { id: 12, description: 'gone' },
      ],
    });
    store.dispatch(updateObservationList([stored]));
    await openRecord(store, stored);
    // A record changed on the device is not fetched again: its own values are the newest.
    expect(server.log).toEqual([]);
    await pressSave(store);
    // The record first, then its documents together, in whatever order they arrive.
    expect(requests()[0]).toBe('PATCH /api/v2/survey/observations/7');
    expect(requests().slice(1).sort()).toEqual([
      'DELETE /api/v2/survey/observations/7/documents/12',
      'PATCH /api/v2/survey/observations/7/documents/11',
    ]);
    expect(lastAlert()).toMatchObject({ title: 'OBS-0007', message: 'has been updated' });
    const [row] = state(store).observations as ObservationRecord[];
    expect(row).toMatchObject({ id: 7, is_synced: true });
    // The deleted document is gone from the record; the kept one is marked as sent.
    expect(row.documents?.map((entry) => entry.id)).toEqual([11, undefined]);
  });
});

// A reply that names the record titles the confirmation with its number, or with nothing; only
// a reply with no body leaves the record's own number to stand in.
describe('the confirmation of an update, by what the server answers', () => {
  it.each([
    ['a 204 with no body', 'OBS-0007', { status: 204, rawBody: '' }],
    ['an empty 200', 'OBS-0007', { status: 200, rawBody: '' }],
    ['the record without a number', '', { status: 200, body: { id: 7 } }],
    [
      'the record with another number',
      'OBS-0008',
      { status: 200, body: { id: 7, number: 'OBS-0008' } },
    ],
  ])('%s: titled "%s"', async (_case, title, reply) => {
    const store = setUp();
    const stored: ObservationRecord = {
      id: 7,
      number: 'OBS-0007',
      is_synced: false,
      type_of: 'weekly_fire_prevention_inspection',
      survey_project_id: 1,
      observer_id: 1,
      notes: 'changed',
    };
    observationStore(server.db).records.push({ id: 7, number: 'OBS-0007', documents: [] });
    server.fail('PATCH', '/api/v2/survey/observations/:id', {
      afterStore: true,
      times: 1,
      ...reply,
    });
    store.dispatch(updateObservationList([stored]));
    await openRecord(store, stored);
    await pressSave(store);
    expect(lastAlert()).toMatchObject({ title, message: 'has been updated' });
    expect(state(store).observations).toEqual([
      expect.objectContaining({ id: 7, notes: 'changed', is_synced: true }),
    ]);
    expect(observationStore(server.db).records[0]).toMatchObject({ id: 7, notes: 'changed' });
  });
});

describe('a stored observation open on its screen when the app stops', () => {
  // The list row lacks what the record's read gives: its checklist answers and documents.
  const row: ObservationRecord = {
    id: 7,
    number: 'OBS-0007',
    is_synced: true,
    type_of: 'weekly_fire_prevention_inspection',
    survey_project_id: 1,
    observer_id: 1,
    notes: 'Gate',
  };

  it.each(STOPPED_ON_STORED)('%s', async (_case, done, synced) => {
    const { id: _id, is_synced: _synced, ...fields } = row;
    observationStore(server.db).records.push({
      id: 7,
      ...fields,
      checklists: [{ id: 31, survey_question_id: 1, answer: 'yes' }],
      documents: [{ id: 11, description: 'kept', url: 'https://files/a.jpg' }],
    });
    const { store, kv } = setUpOnDevice();
    store.dispatch(updateObservationList([row]));
    await openRecord(store, row);
    expect(state(store).currentObservation?.documents).toHaveLength(1);
    await expectStoredRowOverStop(done, synced, {
      kv,
      id: 7,
      field: 'notes',
      stored: 'Gate',
      typed: 'Gate & fence',
      type: (text) => fireEvent.changeText(screen.getByDisplayValue('Gate'), text),
      save: async () => {
        await pressSave(store);
        expect(lastAlert()).toMatchObject({ title: 'OBS-0007', message: 'has been updated' });
      },
      current: (next) => state(next).currentObservation,
      rows: (next) => state(next).observations,
      othersChange: (next) => {
        observationStore(server.db).records[0].notes = 'Gate, checked by the office';
        next.dispatch(setObservations(structuredClone(observationStore(server.db).records)));
        return 'Gate, checked by the office';
      },
    });
  });
});

describe.each(FAILURES)('when %s answers', (_name, failure) => {
  const limit = buildConfig.REQUEST_TIMEOUT_MS;
  beforeEach(() => {
    buildConfig.REQUEST_TIMEOUT_MS = 50;
  });
  afterEach(() => {
    buildConfig.REQUEST_TIMEOUT_MS = limit;
  });

  it('the create keeps the draft as it was and says "Server error"', async () => {
    const store = setUp();
    store.dispatch(setDraftObservations([DRAFT]));
    server.fail('POST', '/api/v2/survey/observations', failure);
    await openRecord(store, DRAFT);
    await pressSave(store);
    expect(lastAlert()).toMatchObject({
      title: 'Server error',
      message: 'An error has occurred. Please contact system administrator.',
    });
    expect(requests()).toEqual(['POST /api/v2/survey/observations']);
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('open observation');
    expect(state(store).draftObservations).toEqual([DRAFT]);
  });

  it('the update keeps the edited record, flagged not synced', async () => {
    const store = setUp();
    const stored = { ...DRAFT, draft_id: undefined, id: 7, number: 'OBS-0007', is_synced: false };
    delete stored.draft_id;
    store.dispatch(updateObservationList([stored]));
    server.fail('PATCH', '/api/v2/survey/observations/7', failure);
    await openRecord(store, stored);
    fireEvent.changeText(screen.getByDisplayValue('Gate & fence'), 'Gate & fence, north side');
    await pressSave(store);
    expect(lastAlert().title).toBe('Server error');
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('open observation');
    expect(state(store).observations).toEqual([
      expect.objectContaining({ id: 7, is_synced: false, notes: 'Gate & fence, north side' }),
    ]);
  });

  it('a document create says "Upload Documents Failed"; the retry updates and resends that one', async () => {
    const store = setUp();
    const record: ObservationRecord = {
      ...DRAFT,
      documents: [DOCUMENT, { ...DOCUMENT, description: 'second' }],
    };
    store.dispatch(setDraftObservations([record]));
    server.fail('POST', '/api/v2/survey/observations/:id/documents/', { ...failure, times: 1 });
    await openRecord(store, record);
    await pressSave(store);
    expect(lastAlert()).toMatchObject({
      title: 'Upload Documents Failed',
      message: 'An error has occurred. Please contact system administrator.',
    });
    // The record holds the server's id at once, and stands in the list as not yet synced.
    expect(state(store).currentObservation).toMatchObject({ id: 1, number: 'OBS-0001' });
    expect(state(store).draftObservations).toEqual([]);
    expect(state(store).observations[0]).toMatchObject({ id: 1, is_synced: false });
    server.log.length = 0;

    await pressSave(store);
    expect(requests()).toEqual([
      'PATCH /api/v2/survey/observations/1',
      'POST /api/v2/survey/observations/1/documents/',
    ]);
    expect(lastAlert()).toMatchObject({ title: 'OBS-0001', message: 'has been updated' });
    const held = observationStore(server.db).records;
    expect(held).toHaveLength(1);
    expect(held[0].documents).toHaveLength(2);
    expect(state(store).observations[0]).toMatchObject({ id: 1, is_synced: true });
  });

  it.each([
    ['update', 'PATCH', { id: 51, description: 'changed' }],
    ['delete', 'DELETE', { id: 51, description: 'stored', destroy: true }],
  ])(
    'a document %s says "Upload Documents Failed"; the retry sends only that one',
    async (_action, method, entry) => {
      const store = setUp();
      observationStore(server.db).records.push({
        id: 7,
        number: 'OBS-0007',
        documents: [{ id: 51, description: 'stored' }],
      });
      const stored: ObservationRecord = {
        id: 7,
        number: 'OBS-0007',
        is_synced: false,
        type_of: 'weekly_security_inspection',
        survey_project_id: 1,
        observer_id: 1,
        documents: [entry, DOCUMENT],
      };
      store.dispatch(updateObservationList([stored]));
      server.fail(method, '/api/v2/survey/observations/:id/documents/:fileId', {
        ...failure,
        times: 1,
      });
      await openRecord(store, stored);
      await pressSave(store);
      expect(lastAlert().title).toBe('Upload Documents Failed');
      expect(state(store).observations[0]).toMatchObject({ id: 7, is_synced: false });
      server.log.length = 0;

      await pressSave(store);
      expect(requests()).toEqual([
        'PATCH /api/v2/survey/observations/7',
        `${method} /api/v2/survey/observations/7/documents/51`,
      ]);
      expect(lastAlert()).toMatchObject({ title: 'OBS-0007', message: 'has been updated' });
      expect(state(store).observations[0]).toMatchObject({ id: 7, is_synced: true });
    },
  );

  it('the load of a synced record goes on with the copy on the device', async () => {
    const store = setUp();
    const stored = {
      id: 7,
      number: 'OBS-0007',
      is_synced: true,
      notes: 'kept',
      type_of: 'weekly_security_inspection',
    };
    store.dispatch(updateObservationList([stored]));
    server.fail('GET', '/api/v2/survey/observations/:id', failure);
    await openRecord(store, stored);
    expect(lastAlert()).toMatchObject({
      title: 'Observation',
      message: 'The latest copy could not be downloaded. The copy kept on this device is shown.',
    });
    expect(screen.getByText('OBS-0007')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('kept'), 'edited offline');
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('open observation');
    expect(state(store).observations).toEqual([
      expect.objectContaining({ id: 7, is_synced: false, notes: 'edited offline' }),
    ]);
  });
});

it('lays the device values over the server copy of a synced record', async () => {
  const store = setUp();
  observationStore(server.db).records.push({
    id: 7,
    number: 'OBS-0007',
    notes: 'server notes',
    hazard_category: 'ppe',
    checklists: [{ id: 1, survey_question_id: 3, answer: 'Yes' }],
  });
  const row = { id: 7, number: 'OBS-0007', is_synced: true, notes: 'list notes' };
  store.dispatch(updateObservationList([row]));
  await openRecord(store, row);
  expect(requests()).toEqual(['GET /api/v2/survey/observations/7']);
  expect(state(store).currentObservation).toMatchObject({
    notes: 'list notes',
    hazard_category: 'ppe',
    checklists: [{ id: 1, survey_question_id: 3, answer: 'Yes' }],
  });
  expect(store.getState().actions.parentModule).toBe('obs');
  expect(screen.getByText('Actions')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Upload Files'));
  expect(await screen.findByText('Documents')).toBeOnTheScreen();
});

it('takes a photo from the attachments form into the record and sends it with the record', async () => {
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///data/cache/IMG_7.jpg', mimeType: 'image/jpeg', fileSize: 2048 }],
  });
  const store = setUp();
  const record = { ...DRAFT, documents: undefined };
  delete record.documents;
  store.dispatch(setDraftObservations([record]));
  await openRecord(store, record);
  fireEvent.press(screen.getByText('Upload Files'));
  // The observation's own header band names the record the files belong to.
  expect(await screen.findByText('Draft 2')).toBeOnTheScreen();
  expect(screen.getByText('Weekly Security Inspection')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Upload'));
  await act(async () => {
    fireEvent.press(screen.getByText('Take a Photo'));
  });
  fireEvent.changeText(screen.getByPlaceholderText('Enter text'), 'gate');
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('Observation Status');
  await pressSave(store);
  expect(requests()).toEqual([
    'POST /api/v2/survey/observations',
    'POST /api/v2/survey/observations/1/documents/',
  ]);
  expect(server.log[1].body).toMatchObject({
    parts: [
      { name: 'document[description]', value: 'gate' },
      {
        name: 'document[document]',
        file: { uri: 'file:///data/cache/IMG_7.jpg', name: 'IMG_7.jpg' },
      },
    ],
  });
});

it('leaving after a failed photo keeps the record under its server id, never as a new draft', async () => {
  const store = setUp();
  const fresh = { ...DRAFT };
  delete fresh.draft_id;
  server.fail('POST', '/api/v2/survey/observations/:id/documents/', { status: 500, times: 1 });
  await openRecord(store, fresh);
  await pressSave(store);
  expect(lastAlert().title).toBe('Upload Documents Failed');
  fireEvent.press(screen.getByText('Cancel'));
  await screen.findByText('open observation');
  expect(state(store).draftObservations).toEqual([]);
  expect(state(store).observations).toEqual([
    expect.objectContaining({ id: 1, number: 'OBS-0001', is_synced: false }),
  ]);
});
