import { installFakeServer } from '../../test/fakeServer';
import { makeSignedInStore } from '../../test/signedInStore';
import { observationsApi } from './observationsApi';
import { ObservationService } from './ObservationService';

const server = installFakeServer();
// The request layer tidies its subscriptions up to half a second after the last request.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
const { endpoints } = observationsApi;
const postData = new ObservationService().getPostData({
  type_of: 'weekly_security_inspection',
  survey_project_id: 1,
  observer_id: 1,
}).multipart;
const file = { uri: 'file:///tmp/gate.jpg', name: 'gate.jpg', type: 'image/jpeg' };

it('sends each request to its own address with the multipart headers and the token', async () => {
  const { store, accessToken } = makeSignedInStore(server);
  const created = await store.dispatch(endpoints.createObservation.initiate({ postData })).unwrap();
  const observationId = created.id as number;
  await store.dispatch(endpoints.updateObservation.initiate({ postData, observationId })).unwrap();
  await store.dispatch(endpoints.getObservation.initiate({ observationId })).unwrap();
  await store.dispatch(endpoints.getObservations.initiate()).unwrap();
  await store
    .dispatch(
      endpoints.searchObservations.initiate({ searchParams: 'observation[q][number_cont]=OBS' }),
    )
    .unwrap();
  const document = (await store
    .dispatch(
      endpoints.createObservationDocuments.initiate({
        observationId,
        postData: [
          { name: 'document[description]', value: 'Gate' },
          { name: 'document[document]', file },
        ],
      }),
    )
    .unwrap()) as { id: number };
  await store
    .dispatch(
      endpoints.updateObservationDocuments.initiate({
        observationId,
        fileId: document.id,
        postData: [{ name: 'document[description]', value: 'North gate' }],
      }),
    )
    .unwrap();
  await store
    .dispatch(endpoints.deleteObservationDocuments.initiate({ observationId, fileId: document.id }))
    .unwrap();

  expect(server.log.map((request) => `${request.method} ${request.path}`)).toEqual([
    'POST /api/v2/survey/observations',
    `PATCH /api/v2/survey/observations/${observationId}`,
    `GET /api/v2/survey/observations/${observationId}`,
    'GET /api/v2/survey/observations',
    'GET /api/v2/survey/observations/search',
    `POST /api/v2/survey/observations/${observationId}/documents/`,
    `PATCH /api/v2/survey/observations/${observationId}/documents/${document.id}`,
    `DELETE /api/v2/survey/observations/${observationId}/documents/${document.id}`,
  ]);
  for (const request of server.log) {
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      accesstoken: accessToken,
      'cache-control': 'no-cache',
    });
  }
  // The reads and the delete name the multipart type too; bodies carry their own boundary.
  expect(server.log[2].headers['content-type']).toBe('multipart/form-data');
  expect(server.log[7].headers['content-type']).toBe('multipart/form-data');
  expect(server.log[4].query).toEqual({ 'observation[q][number_cont]': 'OBS' });
  expect(server.log[0].body).toEqual({ kind: 'multipart', parts: postData });
});

it('puts an id that is not a number into one path segment', async () => {
  const { store } = makeSignedInStore(server);
  await expect(
    store
      .dispatch(endpoints.getObservation.initiate({ observationId: '7/../../sessions' }))
      .unwrap(),
  ).rejects.toMatchObject({ status: 404 });
  expect(server.log[0].path).toBe('/api/v2/survey/observations/7%2F..%2F..%2Fsessions');
});
