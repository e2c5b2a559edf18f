import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import type { JsonMap } from '../../core/utils/json';
import { parseJsonObject, request } from './transport';

/**
 * A password-recovery reply: `accepted` when the back end answered 200, `refused` for any other
 * status, each with the reply object; `failed` when there is no usable reply (no connection,
 * time-out, a body that is not a JSON object), with the error that says why.
 */
export type RecoveryReply =
  { kind: 'accepted' | 'refused'; body: JsonMap } | { kind: 'failed'; error: unknown };

/**
 * The three password-recovery requests. They go straight to the back end (no API client, no
 * bearer token) with a JSON body. Never throws.
 */
export class PasswordRecoveryService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    /** These requests have no time-out of their own; this deadline ends a hung one. */
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /** POST /auth/forgot/request: has the back end send a one-time code to the address. */
  requestCode(emailOrPhone: string): Promise<RecoveryReply> {
    return this.post('/auth/forgot/request', { emailOrPhone });
  }

  /** POST /auth/forgot/verify: exchanges the code for a reset token. */
  verifyCode(emailOrPhone: string, code: string): Promise<RecoveryReply> {
    return this.post('/auth/forgot/verify', { emailOrPhone, code });
  }

  /** POST /auth/forgot/reset: sets the new password. */
  resetPassword(emailOrPhone: string, resetToken: string, newPassword: string): Promise<RecoveryReply> {
    return this.post('/auth/forgot/reset', { emailOrPhone, reset_token: resetToken, newPassword });
  }

  private async post(path: string, body: JsonMap): Promise<RecoveryReply> {
    const outcome = await request({
      baseUrl: this.baseUrl,
      path,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: this.timeoutMs,
    });
    if (!outcome.ok && outcome.kind !== 'http') return { kind: 'failed', error: new Error(outcome.message) };
    try {
      const reply = parseJsonObject(outcome.body);
      return { kind: outcome.status === 200 ? 'accepted' : 'refused', body: reply };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
