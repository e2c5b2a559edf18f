import { API_BASE_URL, API_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { isJsonMap, type ResultMap } from '../../core/utils/json';
import { errorTextWithCause as errorText } from '../../core/utils/text';
import { cleanBodyText, cleanResponseBody, type Outcome, request } from './transport';

export {
  buildRequestUrl,
  cleanResponseBody,
  decodeUtf8Strict,
  decodeUtf8WithoutTextDecoder,
  type FetchedResponse,
  fetchWithTimeout,
  MalformedUtf8Error,
  RequestTimeoutError,
} from './transport';

/*
 * The result-map layer of the account, customer, Turbo and contact-matching services, on top of
 * the shared transport (`request` in ./transport), plus the JSON object check (`decodeJsonObject`).
 *
 * Every outcome becomes a result map: the server's JSON object on success, { error: "<message>" }
 * on failure. Nothing is thrown to the caller; headers and bodies are never logged.
 */

export const INVALID_FORMAT_MESSAGE = 'Format response tidak valid';

/** Parses text that must hold a JSON object; anything else gives the invalid-format result map. */
export function decodeJsonObject(text: string): ResultMap {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) {
      throw new SyntaxError(
        `top level is ${Array.isArray(parsed) ? 'an array' : typeof parsed}, not an object`,
      );
    }
    return parsed;
  } catch (e) {
    devLog(`JSON decode error: ${errorText(e)}`);
    return { error: INVALID_FORMAT_MESSAGE };
  }
}

/**
 * The result map of a received response: the JSON object for 2xx (or the invalid-format map),
 * otherwise { error } with the server's "message" or "Request gagal dengan status <code>".
 * Throws `MalformedUtf8Error` when the body is not UTF-8 (the caller's failure path).
 */
export function responseToResultMap(status: number, bytes: Uint8Array): ResultMap {
  return replyTextToResultMap(status, cleanResponseBody(bytes));
}

function replyTextToResultMap(status: number, text: string): ResultMap {
  const decoded = decodeJsonObject(cleanBodyText(text));
  if (status >= 200 && status <= 299) return decoded;
  const message = decoded.message;
  return { error: message ?? `Request gagal dengan status ${status}` };
}

/** The result map of a transport outcome; a failed exchange is the failure map of `operation`. */
export function outcomeToResultMap(outcome: Outcome, operation: string): ResultMap {
  if (outcome.ok || outcome.kind === 'http') return replyTextToResultMap(outcome.status, outcome.body);
  return failureResult(outcome.cause, operation);
}

/** The failure result map for an operation, e.g. "Terjadi kesalahan saat melakukan GET request." */
export function failureResult(error: unknown, operation: string): ResultMap {
  devLog(`${operation} error: ${errorText(error)}`);
  return { error: `Terjadi kesalahan saat ${operation}.` };
}

export interface BaseApiServiceOptions {
  /** API base URL ending in "/V1", without a trailing slash. */
  baseUrl?: string;
  /** Deadline for the complete response, in milliseconds. */
  timeoutMs?: number;
}

export class BaseApiService {
  readonly baseUrl: string;
  readonly timeoutMs: number;

  constructor({ baseUrl = API_BASE_URL, timeoutMs = API_TIMEOUT_MS }: BaseApiServiceOptions = {}) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
  }

  /** GET with the caller's headers and optional query parameters. */
  async get(
    path: string,
    headers: Record<string, string>,
    opts: { queryParams?: Record<string, unknown> } = {},
  ): Promise<ResultMap> {
    const outcome = await request({
      baseUrl: this.baseUrl,
      path,
      method: 'GET',
      query: opts.queryParams,
      headers,
      timeoutMs: this.timeoutMs,
    });
    return outcomeToResultMap(outcome, 'melakukan GET request');
  }

  /** POST with the caller's headers and optional body text (already JSON). No query parameters. */
  async post(
    path: string,
    headers: Record<string, string>,
    opts: { body?: string } = {},
  ): Promise<ResultMap> {
    const outcome = await request({
      baseUrl: this.baseUrl,
      path,
      method: 'POST',
      headers,
      body: opts.body,
      timeoutMs: this.timeoutMs,
    });
    return outcomeToResultMap(outcome, 'melakukan POST request');
  }

  cleanResponseBody(bytes: Uint8Array): string {
    return cleanResponseBody(bytes);
  }

  decodeJson(text: string): ResultMap {
    return decodeJsonObject(text);
  }

  /** Failure result map for `operation` (services pass "login", "checkToken", ... for their own steps). */
  handleError(error: unknown, operation: string): ResultMap {
    return failureResult(error, operation);
  }
}
