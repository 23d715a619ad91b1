import { TEST_API_URL, installFakeServer } from '../../test/fakeServer';
import { getDefaultHeaders, joinUrl, path, query, send } from './request';

const server = installFakeServer();

beforeEach(() => {
  server.route('GET', '/api/things/:id', () => ({ body: { ok: true } }), { public: true });
  server.route('POST', '/api/things', () => ({ status: 204, body: undefined }), { public: true });
});

describe('paths and queries', () => {
  it.each([
    ['http://h/', '/api/x', 'http://h/api/x'],
    ['http://h', 'api/x', 'http://h/api/x'],
    ['http://h//', '//api/x', 'http://h/api/x'],
  ])('joins %s and %s with one slash', (base, p, expected) => {
    expect(joinUrl(base, p)).toBe(expected);
  });

  it('a value from data cannot climb the path or add a parameter', async () => {
    const id = '7/../1?x=1';
    expect(path`/api/things/${id}`).toBe('/api/things/7%2F..%2F1%3Fx%3D1');
    await send(TEST_API_URL, { url: path`/api/things/${id}` });
    expect(server.log[0]).toMatchObject({ path: '/api/things/7%2F..%2F1%3Fx%3D1', query: {} });
  });

  it('query values are encoded and empty ones left out', () => {
    expect(query({ q: 'a&b=c', page: 2, none: undefined, blank: '' })).toBe('?q=a%26b%3Dc&page=2');
    expect(query({})).toBe('');
  });
});

describe('send', () => {
  it('sends the default headers of a JSON request', async () => {
    await send(TEST_API_URL, {
      url: '/api/things/1',
      headers: { ...getDefaultHeaders(false), AccessToken: 'tok' },
    });
    expect(server.log[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      accesstoken: 'tok',
      'cache-control': 'no-cache',
    });
  });

  it('lets the client write the multipart content type with its boundary', async () => {
    const body = new FormData();
    body.append('thing[name]', 'x');
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await send(TEST_API_URL, {
      url: '/api/things',
      method: 'POST',
      headers: { ...getDefaultHeaders(), AccessToken: 'tok' },
      body,
    });
    const headers = fetchSpy.mock.calls[0][1]?.headers as Record<string, string>;
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    expect(headers.AccessToken).toBe('tok');
    fetchSpy.mockRestore();
  });

  it('an empty 2xx body is a success with no data', async () => {
    expect(await send(TEST_API_URL, { url: '/api/things', method: 'POST', body: {} })).toEqual({
      data: null,
    });
  });

  it.each([
    [
      'a status outside 2xx',
      { status: 500, body: { error: 'x' } },
      { status: 500, data: { error: 'x' } },
    ],
    ['a body that is not JSON', { rawBody: '<html>' }, { status: 'PARSING_ERROR' }],
    ['a dropped connection', { drop: true }, { status: 'FETCH_ERROR' }],
  ])('%s is a failure', async (_title, failure, expected) => {
    server.fail('GET', '/api/things/:id', failure);
    const result = await send(TEST_API_URL, { url: '/api/things/1' });
    expect(result).toEqual({ error: expect.objectContaining(expected) });
  });

  it('a server that never answers ends in a time-out failure', async () => {
    server.fail('GET', '/api/things/:id', { hang: true });
    const result = await send(TEST_API_URL, { url: '/api/things/1' }, { timeoutMs: 50 });
    expect(result).toEqual({ error: expect.objectContaining({ status: 'TIMEOUT_ERROR' }) });
  });
});
