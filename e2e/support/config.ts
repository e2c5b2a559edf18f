/*
 * Where the journeys run. E2E_BACKEND_PORT, E2E_WEB_PORT and E2E_DIST_DIR let a second run (for
 * example while another one is going) use its own ports and its own export; the export is rebuilt
 * whenever it was made for another back-end address. E2E_SKIP_BUILD=1 reuses a fitting export.
 */
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const API_URL = `${BACKEND_URL}/V1`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const DIST_DIR = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-e2e');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');

/** The address settings a web export bakes in, pointed at this run's back end. */
export const APP_ENV: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_API_BASE_URL: API_URL,
  EXPO_PUBLIC_SOCKET_URL: BACKEND_URL,
  EXPO_PUBLIC_PAYMENT_INSTRUCTIONS_URL: `${BACKEND_URL}/pembayaran.php`,
  EXPO_PUBLIC_WEBSITE_URL: `${BACKEND_URL}/site/`,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: `${BACKEND_URL}/site/privacy-policy/`,
  EXPO_PUBLIC_UPLOAD_BASE_URL: `${BACKEND_URL}/uploads/`,
  EXPO_PUBLIC_GUEST_AVATAR_URL: `${BACKEND_URL}/static/avatars/guest.png`,
  EXPO_PUBLIC_MALE_AVATAR_URL: `${BACKEND_URL}/static/avatars/male.png`,
};

export const DEMO_USER = { email: 'demo@sorvan.id', password: 'Demo1234!' };
