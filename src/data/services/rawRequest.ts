import { LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap } from '../../core/utils/json';
import { type FailedOutcome, parseJsonObject, request, type RequestSpec } from './transport';

export { bearer, isSuccessStatus, parseJsonBody, parseJsonObject } from './transport';

/** What came back from one HTTP exchange; never a thrown error. */
export type RawOutcome =
  | { kind: 'response'; status: number; statusText: string; body: string }
  | { kind: 'timeout'; error: string }
  | { kind: 'network'; error: string }
  | { kind: 'undecodable'; error: string };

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

/** The request of `sendRaw`: `url` is the whole address. */
export type RawInit = Pick<RequestSpec, 'method' | 'headers' | 'body' | 'signal'>;

/**
 * Sends one request with a deadline and reads the whole body as UTF-8. A time-out and a
 * transport failure come back as their own kinds, with a text that names what happened
 * ("TimeoutException", "Connection aborted") so callers can pick the user's message from it.
 */
export async function sendRaw(
  url: string,
  init: RawInit,
  timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
): Promise<RawOutcome> {
  const outcome = await request({ baseUrl: '', path: url, ...init, timeoutMs });
  if (outcome.ok || outcome.kind === 'http') {
    return { kind: 'response', status: outcome.status, statusText: reasonPhrase(outcome.status), body: outcome.body };
  }
  if (outcome.kind === 'format') return { kind: 'undecodable', error: outcome.message };
  return { kind: outcome.kind, error: outcome.message };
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
