import { API_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap } from '../../core/utils/json';
import { errorText, errorTextWithCause } from '../../core/utils/text';

/*
 * The one way the services talk HTTP. `request` builds the URL (base + path + query), adds the
 * bearer header, applies the deadline, reads the whole body as strict UTF-8 and gives back one
 * `Outcome`; it never throws. Each service maps the outcome to what its callers receive.
 */

/** Thrown by `fetchWithTimeout` when the complete response did not arrive in time. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Thrown when a body is not valid UTF-8. */
export class MalformedUtf8Error extends Error {
  constructor() {
    super('The response body is not valid UTF-8');
    this.name = 'MalformedUtf8Error';
  }
}

/** A complete response: status, headers and every byte of the body. */
export interface FetchedResponse {
  status: number;
  ok: boolean;
  headers: Headers;
  bytes: Uint8Array;
}

/**
 * Sends a request and reads its whole body within `timeoutMs`. On expiry the request is aborted
 * and the call rejects with `RequestTimeoutError`, even where the platform's fetch ignores the
 * abort. An abort signal in `init` also cancels the request.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = API_TIMEOUT_MS,
): Promise<FetchedResponse> {
  const controller = new AbortController();
  const outer = init.signal ?? null;
  const forwardAbort = () => controller.abort();
  if (outer !== null) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', forwardAbort);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  const exchange = (async (): Promise<FetchedResponse> => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, ok: response.ok, headers: response.headers, bytes };
  })();
  // Once the deadline has won, the aborted exchange's own rejection is expected and ignored.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forwardAbort);
  }
}

/**
 * Decodes UTF-8 without a platform decoder. Malformed input (overlong forms, surrogates, code
 * points past U+10FFFF, stray or missing continuation bytes) throws `MalformedUtf8Error`.
 */
export function decodeUtf8WithoutTextDecoder(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  let i = 0;
  const cont = (at: number, low = 0x80, high = 0xbf): number => {
    const b = bytes[at];
    if (at >= bytes.length || b < low || b > high) throw new MalformedUtf8Error();
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = ((b0 & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      cp = ((b0 & 0x0f) << 12) | (cont(i + 1, low, high) << 6) | cont(i + 2);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      cp = ((b0 & 0x07) << 18) | (cont(i + 1, low, high) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      i += 4;
    } else {
      throw new MalformedUtf8Error();
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

function strictPlatformDecoder(): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    // A decoder that ignores the option would let malformed bytes through as U+FFFD.
    return decoder.fatal === true ? decoder : null;
  } catch {
    return null;
  }
}

/** Decodes strict UTF-8; malformed bytes throw. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const decoder = strictPlatformDecoder();
  if (decoder === null) return decodeUtf8WithoutTextDecoder(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new MalformedUtf8Error();
  }
}

/** Body bytes to clean text: strict UTF-8, every byte-order mark removed, outer white space trimmed. */
export function cleanResponseBody(bytes: Uint8Array): string {
  return cleanBodyText(decodeUtf8Strict(bytes));
}

/** Reply text with every byte-order mark removed and outer white space trimmed. */
export function cleanBodyText(text: string): string {
  return text.replace(/\uFEFF/g, '').trim();
}

// Query text as the back end expects it: unreserved characters kept, space as "+", the rest escaped.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const ABSOLUTE_HTTP_URL = /^https?:\/\/[^\s/?#]+/i;

/**
 * The URL of a request: a path starting with "http" is the whole URL, any other path follows
 * `baseUrl` directly. Query parameters, when there are any, replace a query written in the path.
 * Throws for a URL that is not an absolute http(s) address.
 */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  queryParams?: Record<string, unknown> | null,
): string {
  const url = path.startsWith('http') ? path : baseUrl + path;
  if (!ABSOLUTE_HTTP_URL.test(url)) throw new TypeError(`Invalid URI: ${url}`);
  const keys = queryParams ? Object.keys(queryParams) : [];
  if (!queryParams || keys.length === 0) return url;
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  let rest = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) rest = rest.slice(0, queryAt);
  const query = keys
    .map((key) => `${encodeQueryComponent(key)}=${encodeQueryComponent(queryValueText(queryParams[key]))}`)
    .join('&');
  return `${rest}?${query}${fragment}`;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The Authorization header of a signed-in request. */
export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The bearer header with the JSON content type. */
export function jsonHeaders(token: string): Record<string, string> {
  return { ...bearer(token), 'Content-Type': 'application/json' };
}

export interface RequestSpec {
  baseUrl: string;
  /** Follows `baseUrl` directly; a path starting with "http" is the whole URL. */
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Replaces a query written in the path (see `buildRequestUrl`). */
  query?: Record<string, unknown> | null;
  /** Sent as "Authorization: Bearer <token>". */
  token?: string | null;
  headers?: Record<string, string>;
  body?: RequestInit['body'];
  /** Deadline for the complete response, in milliseconds. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

/**
 * One HTTP exchange. `body` is the reply text (strict UTF-8, untouched otherwise). A failure
 * carries a `message` naming what happened ("TimeoutException", "Connection aborted",
 * "FormatException", "HTTP <status>") and the original `cause` for the developer log.
 */
export type Outcome =
  | { ok: true; status: number; body: string }
  | { ok: false; kind: 'http'; status: number; body: string; message: string; cause?: undefined }
  | { ok: false; kind: 'format'; status: number; message: string; cause: unknown }
  | { ok: false; kind: 'network' | 'timeout'; status: null; message: string; cause: unknown };

export type FailedOutcome = Extract<Outcome, { ok: false }>;

/** Sends one request; never throws. */
export async function request(spec: RequestSpec): Promise<Outcome> {
  const timeoutMs = spec.timeoutMs ?? API_TIMEOUT_MS;
  const headers: Record<string, string> = { ...(spec.token != null ? bearer(spec.token) : {}), ...spec.headers };
  let response: FetchedResponse;
  try {
    const url = buildRequestUrl(spec.baseUrl, spec.path, spec.query);
    const init: RequestInit = { method: spec.method ?? 'GET', headers };
    if (spec.body !== undefined) init.body = spec.body;
    if (spec.signal !== undefined) init.signal = spec.signal;
    response = await fetchWithTimeout(url, init, timeoutMs);
  } catch (error) {
    if (error instanceof RequestTimeoutError) {
      return {
        ok: false,
        kind: 'timeout',
        status: null,
        message: `TimeoutException after ${timeoutMs} ms: no reply from the server`,
        cause: error,
      };
    }
    return {
      ok: false,
      kind: 'network',
      status: null,
      message: `ClientException: Connection aborted (${errorTextWithCause(error)})`,
      cause: error,
    };
  }
  let body: string;
  try {
    body = decodeUtf8Strict(response.bytes);
  } catch (error) {
    const message = `FormatException: ${errorText(error)}`;
    return { ok: false, kind: 'format', status: response.status, message, cause: error };
  }
  if (!isSuccessStatus(response.status)) {
    return { ok: false, kind: 'http', status: response.status, body, message: `HTTP ${response.status}` };
  }
  return { ok: true, status: response.status, body };
}

/** Parses a reply body as JSON; a byte-order mark and outer white space are ignored. Throws on bad JSON. */
export function parseJsonBody(body: string): unknown {
  return JSON.parse(body.replace(/^\uFEFF/, '').trim());
}

/** Parses a reply body that must be a JSON object. Throws `SyntaxError` or `TypeError` otherwise. */
export function parseJsonObject(body: string): JsonMap {
  const parsed = parseJsonBody(body);
  if (!isJsonMap(parsed)) throw new TypeError('Balasan bukan objek JSON');
  return parsed;
}

// Reason phrases of the statuses the back end uses; some platforms' fetch leaves statusText empty.
const REASON_PHRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? '';
}

/**
 * A read that did not give its data: `refused` when the server answered with a non-2xx status,
 * `failed` for everything else (no reply, time-out, a body that is not what was asked for).
 */
export type ReadFailure = { ok: false; kind: 'refused' | 'failed'; status: number | null; error: string };

export type RowsOutcome = { ok: true; rows: JsonMap[] } | ReadFailure;

/** The read failure of an outcome that did not succeed. */
export function readFailure(outcome: FailedOutcome): ReadFailure {
  if (outcome.kind === 'http') return { ok: false, kind: 'refused', status: outcome.status, error: outcome.message };
  return { ok: false, kind: 'failed', status: null, error: outcome.message };
}

/**
 * Sends one request whose reply carries a list of objects under "data". A failed exchange, a
 * non-2xx status, bad JSON, a "data" that is no list, or a row that is no object (named by
 * `notObjectError`) comes back as `ok: false`; never throws.
 */
export async function fetchObjectRows(spec: RequestSpec, notObjectError: string): Promise<RowsOutcome> {
  const outcome = await request(spec);
  if (!outcome.ok) return readFailure(outcome);
  try {
    const data = parseJsonObject(outcome.body).data;
    if (!Array.isArray(data)) throw new TypeError('"data" bukan list');
    const rows = data.filter(isJsonMap);
    if (rows.length !== data.length) throw new TypeError(notObjectError);
    return { ok: true, rows };
  } catch (error) {
    return { ok: false, kind: 'failed', status: outcome.status, error: String(error) };
  }
}
