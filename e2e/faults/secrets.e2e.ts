/*
 * Secrets: a development web build (its devLog lines are printed) is taken through sign-in, a
 * chat, the home tab, a control panel, the inbox and a reload. No console line holds the bearer
 * token, and the token is kept under "auth_data" only: no other storage entry or cookie has it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, loginAsDemo, openServiceShell, resetBackend, skipToLogin } from '../support/browser';
import { APP_ENV, ROOT } from '../support/config';
import { serveStatic } from '../support/staticServer';

/** A development export for this run's back end (or a ready one from E2E_DEV_DIST_DIR). */
function devExport(): string {
  const ready = process.env.E2E_DEV_DIST_DIR;
  if (ready && fs.existsSync(path.join(ready, 'index.html'))) return ready;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvan-dev-web-'));
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--dev', '--output-dir', dir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...APP_ENV },
    },
  );
  return dir;
}

let web: Server;
let webUrl: string;
let browser: Browser;

beforeAll(async () => {
  const dir = devExport();
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html.length).toBeGreaterThan(0);
  web = await serveStatic(dir, 0);
  webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  browser = await launchBrowser();
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => web?.close(() => resolve()));
});

async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate(() => window.localStorage.getItem('auth_data'));
  const token = raw ? (JSON.parse(raw) as { token?: unknown }).token : null;
  if (typeof token !== 'string' || token.length < 16) throw new Error('no session token stored');
  return token;
}

/** A restart reads the session back: the token check and the channel run (and log) again. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
}

it('no log line and no storage entry other than "auth_data" holds the bearer token', async () => {
  await resetBackend();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID' });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));

  // The development runtime looks for its bundler's live-reload channels; a held, silent socket
  // stands in for them (a refused one makes the runtime reload the page).
  await page.routeWebSocket(/\/(hot|message)(\?|$)/, () => undefined);
  await page.goto(webUrl);
  // A development build may come up on the login screen or on onboarding first.
  const lewati = page.getByText('Lewati');
  const welcome = page.getByText('Selamat Datang!');
  await lewati.or(welcome).first().waitFor({ timeout: 60_000 });
  if (await lewati.isVisible()) await skipToLogin(page);
  await loginAsDemo(page);
  await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
  const token = await storedToken(page);

  // A chat: open, send, back.
  await page.getByText('Customer Service', { exact: true }).first().click();
  await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Ketik pesan...').fill('Halo, ini pesan uji');
  await page.getByRole('button', { name: 'Kirim pesan' }).click();
  await page.getByText('Halo, ini pesan uji').last().waitFor({ timeout: 20_000 });
  await restart(page);

  // The service shell: home, a control panel, the inbox.
  await openServiceShell(page);
  await page.getByText('ID Pelanggan: SLN10001').first().click({ timeout: 20_000 });
  await page.getByText('Aktifkan Turbo').last().waitFor({ timeout: 20_000 });
  await restart(page);
  await openServiceShell(page);
  await page.getByRole('tab', { name: /^Notifikasi/ }).click();
  await page.getByText('Tagihan SLN10002 sudah terbit').first().waitFor({ timeout: 20_000 });

  await restart(page);
  await page.waitForTimeout(1_000);

  // The development build did log (the capture works), and never the token.
  expect(lines.some((l) => l.includes('Socket connected'))).toBe(true);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
  expect(lines.filter((l) => /Bearer\s+(?!\*\*\*)[A-Za-z0-9._~+/=-]{8,}/.test(l))).toEqual([]);

  // Written without destructuring or for-of: the test's compiler would add helpers the page lacks.
  const holders = await page.evaluate((secret) => {
    const found: string[] = [];
    const stores: Storage[] = [window.localStorage, window.sessionStorage];
    const names = ['localStorage', 'sessionStorage'];
    for (let s = 0; s < stores.length; s += 1) {
      const store = stores[s];
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) || '';
        if (key.indexOf(secret) >= 0 || (store.getItem(key) || '').indexOf(secret) >= 0) {
          found.push(names[s] + ':' + key);
        }
      }
    }
    if (document.cookie.indexOf(secret) >= 0) found.push('cookie');
    return found;
  }, token);
  expect(holders).toEqual(['localStorage:auth_data']);
  await context.close();
}, 180_000);
