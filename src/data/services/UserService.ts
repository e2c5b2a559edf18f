import { API_BASE_URL, API_TIMEOUT_MS, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { isJsonMap, type JsonMap, type ResultMap } from '../../core/utils/json';
import { BaseApiService } from './BaseApiService';
import { cleanBodyText, isSuccessStatus, jsonHeaders, request } from './transport';

/** Matching phone numbers against registered users. */
export class UserService {
  readonly api: BaseApiService;

  constructor({
    baseUrl = API_BASE_URL,
    timeoutMs = API_TIMEOUT_MS,
  }: { baseUrl?: string; timeoutMs?: number } = {}) {
    this.api = new BaseApiService({ baseUrl, timeoutMs });
  }

  /** The comparison reply as a result map (the server's object, or { error }). */
  checkContacts(token: string, phoneNumbers: readonly string[]): Promise<ResultMap> {
    return this.api.post('/users/compare', jsonHeaders(token), {
      body: JSON.stringify({ phone_numbers: [...phoneNumbers] }),
    });
  }
}

/**
 * Compares one number (the contacts screen's single check). Returns the entry the
 * server stored under that very number ({"is_user", "user_id"}) or null when the
 * status is not 2xx or there is no such entry. A transport failure, the deadline,
 * or a body that is not JSON with an object under "data" rejects: the caller's
 * operation ends there.
 */
export async function checkContactStatus(
  token: string,
  phoneNumber: string,
  {
    baseUrl = API_BASE_URL,
    timeoutMs = LONG_REQUEST_TIMEOUT_MS,
  }: { baseUrl?: string; timeoutMs?: number } = {},
): Promise<JsonMap | null> {
  const outcome = await request({
    baseUrl,
    path: '/users/compare',
    method: 'POST',
    headers: jsonHeaders(token),
    body: JSON.stringify({ phone_numbers: [phoneNumber] }),
    timeoutMs,
  });
  if (outcome.status !== null && !isSuccessStatus(outcome.status)) return null;
  if (!outcome.ok) throw outcome.cause;
  const parsed: unknown = JSON.parse(cleanBodyText(outcome.body));
  const data = isJsonMap(parsed) ? parsed.data : undefined;
  if (!isJsonMap(data)) throw new TypeError('The comparison reply has no "data" object');
  const entry = Object.prototype.hasOwnProperty.call(data, phoneNumber) ? data[phoneNumber] : undefined;
  return isJsonMap(entry) ? entry : null;
}
