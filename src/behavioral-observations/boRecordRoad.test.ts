import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { behavioralObservationsOf } from '../../test/server/behavioralObservations';
import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { makeSignedInStore } from '../../test/signedInStore';
import { startedStore } from '../../test/startedStore';
import { buildConfig, type RecordRow } from '../shell';
import {
  fetchList,
  loadRecord,
  saveBehavioralObservation,
  searchList,
  showListOutcome,
  showScreenOutcome,
  storeSavedRow,
} from './boRecordRoad';
import {
  setBehavioralObservations,
  setCurrentBehavioralObservation,
  setDraftBehavioralObservations,
  updateBehavioralObservationList,
} from './behavioralObservationsSlice';

const server = installFakeServer();
// The request layer brings its subscription record up to date up to half a second later; let
// that happen before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
beforeEach(() => {
  alert.mockClear();
  warn.mockClear();
});

const doc = (name: string) => ({
  url: `file:///photos/${name}`,
  document_file_name: name,
  document_content_type: 'image/jpeg',
  description: `${name} desc`,
});

const draft: RecordRow = {
  draft_id: 1,
  observation_type: 'Hauling',
  company_type_of_observation_id: 1,
  facility_id: 1,
  behavioral_observation: { observer_id: 1, date: '01/05/2027' },
  behavioral_documents: [doc('a.jpg'), doc('b.jpg'), { ...doc('gone.jpg'), destroy: true }],
};

function setup() {
  const { store, kv } = makeSignedInStore(server, 1);
  const state = () => store.getState().behavioralObservations;
  const loading = () => store.getState().app.loader?.loading === true;
  return { store, dispatch: store.dispatch, state, loading, kv };
}

const requests = () => server.log.map((entry) => `${entry.method} ${entry.path}`);
const alertTitles = () => alert.mock.calls.map((call) => [call[0], call[1]]);

describe('saving a record with its documents', () => {
  it('creates the record, sends each document with its exact parts, and keeps no sent entry', async () => {
    const { dispatch, state } = setup();
    dispatch(setDraftBehavioralObservations([draft]));
    const outcome = await saveBehavioralObservation(dispatch, draft, false);
    expect(outcome.status).toBe('saved');
    expect(requests()).toEqual([
      'POST /api/v2/behavioral_observations',
      'POST /api/behavioral_observations/501/behavioral_documents',
      'POST /api/behavioral_observations/501/behavioral_documents',
    ]);
    expect(server.log[1].body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'behavioral_document[behavioral_observation_id]', value: '501' },
        { name: 'behavioral_document[description]', value: 'a.jpg desc' },
        {
          name: 'behavioral_document[document]',
          file: expect.objectContaining({ name: 'a.jpg', type: 'image/jpeg' }),
        },
      ],
    });
    storeSavedRow(dispatch, outcome.record);
    expect(state().draftBehavioralObservations).toEqual([]);
    expect(state().behavioralObservations).toHaveLength(1);
    const row = state().behavioralObservations[0];
    expect(row).toMatchObject({ id: 501, behavioral_observation_no: 'BO-501', is_synced: true });
    expect(row.behavioral_documents).toBeUndefined();
    showListOutcome(outcome);
    expect(alertTitles()).toEqual([['BO-501', 'has been saved']]);
  });

  it('a document that fails: the record keeps its id, a retry PATCHes and sends only what failed', async () => {
    const { dispatch, state } = setup();
    dispatch(setCurrentBehavioralObservation(draft));
    server.fail('POST', '/api/behavioral_observations/501/behavioral_documents', {
      status: 500,
      times: 1,
    });
    const first = await saveBehavioralObservation(dispatch, draft, true);
    expect(first.status).toBe('documents-failed');
    showScreenOutcome(first, () => {});
    expect(alertTitles()).toEqual([
      ['Upload Documents Failed', 'An error has occurred. Please contact system administrator.'],
    ]);
    const current = state().currentBo as RecordRow;
    expect(current.id).toBe(501);
    expect(state().behavioralObservations[0]).toMatchObject({ id: 501, is_synced: false });

    server.log.length = 0;
    const retry = await saveBehavioralObservation(dispatch, current, true);
    expect(retry.status).toBe('saved');
    expect(requests()).toEqual([
      'PATCH /api/v2/behavioral_observations/501',
      'POST /api/behavioral_observations/501/behavioral_documents',
    ]);
    const stored = behavioralObservationsOf(server.db);
    expect(stored.records).toHaveLength(1);
    expect(stored.records[0].documents.map((row) => row.document_file_name).sort()).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
  });

  // The attachments form drops an entry's sent mark when it is edited; what it keeps is the id.
  it.each([
    ['edited', (entry: RecordRow) => ({ ...entry, description: 'new words', sent: undefined })],
    ['removed', (entry: RecordRow) => ({ ...entry, destroy: true, sent: undefined })],
  ])(
    'a document that went and is then %s before the retry is changed on the server, never sent again',
    async (change, edit) => {
      const { dispatch } = setup();
      server.fail('POST', '/api/behavioral_observations/501/behavioral_documents', {
        status: 500,
        times: 1,
      });
      const first = await saveBehavioralObservation(
        dispatch,
        { ...draft, behavioral_documents: [doc('a.jpg'), doc('b.jpg')] },
        false,
      );
      expect(first.status).toBe('documents-failed');
      const stored = behavioralObservationsOf(server.db).records[0].documents;
      expect(stored).toHaveLength(1);
      const entries = first.record.behavioral_documents as RecordRow[];
      const went = entries.find((entry) => entry.sent === true) as RecordRow;
      expect(went.id).toBe(stored[0].id);

      const retry = await saveBehavioralObservation(
        dispatch,
        {
          ...first.record,
          behavioral_documents: entries.map((entry) => (entry === went ? edit(entry) : entry)),
        },
        false,
      );
      expect(retry.status).toBe('saved');
      const names = behavioralObservationsOf(server.db).records[0].documents.map(
        (row) => `${row.document_file_name} ${row.description}`,
      );
      const kept = change === 'edited' ? [`${went.document_file_name} new words`] : [];
      const other = entries.find((entry) => entry !== went) as RecordRow;
      expect(names.sort()).toEqual(
        [...kept, `${other.document_file_name} ${other.description}`].sort(),
      );
    },
  );

  it('a retry after a document failed keeps each person involved once on the server', async () => {
    const { dispatch } = setup();
    server.fail('POST', '/api/behavioral_observations/501/behavioral_documents', {
      status: 500,
      times: 1,
    });
    const persons = [
      { involvement_type: 'Driver', employee_id: 2 },
      { involvement_type: 'Helper', employee_id: 1 },
    ];
    const first = await saveBehavioralObservation(
      dispatch,
      { ...draft, qdn_involvements: persons, behavioral_documents: [doc('a.jpg')] },
      true,
    );
    expect(first.status).toBe('documents-failed');
    const retry = await saveBehavioralObservation(dispatch, first.record, true);
    expect(retry.status).toBe('saved');
    const stored = behavioralObservationsOf(server.db).records[0].nested.qdn_involvements;
    expect(stored.map((row) => [row.involvement_type, row.employee_id])).toEqual([
      ['Driver', 2],
      ['Helper', 1],
    ]);
  });

  it("a person added to a copy that never held the server's persons is added beside them", async () => {
    const { dispatch } = setup();
    const created = await saveBehavioralObservation(
      dispatch,
      { ...draft, qdn_involvements: [{ involvement_type: 'Driver', employee_id: 2 }] },
      false,
    );
    expect(created.status).toBe('saved');
    // The list's row, as the server lists it, holds no persons; the read on opening failed.
    const { qdn_involvements: _persons, ...row } = created.record;
    const changed = { ...row, qdn_involvements: [{ involvement_type: 'Helper', employee_id: 1 }] };
    expect((await saveBehavioralObservation(dispatch, changed, false)).status).toBe('saved');
    const stored = behavioralObservationsOf(server.db).records[0].nested.qdn_involvements;
    expect(stored.map((person) => [person.involvement_type, person.employee_id])).toEqual([
      ['Driver', 2],
      ['Helper', 1],
    ]);
  });

  it('a stored record: documents are updated and deleted by their own ids', async () => {
    const { dispatch } = setup();
    const created = await saveBehavioralObservation(
      dispatch,
      { ...draft, behavioral_documents: [doc('a.jpg')] },
      false,
    );
    const documentId = behavioralObservationsOf(server.db).records[0].documents[0].id;
    server.log.length = 0;
    const stored = {
      ...created.record,
      behavioral_observation: { behavioral_observation_no: 'BO-501', observer_id: 1 },
      behavioral_documents: [
        { id: documentId, description: 'new words' },
        { id: 7777, destroy: true },
      ],
    };
    behavioralObservationsOf(server.db).records[0].documents.push({
      id: 7777,
      behavioral_observation_id: 501,
      description: '',
      document_file_name: 'x',
      document_content_type: 'x',
      url: 'x',
    });
    const outcome = await saveBehavioralObservation(dispatch, stored, false);
    expect(requests().sort()).toEqual([
      'DELETE /api/behavioral_observations/501/behavioral_documents/7777',
      `PATCH /api/behavioral_observations/501/behavioral_documents/${documentId}`,
      'PATCH /api/v2/behavioral_observations/501',
    ]);
    expect(
      server.log.find((entry) => entry.method === 'PATCH' && entry.path.includes('documents'))
        ?.body,
    ).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'behavioral_document[behavioral_observation_id]', value: '501' },
        { name: 'behavioral_document[description]', value: 'new words' },
      ],
    });
    const deletion = server.log.find((entry) => entry.method === 'DELETE');
    expect(deletion?.headers['content-type']).toBe('multipart/form-data');
    showScreenOutcome(outcome, () => {});
    expect(alertTitles()).toEqual([['BO-501', 'has been updated']]);
  });

  it('a refusal that lists its errors shows them joined by a comma under an empty title', async () => {
    const { dispatch } = setup();
    server.fail('POST', '/api/v2/behavioral_observations', {
      status: 422,
      body: { errors: ['a', 'b'] },
    });
    showListOutcome(await saveBehavioralObservation(dispatch, draft, false));
    expect(alertTitles()).toEqual([['', 'a,b']]);
  });
});

type Failure = { status?: number; rawBody?: string; drop?: boolean; hang?: boolean };
const FAILURES: [string, Failure][] = [
  ['500', { status: 500 }],
  ['non-JSON 2xx', { status: 200, rawBody: '<html>proxy</html>' }],
  ['time-out', { hang: true }],
  ['dropped connection', { drop: true }],
];
const SERVER_ERROR = [
  'Server Error',
  'An error has occurred. Please contact system administrator.',
];
const DOCUMENTS_FAILED = ['Upload Documents Failed', SERVER_ERROR[1]];

describe.each(FAILURES)('every request meets a %s', (_name, failure) => {
  const limit = buildConfig.REQUEST_TIMEOUT_MS;
  beforeAll(() => {
    buildConfig.REQUEST_TIMEOUT_MS = 50;
  });
  afterAll(() => {
    buildConfig.REQUEST_TIMEOUT_MS = limit;
  });

  it('the create: Server Error, loader hidden, the draft and its documents stay', async () => {
    const { dispatch, state, loading } = setup();
    dispatch(setDraftBehavioralObservations([draft]));
    server.fail('POST', '/api/v2/behavioral_observations', failure);
    const outcome = await saveBehavioralObservation(dispatch, draft, false);
    showListOutcome(outcome);
    expect(outcome.status).toBe('record-failed');
    expect(alertTitles()).toEqual([SERVER_ERROR]);
    expect(loading()).toBe(false);
    expect(state().draftBehavioralObservations).toEqual([draft]);
    expect(state().behavioralObservations).toEqual([]);
  });

  it('the update: Server Error, loader hidden, the current record as it was', async () => {
    const { dispatch, state, loading } = setup();
    const stored = { ...draft, draft_id: undefined, id: 501, behavioral_documents: [] };
    dispatch(setCurrentBehavioralObservation(stored));
    server.fail('PATCH', '/api/v2/behavioral_observations/501', failure);
    const outcome = await saveBehavioralObservation(dispatch, stored, true);
    showScreenOutcome(outcome, () => {});
    expect(alertTitles()).toEqual([SERVER_ERROR]);
    expect(loading()).toBe(false);
    expect(state().currentBo).toEqual(stored);
  });

  it.each([
    ['create', 'POST', '/api/behavioral_observations/501/behavioral_documents', doc('a.jpg')],
    [
      'update',
      'PATCH',
      '/api/behavioral_observations/501/behavioral_documents/9001',
      { id: 9001, description: 'x' },
    ],
    [
      'delete',
      'DELETE',
      '/api/behavioral_observations/501/behavioral_documents/9001',
      { id: 9001, destroy: true },
    ],
  ])(
    'a document %s: Upload Documents Failed, loader hidden, the entry kept to go again',
    async (_action, method, route, entry) => {
      const { dispatch, state, loading } = setup();
      const created = await saveBehavioralObservation(
        dispatch,
        { ...draft, behavioral_documents: [doc('a.jpg')] },
        false,
      );
      server.fail(method, route, failure);
      const record = { ...created.record, behavioral_documents: [entry] };
      dispatch(setCurrentBehavioralObservation(record));
      const outcome = await saveBehavioralObservation(dispatch, record, true);
      showScreenOutcome(outcome, () => {});
      expect(outcome.status).toBe('documents-failed');
      expect(alertTitles()).toEqual([DOCUMENTS_FAILED]);
      expect(loading()).toBe(false);
      expect((state().currentBo as RecordRow).behavioral_documents).toEqual([entry]);
    },
  );

  it.each([
    ['list download', 'GET', '/api/v3/behavioral_observations', fetchList],
    [
      'search',
      'GET',
      '/api/v3/behavioral_observations/search',
      (dispatch: Parameters<typeof fetchList>[0]) => searchList(dispatch, 'search[bo_no]=1'),
    ],
  ])(
    'the %s: no alert, loader hidden, the list as it was',
    async (_name, method, route, download) => {
      const { dispatch, state, loading } = setup();
      const kept = [
        { id: 9, is_synced: true },
        { id: 10, is_synced: false },
      ];
      dispatch(setBehavioralObservations(kept));
      const before = state().behavioralObservations;
      server.fail(method, route, failure);
      expect(await download(dispatch)).toBe(false);
      expect(alert).not.toHaveBeenCalled();
      expect(loading()).toBe(false);
      expect(state().behavioralObservations).toEqual(before);
    },
  );

  it('the read on opening: the device copy is kept whole, loader hidden', async () => {
    const { dispatch, loading } = setup();
    const local = { id: 501, observation_type: 'Shop', observation_location: 'typed offline' };
    server.fail('GET', '/api/v2/behavioral_observations/501', failure);
    expect(await loadRecord(dispatch, local)).toEqual(local);
    expect(loading()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a record saved from its row and opened again', () => {
  async function savedFromRow() {
    const context = setup();
    const { dispatch, state } = context;
    const own = { ...draft, behavioral_documents: [] };
    dispatch(setDraftBehavioralObservations([own]));
    const outcome = await saveBehavioralObservation(dispatch, own, false);
    storeSavedRow(dispatch, outcome.record);
    return { ...context, row: state().behavioralObservations[0] };
  }

  it("the number is in the record's own group too, so its next save is told as an update", async () => {
    const { row } = await savedFromRow();
    expect(row.behavioral_observation).toMatchObject({ behavioral_observation_no: 'BO-501' });
  });

  it("the server's copy is read over the synced device row, which is older", async () => {
    const { dispatch, row } = await savedFromRow();
    const stored = behavioralObservationsOf(server.db).records[0];
    stored.row.observation_location = 'changed elsewhere';
    stored.header.observer_comment = 'from the office';
    const loaded = await loadRecord(dispatch, row);
    expect(loaded).toMatchObject({
      id: 501,
      observation_location: 'changed elsewhere',
      is_synced: true,
      behavioral_observation: {
        behavioral_observation_no: 'BO-501',
        observer_comment: 'from the office',
        observer_id: 1,
      },
    });
  });

  it("a device row with changes still to go wins over the server's copy, which keeps its number", async () => {
    const { dispatch, row } = await savedFromRow();
    const changed = {
      ...row,
      is_synced: false,
      observation_location: 'typed offline',
      behavioral_observation: { observer_id: 2 },
    };
    const loaded = await loadRecord(dispatch, changed);
    expect(loaded).toMatchObject({
      observation_location: 'typed offline',
      is_synced: false,
      behavioral_observation: { behavioral_observation_no: 'BO-501', observer_id: 2 },
    });
  });

  it('its old draft number is gone: saving it again leaves a new draft of that number alone', async () => {
    const { dispatch, state, row } = await savedFromRow();
    const newDraft = { draft_id: draft.draft_id, observation_location: 'another one' };
    dispatch(setDraftBehavioralObservations([newDraft]));
    const loaded = await loadRecord(dispatch, row);
    dispatch(setCurrentBehavioralObservation(loaded));
    const outcome = await saveBehavioralObservation(dispatch, loaded, true);
    expect(outcome.status).toBe('saved');
    storeSavedRow(dispatch, outcome.record);
    expect(state().draftBehavioralObservations).toEqual([newDraft]);
    expect(state().behavioralObservations.map((entry: RecordRow) => entry.draft_id)).toEqual([
      undefined,
    ]);
  });
});

// Rows of a record the server keeps under ids of its own; the request log holds the reads too.
describe('the persons and trucks of a record', () => {
  const persons = [
    { involvement_type: 'Driver', employee_id: 2 },
    { involvement_type: 'Helper', employee_id: 1 },
  ];
  const withRows: RecordRow = {
    ...draft,
    qdn_involvements: persons,
    truck_equipments: [{ asset_id: 4, equipment_type: 'Packer' }],
    behavioral_documents: [doc('a.jpg')],
  };
  const BO = '/api/v2/behavioral_observations';
  const DOCS = '/api/behavioral_observations/501/behavioral_documents';
  const heldPersons = () =>
    behavioralObservationsOf(server.db).records[0].nested.qdn_involvements.map((row) => [
      row.involvement_type,
      row.employee_id,
    ]);
  const rowParts = (index: number) =>
    server.log[index].body?.kind === 'multipart'
      ? server.log[index].body.parts.filter((part) => part.name.includes('_attributes]['))
      : [];
  // The persons the server holds, as [involvement, employee]: the two the record went with, and
  // those two with the one added after.
  const BOTH: [string, number][] = [
    ['Driver', 2],
    ['Helper', 1],
  ];
  const BOTH_AND_OTHER: [string, number][] = [...BOTH, ['Other', 1]];
  const withOther = (record: RecordRow): RecordRow => ({
    ...record,
    qdn_involvements: [
      ...(record.qdn_involvements as RecordRow[]),
      { involvement_type: 'Other', employee_id: 1 },
    ],
  });
  /** The record with its persons and truck, stored without documents: all of it went. */
  const createdWithRows = (dispatch: ReturnType<typeof setup>['dispatch']) =>
    saveBehavioralObservation(dispatch, { ...withRows, behavioral_documents: [] }, false);

  it('a create sends the record, then its documents: no read', async () => {
    const { dispatch } = setup();
    const outcome = await saveBehavioralObservation(dispatch, withRows, false);
    expect(outcome.status).toBe('saved');
    expect(requests()).toEqual([`POST ${BO}`, `POST ${DOCS}`]);
    expect(heldPersons()).toEqual(BOTH);
    // What the device notes of a sent row never goes to the server.
    expect(JSON.stringify(server.log[0].body)).not.toContain('sent_without_id');
  });

  it('an update of a record read from the server, with a person added, sends the update alone', async () => {
    const { dispatch } = setup();
    const created = await createdWithRows(dispatch);
    const loaded = await loadRecord(dispatch, { ...created.record, is_synced: true });
    server.log.length = 0;
    const added = withOther(loaded);
    expect((await saveBehavioralObservation(dispatch, added, false)).status).toBe('saved');
    expect(requests()).toEqual([`PATCH ${BO}/501`]);
    expect(heldPersons()).toEqual(BOTH_AND_OTHER);
  });

  it("a create's reply that lists the stored rows gives them their ids: the retry needs no read", async () => {
    const { dispatch } = setup();
    server.fail('POST', BO, {
      afterStore: true,
      times: 1,
      status: 200,
      body: {
        behavioral_observation: { id: 501, behavioral_observation_no: 'BO-501' },
        qdn_involvements: [
          { id: 3001, ...persons[0] },
          { id: 3002, ...persons[1] },
        ],
        truck_equipments: [{ id: 3003, asset_id: 4, equipment_type: 'Packer' }],
      },
    });
    server.fail('POST', DOCS, { status: 500, times: 1 });
    const first = await saveBehavioralObservation(dispatch, withRows, false);
    expect(first.status).toBe('documents-failed');
    server.log.length = 0;
    expect((await saveBehavioralObservation(dispatch, first.record, false)).status).toBe('saved');
    expect(requests()).toEqual([`PATCH ${BO}/501`, `POST ${DOCS}`]);
    expect(rowParts(0)).toEqual(
      expect.arrayContaining([
        { name: 'behavioral_observation[qdn_involvements_attributes][0][id]', value: '3001' },
        { name: 'behavioral_observation[qdn_involvements_attributes][1][id]', value: '3002' },
        { name: 'behavioral_observation[truck_equipments_attributes][0][id]', value: '3003' },
      ]),
    );
    expect(heldPersons()).toEqual(BOTH);
  });

  // "Add another equipment" adds an empty row; the first one left empty and the second filled.
  it.each([
    ['the retry reads the copy', null],
    [
      "the create's reply lists the stored rows",
      {
        behavioral_observation: { id: 501, behavioral_observation_no: 'BO-501' },
        qdn_involvements: [],
        truck_equipments: [{ id: 3001, asset_id: 4, equipment_type: 'Packer' }],
      },
    ],
  ])('a truck row left empty sends nothing and takes no stored row: %s', async (_case, reply) => {
    const { dispatch } = setup();
    if (reply) server.fail('POST', BO, { afterStore: true, times: 1, status: 200, body: reply });
    server.fail('POST', DOCS, { status: 500, times: 1 });
    const record: RecordRow = {
      ...withRows,
      qdn_involvements: [],
      truck_equipments: [
        { asset_id: null, equipment_type: '', route_id: null },
        { asset_id: 4, equipment_type: 'Packer' },
      ],
    };
    const first = await saveBehavioralObservation(dispatch, record, false);
    expect(first.status).toBe('documents-failed');
    expect((await saveBehavioralObservation(dispatch, first.record, false)).status).toBe('saved');
    const trucks = behavioralObservationsOf(server.db).records[0].nested.truck_equipments;
    expect(trucks.map((row) => [row.asset_id, row.equipment_type])).toEqual([[4, 'Packer']]);
  });

  it('the app stops while an update with a new person is on its way: the device already notes it went', async () => {
    const { dispatch, kv } = setup();
    const added = withOther((await createdWithRows(dispatch)).record);
    dispatch(setCurrentBehavioralObservation(added));
    server.setDelay(200);
    const saving = saveBehavioralObservation(dispatch, added, true);
    await waitFor(() => expect(requests()).toContain(`PATCH ${BO}/501`));
    // Killed with the request stored but unanswered: what is on the device is all that is left.
    const onDevice = createMemoryStore(Object.fromEntries(kv.items));
    await saving;
    server.setDelay(0);
    const { store } = await startedStore(onDevice);
    const left = store.getState().behavioralObservations.behavioralObservations[0];
    server.log.length = 0;
    expect((await saveBehavioralObservation(store.dispatch, left, false)).status).toBe('saved');
    expect(server.log.map((entry) => entry.method)).toEqual(['GET', 'PATCH']);
    expect(heldPersons()).toEqual(BOTH_AND_OTHER);
  });

  type Retry = {
    /** What went wrong the first time. */
    first: 'documents' | 'update reply lost';
    /** The retry's read of the server's copy fails. */
    readFails: boolean;
    /** A row that went is changed before the retry. */
    changed: boolean;
    /** A person is added before the retry. */
    added?: boolean;
    retry: string[];
    status: 'saved' | 'record-failed';
    held: [string, number][];
  };
  const RETRIES: [string, Retry][] = [
    [
      'the rows a create stored are read back before the retry updates them',
      {
        first: 'documents',
        readFails: false,
        changed: false,
        retry: ['GET', 'PATCH', 'POST'],
        status: 'saved',
        held: BOTH,
      },
    ],
    [
      'a person changed after it went takes its id from the read and is changed there',
      {
        first: 'documents',
        readFails: false,
        changed: true,
        retry: ['GET', 'PATCH', 'POST'],
        status: 'saved',
        held: [
          ['Witness', 2],
          ['Helper', 1],
        ],
      },
    ],
    [
      'the read fails: the rows the server took as they are stay out of the update, which goes',
      {
        first: 'documents',
        readFails: true,
        changed: false,
        retry: ['GET', 'PATCH', 'POST'],
        status: 'saved',
        held: BOTH,
      },
    ],
    [
      'the read fails and a person was added since: it goes beside the rows left out',
      {
        first: 'documents',
        readFails: true,
        changed: false,
        added: true,
        retry: ['GET', 'PATCH', 'POST'],
        status: 'saved',
        held: [
          ['Driver', 2],
          ['Helper', 1],
          ['Other', 3],
        ],
      },
    ],
    [
      'the read fails and a person changed after it went: nothing goes, the change is kept',
      {
        first: 'documents',
        readFails: true,
        changed: true,
        retry: ['GET'],
        status: 'record-failed',
        held: BOTH,
      },
    ],
    [
      "an update's reply lost after the server stored its new person: the retry finds it",
      {
        first: 'update reply lost',
        readFails: false,
        changed: false,
        retry: ['GET', 'PATCH', 'POST'],
        status: 'saved',
        held: BOTH_AND_OTHER,
      },
    ],
    [
      "an update's reply lost and the read fails: nothing goes, since the person may not be there",
      {
        first: 'update reply lost',
        readFails: true,
        changed: false,
        retry: ['GET'],
        status: 'record-failed',
        held: BOTH_AND_OTHER,
      },
    ],
  ];

  it.each(RETRIES)(
    '%s',
    async (_case, { first, readFails, changed, added, retry, status, held }) => {
      const { dispatch } = setup();
      let record: RecordRow = withRows;
      if (first === 'update reply lost') {
        const created = await createdWithRows(dispatch);
        record = { ...withOther(created.record), behavioral_documents: [doc('a.jpg')] };
        server.fail('PATCH', `${BO}/501`, { afterStore: true, drop: true, times: 1 });
      } else {
        server.fail('POST', DOCS, { status: 500, times: 1 });
      }
      const failed = await saveBehavioralObservation(dispatch, record, true);
      expect(failed.status).toBe(first === 'documents' ? 'documents-failed' : 'record-failed');
      let again = failed.record;
      if (changed) {
        const rows = again.qdn_involvements as RecordRow[];
        again = {
          ...again,
          qdn_involvements: [{ ...rows[0], involvement_type: 'Witness' }, ...rows.slice(1)],
        };
      }
      if (added) {
        const rows = again.qdn_involvements as RecordRow[];
        again = {
          ...again,
          qdn_involvements: [...rows, { involvement_type: 'Other', employee_id: 3 }],
        };
      }
      if (readFails) server.fail('GET', `${BO}/501`, { status: 500, times: 1 });
      server.log.length = 0;
      const outcome = await saveBehavioralObservation(dispatch, again, true);
      showScreenOutcome(outcome, () => {});
      expect(outcome.status).toBe(status);
      expect(server.log.map((entry) => entry.method)).toEqual(retry);
      expect(heldPersons()).toEqual(held);
      if (status === 'record-failed') {
        expect(alertTitles().at(-1)).toEqual(SERVER_ERROR);
        // The record is kept as it is, change and all, to go once the server can be read.
        expect(outcome.record).toEqual(again);
      }
    },
  );
});

describe('list download and search', () => {
  it('merges the server list: the device rows first, the server copies of them dropped', async () => {
    const { dispatch, state } = setup();
    await saveBehavioralObservation(dispatch, { ...draft, behavioral_documents: [] }, false);
    const changed = { id: 501, is_synced: false, observation_location: 'changed here' };
    dispatch(updateBehavioralObservationList([changed]));
    expect(await fetchList(dispatch)).toBe(true);
    expect(state().behavioralObservations).toEqual([changed]);
  });

  it('a GET goes with the multipart headers too, and the search path is joined with one "/"', async () => {
    const { dispatch } = setup();
    await fetchList(dispatch);
    await searchList(dispatch, 'search[bo_no]=1');
    for (const entry of server.log) {
      expect(entry.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'multipart/form-data',
        'cache-control': 'no-cache',
        accesstoken: expect.any(String),
      });
    }
    expect(server.log.map((entry) => entry.path)).toEqual([
      '/api/v3/behavioral_observations',
      '/api/v3/behavioral_observations/search',
    ]);
  });

  it('sends a search value as one value of its key', async () => {
    const { dispatch } = setup();
    await searchList(dispatch, `search[facility_name]=${encodeURIComponent('A & B=C#1+2')}`);
    expect(server.log[0].query).toEqual({ 'search[facility_name]': 'A & B=C#1+2' });
  });
});
