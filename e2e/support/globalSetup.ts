/*
 * Builds the web export, starts the back end as a child process and serves the export over HTTP,
 * then holds the run until the back end answers. Both handles go on globalThis, where the teardown
 * finds them.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import type { Server } from 'node:http';
import path from 'node:path';

import { API_URL, BACKEND_PORT, DIST_DIR, ROOT, WEB_PORT } from './config';
import { serveStatic } from './staticServer';
import { buildWeb } from './webExport';

declare global {
  // Has to be var: a let or const declared here would not become a property of globalThis.
  var __E2E__: { backend: ChildProcess; web: Server } | undefined;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      // Any status below 500 counts as up, even a 404; a refused connection throws and is retried.
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`Timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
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
