import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { API_URL, BACKEND_PORT, BACKEND_URL, DIST_DIR, ROOT, WEB_PORT } from './config';
import { serveStatic } from './staticServer';

declare global {
  var __E2E__: { backend: ChildProcess; web: Server } | undefined;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`Timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** True when the exported bundle talks to this run's back end (not a build for another port). */
function bundleUsesApi(): boolean {
  const dir = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return false;
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes(API_URL));
}

function exportWeb(clearCache: boolean): void {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', DIST_DIR, ...(clearCache ? ['--clear'] : [])],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: API_URL,
        EXPO_PUBLIC_SOCKET_URL: BACKEND_URL,
        EXPO_PUBLIC_PAYMENT_INSTRUCTIONS_URL: `${BACKEND_URL}/pembayaran.php`,
        EXPO_PUBLIC_WEBSITE_URL: `${BACKEND_URL}/site/`,
        EXPO_PUBLIC_PRIVACY_POLICY_URL: `${BACKEND_URL}/site/privacy-policy/`,
        EXPO_PUBLIC_UPLOAD_BASE_URL: `${BACKEND_URL}/uploads/`,
        EXPO_PUBLIC_GUEST_AVATAR_URL: `${BACKEND_URL}/static/avatars/guest.png`,
        EXPO_PUBLIC_MALE_AVATAR_URL: `${BACKEND_URL}/static/avatars/male.png`,
      },
    },
  );
}

function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && bundleUsesApi()) return;
  console.log(`\nExporting the web build for the journeys (API ${API_URL})…`);
  exportWeb(false);
  // Metro's transform cache may keep the settings of a build made for other ports.
  if (!bundleUsesApi()) exportWeb(true);
  if (!bundleUsesApi()) throw new Error(`The web export does not use ${API_URL}`);
}

export default async function globalSetup(): Promise<void> {
  buildWeb();
  const backend = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(BACKEND_PORT), HOST: '127.0.0.1', FAULTS: '1', DATA_DIR: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const web = await serveStatic(DIST_DIR, WEB_PORT);
  globalThis.__E2E__ = { backend, web };
  await waitFor(`${API_URL}/products/?is_subscription=true`, 30_000);
}
