import { API_BASE_URL, API_TIMEOUT_MS } from '../../constants';
import type { ResultMap } from '../../core/utils/json';
import { errorTextWithCause as errorText } from '../../core/utils/text';
import { BaseApiService, decodeJsonObject } from './BaseApiService';
import { bearer, cleanBodyText, isSuccessStatus, request } from './transport';

/**
 * What the back end said about a token. Only a definite answer ends a session: a reply whose
 * "valid" is false, or HTTP 401. Anything else (no network, time-out, 5xx, a reply that says
 * neither) leaves the question open.
 */
export type TokenCheck = 'valid' | 'invalid' | 'unknown';

/** Sent with login and registration so the back end knows which app signed in. */
export const AUTH_PLATFORM = 'Sorvan Liminet Mobile';

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

function authHeaders(token: string): Record<string, string> {
  return { ...bearer(token), ...JSON_HEADERS };
}

/**
 * The four account requests: login, registration, logout and the token check.
 * Every operation returns a result map and never throws.
 */
export class AuthService {
  readonly platform = AUTH_PLATFORM;

  constructor(
    private readonly api: BaseApiService = new BaseApiService({
      baseUrl: API_BASE_URL,
      timeoutMs: API_TIMEOUT_MS,
    }),
  ) {}

  /** POST /auth/login/ with the trimmed e-mail and password. */
  async login(email: string, password: string): Promise<ResultMap> {
    try {
      const body = JSON.stringify({
        email: email.trim(),
        password: password.trim(),
        platform: this.platform,
      });
      return await this.api.post('/auth/login/', { ...JSON_HEADERS }, { body });
    } catch (error) {
      return this.api.handleError(error, 'login');
    }
  }

  /** POST /auth/register/ with every field trimmed; the phone number goes as typed. */
  async register(name: string, email: string, phone: string, password: string): Promise<ResultMap> {
    try {
      const body = JSON.stringify({
        name: name.trim(),
        email: email.trim(),
        phone: phone.trim(),
        password: password.trim(),
        platform: this.platform,
      });
      return await this.api.post('/auth/register/', { ...JSON_HEADERS }, { body });
    } catch (error) {
      return this.api.handleError(error, 'register');
    }
  }

  /** POST /auth/logout/ with the push token last registered (null when none was). */
  async logout(token: string, pushToken: string | null): Promise<ResultMap> {
    try {
      const body = JSON.stringify({ token_fcm: pushToken });
      return await this.api.post('/auth/logout/', authHeaders(token), { body });
    } catch (error) {
      return this.api.handleError(error, 'logout');
    }
  }

  /** POST /auth/check-token (no trailing slash, no body). */
  async checkToken(token: string): Promise<ResultMap> {
    try {
      return await this.api.post('/auth/check-token', authHeaders(token));
    } catch (error) {
      return this.api.handleError(error, 'checkToken');
    }
  }

  /** The token check of the session guard: POST /auth/check-token read as a definite answer or none. */
  async verifyToken(token: string): Promise<TokenCheck> {
    const outcome = await request({
      baseUrl: this.api.baseUrl,
      path: '/auth/check-token',
      method: 'POST',
      headers: authHeaders(token),
      timeoutMs: this.api.timeoutMs,
    });
    if (outcome.status === 401) return 'invalid';
    if (outcome.status !== null && !isSuccessStatus(outcome.status)) return 'unknown';
    if (!outcome.ok) {
      this.api.handleError(outcome.cause, `checkToken (${errorText(outcome.cause)})`);
      return 'unknown';
    }
    const reply = decodeJsonObject(cleanBodyText(outcome.body));
    if (reply.valid === true) return 'valid';
    if (reply.valid === false) return 'invalid';
    return 'unknown';
  }
}
