/* Shared request helpers: errors, the reply envelope, input checks, bearer tokens, public URLs. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashToken } from './security';
import type { Store, User } from './store';

/**
 * Carries the HTTP status with the message, so the checks below can stop a request by throwing,
 * without access to the reply.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const bad = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

/**
 * Only undefined leaves `data` out; null is kept, so a caller can state explicitly that there is
 * no data.
 */
export function envelope(message: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { status: 'success', message } : { status: 'success', message, data };
}

export function sendOk(reply: FastifyReply, message: string, data?: unknown, code = 200): FastifyReply {
  return reply.code(code).send(envelope(message, data));
}

type Obj = Record<string, unknown>;

/** The JSON body as an object; anything else is a 400. */
export function bodyObject(request: FastifyRequest): Obj {
  const body = request.body;
  // A missing body counts as an empty object, so the field checks that follow report which key is
  // missing.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw bad('Body harus berupa objek JSON');
  return body as Obj;
}

/**
 * The length limit applies to the text after trimming, and the trimmed text is what the caller
 * gets. With `trim: false` spaces count as content, so a value of three spaces passes and is
 * returned as it came.
 */
export function reqString(
  obj: Obj,
  key: string,
  label = key,
  opts: { max?: number; trim?: boolean } = {},
): string {
  const value = obj[key];
  if (typeof value !== 'string') throw bad(`${label} harus diisi`);
  const text = opts.trim === false ? value : value.trim();
  if (text.length === 0) throw bad(`${label} harus diisi`);
  if (text.length > (opts.max ?? 500)) throw bad(`${label} terlalu panjang`);
  return text;
}

/**
 * Missing and null both become null, but an empty string is returned as is, and nothing is
 * trimmed, unlike in `reqString`.
 */
export function optString(obj: Obj, key: string, max = 500): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw bad(`${key} harus berupa teks`);
  if (value.length > max) throw bad(`${key} terlalu panjang`);
  return value;
}

/**
 * Accepts JSON numbers only: 0 and 5 pass, while "5", -1, 1.5 and anything above the safe integer
 * range give a 400.
 */
export function reqInt(obj: Obj, key: string, label = key): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw bad(`${label} harus berupa bilangan bulat`);
  }
  return value;
}

export function reqBool(obj: Obj, key: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw bad(`${key} harus berupa boolean`);
  return value;
}

/** A query or path value that must be a non-negative decimal integer. */
export function intParam(value: unknown, label: string): number {
  // Fifteen digits stay below the largest safe integer, which has sixteen, so the conversion is
  // exact. "007" gives 7; "-1" and "1.0" are refused.
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value))
    throw bad(`${label} harus berupa bilangan bulat`);
  return Number(value);
}

export function query(request: FastifyRequest): Record<string, string | undefined> {
  const q = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q)) {
    // A repeated parameter such as `?page=1&page=2` arrives as an array; refusing it lets callers
    // rely on single strings.
    if (Array.isArray(v)) throw bad(`Parameter ${k} hanya boleh satu`);
    out[k] = typeof v === 'string' ? v : undefined;
  }
  return out;
}

export function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case and the token must be one run without spaces: "bearer
  // abc" gives "abc", while "Bearer a b" and "Basic abc" give null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The user a raw token belongs to, or null. */
export function userForToken(store: Store, token: string | null): User | null {
  if (!token) return null;
  // Sessions hold the token's hash, so the raw token is hashed first and the hashes are compared.
  const hash = hashToken(token);
  const session = store.data.sessions.find((s) => s.token_hash === hash);
  if (!session) return null;
  return store.data.users.find((u) => u.id === session.user_id) ?? null;
}

/**
 * A missing or malformed header and an unknown token both give 401, but with different messages. A
 * session whose user no longer exists counts as an unknown token.
 */
export function requireUser(store: Store, request: FastifyRequest): User {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw new HttpError(401, 'Token tidak ditemukan. Silakan login.');
  const user = userForToken(store, token);
  if (!user) throw new HttpError(401, 'Token tidak valid atau sudah kedaluwarsa. Silakan login ulang.');
  return user;
}

/** Absolute origin of the server as the client reached it (PUBLIC_URL overrides). */
export function publicBase(headers: Record<string, unknown>, fallback: string): string {
  const configured = process.env.PUBLIC_URL?.trim();
  // Trailing slashes are cut because `absolute` joins the base and a path without adding or
  // removing any.
  if (configured) return configured.replace(/\/+$/, '');
  const host = headers.host;
  // The Host header comes from the client, so only characters of host names, ports and bracketed
  // IPv6 addresses are let into the URL; anything else gives `fallback`.
  if (typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host)) return `http://${host}`;
  return fallback;
}

/**
 * Full http or https URLs pass unchanged. Other values are appended directly to the base, so they
 * need their own leading slash.
 */
export function absolute(base: string, pathOrUrl: string | null): string | null {
  if (pathOrUrl === null) return null;
  return /^https?:\/\//.test(pathOrUrl) ? pathOrUrl : `${base}${pathOrUrl}`;
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
const two = (n: number): string => String(n).padStart(2, '0');

/** "05 Mar 2025 14:30:00" in the server's local time, as the subscription expiry is sent. */
export function expiryText(isoText: string): string {
  const d = new Date(isoText);
  return `${two(d.getDate())} ${MONTHS_EN[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "5 Maret 2025 14:30" in the server's local time, for deadlines shown as received. */
export function indonesianDateTime(isoText: string): string {
  const d = new Date(isoText);
  return `${d.getDate()} ${MONTHS_ID[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A duration in whole seconds as "HH:MM:SS" (hours not folded into days). */
export function hms(totalSeconds: number): string {
  // Negative durations become zero and fractions are dropped. For example, 90061.7 becomes 90061,
  // which gives "25:01:01".
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Digits of a phone number with the Indonesian country code in front (0812… and +62812… match). */
export function normalizePhone(value: string): string {
  const digits = value.replace(/\D/g, '');
  // Without this check, input that holds no digits would come out as a bare "62".
  if (digits === '') return '';
  if (digits.startsWith('0')) return `62${digits.slice(1)}`;
  if (digits.startsWith('62')) return digits;
  // A number without a prefix is taken as Indonesian: "812-345" becomes "62812345", the same as
  // "0812345".
  return `62${digits}`;
}

/**
 * Copies named fields only, so a field added to `User` stays out of replies until it is listed
 * here.
 */
export function publicUser(u: User): Record<string, unknown> {
  return { id: u.id, name: u.name, email: u.email, phone: u.phone, created_at: u.created_at };
}
