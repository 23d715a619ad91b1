import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { createMemoryStore } from '../../test/memoryKeyValueStore';
import { makeSignedInStore } from '../../test/signedInStore';
import { buildConfig } from '../shell';
import { UnreadableFileError } from '../shell/deviceFilesTypes';
import * as formData from '../shell/formData';
import {
  keepEditedIncident,
  setCurrentIncident,
  setDraftIncidents,
  storeSavedIncident,
  type IncidentsState,
} from './incidentsSlice';
import { saveIncident, showIncidentSaveResult } from './saveIncident';
import type { IncidentRecord, InvolvedEntity } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { incidentStore } = require('../../test/server/incidents');

const server = installFakeServer();
const TEXT = 'An error has occurred. Please contact system administrator.';
const STORED_ID = 1001;

const SAM: InvolvedEntity = {
  entity_type_id: 'Employee',
  involvement_id: 4,
  employee_id: 101,
  full_name: 'Walker, Sam',
  employee_status_id: 1,
};
const JO: InvolvedEntity = { entity_type_id: 'Contractor', involvement_id: 2, full_name: 'Jo Fox' };
const FILE = {
  url: 'file:///tmp/scene.jpg',
  document_file_name: 'scene.jpg',
  document_content_type: 'image/jpeg',
  description: 'Scene',
};

let timeout: number;
beforeAll(() => {
  timeout = buildConfig.REQUEST_TIMEOUT_MS;
  buildConfig.REQUEST_TIMEOUT_MS = 200;
});
afterAll(() => {
  buildConfig.REQUEST_TIMEOUT_MS = timeout;
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A new incident left as draft 3, with two persons and one attachment. */
function newIncident(): { record: IncidentRecord; persons: InvolvedEntity[] } {
  const persons = [SAM, JO];
  return {
    record: {
      draft_id: 3,
      incident_type_id: [1],
      incident_types: 'Injury',
      page_location: 'assign',
      step: 'assign',
      company_id: 1,
      user_id: 2,
      entities: persons,
      incident_documents: [FILE],
    },
    persons,
  };
}

/** The seeded incident 1001 with one stored person, one removed, one new, and two documents. */
function storedIncident(): { record: IncidentRecord; persons: InvolvedEntity[] } {
  const db = incidentStore(server);
  db.links.push({ id: 501, incident_id: STORED_ID }, { id: 502, incident_id: STORED_ID });
  db.documents.push(
    { id: 601, incident_id: STORED_ID, description: 'Old' },
    { id: 602, incident_id: STORED_ID, description: 'Gone' },
  );
  const persons = [
    { ...SAM, id: 501 },
    { ...JO, id: 502, destroy: true },
    { ...JO, full_name: 'Ann Lee' },
  ];
  return {
    record: {
      id: STORED_ID,
      incident_number: `INC-${STORED_ID}`,
      incident_types: 'Injury',
      user_id: 2,
      entities: persons,
      incident_documents: [
        { id: 601, description: 'Renamed', incident_type_tag: 'injury' },
        { id: 602, destroy: true },
        FILE,
      ],
    },
    persons,
  };
}

function setUp(kind: 'new' | 'stored') {
  const { store } = makeSignedInStore(server, 1);
  const start = kind === 'new' ? newIncident() : storedIncident();
  store.dispatch(setDraftIncidents([{ draft_id: 1 }, ...(kind === 'new' ? [start.record] : [])]));
  store.dispatch(setCurrentIncident(start.record));
  return { store, ...start };
}

/** The wizard's footer Save: no assignment. */
const saveFooter = (
  store: ReturnType<typeof setUp>['store'],
  record: IncidentRecord,
  persons: readonly InvolvedEntity[],
) => saveIncident({ dispatch: store.dispatch, record, persons, assign: false, isCurrent: true });

const sent = () =>
  server.log
    .filter(
      (request) =>
        request.path.startsWith('/api/incidents') || request.path.startsWith('/api/entity'),
    )
    .map((request) => `${request.method} ${request.path}`);

describe('the chain', () => {
  it('a new incident: record, persons, documents, then the assignment, and "Assigned"', async () => {
    const { store, record, persons } = setUp('new');
    const result = await saveIncident({
      dispatch: store.dispatch,
      record,
      persons,
      assign: true,
      isCurrent: true,
    });

    const id = result.record.id;
    expect(result.status).toBe('assigned');
    expect(sent()).toEqual([
      'POST /api/incidents',
      'POST /api/entity_incidents',
      'POST /api/entity_incidents',
      `POST /api/incidents/${id}/incident_documents`,
      `PATCH /api/incidents/${id}/assign`,
    ]);
    const bodies = server.log.map((request) => request.body);
    expect(bodies[1]).toEqual({
      kind: 'json',
      value: {
        entity_incident: {
          incident_id: id,
          entity: SAM,
          involvement_type_id: 4,
          entity_type_id: 'Employee',
          employee_status_id: 1,
          employee_id: 101,
        },
      },
    });
    expect(bodies[4]).toEqual({ kind: 'json', value: { incident: { user_id: 2 } } });
    expect(server.log[0].headers['content-type']).toBe('application/json');

    showIncidentSaveResult(result);
    expect(alert).toHaveBeenCalledWith(
      `INC-${id}`,
      'Assigned',
      expect.anything(),
      expect.anything(),
    );
    const state = store.getState();
    expect(state.incidents.draftIncidents).toEqual([{ draft_id: 1 }]);
    expect(state.app.loader?.loading).toBe(false);
    expect(result.persons.every((person) => typeof person.id === 'number')).toBe(true);
  });

  it('a stored incident: updates, deletes and creates each person and document, no assignment', async () => {
    const { store, record, persons } = setUp('stored');
    const result = await saveIncident({
      dispatch: store.dispatch,
      record,
      persons,
      assign: false,
      isCurrent: true,
    });

    expect(result.status).toBe('saved');
    expect(sent().slice(0, 1)).toEqual([`PATCH /api/incidents/${STORED_ID}`]);
    expect(sent().slice(1, 4).sort()).toEqual(
      [
        'DELETE /api/entity_incidents/502',
        'PATCH /api/entity_incidents/501',
        'POST /api/entity_incidents',
      ].sort(),
    );
    expect(sent().slice(4).sort()).toEqual(
      [
        `DELETE /api/incidents/${STORED_ID}/incident_documents/602`,
        `PATCH /api/incidents/${STORED_ID}/incident_documents/601`,
        `POST /api/incidents/${STORED_ID}/incident_documents`,
      ].sort(),
    );
    const update = server.log.find(
      (request) => request.method === 'PATCH' && request.path.endsWith('/601'),
    );
    expect(update?.body).toEqual({
      kind: 'json',
      value: {
        incident_document: {
          incident_id: STORED_ID,
          description: 'Renamed',
          incident_type_tag: 'injury',
        },
      },
    });
    const created = server.log.find(
      (request) => request.method === 'POST' && request.path.endsWith('/incident_documents'),
    );
    expect(created?.body?.kind).toBe('multipart');
    // Deletes carry the multipart header set although they send no form.
    const deletes = server.log.filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.headers['content-type'])).toEqual([
      'multipart/form-data',
      'multipart/form-data',
    ]);
    // The removed person left the list; nothing is kept of what the server deleted.
    expect(result.persons.map((person) => person.full_name)).toEqual(['Walker, Sam', 'Ann Lee']);
    showIncidentSaveResult(result);
    expect(alert).toHaveBeenCalledWith(
      `INC-${STORED_ID}`,
      'has been updated',
      expect.anything(),
      expect.anything(),
    );
  });

  it('a new person the server took is updated, never created again, on the next save', async () => {
    const { store, record, persons } = setUp('new');
    server.fail('POST', '/api/entity_incidents', { status: 500, times: 1 });
    const first = await saveIncident({
      dispatch: store.dispatch,
      record,
      persons,
      assign: false,
      isCurrent: true,
    });
    expect(first.status).toBe('persons-failed');

    const second = await saveIncident({
      dispatch: store.dispatch,
      record: first.record,
      persons: first.persons,
      assign: false,
      isCurrent: true,
    });
    expect(second.status).toBe('saved');
    const db = incidentStore(server);
    const mine = db.incidents.filter((row: IncidentRecord) => row.id === first.record.id);
    expect(mine).toHaveLength(1);
    expect(sent().filter((line) => line === 'POST /api/incidents')).toHaveLength(1);
    const names = db.links
      .map((row: { entity: { full_name: string } }) => row.entity.full_name)
      .sort();
    expect(names).toEqual(['Jo Fox', 'Walker, Sam']);
  });
});

describe("the wizard's working copy, kept on the device as the user types", () => {
  it('holds the server id of a new incident before its persons and documents go', async () => {
    const { store, record, persons } = setUp('new');
    store.dispatch(keepEditedIncident(record));
    const working = () => store.getState().incidents.editedIncident;
    let atFirstPerson: unknown = 'not sent';
    server.fail('POST', '/api/entity_incidents', {
      times: 1,
      onArrival: () => {
        atFirstPerson = working()?.id;
      },
    });

    const result = await saveFooter(store, record, persons);

    expect(result.status).toBe('saved');
    expect(atFirstPerson).toBe(result.record.id);
    // What the save kept goes with it: the persons' links and the file's id.
    expect(working()).toMatchObject({
      id: result.record.id,
      entities: result.persons,
      incident_documents: [expect.objectContaining({ id: expect.any(Number), sent: true })],
    });
  });
});

describe("the persons' links", () => {
  it('are on the device the moment each went, before the documents are sent', async () => {
    const kv = createMemoryStore();
    const { store } = makeSignedInStore(server, 1, kv);
    const { record, persons } = newIncident();
    store.dispatch(setCurrentIncident(record));
    const savedRows = () =>
      JSON.parse(kv.getString('persist:root/incidents/incidents') ?? '[]') as IncidentRecord[];
    let atDocument: unknown = 'not sent';
    server.fail('POST', '/api/incidents/:id/incident_documents', {
      times: 1,
      onArrival: () => {
        atDocument = savedRows().map((row) => row.entities?.map((person) => person.id));
      },
    });

    const result = await saveFooter(store, record, persons);

    expect(result.status).toBe('saved');
    expect(atDocument).toEqual([result.persons.map((person) => person.id)]);
    expect(result.persons.map((person) => typeof person.id)).toEqual(['number', 'number']);
  });

  it("are kept as the save has them, never as a listed row's copy without link ids", async () => {
    const kv = createMemoryStore();
    const { store } = makeSignedInStore(server, 1, kv);
    // A listed row carries its persons as its body had them; the wizard, whose read of the
    // links failed, holds none.
    const record: IncidentRecord = {
      ...storedIncident().record,
      entities: [JO],
      incident_documents: [FILE],
    };
    store.dispatch(setCurrentIncident(record));
    let atDocument: unknown = 'not sent';
    server.fail('POST', '/api/incidents/:id/incident_documents', {
      times: 1,
      onArrival: () => {
        const onDevice = JSON.parse(kv.getString('persist:root/incidents/incidents') ?? '[]');
        atDocument = (onDevice as IncidentRecord[]).map((row) => row.entities);
      },
    });

    const result = await saveFooter(store, record, []);

    expect(result.status).toBe('saved');
    expect(atDocument).toEqual([[]]);
    expect(store.getState().incidents.incidents).toEqual([
      expect.objectContaining({ id: STORED_ID, entities: [], is_synced: true }),
    ]);
  });

  it('a link the server stored but answered without its id has failed, and goes again', async () => {
    const { store, record, persons } = setUp('new');
    server.fail('POST', '/api/entity_incidents', { afterStore: true, withoutIds: true, times: 1 });

    const result = await saveFooter(store, record, persons);

    expect(result.status).toBe('persons-failed');
    expect(result.persons.map((person) => person.id === undefined)).toEqual([true, false]);
    const retry = await saveFooter(store, result.record, result.persons);
    expect(retry.status).toBe('saved');
    expect(sent().filter((line) => line === 'POST /api/entity_incidents')).toHaveLength(3);
  });
});

describe('a removal the server carried out while its reply was lost', () => {
  it.each([
    ['a person', '/api/entity_incidents/502'],
    ['a file', `/api/incidents/${STORED_ID}/incident_documents/602`],
  ])('of %s counts as done on the next save', async (_what, path) => {
    const { store, record, persons } = setUp('stored');
    server.fail('DELETE', path, { afterStore: true, drop: true, times: 1 });
    const first = await saveFooter(store, record, persons);
    expect(first.status).not.toBe('saved');
    const second = await saveFooter(store, first.record, first.persons);
    expect(second.status).toBe('saved');
  });
});

describe('a stored incident still carrying the draft number it was created from', () => {
  it('leaves a new draft of that number in the drafts', async () => {
    const { store, record, persons } = setUp('stored');
    // Its row, as its create left it in the list; then the drafts emptied and a new one took 3.
    store.dispatch(storeSavedIncident({ ...record, draft_id: 3, is_synced: true }));
    const newer = { draft_id: 3, incident_types: 'Injury', description: 'A later draft' };
    store.dispatch(setDraftIncidents([newer]));
    const result = await saveFooter(store, { ...record, draft_id: 3 }, persons);
    expect(result.status).toBe('saved');
    expect(store.getState().incidents.draftIncidents).toEqual([newer]);
  });
});

type Kind = 'new' | 'stored';
const REQUESTS: [string, Kind, string, string, boolean][] = [
  ['create the incident', 'new', 'POST', '/api/incidents', false],
  ['update the incident', 'stored', 'PATCH', `/api/incidents/${STORED_ID}`, false],
  ['create a person', 'new', 'POST', '/api/entity_incidents', false],
  ['update a person', 'stored', 'PATCH', '/api/entity_incidents/501', false],
  ['delete a person', 'stored', 'DELETE', '/api/entity_incidents/502', false],
  ['create a document', 'new', 'POST', '/api/incidents/:id/incident_documents', false],
  ['update a document', 'stored', 'PATCH', '/api/incidents/:id/incident_documents/601', false],
  ['delete a document', 'stored', 'DELETE', '/api/incidents/:id/incident_documents/602', false],
  ['assign the owner', 'new', 'PATCH', '/api/incidents/:id/assign', true],
];
const FAILURES: [string, object][] = [
  ['500', { status: 500 }],
  ['non-JSON 2xx', { status: 200, rawBody: '<html>busy</html>' }],
  ['time-out', { hang: true }],
  ['dropped connection', { drop: true }],
];
const TITLE_OF: Record<string, string> = {
  incident: 'Server Error',
  entity: 'Incident Involvement Failed',
  document: 'Upload Documents Failed',
  assign: 'Assign Incident Failed',
};
function titleFor(path: string): string {
  if (path.endsWith('/assign')) return TITLE_OF.assign;
  if (path.includes('incident_documents')) return TITLE_OF.document;
  if (path.startsWith('/api/entity')) return TITLE_OF.entity;
  return TITLE_OF.incident;
}

describe.each(REQUESTS)('when the request to %s fails', (_name, kind, method, path, assign) => {
  it.each(FAILURES)(
    'by %s: its alert, the loader hidden, nothing lost',
    async (_failure, failure) => {
      const { store, record, persons } = setUp(kind);
      server.fail(method, path, failure);
      const result = await saveIncident({
        dispatch: store.dispatch,
        record,
        persons,
        assign,
        isCurrent: true,
      });
      showIncidentSaveResult(result);

      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        titleFor(path),
        TEXT,
        expect.anything(),
        expect.anything(),
      );
      const state = store.getState();
      expect(state.app.loader?.loading).toBe(false);

      // What the user entered is still on the device: as the draft, or as the row of the list
      // under the server's id once the incident was created.
      const incidents = state.incidents as IncidentsState;
      const kept =
        incidents.incidents.find((row) => row.id !== undefined && row.id === result.record.id) ??
        incidents.draftIncidents.find((row) => row.draft_id === record.draft_id) ??
        incidents.currentIncidnet;
      expect(kept).toBeTruthy();
      const names = (kept?.entities as InvolvedEntity[]).map((person) => person.full_name);
      expect(names).toEqual(
        expect.arrayContaining(persons.filter((p) => !p.id || !p.destroy).map((p) => p.full_name)),
      );
      const files = (kept?.incident_documents as { document_file_name?: string }[]).map(
        (d) => d.document_file_name,
      );
      expect(files).toContain('scene.jpg');
      if (kind === 'new' && result.record.id !== undefined) {
        // Created once: a retry updates it.
        expect(incidents.currentIncidnet?.id).toBe(result.record.id);
        expect(incidents.draftIncidents.some((row) => row.draft_id === 3)).toBe(false);
      }
    },
  );
});

it('a document whose file is gone from the device is named in the alert, and stays to go', async () => {
  const { store, record, persons } = setUp('new');
  const build = formData.toFormData;
  jest
    .spyOn(formData, 'toFormData')
    .mockImplementation((parts) =>
      parts.some((part) => 'file' in part)
        ? Promise.reject(new UnreadableFileError('scene.jpg'))
        : build(parts),
    );
  const result = await saveFooter(store, record, persons);
  showIncidentSaveResult(result);

  expect(result.status).toBe('documents-failed');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(
    'Upload Documents Failed',
    'The file scene.jpg is no longer on this device, so it was not sent. Attach it again, or remove it from the record.',
    expect.anything(),
    expect.anything(),
  );
  expect(result.record.incident_documents).toEqual([expect.objectContaining(FILE)]);
});

// The request layer lets go of finished calls on a timer of its own.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
