import { LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap } from '../../core/utils/json';
import {
  decodeUtf8Strict,
  errorText,
  fetchWithTimeout,
  MalformedUtf8Error,
  RequestTimeoutError,
} from './BaseApiService';

/** What came back from one HTTP exchange; never a thrown error. */
export type RawOutcome =
  | { kind: 'response'; status: number; statusText: string; body: string }
  | { kind: 'timeout'; error: string }
  | { kind: 'network'; error: string }
  | { kind: 'undecodable'; error: string };

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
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

function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? '';
}

/**
 * Sends one request with a deadline and reads the whole body as UTF-8. A time-out and a
 * transport failure come back as their own kinds, with a text that names what happened
 * ("TimeoutException", "Connection aborted") so callers can pick the user's message from it.
 */
export async function sendRaw(
  url: string,
  init: RequestInit,
  timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
): Promise<RawOutcome> {
  try {
    const response = await fetchWithTimeout(url, init, timeoutMs);
    const body = decodeUtf8Strict(response.bytes);
    return { kind: 'response', status: response.status, statusText: reasonPhrase(response.status), body };
  } catch (error) {
    if (error instanceof RequestTimeoutError) {
      return { kind: 'timeout', error: `TimeoutException after ${timeoutMs} ms: no reply from the server` };
    }
    if (error instanceof MalformedUtf8Error) {
      return { kind: 'undecodable', error: `FormatException: ${error.message}` };
    }
    return { kind: 'network', error: `ClientException: Connection aborted (${errorText(error)})` };
  }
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

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export type RowsOutcome = { ok: true; rows: JsonMap[] } | { ok: false; status: number | null; error: string };

/**
 * Sends one request whose reply carries a list of objects under "data". A failed exchange, a
 * non-2xx status, bad JSON, a "data" that is no list, or a row that is no object (named by
 * `notObjectError`) comes back as `ok: false`; never throws.
 */
export async function fetchObjectRows(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  notObjectError: string,
): Promise<RowsOutcome> {
  const outcome = await sendRaw(url, init, timeoutMs);
  if (outcome.kind !== 'response') return { ok: false, status: null, error: outcome.error };
  if (!isSuccessStatus(outcome.status)) {
    return { ok: false, status: outcome.status, error: `HTTP ${outcome.status}` };
  }
  try {
    const data = parseJsonObject(outcome.body).data;
    if (!Array.isArray(data)) throw new TypeError('"data" bukan list');
    const rows = data.filter(isJsonMap);
    if (rows.length !== data.length) throw new TypeError(notObjectError);
    return { ok: true, rows };
  } catch (error) {
    return { ok: false, status: outcome.status, error: String(error) };
  }
}
