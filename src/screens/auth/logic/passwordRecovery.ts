import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../../constants';
import { devLog } from '../../../core/utils/devLog';
import { isJsonMap, type Json, type JsonMap } from '../../../core/utils/json';
import { errorText } from '../../../core/utils/text';
import { parseJsonObject, request } from '../../../data/services/transport';

/*
 * The three password-recovery requests. They go straight to the back end (no
 * API client, no bearer token) and each turns its reply into what the screen
 * shows: the next step or the text of a snack bar.
 */

export const COOLDOWN_TEXT = 'Tunggu 60 detik sebelum minta kode lagi.';
export const RESENT_TEXT = 'Kode OTP telah dikirim ulang.';
export const GENERIC_TEXT = 'Terjadi kesalahan';
export const SERVER_TEXT = 'Terjadi kesalahan server';

export interface RecoveryEndpoint {
  baseUrl?: string;
  /** These requests have no time-out of their own; this deadline ends a hung one. */
  timeoutMs?: number;
}

export type Outcome<T> = ({ kind: 'ok' } & T) | { kind: 'message'; text: string };

type Reply = { status: number; body: JsonMap };

/** Posts a JSON body; a transport failure or a body that is not a JSON object throws. */
async function post(path: string, body: JsonMap, endpoint: RecoveryEndpoint): Promise<Reply> {
  const outcome = await request({
    baseUrl: endpoint.baseUrl ?? API_BASE_URL,
    path,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    timeoutMs: endpoint.timeoutMs ?? LONG_REQUEST_TIMEOUT_MS,
  });
  if (!outcome.ok && outcome.kind !== 'http') throw new Error(outcome.message);
  return { status: outcome.status, body: parseJsonObject(outcome.body) };
}

function failureText(error: unknown): string {
  return `Terjadi kesalahan: ${errorText(error)}`;
}

function messageOr(body: JsonMap, fallback: string): string {
  const message = body.message;
  return typeof message === 'string' ? message : fallback;
}

function dataOf(body: JsonMap): JsonMap {
  const data: Json | undefined = body.data;
  return isJsonMap(data) ? data : {};
}

/** The reply of a code request that is not "success". */
function codeRequestRefusal({ status, body }: Reply): string {
  if (status !== 200) return messageOr(body, SERVER_TEXT);
  if (body.status === 'error' && dataOf(body).code === 'COOLDOWN') return COOLDOWN_TEXT;
  return messageOr(body, GENERIC_TEXT);
}

/** POST /auth/forgot/request: has the back end send a one-time code to the address. */
export async function requestResetCode(
  emailOrPhone: string,
  endpoint: RecoveryEndpoint = {},
): Promise<Outcome<object>> {
  try {
    const reply = await post('/auth/forgot/request', { emailOrPhone }, endpoint);
    if (reply.status === 200 && reply.body.status === 'success') return { kind: 'ok' };
    return { kind: 'message', text: codeRequestRefusal(reply) };
  } catch (error) {
    devLog('Error requestResetCode:', error);
    return { kind: 'message', text: failureText(error) };
  }
}

/** POST /auth/forgot/verify: exchanges the code for a reset token. */
export async function verifyResetCode(
  emailOrPhone: string,
  code: string,
  endpoint: RecoveryEndpoint = {},
): Promise<Outcome<{ resetToken: string }>> {
  try {
    const { status, body } = await post('/auth/forgot/verify', { emailOrPhone, code }, endpoint);
    if (status === 200 && body.status === 'success') {
      const resetToken = dataOf(body).reset_token;
      // Without a usable token the next step could only fail: stay and say so.
      if (typeof resetToken === 'string' && resetToken !== '') return { kind: 'ok', resetToken };
      return { kind: 'message', text: GENERIC_TEXT };
    }
    return { kind: 'message', text: messageOr(body, GENERIC_TEXT) };
  } catch (error) {
    devLog('Error verifyResetCode:', error);
    return { kind: 'message', text: failureText(error) };
  }
}

/** POST /auth/forgot/reset: sets the new password. */
export async function resetPassword(
  emailOrPhone: string,
  resetToken: string,
  newPassword: string,
  endpoint: RecoveryEndpoint = {},
): Promise<Outcome<object>> {
  try {
    const { status, body } = await post(
      '/auth/forgot/reset',
      { emailOrPhone, reset_token: resetToken, newPassword },
      endpoint,
    );
    if (status === 200 && body.status === 'success') return { kind: 'ok' };
    return { kind: 'message', text: messageOr(body, GENERIC_TEXT) };
  } catch (error) {
    devLog('Error resetPassword:', error);
    return { kind: 'message', text: failureText(error) };
  }
}
