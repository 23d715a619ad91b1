// @ts-check
'use strict';

const crypto = require('node:crypto');

const { registerIncidents } = require('./incidents');
const { registerResources } = require('./resources');
const { registerObservations } = require('./observations');
const { registerBehavioralObservations } = require('./behavioralObservations');
const { createSeedData } = require('./seed');

/**
 * @typedef {import('./seed').SeedData} SeedData
 * @typedef {import('./seed').UserRecord} UserRecord
 * @typedef {{ uri?: string, name: string, type: string, size?: number, sha1?: string }} FilePart
 * @typedef {{ name: string, value: string } | { name: string, file: FilePart }} MultipartPart
 * @typedef {undefined
 *   | { kind: 'json', value: unknown }
 *   | { kind: 'text', value: string }
 *   | { kind: 'multipart', parts: MultipartPart[] }} RequestBody
 * @typedef {{
 *   method: string,
 *   path: string,
 *   query?: Record<string, string>,
 *   headers?: Record<string, string>,
 *   body?: RequestBody,
 * }} ServerRequest
 * @typedef {{
 *   method: string,
 *   path: string,
 *   query: Record<string, string>,
 *   headers: Record<string, string>,
 *   body: RequestBody,
 * }} LoggedRequest
 * @typedef {{
 *   status: number,
 *   headers: Record<string, string>,
 *   body: unknown,
 *   delayMs: number,
 *   drop?: boolean,
 *   hang?: boolean,
 *   until?: Promise<unknown>,
 *   later?: boolean,
 *   request?: LoggedRequest,
 * }} ServerReply
 *   `later`: a door hands the reply over in a later turn of the event loop, never in the one
 *   the request went out in; `request`: the logged request it answers
 * @typedef {{ status?: number, body?: unknown, headers?: Record<string, string> }} HandlerReply
 * @typedef {{
 *   request: LoggedRequest,
 *   params: Record<string, string>,
 *   query: Record<string, string>,
 *   headers: Record<string, string>,
 *   body: RequestBody,
 *   user: UserRecord | null,
 *   token: string | null,
 *   db: SeedData,
 *   core: ServerCore,
 * }} RouteContext
 * @typedef {(ctx: RouteContext) => HandlerReply} RouteHandler
 * @typedef {{ public?: boolean }} RouteOptions
 * @typedef {{
 *   status?: number,
 *   body?: unknown,
 *   rawBody?: string,
 *   delayMs?: number,
 *   drop?: boolean,
 *   hang?: boolean,
 *   times?: number,
 *   afterStore?: boolean,
 *   withoutIds?: boolean,
 *   methods?: string[],
 *   until?: Promise<unknown>,
 *   onArrival?: () => void,
 * }} FailureSwitch
 *   `afterStore`: the server does the work first, then the reply is lost (`drop`, `hang`) or
 *   replaced: by `status` and `body`/`rawBody`, or (`withoutIds`) by its own reply with every
 *   `id` taken out. `methods`: a request of any other method passes by (the switch is used up
 *   all the same). `until`: the reply waits for the promise. `onArrival`: called as the request
 *   comes in.
 * @typedef {{ delayMs?: number, seed?: () => SeedData }} ServerCoreOptions
 * @typedef {{
 *   handle: (request: ServerRequest) => ServerReply,
 *   route: (method: string, pattern: string, handler: RouteHandler, options?: RouteOptions) => void,
 *   fail: (method: string, pattern: string, failure?: FailureSwitch) => void,
 *   failAt: (nth: number, failure: FailureSwitch) => void,
 *   setOffline: (offline: boolean) => void,
 *   clearFailures: () => void,
 *   setDelay: (ms: number) => void,
 *   setPageSize: (path: string, size: number) => void,
 *   pageSizeOf: (path: string, fallback: number) => number,
 *   reset: () => void,
 *   signIn: (userId: number) => string,
 *   readonly log: LoggedRequest[],
 *   readonly lostReplies: LostReply[],
 *   readonly db: SeedData,
 *   requestStarted: (request: LoggedRequest) => void,
 *   requestEnded: (request: LoggedRequest) => void,
 *   whenIdle: () => Promise<void>,
 *   loseRepliesInFlight: () => void,
 *   replyLost: (request: LoggedRequest) => void,
 *   setDeliverLater: (later: boolean) => void,
 *   replyOf: (request: LoggedRequest) => ServedReply | undefined,
 * }} ServerCore
 * @typedef {{ status: number, body: unknown, reached: boolean }} ServedReply
 *   the reply the server's route gave a logged request (none when a failure stood in for the
 *   route), and whether the app received it as given
 * @typedef {LoggedRequest & { reply: { status: number, body: unknown } }} LostReply
 *   a request the server stored whose reply never reached the app as sent: lost, or replaced by
 *   one that does not say what was stored; `reply` is what the server would have answered
 */

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

/**
 * Splits a path into its segments exactly as sent: a doubled or trailing "/" makes an empty
 * segment, so "/api/x/" and "/api/x" are different paths, as they are on the real server.
 * @param {string} path
 */
function segmentsOf(path) {
  return path.split('/');
}

/**
 * A matcher for patterns such as "/api/incidents/:id"; a ":name" segment takes any one
 * non-empty segment, given to the handler decoded.
 * @param {string} pattern
 */
function compilePattern(pattern) {
  const expected = segmentsOf(pattern);
  const literalCount = expected.filter((segment) => !segment.startsWith(':')).length;
  /** @param {string} path @returns {Record<string, string> | null} */
  const match = (path) => {
    const actual = segmentsOf(path);
    if (actual.length !== expected.length) return null;
    /** @type {Record<string, string>} */
    const params = {};
    for (let i = 0; i < expected.length; i += 1) {
      const want = expected[i];
      const got = actual[i];
      if (want.startsWith(':')) {
        if (got === '') return null;
        try {
          params[want.slice(1)] = decodeURIComponent(got);
        } catch {
          return null;
        }
      } else if (want !== got) {
        return null;
      }
    }
    return params;
  };
  return { match, literalCount };
}

/**
 * The query of a URL as one text per name; the last of repeated names wins.
 * @param {string} search the part after "?", with or without the "?"
 * @returns {Record<string, string>}
 */
function parseQuery(search) {
  /** @type {Record<string, string>} */
  const query = {};
  new URLSearchParams(search).forEach((value, name) => {
    query[name] = value;
  });
  return query;
}

/**
 * @param {Record<string, string> | undefined} headers
 * @returns {Record<string, string>}
 */
function lowerCaseHeaders(headers) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

/**
 * A reply body with every `id` taken out, at any depth: a reply that names nothing it stored.
 * @param {unknown} value
 * @returns {unknown}
 */
function withoutIds(value) {
  if (Array.isArray(value)) return value.map(withoutIds);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'id')
      .map(([key, inner]) => [key, withoutIds(inner)]),
  );
}

/**
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 * @returns {Omit<ServerReply, 'delayMs'>}
 */
function makeReply(status, body, headers) {
  const isRaw =
    typeof body === 'object' &&
    body !== null &&
    typeof (/** @type {{ raw?: unknown }} */ (body).raw) === 'string';
  return {
    status,
    headers: { 'content-type': isRaw ? TEXT_TYPE : JSON_TYPE, ...lowerCaseHeaders(headers) },
    body,
  };
}

/** @param {ServerCore} core */
function registerSignIn(core) {
  core.route(
    'POST',
    '/api/sessions',
    ({ body, db }) => {
      const refused = { status: 401, body: { error: 'Invalid Email or Password' } };
      if (!body || body.kind !== 'json') return refused;
      const credentials = /** @type {Record<string, unknown>} */ (body.value ?? {});
      const { email, employee_number: employeeNumber, password } = credentials;
      const account = db.accounts.find((candidate) => {
        if (candidate.password !== password) return false;
        if (typeof email === 'string') {
          return candidate.user.email.toLowerCase() === email.toLowerCase();
        }
        // The app sends the employee number as typed text; a number would be a fault of the app.
        return employeeNumber !== undefined && candidate.user.employee_number === employeeNumber;
      });
      if (!account) return refused;
      return {
        status: 200,
        body: { ...account.user, current_token: core.signIn(account.user.id) },
      };
    },
    { public: true },
  );
}

/** Endpoint groups every fresh core serves; each registers its routes through `core.route`. */
const DEFAULT_ROUTES = [
  registerSignIn,
  registerResources,
  require('./terminalObservations').registerTerminalObservations,
  require('./actions').registerActions,
  require('./dvirs').registerDvirs,
  registerIncidents,
  registerObservations,
  registerBehavioralObservations,
  require('./workPermits').registerWorkPermits,
];

/**
 * An in-memory fake of the app's server: routes, seed data, a log of every request, and
 * switches that make chosen endpoints fail.
 * @param {ServerCoreOptions} [options]
 * @returns {ServerCore}
 */
function createServerCore(options = {}) {
  const seed = options.seed ?? createSeedData;
  const baseDelayMs = options.delayMs ?? 0;

  /** @type {{ method: string, pattern: string, match: ReturnType<typeof compilePattern>['match'], literalCount: number, handler: RouteHandler, isPublic: boolean, order: number }[]} */
  const routes = [];
  /** @type {{ method: string, match: ReturnType<typeof compilePattern>['match'], failure: FailureSwitch, remaining: number }[]} */
  let failures = [];
  /** @type {LoggedRequest[]} */
  let log = [];
  /** @type {LostReply[]} */
  let lostReplies = [];
  /** @type {WeakMap<LoggedRequest, ServedReply>} what the server answered each logged request */
  const served = new WeakMap();
  // Requests a door has taken in and not yet answered; a reset leaves them to end on their own.
  /** @type {Set<LoggedRequest>} */
  const inFlight = new Set();
  let deliverLater = false;
  /** @type {(() => void)[]} */
  let idleWaiters = [];
  /** @type {Map<number, FailureSwitch>} failures by the number of the request they fall on */
  let scheduled = new Map();
  let offline = false;
  /** @type {Map<string, number>} token -> user id */
  let sessions = new Map();
  let db = seed();
  let delayMs = baseDelayMs;
  /** @type {Map<string, number>} list path -> rows a page, where a test asked for another */
  let pageSizes = new Map();
  // The built-in endpoints; the routes a test adds after them go at the reset.
  let builtInRoutes = 0;

  /**
   * @param {string} method
   * @param {string} path
   */
  function findRoute(method, path) {
    let best = null;
    /** @type {Record<string, string>} */
    let bestParams = {};
    for (const route of routes) {
      if (route.method !== method) continue;
      const params = route.match(path);
      if (!params) continue;
      // Literal segments beat parameters ("/api/x/search" over "/api/x/:id"); among equals the
      // later registration wins, so a test can replace a built-in endpoint.
      if (
        !best ||
        route.literalCount > best.literalCount ||
        (route.literalCount === best.literalCount && route.order > best.order)
      ) {
        best = route;
        bestParams = params;
      }
    }
    return best ? { route: best, params: bestParams } : null;
  }

  /**
   * @param {string} method
   * @param {string} path
   * @returns {FailureSwitch | null}
   */
  function takeFailure(method, path) {
    const nth = scheduled.get(log.length - 1);
    if (nth) {
      scheduled.delete(log.length - 1);
      return nth;
    }
    if (offline) return { drop: true };
    const entry = failures.find(
      (candidate) => candidate.method === method && candidate.match(path),
    );
    if (!entry) return null;
    entry.remaining -= 1;
    if (entry.remaining <= 0) failures = failures.filter((candidate) => candidate !== entry);
    return entry.failure;
  }

  /** @type {ServerCore} */
  const core = {
    get log() {
      return log;
    },
    get lostReplies() {
      return lostReplies;
    },
    get db() {
      return db;
    },

    route(method, pattern, handler, routeOptions = {}) {
      const { match, literalCount } = compilePattern(pattern);
      routes.push({
        method: method.toUpperCase(),
        pattern,
        match,
        literalCount,
        handler,
        isPublic: routeOptions.public === true,
        order: routes.length,
      });
    },

    fail(method, pattern, failure = {}) {
      failures.push({
        method: method.toUpperCase(),
        match: compilePattern(pattern).match,
        failure,
        remaining: failure.times ?? Infinity,
      });
    },

    failAt(nth, failure) {
      scheduled.set(log.length + nth, failure);
    },

    setOffline(value) {
      offline = value;
    },

    clearFailures() {
      failures = [];
      scheduled = new Map();
      offline = false;
      deliverLater = false;
    },

    setDelay(ms) {
      delayMs = ms;
    },

    setPageSize(path, size) {
      pageSizes.set(path, size);
    },

    pageSizeOf(path, fallback) {
      return pageSizes.get(path) ?? fallback;
    },

    reset() {
      db = seed();
      log = [];
      lostReplies = [];
      failures = [];
      scheduled = new Map();
      offline = false;
      sessions = new Map();
      delayMs = baseDelayMs;
      pageSizes = new Map();
      deliverLater = false;
      routes.length = builtInRoutes;
    },

    requestStarted(request) {
      inFlight.add(request);
    },

    requestEnded(request) {
      inFlight.delete(request);
      if (inFlight.size > 0) return;
      const waiting = idleWaiters;
      idleWaiters = [];
      waiting.forEach((resolve) => resolve());
    },

    async whenIdle() {
      for (;;) {
        if (inFlight.size > 0)
          await new Promise((resolve) => idleWaiters.push(() => resolve(undefined)));
        // What the app does with the last reply (a log line, another request) happens meanwhile.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (inFlight.size === 0) return;
      }
    },

    loseRepliesInFlight() {
      // The app that sent them is gone: what the server stored for them it never hears of.
      for (const request of inFlight) core.replyLost(request);
    },

    replyLost(request) {
      const reply = served.get(request);
      if (!reply?.reached || reply.status < 200 || reply.status > 299) return;
      reply.reached = false;
      lostReplies.push({ ...request, reply: { status: reply.status, body: reply.body } });
    },

    setDeliverLater(later) {
      deliverLater = later;
    },

    signIn(userId) {
      const token = crypto.randomBytes(24).toString('hex');
      sessions.set(token, userId);
      return token;
    },

    handle(incoming) {
      const reply = answer(incoming);
      return { ...reply, request: log[log.length - 1], ...(deliverLater ? { later: true } : {}) };
    },

    replyOf(request) {
      return served.get(request);
    },
  };

  /**
   * The reply to one request: the route's, or what a failure switch puts in its place.
   * @param {ServerRequest} incoming
   * @returns {ServerReply}
   */
  function answer(incoming) {
    /** @type {LoggedRequest} */
    const request = structuredClone({
      method: incoming.method.toUpperCase(),
      path: incoming.path,
      query: incoming.query ?? {},
      headers: lowerCaseHeaders(incoming.headers),
      body: incoming.body,
    });
    log.push(request);
    // Handlers get their own copy, so nothing they do can change what the log recorded.
    const seen = structuredClone(request);

    const taken = takeFailure(seen.method, seen.path);
    taken?.onArrival?.();
    const failure = taken?.methods && !taken.methods.includes(seen.method) ? null : taken;
    const extraDelay = delayMs + (failure?.delayMs ?? 0);
    const held = failure?.until ? { until: failure.until } : {};
    if (failure?.afterStore) {
      // The server does the work; then its reply is lost, or replaced by the one given.
      const done = serve(seen, extraDelay);
      served.set(request, { status: done.status, body: done.body, reached: false });
      const stored = done.status >= 200 && done.status <= 299;
      if (stored) lostReplies.push({ ...request, reply: { status: done.status, body: done.body } });
      if (failure.drop || failure.hang) {
        return { ...done, ...held, ...(failure.hang ? { hang: true } : { drop: true }) };
      }
      if (failure.withoutIds) {
        return { ...makeReply(done.status, withoutIds(done.body)), delayMs: extraDelay, ...held };
      }
      const body = failure.rawBody !== undefined ? { raw: failure.rawBody } : failure.body;
      return { ...makeReply(failure.status ?? done.status, body), delayMs: extraDelay, ...held };
    }
    if (failure?.drop || failure?.hang) {
      return {
        ...makeReply(0, null),
        delayMs: extraDelay,
        ...held,
        ...(failure.drop ? { drop: true } : { hang: true }),
      };
    }
    if (failure && (failure.status !== undefined || 'body' in failure || 'rawBody' in failure)) {
      const body =
        failure.rawBody !== undefined
          ? { raw: failure.rawBody }
          : 'body' in failure
            ? failure.body
            : { error: 'Internal Server Error' };
      return { ...makeReply(failure.status ?? 500, body), delayMs: extraDelay, ...held };
    }
    const reply = serve(seen, extraDelay);
    served.set(request, { status: reply.status, body: reply.body, reached: true });
    return { ...reply, ...held };
  }

  /**
   * The route's own reply to a request.
   * @param {LoggedRequest} seen
   * @param {number} extraDelay
   * @returns {ServerReply}
   */
  function serve(seen, extraDelay) {
    const found = findRoute(seen.method, seen.path);
    if (!found) return { ...makeReply(404, { error: 'Not Found' }), delayMs: extraDelay };

    const token = seen.headers.accesstoken ?? null;
    const userId = token ? sessions.get(token) : undefined;
    const user =
      userId === undefined
        ? null
        : (db.accounts.find((account) => account.user.id === userId)?.user ?? null);
    if (!found.route.isPublic && !user) {
      return { ...makeReply(401, { error: 'Unauthorized' }), delayMs: extraDelay };
    }

    try {
      const result = found.route.handler({
        request: seen,
        params: found.params,
        query: seen.query,
        headers: seen.headers,
        body: seen.body,
        user,
        token,
        db,
        core,
      });
      return {
        ...makeReply(result.status ?? 200, result.body, result.headers),
        delayMs: extraDelay,
      };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return {
        ...makeReply(500, { error: 'Internal Server Error', message }),
        delayMs: extraDelay,
      };
    }
  }

  for (const register of DEFAULT_ROUTES) register(core);
  builtInRoutes = routes.length;
  return core;
}

module.exports = { createServerCore, parseQuery, compilePattern };
