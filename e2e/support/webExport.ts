import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { API_URL, APP_ENV, BACKEND_URL, DIST_DIR, ROOT } from './config';

/** True when a web export's bundle talks to this run's back end (not a build for another port). */
export function bundleUsesApi(dist: string): boolean {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return false;
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes(API_URL));
}

/** Files whose text may carry the back end's address (source maps and binaries are copied as they are). */
const ADDRESSED = new Set(['.js', '.html', '.json', '.css']);

/**
 * Copies the export in `from`, made for the back end at `fromBackend`, into `to`, pointing every
 * address of that back end at `toBackend`. The export bakes the addresses in as text, so shards
 * that each run their own back end can share one build instead of bundling the app once each.
 */
export function copyExportFor(from: string, fromBackend: string, to: string, toBackend: string): void {
  // The port must end where the address's port ends: 18787 is not the start of 187870.
  const address = new RegExp(`${fromBackend.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`, 'g');
  fs.rmSync(to, { recursive: true, force: true });
  const copy = (src: string, dst: string): void => {
    fs.mkdirSync(dst, { recursive: true });
    for (const entry of fs.readdirSync(src, { withFileTypes: true })) {
      const s = path.join(src, entry.name);
      const d = path.join(dst, entry.name);
      if (entry.isDirectory()) copy(s, d);
      else if (ADDRESSED.has(path.extname(entry.name))) {
        fs.writeFileSync(d, fs.readFileSync(s, 'utf8').replace(address, toBackend));
      } else fs.copyFileSync(s, d);
    }
  };
  copy(from, to);
}

function exportWeb(clearCache: boolean): void {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', DIST_DIR, ...(clearCache ? ['--clear'] : [])],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...APP_ENV },
    },
  );
}

/**
 * Makes the web export this run serves, unless a fitting one is there and E2E_SKIP_BUILD=1.
 * With E2E_EXPORT_FROM (an export made for the back end at E2E_EXPORT_FROM_BACKEND) it copies that
 * one, re-pointed at this run's back end, instead of bundling again.
 */
export function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && bundleUsesApi(DIST_DIR)) return;
  const from = process.env.E2E_EXPORT_FROM;
  const fromBackend = process.env.E2E_EXPORT_FROM_BACKEND;
  if (from && fromBackend) {
    if (path.resolve(from) !== path.resolve(DIST_DIR)) copyExportFor(from, fromBackend, DIST_DIR, BACKEND_URL);
    if (!bundleUsesApi(DIST_DIR)) throw new Error(`The export in ${from} does not use ${API_URL} once copied`);
    return;
  }
  console.log(`\nExporting the web build for the journeys (API ${API_URL})…`);
  exportWeb(false);
  // Metro's transform cache may keep the settings of a build made for other ports.
  if (!bundleUsesApi(DIST_DIR)) exportWeb(true);
  if (!bundleUsesApi(DIST_DIR)) throw new Error(`The web export does not use ${API_URL}`);
}
