/*
 * Build settings, read once. Expo inlines EXPO_PUBLIC_* variables at build time,
 * so each one must be read with its full literal name.
 */
declare const __DEV__: boolean | undefined;

const isDevBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

const DEMO_HOST = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export function isLoopbackUrl(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/** A release build talks to the back end over HTTPS only; loopback (local test runs) is the exception. */
export function assertSecureUrl(name: string, url: string, release: boolean): void {
  if (!release) return;
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error(`${name} is not a valid URL: ${url}`);
  }
  if (protocol !== 'https:' && protocol !== 'wss:' && !isLoopbackUrl(url)) {
    throw new Error(`${name} must use HTTPS in a release build (got ${url}).`);
  }
}

export const API_BASE_URL = setting(process.env.EXPO_PUBLIC_API_BASE_URL, `${DEMO_HOST}/V1`);
export const SOCKET_URL = setting(process.env.EXPO_PUBLIC_SOCKET_URL, DEMO_HOST);
export const PAYMENT_INSTRUCTIONS_URL = setting(
  process.env.EXPO_PUBLIC_PAYMENT_INSTRUCTIONS_URL,
  `${DEMO_HOST}/pembayaran.php`,
);
export const WEBSITE_URL = setting(process.env.EXPO_PUBLIC_WEBSITE_URL, `${DEMO_HOST}/site/`);
export const PRIVACY_POLICY_URL = setting(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  `${DEMO_HOST}/site/privacy-policy/`,
);
export const INSTAGRAM_URL = setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/');
export const FACEBOOK_URL = setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/');
export const YOUTUBE_URL = setting(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/');
export const UPGRADE_HOTLINE = setting(process.env.EXPO_PUBLIC_UPGRADE_HOTLINE, '0800-1-000-000');
export const GUEST_AVATAR_URL = setting(
  process.env.EXPO_PUBLIC_GUEST_AVATAR_URL,
  `${DEMO_HOST}/static/avatars/guest.png`,
);
export const MALE_AVATAR_URL = setting(
  process.env.EXPO_PUBLIC_MALE_AVATAR_URL,
  `${DEMO_HOST}/static/avatars/male.png`,
);
export const UPLOAD_BASE_URL = setting(process.env.EXPO_PUBLIC_UPLOAD_BASE_URL, `${DEMO_HOST}/uploads/`);
export const TEMPLATE_URL = setting(process.env.EXPO_PUBLIC_TEMPLATE_URL, `${DEMO_HOST}/site/template/`);

export const IS_RELEASE_BUILD = !isDevBuild;

/** Default time-out of the API client, in milliseconds. */
export const API_TIMEOUT_MS = 30_000;
/** Deadline for requests that have no time-out of their own. */
export const LONG_REQUEST_TIMEOUT_MS = 60_000;

/** A positive number of megabytes from a setting, else the fallback. */
function megabytes(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** Largest attachment the chat sends, in megabytes (`EXPO_PUBLIC_MAX_ATTACHMENT_MB`, default 10). */
export const MAX_ATTACHMENT_MB = megabytes(process.env.EXPO_PUBLIC_MAX_ATTACHMENT_MB, 10);
export const MAX_ATTACHMENT_BYTES = Math.floor(MAX_ATTACHMENT_MB * 1024 * 1024);
/** An upload is cut after this long without progress (not after this long in all). */
export const UPLOAD_STALL_TIMEOUT_MS = 60_000;

/** Called once at start-up: a release build with a plain-HTTP back end refuses to start. */
export function checkBuildSettings(release: boolean = IS_RELEASE_BUILD): void {
  assertSecureUrl('EXPO_PUBLIC_API_BASE_URL', API_BASE_URL, release);
  assertSecureUrl('EXPO_PUBLIC_SOCKET_URL', SOCKET_URL, release);
}
