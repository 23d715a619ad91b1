/*
 * Runs the terminal observation record screen against a real store and a fake server, and checks
 * what the user sees, what the server receives and what the slice holds. A test puts a draft or a
 * stored row into the slice, opens the screen and waits for the loader to go, then acts and reads
 * the alerts, the request log and the slice. The failure tests tell the server beforehand which
 * request must fail. The store is new for each test, while the server object is shared by the
 * whole suite.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { installFakeServer } from '../../../test/fakeServer';
import { setNetworkConnected } from '../../../test/kits/netInfo';
import { expectStoredRowOverStop, STOPPED_ON_STORED } from '../../../test/kits/storedRecordStop';
import {
  alertSpy,
  loaderShown,
  makeTerminalStore,
  openRecordScreen,
  pressAlertButton,
  renderTerminal,
  shownAlerts,
  waitForAlert,
  type TerminalStore,
} from '../../../test/kits/terminalObservations';
import { terminalStoreOf } from '../../../test/server/terminalObservations';
import type { FailureSwitch, LoggedRequest } from '../../../test/server/core';
import {
  setCurrentTerminalObservation,
  setDraftTerminalObservations,
  setTerminalObservations,
  updateTerminalObservationList,
} from './terminalObservationsSlice';
import type { TerminalObservationRecord } from './types';

// Jest lifts this call above the imports, so the factory has to fetch its module itself with
// `require`.
jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../../test/kits/netInfo').netInfoModule,
);
// A server that never answers fails after this long.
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
// Leaves 600 ms after the last test, more than the 250 ms a hanging request takes to time out, so
// late timers can end before the environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const SERVER_ERROR: [string, string] = [
  'Server Error',
  'An error has occurred. Please contact system administrator.',
];
/**
 * Only the title differs from the server error, so the title is what tells a failed attachment
 * from a failed record.
 */
const DOCUMENTS_FAILED: [string, string] = [
  'Upload Documents Failed',
  'An error has occurred. Please contact system administrator.',
];
const SAVED_AS_DRAFT = 'Terminal Observation saved as draft for now';

/**
 * The first entry fills the `%s` of the test name, the second goes to `server.fail`. The 200 with
 * HTML matters because its status alone looks like success: the save must fail on the body.
 */
const FAILURES: [string, FailureSwitch][] = [
  ['a 500', { status: 500 }],
  ['a 2xx that is not JSON', { status: 200, rawBody: '<html>Saved</html>' }],
  ['a time-out', { hang: true }],
  ['a dropped connection', { drop: true }],
];

/**
 * Without an id the photo is new to the server, so a save sends it with POST; an entry with an id
 * is sent with PATCH, or with DELETE when it has `destroy`.
 */
const PHOTO = {
  url: 'file:///cache/reefer.jpg',
  document_file_name: 'reefer.jpg',
  document_content_type: 'image/jpeg',
  description: 'Reefer plug',
};

/**
 * Has a `draft_id` and no `id`: the screen calls it "Draft 1", and its save creates a record.
 * `positive_observation` is false on purpose of the check below, where it must still be sent and
 * not be taken for a missing answer.
 */
const DRAFT: TerminalObservationRecord = {
  facility_id: 20003,
  facility: { full_name: 'Terminal 003 - Berth 3' },
  user_id: 20007,
  user: { full_name: 'Hana Quinn 7' },
  datetime_at: '2024-03-05T14:30:00.000Z',
  positive_observation: false,
  description: 'Loose lashing on a reefer',
  documents: [PHOTO],
  draft_id: 1,
};

let store: TerminalStore;
/**
 * The storage behind the store, needed by the last suite, which looks at what outlives a stop of
 * the app.
 */
let kv: ReturnType<typeof makeTerminalStore>['kv'];

beforeEach(() => {
  // Set again for each test, since the offline test switches it off.
  setNetworkConnected(true);
  alertSpy();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ store, kv } = makeTerminalStore(server));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches by the start of the path, so the default takes in records and their attachments alike.
 * With a slash at the end, as in '/api/safety/observations/', the create request itself is left
 * out.
 */
function requests(method: string, pathPrefix = '/api/safety/observations'): LoggedRequest[] {
  return server.log.filter((entry) => entry.method === method && entry.path.startsWith(pathPrefix));
}

/**
 * A body that is not multipart gives an empty list, so a comparison fails with a readable
 * difference instead of a type error.
 */
function partsOf(request: LoggedRequest) {
  return request.body?.kind === 'multipart' ? request.body.parts : [];
}

/**
 * Has to be called again after each step: a state object taken earlier does not show later
 * changes.
 */
function slice() {
  return store.getState().terminalObservations;
}

/**
 * The draft must be both in the list and current before the screen is drawn. Waiting for the
 * loader keeps a test from acting while the screen is still loading.
 */
async function openDraft(draft: TerminalObservationRecord = DRAFT) {
  store.dispatch(setDraftTerminalObservations([draft]));
  store.dispatch(setCurrentTerminalObservation(draft));
  renderTerminal(store);
  await openRecordScreen();
  await waitFor(() => expect(loaderShown(store)).toBe(false));
}

/** The seeded record 200001 of the terminal company, with its one stored photo (id 901). */
function storedRow(): TerminalObservationRecord {
  const row = terminalStoreOf(server.db).records.find((record) => record.id === 200001);
  // A deep copy, so a test can change or delete fields without altering the server's record.
  // `is_synced` is set here, and an edit on the screen is expected to turn it to false.
  return { ...structuredClone(row), is_synced: true } as TerminalObservationRecord;
}

async function openStored(row: TerminalObservationRecord = storedRow()) {
  store.dispatch(updateTerminalObservationList([row]));
  // Taken back from the slice, so the current record is the row as the list holds it and not the
  // test's own object.
  store.dispatch(setCurrentTerminalObservation(slice().terminalObservations[0]));
  renderTerminal(store);
  await openRecordScreen();
  await waitFor(() => expect(loaderShown(store)).toBe(false));
}

function save() {
  fireEvent.press(screen.getByText(' Save'));
}

describe('saving a new record', () => {
  // Buttons and modals fade for a moment after the test's last step.

  it('sends the body and the attachment, confirms, and the draft becomes a synced row', async () => {
    await openDraft();
    save();
    await waitForAlert('TO-N900001', 'has been saved');
    // The log keeps the order of sending, so the first POST is the create; the attachment can only
    // follow it, as its path holds the new id 900001.
    const [post] = requests('POST');
    expect(post.path).toBe('/api/safety/observations');
    // An exact comparison: the nested `facility` and `user` objects and the `documents` must not
    // be among the fields, and each value is sent as text.
    expect(partsOf(post)).toEqual([
      { name: 'safety_observation[facility_id]', value: '20003' },
      { name: 'safety_observation[user_id]', value: '20007' },
      { name: 'safety_observation[datetime_at]', value: '2024-03-05T14:30:00.000Z' },
      { name: 'safety_observation[positive_observation]', value: 'false' },
      { name: 'safety_observation[description]', value: 'Loose lashing on a reefer' },
      { name: 'safety_observation[draft_id]', value: '1' },
    ]);
    const [document] = requests('POST', '/api/safety/observations/900001/documents/');
    expect(partsOf(document)).toEqual([
      { name: 'document[description]', value: 'Reefer plug' },
      {
        name: 'document[document]',
        file: { uri: PHOTO.url, name: 'reefer.jpg', type: 'image/jpeg' },
      },
    ]);
    expect(loaderShown(store)).toBe(false);
    act(() => pressAlertButton('OK'));
    await screen.findByText('Start');
    // One save moves the record across: the draft has to leave its list as the synced row enters
    // the other, or it would be listed twice.
    expect(slice().draftTerminalObservations).toEqual([]);
    expect(slice().terminalObservations).toEqual([
      expect.objectContaining({ id: 900001, number: 'TO-N900001', is_synced: true }),
    ]);
  });

  it('offline, keeps the draft and says so under its label; nothing is sent', async () => {
    setNetworkConnected(false);
    await openDraft();
    save();
    await waitForAlert('Draft 1', SAVED_AS_DRAFT);
    act(() => pressAlertButton('OK'));
    await screen.findByText('Start');
    expect(requests('POST')).toEqual([]);
    // Compared loosely, so the kept draft may have further fields, but none of the entered ones
    // may be lost or changed.
    expect(slice().draftTerminalObservations).toEqual([expect.objectContaining(DRAFT)]);
  });

  it('a new record starts with the signed-in observer, is validated, and Cancel keeps it as the next draft', async () => {
    // A single draft numbered 4 shows how the next number is found: 5 follows from the 4, whereas
    // counting the drafts would give 2.
    store.dispatch(setDraftTerminalObservations([{ ...DRAFT, draft_id: 4 }]));
    renderTerminal(store);
    await openRecordScreen();
    expect(screen.getByTestId('terminal-observation-number')).toHaveTextContent('Draft 5');
    // Saved untouched. The observer is not among the missing fields, because the new record
    // already has one.
    save();
    await waitForAlert(
      '',
      [
        'Facility is required',
        'Positive Observation is required',
        'Description is required',
        'Date and time are required',
      ].join('\n'),
    );
    fireEvent.press(screen.getByText(' Cancel'));
    await screen.findByText('Start');
    // Compared exactly: a cancelled new record holds its number, its observer and an empty
    // attachment list, nothing else. That `draft_id` and `user_id` are both 5 is a coincidence.
    expect(slice().draftTerminalObservations[1]).toEqual({
      draft_id: 5,
      documents: [],
      user_id: 5,
    });
    expect(slice().currentTerminalObservation).toBeNull();
  });

  it('edits through the form: a location by name, and Yes hides severity and stop', async () => {
    await openDraft({ draft_id: 1 });
    // Nothing is chosen yet, so several pickers may show this text; the first is the facility, as
    // the slice shows after the choice.
    fireEvent.press(screen.getAllByText('Please select...')[0]);
    fireEvent.press(await screen.findByText('Terminal 010 - Berth 10'));
    expect(slice().currentTerminalObservation).toMatchObject({
      facility_id: 20010,
      facility: { full_name: 'Terminal 010 - Berth 10' },
    });
    // Before an answer the severity is visible, so its absence further down is the work of "Yes".
    expect(screen.getByText('Potential Severity')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('radio', { name: 'Yes' })[0]);
    await waitFor(() => expect(screen.queryByText('Potential Severity')).toBeNull());
    expect(screen.queryByText('Was this operation stopped?')).toBeNull();
    expect(slice().currentTerminalObservation?.positive_observation).toBe(true);
  });
});

describe('each request of a save meets each failure', () => {
  // Buttons and modals fade for a moment after the test's last step.

  it.each(FAILURES)(
    'the create meets %s: "Server Error", loader hidden, the draft kept',
    async (_kind, failure) => {
      server.fail('POST', '/api/safety/observations', failure);
      await openDraft();
      save();
      await waitForAlert(...SERVER_ERROR);
      expect(loaderShown(store)).toBe(false);
      // The slash at the end narrows this to attachments: after a failed create there is no id to
      // send them under.
      expect(requests('POST', '/api/safety/observations/')).toEqual([]);
      fireEvent.press(screen.getByText(' Cancel'));
      await screen.findByText('Start');
      expect(slice().draftTerminalObservations).toEqual([expect.objectContaining(DRAFT)]);
      expect(slice().terminalObservations).toEqual([]);
    },
  );

  it.each(FAILURES)(
    'the update meets %s: "Server Error", loader hidden, the change kept',
    async (_kind, failure) => {
      server.fail('PATCH', '/api/safety/observations/200001', failure);
      await openStored();
      // The edit is what makes the row unsynced; the failed update must leave it so, with the new
      // text in the list.
      fireEvent.changeText(screen.getByPlaceholderText('Description'), 'Gate left open');
      save();
      await waitForAlert(...SERVER_ERROR);
      expect(loaderShown(store)).toBe(false);
      fireEvent.press(screen.getByTestId('header-back'));
      await screen.findByText('Start');
      expect(slice().terminalObservations).toEqual([
        expect.objectContaining({ id: 200001, description: 'Gate left open', is_synced: false }),
      ]);
    },
  );

  // Crosses three attachment actions with four failures into twelve cases. The cast gives each row
  // its tuple type, which `flatMap` would widen to arrays of mixed values.
  it.each(
    FAILURES.flatMap(([kind, failure]) => [
      ['create', kind, failure, 'POST', '/api/safety/observations/200001/documents/'],
      ['update', kind, failure, 'PATCH', '/api/safety/observations/200001/documents/901'],
      ['delete', kind, failure, 'DELETE', '/api/safety/observations/200001/documents/901'],
    ]) as [string, string, FailureSwitch, string, string][],
  )(
    'an attachment %s meets %s: "Upload Documents Failed", loader hidden, nothing lost',
    async (action, _kind, failure, method, path) => {
      const row = storedRow();
      // The same stored photo serves for update and delete; only `destroy` makes the save send
      // DELETE in place of PATCH.
      const stored = {
        id: 901,
        description: 'Berth overview',
        ...(action === 'delete' ? { destroy: true } : {}),
      };
      await openStored({ ...row, documents: action === 'create' ? [PHOTO] : [stored] });
      server.fail(method, path, failure);
      save();
      await waitForAlert(...DOCUMENTS_FAILED);
      expect(loaderShown(store)).toBe(false);
      // The record's own update went through here, yet success must not be announced while an
      // attachment is outstanding.
      expect(shownAlerts()).not.toContainEqual(['TO-20001', 'has been updated']);
      // The failed entry is still there to go with the next save.
      const current = slice().currentTerminalObservation as TerminalObservationRecord | null;
      // With no current record this becomes an empty list, and the next check fails plainly
      // instead of throwing.
      const documents = current?.documents ?? [];
      expect(documents).toEqual(
        expect.arrayContaining([expect.objectContaining(action === 'create' ? PHOTO : stored)]),
      );
      // `sent` marks an attachment as done, so on a failed one it would keep the retry from
      // sending it.
      expect(
        documents.find((entry) => entry.url === PHOTO.url || entry.id === 901)?.sent,
      ).toBeUndefined();
    },
  );
});

describe('a second tap on Save while the save runs', () => {
  it('sends nothing more', async () => {
    await openDraft();
    // Set after the opening, so that only the save is slowed: the first request is still under way
    // at the second tap.
    server.setDelay(30);
    save();
    save();
    await waitForAlert('TO-N900001', 'has been saved');
    // Two requests of 30 ms each take about 60 ms, so 150 ms is enough for a second save to show
    // up in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(requests('POST').map((entry) => entry.path)).toEqual([
      '/api/safety/observations',
      '/api/safety/observations/900001/documents/',
    ]);
    expect(shownAlerts()).toHaveLength(1);
  });
});

describe('a partial failure never creates the record twice', () => {
  // Buttons and modals fade for a moment after the test's last step.

  it('a removed attachment whose delete went through but whose reply was lost counts as deleted on the retry', async () => {
    await openStored({ ...storedRow(), documents: [{ id: 901, destroy: true }] });
    // `afterStore` lets the server carry out the delete before the connection drops, and `times:
    // 1` leaves the retry without a forced failure. The device sees an error although photo 901 is
    // already gone.
    server.fail('DELETE', '/api/safety/observations/200001/documents/901', {
      afterStore: true,
      drop: true,
      times: 1,
    });
    save();
    await waitForAlert(...DOCUMENTS_FAILED);
    save();
    await waitForAlert('TO-20001', 'has been updated');
    expect(terminalStoreOf(server.db).documents.some((entry) => entry.id === 901)).toBe(false);
  });

  it('after a failed attachment the retry updates the record and sends only the attachment', async () => {
    const second = { ...PHOTO, url: 'file:///cache/gate.jpg', document_file_name: 'gate.jpg' };
    // Two photos and one forced failure: the first save creates the record and stores one photo.
    // The retry has one photo left to send, and the server ends up with two.
    await openDraft({ ...DRAFT, documents: [PHOTO, second] });
    server.fail('POST', '/api/safety/observations/900001/documents/', { status: 500, times: 1 });
    save();
    await waitForAlert(...DOCUMENTS_FAILED);
    // The server holds the record: the device holds its id at once, out of the drafts.
    expect(slice().currentTerminalObservation).toMatchObject({ id: 900001, number: 'TO-N900001' });
    expect(slice().draftTerminalObservations).toEqual([]);
    // Out of the drafts but not synced yet, since an attachment is still due.
    expect(slice().terminalObservations).toEqual([
      expect.objectContaining({ id: 900001, is_synced: false }),
    ]);

    // Emptied in place, so the counts below cover the retry alone.
    server.log.length = 0;
    save();
    await waitForAlert('TO-N900001', 'has been updated');
    expect(requests('POST', '/api/safety/observations')).toHaveLength(1);
    expect(requests('POST', '/api/safety/observations')[0].path).toBe(
      '/api/safety/observations/900001/documents/',
    );
    // The photo that was stored the first time is not updated again: the only PATCH is for the
    // record.
    expect(requests('PATCH').map((entry) => entry.path)).toEqual([
      '/api/safety/observations/900001',
    ]);
    // Looks at the server's data and not just at the log: a second create would leave two records
    // with this description.
    expect(
      terminalStoreOf(server.db).records.filter(
        (record) => record.description === DRAFT.description,
      ),
    ).toHaveLength(1);
    expect(
      terminalStoreOf(server.db).documents.filter((entry) => entry.observation_id === 900001),
    ).toHaveLength(2);
  });
});

describe('loading a stored record', () => {
  // Buttons and modals fade for a moment after the test's last step.

  it('adds the stored attachments and updates each of them with the save', async () => {
    await openStored();
    expect(screen.getByTestId('terminal-observation-number')).toHaveTextContent('TO-20001');
    expect(screen.getByText('(1)')).toBeTruthy();
    save();
    await waitForAlert('TO-20001', 'has been updated');
    // The attachment is updated though nobody changed it: a save sends the record first and then
    // each stored attachment it holds.
    expect(requests('PATCH').map((entry) => entry.path)).toEqual([
      '/api/safety/observations/200001',
      '/api/safety/observations/200001/documents/901',
    ]);
  });

  it('does not double the stored attachments of a reopened changed record; the device entry wins', async () => {
    // The server also has photo 901, with another description. The two are matched by id, so one
    // entry remains, and it keeps exactly the device's fields.
    const row = {
      ...storedRow(),
      is_synced: false,
      documents: [{ id: 901, description: 'Changed here' }],
    };
    await openStored(row);
    expect(slice().currentTerminalObservation?.documents).toEqual([
      { id: 901, description: 'Changed here' },
    ]);
    expect(screen.getByText('(1)')).toBeTruthy();
  });

  it('keeps the observer the record names, from its user when it has no user id', async () => {
    const row = storedRow();
    // `storedRow` gives a copy, so only the device's row loses the field.
    delete row.user_id;
    await openStored(row);
    expect(slice().currentTerminalObservation?.user_id).toBe(row.user?.id);
  });

  it('one stored without an observer opens without one, and Save asks for it instead of sending the user', async () => {
    const row = { ...storedRow(), user_id: null, user: null };
    // Cleared on the server's first record too, so the missing observer is not just a matter of
    // the device's row.
    terminalStoreOf(server.db).records[0].user_id = null;
    await openStored(row);
    // Either undefined or null will do; what must not appear is the id of the signed-in user.
    expect(slice().currentTerminalObservation?.user_id ?? null).toBeNull();
    save();
    await waitForAlert('', 'VELMORA User - Observer is required');
    expect(requests('PATCH')).toEqual([]);
    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByText('Start');
    // Opening the record and a save stopped by validation are not changes, so the row stays
    // synced.
    expect(slice().terminalObservations[0]).toMatchObject({ is_synced: true });
  });

  it('a screen left while its attachments load still hides the loader', async () => {
    server.fail('GET', '/api/safety/observations/200001/documents', { hang: true });
    // Written out instead of calling `openStored`, which would wait for the loader to go, while
    // this test has to leave with it still showing. The hanging request ends by its 250 ms
    // time-out, after the screen is gone.
    store.dispatch(updateTerminalObservationList([storedRow()]));
    store.dispatch(setCurrentTerminalObservation(slice().terminalObservations[0]));
    renderTerminal(store);
    await openRecordScreen();
    expect(loaderShown(store)).toBe(true);
    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByText('Start');
    await waitFor(() => expect(loaderShown(store)).toBe(false));
  });

  it.each(FAILURES)(
    'when the attachments fetch meets %s, the screen opens the row as kept, loader hidden, and says so',
    async (_kind, failure) => {
      server.fail('GET', '/api/safety/observations/200001/documents', failure);
      await openStored();
      expect(loaderShown(store)).toBe(false);
      await waitForAlert(
        'Warning',
        'The stored attachments of this record could not be loaded. You can edit and save the record; its stored attachments stay on the server.',
      );
      expect(screen.getByTestId('terminal-observation-number')).toHaveTextContent('TO-20001');
      // The record can still be edited without its attachments, and the change is kept like any
      // other.
      fireEvent.changeText(screen.getByPlaceholderText('Description'), 'Seen again');
      fireEvent.press(screen.getByTestId('header-back'));
      await screen.findByText('Start');
      expect(slice().terminalObservations[0]).toMatchObject({
        description: 'Seen again',
        is_synced: false,
      });
    },
  );
});

describe('the attachments form', () => {
  // Buttons and modals fade for a moment after the test's last step.

  it('"Add a Photo" opens it under the record header; its save reaches the screen and the next save', async () => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/quay.jpg', width: 10, height: 10, mimeType: 'image/jpeg' }],
    } as ImagePicker.ImagePickerResult);
    // Starts without attachments, so the "(1)" below can only be the picked photo.
    await openDraft({ ...DRAFT, documents: [] });
    fireEvent.press(screen.getByTestId('terminal-observation-add-photo'));
    await screen.findByText('Documents');
    expect(screen.getByText('Draft 1')).toBeTruthy();
    expect(screen.getByText('Terminal Observation')).toBeTruthy();
    fireEvent.press(screen.getByText(' Upload'));
    fireEvent.press(await screen.findByText('Upload from library'));
    await screen.findByTestId('attachment-row');
    // The record screen may still be drawn underneath with its own Save; the last match is the one
    // of the form on top.
    fireEvent.press(screen.getAllByText(' Save').at(-1)!);
    await screen.findByTestId('terminal-observation-screen');
    await screen.findByText('(1)');
    save();
    await waitForAlert('TO-N900001', 'has been saved');
    const [document] = requests('POST', '/api/safety/observations/900001/documents/');
    // The picked asset has no file name, so "quay.jpg" comes from the end of its address. Index 1
    // is the file part, after the description.
    expect(partsOf(document)[1]).toEqual({
      name: 'document[document]',
      file: { uri: 'file:///cache/quay.jpg', name: 'quay.jpg', type: 'image/jpeg' },
    });
  });
});

describe('a stored record open on its screen when the app stops', () => {
  // The screen's load adds what the row lacks: the stored photo, and the observer's id from the
  // observer the row names.
  it.each(STOPPED_ON_STORED)('%s', async (_case, done, synced) => {
    // Leaves out `user_id`, so that loading has something to add: 20001 from the row's `user`, and
    // photo 901 from the server. Neither is an edit by the user.
    const { user_id: _observer, ...row } = storedRow();
    await openStored(row);
    expect(slice().currentTerminalObservation).toMatchObject({
      user_id: 20001,
      documents: [expect.objectContaining({ id: 901 })],
    });
    // The kit runs the stop itself and gets from here only what is particular to this screen: the
    // field, its texts, and how to type, save and read.
    await expectStoredRowOverStop(done, synced, {
      kv,
      id: 200001,
      field: 'description',
      stored: 'Seeded observation 1',
      typed: 'Seeded observation 1, lashing checked',
      // Finds the input by its stored text, so typing also fails if the screen does not show that
      // text.
      type: (text) => fireEvent.changeText(screen.getByDisplayValue('Seeded observation 1'), text),
      save: async () => {
        save();
        await waitForAlert('TO-20001', 'has been updated');
      },
      // These readers work on the store handed to them, as the kit may ask about another one than
      // this file's `store`.
      current: (next) => next.getState().terminalObservations.currentTerminalObservation,
      rows: (next) => next.getState().terminalObservations.terminalObservations,
      // Stands for a change made elsewhere: the list is replaced with the server's record under a
      // new description, by the same action the list screen uses for page 1. The returned text
      // tells the kit what to look for.
      othersChange: (next) => {
        const held = terminalStoreOf(server.db).records.find((record) => record.id === 200001);
        next.dispatch(setTerminalObservations([{ ...held, description: 'Checked by the office' }]));
        return 'Checked by the office';
      },
    });
  });
});
