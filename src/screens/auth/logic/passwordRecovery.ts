import { devLog } from '../../../core/utils/devLog';
import { isJsonMap, type Json, type JsonMap } from '../../../core/utils/json';
import { errorText } from '../../../core/utils/text';
import { PasswordRecoveryService, type RecoveryReply } from '../../../data/services/PasswordRecoveryService';

/*
 * The three password-recovery steps: each turns its reply into what the screen
 * shows, the next step or the text of a snack bar.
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

type Answered = Exclude<RecoveryReply, { kind: 'failed' }>;

function service(endpoint: RecoveryEndpoint): PasswordRecoveryService {
  return new PasswordRecoveryService(endpoint.baseUrl, endpoint.timeoutMs);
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
function codeRequestRefusal({ kind, body }: Answered): string {
  if (kind !== 'accepted') return messageOr(body, SERVER_TEXT);
  if (body.status === 'error' && dataOf(body).code === 'COOLDOWN') return COOLDOWN_TEXT;
  return messageOr(body, GENERIC_TEXT);
}

/** POST /auth/forgot/request: has the back end send a one-time code to the address. */
export async function requestResetCode(
  emailOrPhone: string,
  endpoint: RecoveryEndpoint = {},
): Promise<Outcome<object>> {
  const reply = await service(endpoint).requestCode(emailOrPhone);
  if (reply.kind === 'failed') {
    devLog('Error requestResetCode:', reply.error);
    return { kind: 'message', text: failureText(reply.error) };
  }
  if (reply.kind === 'accepted' && reply.body.status === 'success') return { kind: 'ok' };
  return { kind: 'message', text: codeRequestRefusal(reply) };
}

/** POST /auth/forgot/verify: exchanges the code for a reset token. */
export async function verifyResetCode(
  emailOrPhone: string,
  code: string,
  endpoint: RecoveryEndpoint = {},
): Promise<Outcome<{ resetToken: string }>> {
  const reply = await service(endpoint).verifyCode(emailOrPhone, code);
  if (reply.kind === 'failed') {
    devLog('Error verifyResetCode:', reply.error);
    return { kind: 'message', text: failureText(reply.error) };
  }
  if (reply.kind === 'accepted' && reply.body.status === 'success') {
    const resetToken = dataOf(reply.body).reset_token;
    // Without a usable token the next step could only fail: stay and say so.
    if (typeof resetToken === 'string' && resetToken !== '') return { kind: 'ok', resetToken };
    return { kind: 'message', text: GENERIC_TEXT };
  }
  return { kind: 'message', text: messageOr(reply.body, GENERIC_TEXT) };
}

/** POST /auth/forgot/reset: sets the new password. */
export async function resetPassword(
  emailOrPhone: string,
  resetToken: string,
  newPassword: string,
  endpoint: RecoveryEndpoint = {},
): Promise<Outcome<object>> {
  const reply = await service(endpoint).resetPassword(emailOrPhone, resetToken, newPassword);
  if (reply.kind === 'failed') {
    devLog('Error resetPassword:', reply.error);
    return { kind: 'message', text: failureText(reply.error) };
  }
  if (reply.kind === 'accepted' && reply.body.status === 'success') return { kind: 'ok' };
  return { kind: 'message', text: messageOr(reply.body, GENERIC_TEXT) };
}
