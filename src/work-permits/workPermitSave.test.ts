import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { FAILURE_KINDS, withShortTimeout } from '../../test/kits/failures';
import { makeSignedInStore } from '../../test/signedInStore';
import { savePermit, showPermitSaveOutcome } from './workPermitSave';
import {
  setCurrentWorkPermit,
  setDraftWorkPermits,
  type WorkPermitRecord,
} from './workPermitsSlice';

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const PERMIT_USER = 5;
const photo = {
  url: 'file:///tmp/gate.jpg',
  document_file_name: 'gate.jpg',
  document_content_type: 'image/jpeg',
  document_file_size: 10,
  description: 'Gate',
};
const draft: WorkPermitRecord = {
  number: 'P_11111',
  draft_id: 1,
  status: 'Draft',
  contractor: 'Acme',
  work_permit_documents: [photo],
};
const stored: WorkPermitRecord = {
  id: 101,
  number: 'WP-101',
  status: 'Active',
  contractor: 'Acme',
  work_permit_documents: [
    { id: 7, url: 'https://files.example/7/a.jpg', description: 'kept' },
    { id: 8, url: 'https://files.example/8/b.jpg', destroy: true },
  ],
};

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setUp(permit: WorkPermitRecord) {
  const { store } = makeSignedInStore(server, PERMIT_USER);
  if (permit.draft_id !== undefined) store.dispatch(setDraftWorkPermits([permit]));
  store.dispatch(setCurrentWorkPermit(permit));
  const save = async () => {
    const outcome = await savePermit({
      dispatch: store.dispatch,
      permit: store.getState().workPermits.currentWorkPermit ?? permit,
      moduleName: 'Work Permit',
      isCurrent: true,
    });
    showPermitSaveOutcome(outcome, () => undefined);
    return outcome;
  };
  return { store, save };
}

const permitCreates = () =>
  server.log.filter((r) => r.method === 'POST' && r.path === '/api/work_permits');

describe('saving a permit', () => {
  it('creates a new permit, then its file, and drops the draft', async () => {
    const { store, save } = setUp(draft);
    const outcome = await save();
    expect(outcome.status).toBe('saved');
    expect(server.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/work_permits',
      'POST /api/work_permits/201/work_permit_documents/',
    ]);
    expect(server.log[0].body).toEqual({ kind: 'json', value: draft });
    expect(server.log[1].body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'work_permit_document[description]', value: 'Gate' },
        {
          name: 'work_permit_document[document]',
          file: { uri: photo.url, name: 'gate.jpg', type: 'image/jpeg' },
        },
      ],
    });
    expect(alerts).toHaveBeenCalledWith(
      'WP-201',
      'has been saved',
      expect.anything(),
      expect.anything(),
    );
    expect(store.getState().workPermits.draftWorkPermits).toEqual([]);
    expect(store.getState().workPermits.currentWorkPermit).toMatchObject({
      id: 201,
      number: 'WP-201',
    });
    expect(store.getState().app.loader?.loading).toBe(false);
  });

  it('updates a stored permit: its kept file again, its deleted file deleted', async () => {
    const { save } = setUp(stored);
    expect((await save()).status).toBe('saved');
    // The document requests go together, so they may arrive in either order.
    expect(server.log.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'DELETE /api/work_permits/101/work_permit_documents/8',
      'PATCH /api/work_permits/101',
      'PATCH /api/work_permits/101/work_permit_documents/7',
    ]);
    expect(server.log.find((r) => r.path.endsWith('/7'))?.body).toEqual({
      kind: 'multipart',
      parts: [{ name: 'work_permit_document[description]', value: 'kept' }],
    });
    expect(alerts).toHaveBeenCalledWith(
      'WP-101',
      'has been updated',
      expect.anything(),
      expect.anything(),
    );
  });

  // A reply that names the permit titles the confirmation with its number, or with nothing;
  // only a reply with no body leaves the permit's own number to stand in.
  it.each([
    [
      'a create whose stored permit has no number',
      '',
      draft,
      { status: 201, body: { work_permit: { id: 201 } } },
    ],
    [
      'an update whose stored permit has no number',
      '',
      stored,
      { status: 200, body: { work_permit: { id: 101 } } },
    ],
    ['an update answered 204 with no body', 'WP-101', stored, { status: 204, rawBody: '' }],
    ['an update answered 200 with no body', 'WP-101', stored, { status: 200, rawBody: '' }],
  ])('%s: the confirmation is titled "%s"', async (_case, title, permit, reply) => {
    const { save } = setUp(permit);
    const created = permit.id === undefined;
    const [method, pattern] = created
      ? ['POST', '/api/work_permits']
      : ['PATCH', '/api/work_permits/:id'];
    server.fail(method, pattern, { afterStore: true, times: 1, ...reply });
    expect((await save()).status).toBe('saved');
    const message = created ? 'has been saved' : 'has been updated';
    expect(alerts).toHaveBeenCalledWith(title, message, expect.anything(), expect.anything());
  });

  it('a file added and removed before any save sends nothing', async () => {
    const { save } = setUp({ ...draft, work_permit_documents: [{ ...photo, destroy: true }] });
    await save();
    expect(server.log.map((r) => r.path)).toEqual(['/api/work_permits']);
  });

  it('a reply that names no permit is a failure told as such, and the draft stays', async () => {
    const { store, save } = setUp(draft);
    server.fail('POST', '/api/work_permits', { status: 201, body: { ok: true } });
    expect((await save()).status).toBe('record-failed');
    expect(alerts).toHaveBeenCalledWith(
      'Server Error',
      'An error has occurred. Please contact system administrator.',
      expect.anything(),
      expect.anything(),
    );
    expect(store.getState().workPermits.draftWorkPermits).toEqual([draft]);
  });
});

type Step = {
  name: string;
  permit: WorkPermitRecord;
  method: string;
  pattern: string;
  status: 'record-failed' | 'documents-failed';
  title: string;
  failedUrl: string;
};

const steps: Step[] = [
  {
    name: 'the create',
    permit: draft,
    method: 'POST',
    pattern: '/api/work_permits',
    status: 'record-failed',
    title: 'Server Error',
    failedUrl: photo.url,
  },
  {
    name: 'the update',
    permit: stored,
    method: 'PATCH',
    pattern: '/api/work_permits/:id',
    status: 'record-failed',
    title: 'Server Error',
    failedUrl: 'https://files.example/7/a.jpg',
  },
  {
    name: 'a document create',
    permit: draft,
    method: 'POST',
    pattern: '/api/work_permits/:id/work_permit_documents/',
    status: 'documents-failed',
    title: 'Upload Documents Failed',
    failedUrl: photo.url,
  },
  {
    name: 'a document update',
    permit: stored,
    method: 'PATCH',
    pattern: '/api/work_permits/:id/work_permit_documents/:fileId',
    status: 'documents-failed',
    title: 'Upload Documents Failed',
    failedUrl: 'https://files.example/7/a.jpg',
  },
  {
    name: 'a document delete',
    permit: stored,
    method: 'DELETE',
    pattern: '/api/work_permits/:id/work_permit_documents/:fileId',
    status: 'documents-failed',
    title: 'Upload Documents Failed',
    failedUrl: 'https://files.example/8/b.jpg',
  },
];

const table = steps.flatMap((step) =>
  FAILURE_KINDS.map(([kind, failure]) => [step.name, kind, step, failure] as const),
);

describe.each(table)('%s meets %s', (_name, _kind, step, failure) => {
  it('tells it, hides the loader and keeps everything entered', async () => {
    const { store, save } = setUp(step.permit);
    server.fail(step.method, step.pattern, { ...failure, times: 1 });
    const outcome = await withShortTimeout(save);

    expect(outcome.status).toBe(step.status);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      step.title,
      'An error has occurred. Please contact system administrator.',
    ]);
    expect(store.getState().app.loader?.loading).toBe(false);

    const { currentWorkPermit, draftWorkPermits } = store.getState().workPermits;
    expect(currentWorkPermit).toMatchObject({ contractor: step.permit.contractor });
    // What failed stays as it was, to be sent by the next save.
    const entries = currentWorkPermit?.work_permit_documents as Record<string, unknown>[];
    const failed = entries.find((entry) => entry.url === step.failedUrl);
    expect(failed).toBeDefined();
    expect(failed?.sent).toBeUndefined();
    if (step.permit.draft_id !== undefined) {
      expect(draftWorkPermits).toHaveLength(1);
      expect(draftWorkPermits[0]).toMatchObject({ draft_id: 1, contractor: 'Acme' });
    }
  });
});

describe('a save that failed part-way', () => {
  it('never creates the permit twice: the retry updates it and sends only the missing file', async () => {
    const { store, save } = setUp(draft);
    server.fail('POST', '/api/work_permits/:id/work_permit_documents/', { status: 500, times: 1 });
    await save();
    expect(store.getState().workPermits.draftWorkPermits[0]).toMatchObject({
      id: 201,
      draft_id: 1,
    });
    expect(store.getState().workPermits.currentWorkPermit).toMatchObject({ id: 201 });

    server.log.length = 0;
    expect((await save()).status).toBe('saved');
    expect(server.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /api/work_permits/201',
      'POST /api/work_permits/201/work_permit_documents/',
    ]);
    expect(permitCreates()).toHaveLength(0);
    expect(store.getState().workPermits.draftWorkPermits).toEqual([]);
  });
});
