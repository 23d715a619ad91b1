// @ts-check
'use strict';

const { parseQuery } = require('./core');

/**
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RequestBody} RequestBody
 * @typedef {import('./core').MultipartPart} MultipartPart
 * @typedef {{ fieldName: string, string?: string, uri?: string, name?: string, type?: string }} NativeFormPart
 * @typedef {{
 *   ok: boolean,
 *   status: number,
 *   statusText: string,
 *   url: string,
 *   headers: { get: (name: string) => string | null, has: (name: string) => boolean },
 *   text: () => Promise<string>,
 *   json: () => Promise<unknown>,
 *   clone: () => FakeResponse,
 * }} FakeResponse
 * @typedef {{ method?: string, headers?: unknown, body?: unknown, signal?: AbortSignal | null }} FetchInit
 * @typedef {(input: unknown, init?: FetchInit) => Promise<FakeResponse>} FakeFetch
 */

/**
 * Header names lower-cased, from a plain record, a list of pairs or a Headers-like object.
 * @param {unknown} headers
 * @returns {Record<string, string>}
 */
function readHeaders(headers) {
  /** @type {Record<string, string>} */
  const out = {};
  if (!headers) return out;
  if (Array.isArray(headers)) {
    for (const [name, value] of headers) out[String(name).toLowerCase()] = String(value);
    return out;
  }
  const headerBag = /** @type {{ forEach?: unknown }} */ (headers);
  if (typeof headerBag.forEach === 'function') {
    /** @type {{ forEach: (callback: (value: string, name: string) => void) => void }} */ (
      headers
    ).forEach((value, name) => {
      out[name.toLowerCase()] = String(value);
    });
    return out;
  }
  for (const [name, value] of Object.entries(/** @type {Record<string, unknown>} */ (headers))) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

/** @param {unknown} value */
function isNativeFormData(value) {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (/** @type {{ getParts?: unknown }} */ (value).getParts) === 'function'
  );
}

/**
 * @param {unknown} body
 * @param {Record<string, string>} headers
 * @returns {RequestBody}
 */
function readBody(body, headers) {
  if (body === undefined || body === null) return undefined;
  if (isNativeFormData(body)) {
    const nativeParts = /** @type {{ getParts: () => NativeFormPart[] }} */ (body).getParts();
    /** @type {MultipartPart[]} */
    const parts = nativeParts.map((part) =>
      typeof part.string === 'string'
        ? { name: part.fieldName, value: part.string }
        : {
            name: part.fieldName,
            file: {
              ...(part.uri !== undefined ? { uri: part.uri } : {}),
              name: part.name ?? '',
              type: part.type ?? '',
            },
          },
    );
    return { kind: 'multipart', parts };
  }
  const text = typeof body === 'string' ? body : String(body);
  if (/[/+]json\b/i.test(headers['content-type'] ?? '')) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'text', value: text };
    }
  }
  return { kind: 'text', value: text };
}

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string} text
 * @param {string} url
 * @returns {FakeResponse}
 */
function makeResponse(status, headers, text, url) {
  return {
    ok: status >= 200 && status <= 299,
    status,
    statusText: '',
    url,
    headers: {
      get: (name) => headers[name.toLowerCase()] ?? null,
      has: (name) => name.toLowerCase() in headers,
    },
    text: async () => text,
    json: async () => JSON.parse(text),
    clone: () => makeResponse(status, headers, text, url),
  };
}

/**
 * A `fetch` for Jest that hands each request to the core instead of the network.
 * @param {ServerCore} core
 * @param {{ baseUrl?: string }} [options]
 * @returns {FakeFetch}
 */
function createFetch(core, options = {}) {
  const baseUrl = options.baseUrl ?? 'http://localhost/';

  return async function fakeFetch(input, init = {}) {
    const request =
      /** @type {{ url?: unknown, method?: unknown, headers?: unknown, signal?: AbortSignal }} */ (
        typeof input === 'object' && input !== null ? input : {}
      );
    const address = typeof input === 'string' ? input : String(request.url ?? input);
    const url = new URL(address, baseUrl);
    const method = String(init.method ?? request.method ?? 'GET').toUpperCase();
    const headers = readHeaders(init.headers ?? request.headers);
    const signal = init.signal ?? request.signal ?? null;

    if (signal?.aborted) throw abortError();

    const reply = core.handle({
      method,
      path: url.pathname,
      query: parseQuery(url.search),
      headers,
      body: readBody(init.body, headers),
    });

    const logged = reply.request;
    if (logged) core.requestStarted(logged);
    try {
      await new Promise((resolve, reject) => {
        /** @type {ReturnType<typeof setTimeout> | undefined} */
        let timer;
        let ended = false;
        const onAbort = () => {
          ended = true;
          if (timer !== undefined) clearTimeout(timer);
          // The app gave up before the reply came (its time limit, on a loaded machine): what
          // the server did for it, the app never hears of.
          if (logged) core.replyLost(logged);
          reject(abortError());
        };
        signal?.addEventListener('abort', onAbort, { once: true });
        if (reply.hang) return;
        const finish = () => {
          signal?.removeEventListener('abort', onAbort);
          if (reply.drop) reject(new TypeError('Network request failed'));
          else resolve(undefined);
        };
        const answer = () => {
          if (ended) return;
          if (reply.delayMs > 0 || reply.later) timer = setTimeout(finish, reply.delayMs);
          else finish();
        };
        if (reply.until) reply.until.then(answer, answer);
        else answer();
      });
    } finally {
      if (logged) core.requestEnded(logged);
    }

    const body = /** @type {{ raw?: unknown } | null | undefined} */ (reply.body);
    const text =
      body === undefined || body === null
        ? ''
        : typeof body.raw === 'string'
          ? body.raw
          : JSON.stringify(body);
    return makeResponse(reply.status, reply.headers, text, url.href);
  };
}

module.exports = { createFetch };
