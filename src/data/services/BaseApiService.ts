import { API_BASE_URL, API_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { isJsonMap, type ResultMap } from '../../core/utils/json';

/*
 * The HTTP layer of the account, customer, Turbo and contact-matching services, plus the pieces
 * that services building their own requests share with it: the deadline (`fetchWithTimeout`), the
 * strict body decoding (`cleanResponseBody`) and the JSON object check (`decodeJsonObject`).
 *
 * Every outcome becomes a result map: the server's JSON object on success, { error: "<message>" }
 * on failure. Nothing is thrown to the caller; headers and bodies are never logged.
 */

export const INVALID_FORMAT_MESSAGE = 'Format response tidak valid';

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
  return decodeUtf8Strict(bytes)
    .replace(/\uFEFF/g, '')
    .trim();
}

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
  const decoded = decodeJsonObject(cleanResponseBody(bytes));
  if (status >= 200 && status <= 299) return decoded;
  const message = decoded.message;
  return { error: message ?? `Request gagal dengan status ${status}` };
}

/** The failure result map for an operation, e.g. "Terjadi kesalahan saat melakukan GET request." */
export function failureResult(error: unknown, operation: string): ResultMap {
  devLog(`${operation} error: ${errorText(error)}`);
  return { error: `Terjadi kesalahan saat ${operation}.` };
}

/** The text of an error for the developer log, with its cause (fetch puts the socket error there). */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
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
    try {
      const url = buildRequestUrl(this.baseUrl, path, opts.queryParams);
      const response = await fetchWithTimeout(url, { method: 'GET', headers }, this.timeoutMs);
      return responseToResultMap(response.status, response.bytes);
    } catch (e) {
      return this.handleError(e, 'melakukan GET request');
    }
  }

  /** POST with the caller's headers and optional body text (already JSON). No query parameters. */
  async post(
    path: string,
    headers: Record<string, string>,
    opts: { body?: string } = {},
  ): Promise<ResultMap> {
    try {
      const url = buildRequestUrl(this.baseUrl, path);
      const response = await fetchWithTimeout(
        url,
        { method: 'POST', headers, body: opts.body },
        this.timeoutMs,
      );
      return responseToResultMap(response.status, response.bytes);
    } catch (e) {
      return this.handleError(e, 'melakukan POST request');
    }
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
