import { LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap } from '../../core/utils/json';

/** What came back from one HTTP exchange; never a thrown error. */
export type RawOutcome =
  | { kind: 'response'; status: number; statusText: string; body: string }
  | { kind: 'timeout'; error: string }
  | { kind: 'network'; error: string };

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Sends one request with a deadline. A time-out and a transport failure come back as
 * their own kinds, with a text that names what happened ("TimeoutException",
 * "Connection aborted") so callers can pick the user's message from it.
 */
export async function sendRaw(
  url: string,
  init: RequestInit,
  timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
): Promise<RawOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { kind: 'response', status: response.status, statusText: response.statusText, body };
  } catch (error) {
    if (timedOut) {
      return { kind: 'timeout', error: `TimeoutException after ${timeoutMs} ms: no reply from the server` };
    }
    const message = error instanceof Error ? error.message : String(error);
    return { kind: 'network', error: `ClientException: Connection aborted (${message})` };
  } finally {
    clearTimeout(timer);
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
