import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  createFetch,
  createServerCore,
  DEMO_ACCOUNT,
  DEMO_ACCOUNTS,
  startHttpServer,
} from './index';

const BASE = 'http://fake.test/';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function setUp() {
  const core = createServerCore();
  const fetch = createFetch(core, { baseUrl: BASE });
  core.route('GET', '/api/things/:id', ({ params, user }) => ({
    status: 200,
    body: { id: params.id, owner: user?.id },
  }));
  return { core, fetch };
}

async function signIn(
  fetch: ReturnType<typeof createFetch>,
  body: Record<string, unknown>,
): Promise<{ status: number; data: Record<string, unknown> }> {
  const response = await fetch(`${BASE}api/sessions`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
  return { status: response.status, data: (await response.json()) as Record<string, unknown> };
}

describe('sign-in', () => {
  it.each([
    ['e-mail as stored', { email: 'observer@example.com', password: 'observer-pass' }, 1],
    ['e-mail in other case', { email: 'OBSERVER@Example.COM', password: 'observer-pass' }, 1],
    ['employee number', { employee_number: '1002', password: 'driver-pass' }, 2],
    ['demo account', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }, 1],
  ])('accepts the %s and the token opens protected routes', async (_case, body, userId) => {
    const { fetch } = setUp();
    const { status, data } = await signIn(fetch, body);

    expect(status).toBe(200);
    expect(data).toMatchObject({ id: userId, permissions: expect.any(Object) });
    expect(data.company).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(data).not.toHaveProperty('password');
    expect(data.current_token).toMatch(/^[0-9a-f]{32,}$/);

    const thing = await fetch(`${BASE}api/things/7`, {
      headers: { AccessToken: String(data.current_token) },
    });
    expect(thing.status).toBe(200);
    expect(await thing.json()).toEqual({ id: '7', owner: userId });
  });

  it('lists demo accounts that sign in, for every edition', async () => {
    const { fetch } = setUp();
    for (const { email, password } of DEMO_ACCOUNTS) {
      expect((await signIn(fetch, { email, password })).status).toBe(200);
    }
    const editions = new Set(DEMO_ACCOUNTS.flatMap((account) => account.editions));
    expect([...editions].sort()).toEqual(['KX', 'OLVANE', 'VD', 'ZEL']);
  });

  it('gives a new token at every sign-in', async () => {
    const { fetch } = setUp();
    const first = await signIn(fetch, DEMO_ACCOUNT);
    const second = await signIn(fetch, DEMO_ACCOUNT);
    expect(first.data.current_token).not.toEqual(second.data.current_token);
  });

  it.each([
    ['a wrong password', { email: 'observer@example.com', password: 'Observer-pass' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: 'observer-pass' }],
    ['the number as a JSON number', { employee_number: 1001, password: 'observer-pass' }],
    ['another user’s password', { employee_number: '1001', password: 'driver-pass' }],
    [
      'an e-mail in the employee-number field',
      { employee_number: 'observer@example.com', password: 'observer-pass' },
    ],
    ['no identifier', { password: 'observer-pass' }],
  ])('refuses %s', async (_case, body) => {
    const { fetch } = setUp();
    expect(await signIn(fetch, body)).toEqual({
      status: 401,
      data: { error: 'Invalid Email or Password' },
    });
  });

  it('refuses a body that is not JSON', async () => {
    const { fetch } = setUp();
    const response = await fetch(`${BASE}api/sessions`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: 'email=observer@example.com',
    });
    expect(response.status).toBe(401);
  });
});

describe('access token', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { AccessToken: 'f00d' }],
    ['an empty token', { AccessToken: '' }],
  ])('answers 401 to %s', async (_case, headers) => {
    const { fetch } = setUp();
    const response = await fetch(`${BASE}api/things/1`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: 'Unauthorized' });
  });

  it('forgets tokens on reset', async () => {
    const { core, fetch } = setUp();
    const { data } = await signIn(fetch, DEMO_ACCOUNT);
    core.reset();
    const response = await fetch(`${BASE}api/incidents`, {
      headers: { AccessToken: String(data.current_token) },
    });
    expect(response.status).toBe(401);
  });

  it('drops the routes a test added at the reset, and serves the built-in ones it replaced', async () => {
    const { core, fetch } = setUp();
    core.route('POST', '/api/sessions', () => ({ status: 503, body: { error: 'replaced' } }), {
      public: true,
    });
    expect((await signIn(fetch, DEMO_ACCOUNT)).status).toBe(503);
    core.reset();
    expect((await signIn(fetch, DEMO_ACCOUNT)).status).toBe(200);
    const { data } = await signIn(fetch, DEMO_ACCOUNT);
    const response = await fetch(`${BASE}api/things/1`, {
      headers: { AccessToken: String(data.current_token) },
    });
    expect(response.status).toBe(404);
  });

  it('answers 404 JSON to unknown routes and to a known path with another method', async () => {
    const { fetch } = setUp();
    for (const [method, url] of [
      ['GET', 'api/nothing-here'],
      ['DELETE', 'api/things/1'],
    ]) {
      const response = await fetch(`${BASE}${url}`, { method });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: 'Not Found' });
    }
  });

  it('prefers a literal segment over a parameter and decodes parameters', async () => {
    const { core, fetch } = setUp();
    core.route('GET', '/api/things/search', () => ({ status: 200, body: 'search' }));
    const { data } = await signIn(fetch, DEMO_ACCOUNT);
    const headers = { AccessToken: String(data.current_token) };

    const search = await fetch(`${BASE}api/things/search?q=a%20b`, { headers });
    expect(await search.json()).toBe('search');
    expect(core.log[core.log.length - 1].query).toEqual({ q: 'a b' });

    const thing = await fetch(`${BASE}api/things/a%2Fb`, { headers });
    expect(await thing.json()).toEqual({ id: 'a/b', owner: 1 });
  });
});

describe('failure switches through the fetch door', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('answers the given status and body, only on its own method and path', async () => {
    const { core, fetch } = setUp();
    core.fail('post', '/api/sessions', { status: 503, body: { error: 'Down' } });

    const failed = await signIn(fetch, DEMO_ACCOUNT);
    expect(failed).toEqual({ status: 503, data: { error: 'Down' } });
    const other = await fetch(`${BASE}api/things/1`);
    expect(other.status).toBe(401);
  });

  it('matches a pattern with parameters against any id', async () => {
    const { core, fetch } = setUp();
    core.fail('GET', '/api/things/:id', { status: 500 });
    const response = await fetch(`${BASE}api/things/99`);
    expect(response.status).toBe(500);
    expect(response.ok).toBe(false);
    expect(await response.json()).toEqual({ error: 'Internal Server Error' });
  });

  it('sends a non-JSON body as text', async () => {
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { status: 200, rawBody: '<html>Gateway</html>' });
    const response = await fetch(`${BASE}api/sessions`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(DEMO_ACCOUNT),
    });
    expect(response.ok).toBe(true);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(await response.clone().text()).toBe('<html>Gateway</html>');
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('applies a switch only `times` times, then answers normally', async () => {
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await signIn(fetch, DEMO_ACCOUNT)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('queues switches on one endpoint in the order they were set', async () => {
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { status: 502, times: 1 });
    core.fail('POST', '/api/sessions', { drop: true, times: 1 });
    expect((await signIn(fetch, DEMO_ACCOUNT)).status).toBe(502);
    await expect(signIn(fetch, DEMO_ACCOUNT)).rejects.toThrow('Network request failed');
    expect((await signIn(fetch, DEMO_ACCOUNT)).status).toBe(200);
  });

  it('drops the connection with a TypeError', async () => {
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { drop: true });
    const attempt = signIn(fetch, DEMO_ACCOUNT);
    await expect(attempt).rejects.toBeInstanceOf(TypeError);
    await expect(signIn(fetch, DEMO_ACCOUNT)).rejects.toThrow('Network request failed');
    expect(core.log).toHaveLength(2);
  });

  it('delays the real answer when the switch holds only a delay', async () => {
    jest.useFakeTimers();
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { delayMs: 1000 });
    let settled = false;
    const attempt = signIn(fetch, DEMO_ACCOUNT).then((result) => {
      settled = true;
      return result;
    });
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await attempt).status).toBe(200);
  });

  it('adds the global delay to every reply, and reset takes it away', async () => {
    jest.useFakeTimers();
    const { core, fetch } = setUp();
    core.setDelay(500);
    let settled = false;
    void fetch(`${BASE}api/things/1`).then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    core.reset();
    expect((await signIn(fetch, DEMO_ACCOUNT)).status).toBe(200);
  });

  it('hangs until the signal aborts, then rejects with an AbortError', async () => {
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { hang: true });
    const controller = new AbortController();
    let outcome: unknown = 'pending';
    const attempt = fetch(`${BASE}api/sessions`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(DEMO_ACCOUNT),
      signal: controller.signal,
    }).then(
      () => 'resolved',
      (error: Error) => error,
    );
    void attempt.then((value) => {
      outcome = value;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcome).toBe('pending');

    controller.abort();
    const error = await attempt;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).name).toBe('AbortError');
  });

  it('rejects with an AbortError when the signal aborts during a delay', async () => {
    const { core, fetch } = setUp();
    core.setDelay(10_000);
    const controller = new AbortController();
    const attempt = fetch(`${BASE}api/things/1`, { signal: controller.signal });
    controller.abort();
    await expect(attempt).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('holds a reply until its promise settles', async () => {
    const { core, fetch } = setUp();
    let release!: () => void;
    core.fail('POST', '/api/sessions', { until: new Promise<void>((done) => (release = done)) });
    let answered = false;
    const attempt = signIn(fetch, DEMO_ACCOUNT).finally(() => {
      answered = true;
    });
    let idle = false;
    const idleNow = core.whenIdle().then(() => {
      idle = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([answered, idle]).toEqual([false, false]);
    release();
    expect((await attempt).status).toBe(200);
    await idleNow;
    expect(idle).toBe(true);
  });

  it('stores the request, then answers with its own reply stripped of every id', async () => {
    const { core, fetch } = setUp();
    core.route('POST', '/api/things', () => ({
      status: 201,
      body: { thing: { id: 7, name: 'x', rows: [{ id: 8, name: 'y' }] } },
    }));
    core.fail('POST', '/api/things', { afterStore: true, withoutIds: true, methods: ['POST'] });
    const token = core.signIn(1);
    const response = await fetch(`${BASE}api/things`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, AccessToken: token },
      body: '{}',
    });

    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({ thing: { name: 'x', rows: [{ name: 'y' }] } });
    expect(core.lostReplies).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/things',
        reply: { status: 201, body: { thing: { id: 7, name: 'x', rows: [{ id: 8, name: 'y' }] } } },
      }),
    ]);
    expect(core.replyOf(core.log[0])).toMatchObject({ status: 201, reached: false });
  });

  it.each([
    ['a request the route refused', { afterStore: true, drop: true }, 401, 0],
    ['a request of another method', { status: 500, methods: ['PATCH'] }, 401, 0],
  ])('counts no lost reply for %s', async (_, failure, status, lost) => {
    const { core, fetch } = setUp();
    core.fail('GET', '/api/things/:id', { ...failure, times: 1 });
    const attempt = fetch(`${BASE}api/things/1`);
    if ('drop' in failure) await expect(attempt).rejects.toThrow('Network request failed');
    // Unsigned, the route refuses: nothing was stored, whatever became of the reply.
    else expect((await attempt).status).toBe(status);
    expect(core.lostReplies).toHaveLength(lost);
  });

  it('counts as lost a stored reply the app gave up on before it came', async () => {
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { delayMs: 1000 });
    const controller = new AbortController();
    const attempt = fetch(`${BASE}api/sessions`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(DEMO_ACCOUNT),
      signal: controller.signal,
    });
    controller.abort();
    await expect(attempt).rejects.toMatchObject({ name: 'AbortError' });
    expect(core.lostReplies.map((request) => request.reply.status)).toEqual([200]);
  });

  it('clearFailures and reset switch every failure off', async () => {
    const { core, fetch } = setUp();
    core.fail('POST', '/api/sessions', { status: 500 });
    core.clearFailures();
    expect((await signIn(fetch, DEMO_ACCOUNT)).status).toBe(200);
    core.fail('POST', '/api/sessions', { status: 500 });
    core.reset();
    expect((await signIn(fetch, DEMO_ACCOUNT)).status).toBe(200);
    expect(core.log).toHaveLength(1);
  });
});

describe('page size', () => {
  it('a list asked with a shorter page pages by it until the reset', async () => {
    const { core, fetch } = setUp();
    const firstPage = async () => {
      const { data } = await signIn(fetch, DEMO_ACCOUNT);
      const reply = await fetch(`${BASE}api/incidents?page=1`, {
        headers: { accesstoken: String(data.current_token) },
      });
      const body = (await reply.json()) as { data: unknown[]; meta: { pages: number } };
      return { rows: body.data.length, pages: body.meta.pages };
    };
    // 45 incidents of the demo company, 20 a page.
    expect(await firstPage()).toEqual({ rows: 20, pages: 3 });
    core.setPageSize('/api/incidents', 5);
    expect(await firstPage()).toEqual({ rows: 5, pages: 9 });
    core.reset();
    expect(await firstPage()).toEqual({ rows: 20, pages: 3 });
  });
});

describe('request log', () => {
  it('holds the method, path, query, lower-cased headers and JSON body', async () => {
    const { core, fetch } = setUp();
    await fetch(`${BASE}api/sessions?v=2`, {
      method: 'post',
      headers: JSON_HEADERS,
      body: JSON.stringify({ employee_number: '1001', password: 'x' }),
    });
    expect(core.log).toEqual([
      {
        method: 'POST',
        path: '/api/sessions',
        query: { v: '2' },
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        body: { kind: 'json', value: { employee_number: '1001', password: 'x' } },
      },
    ]);
  });

  it('holds the parts of a device multipart body in the order they were appended', async () => {
    const { core, fetch } = setUp();
    core.route('POST', '/api/uploads', () => ({ status: 201, body: { id: 1 } }));
    const { data } = await signIn(fetch, DEMO_ACCOUNT);
    const form = new FormData();
    form.append('document[description]', 'Dent on the door');
    form.append('document[document]', {
      uri: 'file:///tmp/photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
    } as unknown as Blob);
    form.append('document[description]', '');

    const response = await fetch(`${BASE}api/uploads`, {
      method: 'POST',
      headers: { Accept: 'application/json', AccessToken: String(data.current_token) },
      body: form,
    });

    expect(response.status).toBe(201);
    expect(core.log[1].body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'document[description]', value: 'Dent on the door' },
        {
          name: 'document[document]',
          file: { uri: 'file:///tmp/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' },
        },
        { name: 'document[description]', value: '' },
      ],
    });
  });

  it('keeps what was received even when a handler changes its copy', async () => {
    const { core, fetch } = setUp();
    core.route('POST', '/api/echo', ({ body }) => {
      if (body?.kind === 'json') (body.value as Record<string, unknown>).changed = true;
      return { status: 200, body: null };
    });
    const { data } = await signIn(fetch, DEMO_ACCOUNT);
    await fetch(`${BASE}api/echo`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, AccessToken: String(data.current_token) },
      body: JSON.stringify({ a: 1 }),
    });
    expect(core.log[1].body).toEqual({ kind: 'json', value: { a: 1 } });
  });
});

type RawReply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Buffer;
};

function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('http door', () => {
  let staticDir: string;
  let server: { url: string; close: () => Promise<void> };
  const core = createServerCore();

  beforeAll(async () => {
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-server-static-'));
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(staticDir, 'assets'));
    fs.writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    server = await startHttpServer(core, { port: 0, staticDir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  beforeEach(() => core.reset());

  async function token(): Promise<string> {
    const reply = await rawRequest(`${server.url}/api/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }),
    });
    expect(reply.status).toBe(200);
    return (JSON.parse(reply.text) as { current_token: string }).current_token;
  }

  it('signs in over HTTP and answers with CORS headers', async () => {
    const reply = await rawRequest(`${server.url}/api/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      body: JSON.stringify({ employee_number: '1003', password: 'mechanic-pass' }),
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(JSON.parse(reply.text)).toMatchObject({ id: 3, employee_number: '1003' });
  });

  it('answers a preflight with 204 and leaves it out of the log', async () => {
    const reply = await rawRequest(`${server.url}/api/incidents`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accesstoken,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toBe('accesstoken,content-type');
    expect(reply.headers['access-control-allow-methods']).toContain('PATCH');
    expect(core.log).toEqual([]);
  });

  it('records a real multipart upload part by part, files measured', async () => {
    const accessToken = await token();
    core.route('POST', '/api/uploads', () => ({ status: 201, body: { ok: true } }));
    const boundary = '----fake-boundary-42';
    const photo = Buffer.alloc(1500, 7);
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="incident[title]"\r\n\r\nSpill\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="document[document]"; filename="photo.jpg"\r\n` +
          `Content-Type: image/jpeg\r\n\r\n`,
      ),
      photo,
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="document[description]"\r\n\r\n` +
          `Left side\r\n--${boundary}--\r\n`,
      ),
    ]);

    const reply = await rawRequest(`${server.url}/api/uploads`, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        AccessToken: accessToken,
      },
      body,
    });

    expect(reply.status).toBe(201);
    const logged = core.log[core.log.length - 1];
    expect(logged.headers.accesstoken).toBe(accessToken);
    expect(logged.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'incident[title]', value: 'Spill' },
        {
          name: 'document[document]',
          file: {
            name: 'photo.jpg',
            type: 'image/jpeg',
            size: 1500,
            sha1: crypto.createHash('sha1').update(photo).digest('hex'),
          },
        },
        { name: 'document[description]', value: 'Left side' },
      ],
    });
  });

  it('is driven by the control API: failures, delay, log and reset', async () => {
    const control = (name: string, value: unknown) =>
      rawRequest(`${server.url}/__control/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(value),
      });

    expect(
      (
        await control('fail', {
          method: 'POST',
          pattern: '/api/sessions',
          rawBody: 'oops',
          times: 1,
        })
      ).status,
    ).toBe(200);
    const failed = await rawRequest(`${server.url}/api/sessions`, { method: 'POST' });
    expect(failed).toMatchObject({ status: 500, text: 'oops' });

    const log = await rawRequest(`${server.url}/__control/log`);
    expect(JSON.parse(log.text)).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/sessions', query: {} }),
    ]);

    await control('fail', { method: 'POST', pattern: '/api/sessions', status: 418 });
    await control('clear-failures', {});
    await control('delay', { ms: 150 });
    const started = Date.now();
    expect((await rawRequest(`${server.url}/api/nothing`)).status).toBe(404);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await control('reset', {});
    expect(JSON.parse((await rawRequest(`${server.url}/__control/log`)).text)).toEqual([]);
  });

  it('destroys the socket when told to drop', async () => {
    core.fail('GET', '/api/things', { drop: true });
    await expect(rawRequest(`${server.url}/api/things`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it.each([
    ['/', '<html>app</html>', 'text/html'],
    ['/assets/app.js', 'console.log(1)', 'text/javascript'],
    ['/incidents/12', '<html>app</html>', 'text/html'],
    ['/../../etc/passwd', '<html>app</html>', 'text/html'],
  ])('serves %s from the static folder', async (url, text, type) => {
    const reply = await rawRequest(`${server.url}${url}`);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(text);
    expect(reply.headers['content-type']).toContain(type);
    expect(core.log).toEqual([]);
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends a text file compressed as the browser takes it (%s)', async (accept, encoding) => {
    const script = `console.log(${JSON.stringify('x'.repeat(5000))})`;
    fs.writeFileSync(path.join(staticDir, 'assets', 'big.js'), script);
    const reply = await rawRequest(`${server.url}/assets/big.js`, {
      headers: { 'Accept-Encoding': accept },
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[encoding ?? ''];
    expect((decode ? decode(reply.body) : reply.body).toString('utf8')).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('sends a picture as it stands', async () => {
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    fs.writeFileSync(path.join(staticDir, 'assets', 'logo.png'), picture);
    const reply = await rawRequest(`${server.url}/assets/logo.png`, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(picture);
  });

  it.each(['/library', '/library/'])(
    'answers %s with the library page, not the app',
    async (at) => {
      const reply = await rawRequest(`${server.url}${at}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toContain('<h1>Document library</h1>');
    },
  );

  it('keeps GET under /api/ for the server, not the static folder', async () => {
    const reply = await rawRequest(`${server.url}/api/not-served`);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text)).toEqual({ error: 'Not Found' });
    expect(core.log).toHaveLength(1);
  });
});

describe('http door shutdown', () => {
  it('closes while a request hangs', async () => {
    const core = createServerCore();
    core.fail('GET', '/api/slow', { hang: true });
    const server = await startHttpServer(core, { port: 0 });
    const pending = rawRequest(`${server.url}/api/slow`).catch((error: Error) => error);
    // The request reaches the server in its own time on a loaded machine: wait until it has.
    for (let waited = 0; core.log.length === 0 && waited < 5000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(core.log).toHaveLength(1);
    await server.close();
    // The error comes from Node's own realm, so it is matched by shape, not by class.
    expect(await pending).toMatchObject({
      message: expect.stringMatching(/socket hang up|ECONNRESET/),
    });
  });
});

describe('paths are matched exactly as sent', () => {
  it.each([
    ['/api/docs/7/', 200],
    ['/api/docs/7', 404],
    ['/api/docs//7/', 404],
    ['/api//docs/7/', 404],
  ])('%s answers %i for a route that ends in "/"', async (sent, status) => {
    const { core } = setUp();
    core.route('DELETE', '/api/docs/:id/', () => ({ status: 200, body: {} }), { public: true });
    expect(core.handle({ method: 'DELETE', path: sent }).status).toBe(status);
  });
});
