import { installFakeServer } from '../../test/fakeServer';
import { makeSignedInStore } from '../../test/signedInStore';
import { WorkPermitResource } from './constants';
import { workPermitApi } from './workPermitApi';

const server = installFakeServer();
// The request layer's cache timers end after the last test.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
const PERMIT_USER = 5;

type Call = (
  dispatch: ReturnType<typeof makeSignedInStore>['store']['dispatch'],
) => Promise<unknown>;

const endpoints = workPermitApi.endpoints;
const fresh = { subscribe: false, forceRefetch: true } as const;
const file = { url: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
const descriptionPart = { name: 'work_permit_document[description]', value: 'Gate' };
const filePart = {
  name: 'work_permit_document[document]',
  file: { uri: file.url, name: file.name, type: file.type },
};
const permit = { number: 'P_12345', draft_id: 2, status: 'Draft', contractor: null };

const cases: [
  string,
  Call,
  string,
  string,
  Record<string, string>,
  'multipart' | 'json',
  unknown,
][] = [
  [
    'getWorkPermits',
    (d) => d(endpoints.getWorkPermits.initiate(undefined, fresh)),
    'GET',
    '/api/work_permits',
    {},
    'multipart',
    undefined,
  ],
  [
    'getWorkPermit',
    (d) => d(endpoints.getWorkPermit.initiate({ workPermitId: 101 }, fresh)),
    'GET',
    '/api/work_permits/101',
    {},
    'multipart',
    undefined,
  ],
  [
    'getWorkPermitFacilities',
    (d) => d(endpoints.getWorkPermitFacilities.initiate(undefined, fresh)),
    'GET',
    '/api/work_permits/facilities',
    {},
    'multipart',
    undefined,
  ],
  [
    'getWorkPermitUsers',
    (d) => d(endpoints.getWorkPermitUsers.initiate(undefined, fresh)),
    'GET',
    '/api/work_permits/users',
    {},
    'multipart',
    undefined,
  ],
  [
    'getResourceTypes',
    (d) =>
      d(endpoints.getResourceTypes.initiate({ resource: WorkPermitResource.PermitTypes }, fresh)),
    'GET',
    '/api/work_permits/resources',
    { resource_type: 'permit_types' },
    'multipart',
    undefined,
  ],
  [
    'createWorkPermit',
    (d) => d(endpoints.createWorkPermit.initiate({ postData: permit })),
    'POST',
    '/api/work_permits',
    {},
    'json',
    { kind: 'json', value: permit },
  ],
  [
    'updateWorkPermit',
    (d) =>
      d(
        endpoints.updateWorkPermit.initiate({
          workPermitId: 101,
          postData: { id: 101, number: 'WP-101' },
        }),
      ),
    'PATCH',
    '/api/work_permits/101',
    {},
    'json',
    { kind: 'json', value: { id: 101, number: 'WP-101' } },
  ],
  [
    'createWorkPermitDocument',
    (d) =>
      d(
        endpoints.createWorkPermitDocument.initiate({
          workPermitId: 101,
          postData: [descriptionPart, filePart],
        }),
      ),
    'POST',
    '/api/work_permits/101/work_permit_documents/',
    {},
    'multipart',
    { kind: 'multipart', parts: [descriptionPart, filePart] },
  ],
  [
    'updateWorkPermitDocument',
    (d) =>
      d(
        endpoints.updateWorkPermitDocument.initiate({
          workPermitId: 101,
          fileId: 9,
          postData: [descriptionPart],
        }),
      ),
    'PATCH',
    '/api/work_permits/101/work_permit_documents/9',
    {},
    'multipart',
    { kind: 'multipart', parts: [descriptionPart] },
  ],
  [
    'deleteWorkPermitDocument',
    (d) => d(endpoints.deleteWorkPermitDocument.initiate({ workPermitId: 101, fileId: 9 })),
    'DELETE',
    '/api/work_permits/101/work_permit_documents/9',
    {},
    'multipart',
    undefined,
  ],
];

describe('workPermitApi', () => {
  it.each(cases)(
    '%s sends its method, path, headers and body',
    async (_name, call, method, path, query, type, body) => {
      const { store, accessToken } = makeSignedInStore(server, PERMIT_USER);
      await call(store.dispatch);
      const request = server.log.at(-1);
      expect(request).toMatchObject({ method, path, query });
      expect(request?.headers).toMatchObject({
        accept: 'application/json',
        'cache-control': 'no-cache',
        accesstoken: accessToken,
      });
      if (type === 'json') expect(request?.headers['content-type']).toBe('application/json');
      // A body's multipart type is written by the client, with its boundary.
      else if (!body) expect(request?.headers['content-type']).toBe('multipart/form-data');
      expect(request?.body).toEqual(body);
    },
  );

  it('an id that carries path text stays one segment', async () => {
    const { store } = makeSignedInStore(server, PERMIT_USER);
    await store
      .dispatch(endpoints.getWorkPermit.initiate({ workPermitId: '1/../users?x=1' }, fresh))
      .unwrap()
      .catch(() => undefined);
    expect(server.log.at(-1)?.path).toBe('/api/work_permits/1%2F..%2Fusers%3Fx%3D1');
  });
});
