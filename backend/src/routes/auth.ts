/* Accounts: login, registration, logout, token check and password recovery. */
import type { FastifyInstance } from 'fastify';

import {
  bad,
  bearerToken,
  bodyObject,
  HttpError,
  normalizePhone,
  optString,
  publicUser,
  reqString,
  sendOk,
  userForToken,
} from '../http';
import { hashPassword, hashToken, newToken, sameText, sixDigitCode, verifyPassword } from '../security';
import type { Store, User } from '../store';
import { nextId } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Only the characters listed count as special, so an underscore or a full stop does not satisfy
 * the rule. The hyphen stands last to be taken literally instead of forming a range.
 */
const SPECIAL = /[#?!@$%^&*-]/;
export const CODE_VALIDITY_MS = 10 * 60_000;
export const CODE_COOLDOWN_MS = 60_000;
const RESET_VALIDITY_MS = 15 * 60_000;
/**
 * Wrong guesses allowed per issued code. After the fifth, even the right code is refused until a
 * new one is requested.
 */
const MAX_CODE_ATTEMPTS = 5;

export interface AuthOptions {
  store: Store;
  log: (line: string) => void;
}

/**
 * Throws at the first rule broken and returns nothing, so callers must run it before they store a
 * hash. Registration and reset share it to keep the same rules.
 */
function checkPassword(password: string): void {
  if (password.length < 8) throw bad('Password minimal 8 karakter');
  if (!SPECIAL.test(password)) throw bad('Password harus mengandung minimal 1 karakter spesial');
  if (password.length > 128) throw bad('Password terlalu panjang');
}

/**
 * An "@" decides whether the text is looked up as an e-mail address or as a phone number. Phones
 * are compared in normalised form on both sides. Text that normalises to nothing finds nobody,
 * instead of matching an account whose phone is also empty after normalising.
 */
function findAccount(store: Store, emailOrPhone: string): User | undefined {
  const text = emailOrPhone.trim().toLowerCase();
  if (text.includes('@')) return store.data.users.find((u) => u.email.toLowerCase() === text);
  const phone = normalizePhone(text);
  return phone ? store.data.users.find((u) => normalizePhone(u.phone) === phone) : undefined;
}

/**
 * The plain token exists only in the return value; the store keeps its hash, so a lost token
 * cannot be read back and a new login is needed. The call to changed() also covers edits the
 * caller made just before, such as the user added at registration.
 */
function issueSession(store: Store, user: User): string {
  const token = newToken();
  store.data.sessions.push({
    token_hash: hashToken(token),
    user_id: user.id,
    created_at: new Date().toISOString(),
  });
  store.changed();
  return token;
}

export function registerAuthRoutes(app: FastifyInstance, { store, log }: AuthOptions): void {
  app.post('/V1/auth/login/', async (request, reply) => {
    const body = bodyObject(request);
    const email = reqString(body, 'email', 'Email').toLowerCase();
    const password = reqString(body, 'password', 'Password', { max: 128 });
    // The value is not used afterwards; the call stays for the checks optString makes on the
    // field.
    optString(body, 'platform');
    const user = store.data.users.find((u) => u.email.toLowerCase() === email);
    // An unknown address and a wrong password give the same answer.
    if (!user || !verifyPassword(password, user.password_hash)) {
      throw new HttpError(401, 'Email atau password salah');
    }
    const token = issueSession(store, user);
    return reply.send({ status: 'success', message: 'Login berhasil', data: publicUser(user), token });
  });

  // All checks come before the first write, so a refused registration leaves no trace. The handler
  // has no await between the uniqueness checks and the push, so two requests cannot both pass with
  // the same address.
  app.post('/V1/auth/register/', async (request, reply) => {
    const body = bodyObject(request);
    const name = reqString(body, 'name', 'Nama', { max: 100 });
    const email = reqString(body, 'email', 'Email', { max: 254 }).toLowerCase();
    const phoneText = reqString(body, 'phone', 'Nomor telepon', { max: 32 });
    const password = reqString(body, 'password', 'Password', { max: 128 });
    optString(body, 'platform');
    if (name.length < 3) throw bad('Nama minimal 3 karakter');
    if (!EMAIL.test(email)) throw bad('Format email tidak valid');
    const phone = normalizePhone(phoneText);
    // Tested after normalising, so the 11 to 15 digits are those of the stored form, not of what
    // was typed.
    if (!/^\d{11,15}$/.test(phone)) throw bad('Nomor telepon tidak valid');
    checkPassword(password);
    if (store.data.users.some((u) => u.email.toLowerCase() === email)) {
      throw new HttpError(409, 'Email sudah terdaftar');
    }
    // Stored numbers are normalised again here, so a different spelling of the same number still
    // counts as a duplicate.
    if (store.data.users.some((u) => normalizePhone(u.phone) === phone)) {
      throw new HttpError(409, 'Nomor telepon sudah terdaftar');
    }
    const user: User = {
      id: nextId(store.data, 'user'),
      name,
      email,
      phone,
      password_hash: hashPassword(password),
      role: 'customer',
      created_at: new Date().toISOString(),
    };
    // The account is added before the session that refers to it; issueSession then signals both
    // changes at once.
    store.data.users.push(user);
    const token = issueSession(store, user);
    return reply
      .code(201)
      .send({ status: 'success', message: 'Registrasi berhasil', data: publicUser(user), token });
  });

  app.post('/V1/auth/logout/', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const user = userForToken(store, token);
    if (!token || !user)
      throw new HttpError(401, 'Token tidak valid atau sudah kedaluwarsa. Silakan login ulang.');
    const body = bodyObject(request);
    const fcm = optString(body, 'token_fcm', 4096);
    const hash = hashToken(token);
    // Ends only the session of this token, so other devices of the user stay logged in. The store
    // also tells its revocation listeners, which is how the sockets opened with the token get
    // closed.
    store.revokeSessions((s) => s.token_hash === hash);
    // Both the owner and the token must match, so logging out cannot remove a device now
    // registered to another account.
    if (fcm)
      store.data.devices = store.data.devices.filter((d) => !(d.user_id === user.id && d.token === fcm));
    store.changed();
    return sendOk(reply, 'Logout berhasil');
  });

  app.post('/V1/auth/check-token', async (request, reply) => {
    const user = userForToken(store, bearerToken(request.headers.authorization));
    // An invalid or absent token is a normal answer here, { valid: false }, not a 401.
    return reply.send({ valid: user !== null });
  });

  app.post('/V1/auth/forgot/request', async (request, reply) => {
    const body = bodyObject(request);
    const emailOrPhone = reqString(body, 'emailOrPhone', 'Email', { max: 254 });
    const user = findAccount(store, emailOrPhone);
    if (!user) throw notRegistered();
    const key = String(user.id);
    const now = Date.now();
    const previous = store.data.recovery[key];
    // The wait counts from the last accepted request. At exactly 60 seconds the difference is no
    // longer smaller, and a new code is issued.
    if (previous && now - Date.parse(previous.requested_at) < CODE_COOLDOWN_MS) {
      // Rounded up so that waiting the stated time is enough: 45,500 ms after the request, 14,500
      // ms remain, which becomes 15 seconds and not 14.
      const wait = Math.ceil((CODE_COOLDOWN_MS - (now - Date.parse(previous.requested_at))) / 1000);
      return reply.send({
        status: 'error',
        message: `Tunggu ${wait} detik sebelum meminta kode lagi.`,
        data: { code: 'COOLDOWN', retry_after: wait },
      });
    }
    const code = sixDigitCode();
    // There is one record per user, so a new request replaces the previous code and resets the
    // attempts. The user id is part of the hashed text; the verify step must build exactly the
    // same string or no code will match.
    store.data.recovery[key] = {
      user_id: user.id,
      code_hash: hashToken(`${user.id}:${code}`),
      requested_at: new Date(now).toISOString(),
      expires_at: new Date(now + CODE_VALIDITY_MS).toISOString(),
      attempts: 0,
    };
    store.lastRecoveryCodes.set(user.id, code);
    store.changed();
    // Stands in for the e-mail a real service would send.
    log(`[recovery] code for ${user.email}: ${code} (valid 10 minutes)`);
    return sendOk(reply, 'Kode OTP telah dikirim ke email Anda', { expires_in: CODE_VALIDITY_MS / 1000 });
  });

  app.post('/V1/auth/forgot/verify', async (request, reply) => {
    const body = bodyObject(request);
    const emailOrPhone = reqString(body, 'emailOrPhone', 'Email', { max: 254 });
    const code = reqString(body, 'code', 'Kode OTP', { max: 16 });
    const user = findAccount(store, emailOrPhone);
    if (!user) throw notRegistered();
    const entry = store.data.recovery[String(user.id)];
    // Covers used codes too, as success below moves their expiry to 1970. The record is kept
    // rather than deleted because the cool-down still needs its requested_at.
    if (!entry || Date.parse(entry.expires_at) < Date.now()) {
      throw bad('Kode OTP sudah kedaluwarsa. Silakan minta kode baru.');
    }
    if (entry.attempts >= MAX_CODE_ATTEMPTS) throw bad('Terlalu banyak percobaan. Silakan minta kode baru.');
    // The input is hashed the same way as at issue and the hashes are compared. Input that is not
    // six digits also costs an attempt.
    if (!/^\d{6}$/.test(code) || !sameText(hashToken(`${user.id}:${code}`), entry.code_hash)) {
      entry.attempts += 1;
      store.changed();
      throw bad('Kode OTP salah');
    }
    // A code works once; the cool-down stays counted from the request.
    entry.expires_at = new Date(0).toISOString();
    const resetToken = newToken();
    // Older reset tokens of the user are dropped, so only the latest one can be used.
    store.data.reset_tokens = store.data.reset_tokens.filter((t) => t.user_id !== user.id);
    store.data.reset_tokens.push({
      token_hash: hashToken(resetToken),
      user_id: user.id,
      expires_at: new Date(Date.now() + RESET_VALIDITY_MS).toISOString(),
    });
    store.changed();
    return sendOk(reply, 'Kode OTP valid', { reset_token: resetToken });
  });

  app.post('/V1/auth/forgot/reset', async (request, reply) => {
    const body = bodyObject(request);
    const emailOrPhone = reqString(body, 'emailOrPhone', 'Email', { max: 254 });
    const resetToken = reqString(body, 'reset_token', 'Token reset', { max: 256 });
    // Trimmed like the login trims what it sends, so the new password always works there.
    const newPassword = reqString(body, 'newPassword', 'Password baru', { max: 128 });
    const user = findAccount(store, emailOrPhone);
    if (!user) throw notRegistered();
    const hash = hashToken(resetToken);
    // The token must belong to the account named in the request; a valid token of another user is
    // not found.
    const entry = store.data.reset_tokens.find((t) => t.user_id === user.id && t.token_hash === hash);
    if (!entry || Date.parse(entry.expires_at) < Date.now()) {
      throw bad('Token reset tidak valid atau sudah kedaluwarsa');
    }
    // Runs before the token is removed, so a password that breaks the rules can be corrected and
    // sent again with the same token.
    checkPassword(newPassword);
    user.password_hash = hashPassword(newPassword);
    store.data.reset_tokens = store.data.reset_tokens.filter((t) => t !== entry);
    // A new password ends every open session of the account.
    store.revokeSessions((s) => s.user_id === user.id);
    store.changed();
    return sendOk(reply, 'Password berhasil diganti');
  });
}

/**
 * Builds the error without throwing it, so callers need `throw`, which also lets TypeScript treat
 * `user` as defined afterwards.
 */
function notRegistered(): HttpError {
  return new HttpError(404, 'Email tidak terdaftar');
}
