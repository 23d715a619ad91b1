import { buildConfig } from './config';

/** Base address of every request layer: the build's `API_URL`, given with its trailing "/". */
export const URL = buildConfig.API_URL;

export type RequestHeaders = Record<string, string>;

/**
 * The headers of every request but the sign-in; the base query adds the user's `AccessToken`.
 * Multipart requests name the type without a boundary: the client writes its own.
 */
export function getDefaultHeaders(multipart = true): RequestHeaders {
  return {
    Accept: 'application/json',
    'Content-Type': multipart ? 'multipart/form-data' : 'application/json',
    'Cache-Control': 'no-cache',
  };
}

/** Joins a path to a base address with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

type PathValue = string | number;

/**
 * Builds a path from fixed text and values that come from data: each value is encoded as one
 * segment, so an id such as "7/../1?x=1" can neither climb the path nor add a parameter.
 * Use as a tag: path`/api/incidents/${id}/documents`.
 */
export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  return strings.reduce(
    (out, fixed, index) =>
      index < values.length ? out + fixed + encodeURIComponent(String(values[index])) : out + fixed,
    '',
  );
}

export type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x%20y" from a record; empty and absent values are left out. */
export function query(params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** A query value percent-encoded (RFC 3986), so "&", "=", "+", "#" and blanks stay in the value. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * One condition of a search query: the fixed name as the server reads it (brackets and all),
 * the value from data percent-encoded. An empty value still names its condition.
 */
export function queryCondition(fixedName: string, value: string | number): string {
  return `${fixedName}=${encodeQueryValue(String(value))}`;
}

export type RequestSpec = {
  url: string;
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  headers?: RequestHeaders;
  /** A FormData goes out as multipart; any other value as JSON text. */
  body?: unknown;
  /** Sent without the user's token (the sign-in). */
  public?: boolean;
};

/** How a request failed: an HTTP status with the reply's data, or why no usable reply came. */
export type RequestError =
  | { status: number; data: unknown }
  | {
      status: 'FETCH_ERROR';
      error: string;
      /** Set when a file part is gone from the device: its name. */
      unreadableFile?: string;
    }
  | { status: 'TIMEOUT_ERROR'; error: string }
  | { status: 'PARSING_ERROR'; originalStatus: number; data: string; error: string };

type FormDataLike = { append: (name: string, value: unknown) => void };

function isFormData(body: unknown): body is FormDataLike {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export type SendOptions = { timeoutMs?: number };

export type SendResult = { data: unknown } | { error: RequestError };

/**
 * Sends one request. A reply counts as a success when its status is 2xx and its body is JSON
 * (or empty).
 * Every request is bounded in time, so a server that never answers fails like an unreachable one.
 */
export async function send(
  base: string,
  spec: RequestSpec,
  options: SendOptions = {},
): Promise<SendResult> {
  const timeoutMs = options.timeoutMs ?? buildConfig.REQUEST_TIMEOUT_MS;
  const headers: RequestHeaders = { ...(spec.headers ?? {}) };
  let body: BodyInit | undefined;
  if (isFormData(spec.body)) {
    // The client writes the multipart content type itself, with the boundary of this body.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    body = spec.body as unknown as BodyInit;
  } else if (spec.body !== undefined) {
    body = JSON.stringify(spec.body);
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let status: number;
  let text: string;
  try {
    const response = await fetch(joinUrl(base, spec.url), {
      method: spec.method ?? 'GET',
      headers,
      body,
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (cause) {
    return timedOut
      ? { error: { status: 'TIMEOUT_ERROR', error: `No reply within ${timeoutMs} ms` } }
      : { error: { status: 'FETCH_ERROR', error: describe(cause) } };
  } finally {
    clearTimeout(timer);
  }

  // An empty body is a reply with no data (a 204, or a 200 that says nothing more).
  let data: unknown = null;
  if (text.length > 0) {
    try {
      data = JSON.parse(text);
    } catch {
      return {
        error: { status: 'PARSING_ERROR', originalStatus: status, data: text, error: 'Not JSON' },
      };
    }
  }
  if (status < 200 || status > 299) return { error: { status, data } };
  return { data };
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** Why a request failed, as the screens tell it apart. */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'unreadable';

export function failureKind(error: RequestError): FailureKind {
  if (error.status === 'FETCH_ERROR') return 'offline';
  if (error.status === 'TIMEOUT_ERROR') return 'timeout';
  if (error.status === 'PARSING_ERROR') return 'unreadable';
  return 'refused';
}

/** No connection, no reply in time or a dropped connection: the same request may go through later. */
export function isTemporaryFailure(error: RequestError): boolean {
  const kind = failureKind(error);
  return kind === 'offline' || kind === 'timeout';
}

/** Tells a request failure from a thrown program error (what `unwrap()` rejects with). */
export function isRequestError(value: unknown): value is RequestError {
  if (typeof value !== 'object' || value === null) return false;
  const status = (value as { status?: unknown }).status;
  return (
    typeof status === 'number' ||
    status === 'FETCH_ERROR' ||
    status === 'TIMEOUT_ERROR' ||
    status === 'PARSING_ERROR'
  );
}
