/*
 * Sessions that survive a phone's real life: the app opened while the back end is unreachable
 * keeps its session and fills its pages once it is back; an account switch leaves nothing of
 * the first subscriber on screen, even when the second one's requests fail.
 */
import type { Page } from 'playwright-core';

import {
  eventually,
  journey,
  loginAsDemo,
  openServiceShell,
  signIn,
  storedToken,
  tab,
} from '../support/browser';
import { BACKEND_URL } from '../support/config';

// Requests the page sends while the back end is unreachable or faulted show up as console errors.
const NETWORK_ERRORS = [
  /ERR_CONNECTION_REFUSED|ERR_FAILED|Failed to load resource|WebSocket|status of 5\d\d/i,
];

async function fault(rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${BACKEND_URL}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!res.ok) throw new Error(`fault switch answered ${res.status}`);
}

async function clearFaults(): Promise<void> {
  await fetch(`${BACKEND_URL}/__test/faults`, { method: 'DELETE' });
}

/** Every text in the page, shown or not. */
const pageText = (page: Page) => page.evaluate(() => document.body.textContent ?? '');

describe('sessions', () => {
  journey(
    'the app opened with the back end down keeps its session, and its pages fill once it is back',
    async ({ page, context }) => {
      await signIn(page);
      const token = await storedToken(page);
      expect(token).not.toBeNull();

      // The back end refuses every connection while the app starts again.
      await page.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'));
      await page.reload();
      await page.getByText(/Koneksi ke server gagal/).waitFor({ timeout: 30_000 });
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
      await expect(page.getByText('Selamat Datang!').count()).resolves.toBe(0);
      await expect(storedToken(page)).resolves.toBe(token);

      // Back up, and the network comes back: the check runs again and the session stays.
      await page.unroute(`${BACKEND_URL}/**`);
      const checked = page.waitForRequest((r) => r.url().endsWith('/auth/check-token'), { timeout: 20_000 });
      await context.setOffline(true);
      await context.setOffline(false);
      await checked;
      await openServiceShell(page);
      await page.getByText('ID Pelanggan: SLN10001').first().waitFor({ timeout: 20_000 });
      await expect(storedToken(page)).resolves.toBe(token);
      await expect(page.getByText('Selamat Datang!').count()).resolves.toBe(0);
    },
    { allowErrors: NETWORK_ERRORS, timeout: 120_000 },
  );

  journey(
    'after logging out as one subscriber and in as another whose requests fail, nothing of the first is shown',
    async ({ page }) => {
      try {
        await signIn(page);
        await openServiceShell(page);
        await page.getByText('ID Pelanggan: SLN10001').first().waitFor({ timeout: 20_000 });
        await page.goBack();
        await tab(page, 'Saya').click();
        await page.getByText('Hi, Demo Pelanggan').waitFor({ timeout: 15_000 });
        await page.getByText('Keluar', { exact: true }).click();
        await page.getByText('Ya, Keluar').click();
        await page.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });

        for (const path of ['/V1/customers/*', '/V1/turbo/*', '/V1/notifications/*', '/V1/messaging/*']) {
          await fault({ path, status: 502 });
        }
        await loginAsDemo(page, { email: 'rina@sorvan.id', password: 'Rina1234!' });
        await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
        await openServiceShell(page);
        // The home page asked for the subscriptions and got the failure.
        await expect(
          eventually(async () => !(await pageText(page)).includes('Memuat'), 10_000),
        ).resolves.toBe(true);
        await page.waitForTimeout(1_000);

        const text = await pageText(page);
        for (const first of ['SLN10001', 'SLN10002', 'ORV20001', 'Demo Pelanggan', 'demo@sorvan.id']) {
          expect(text).not.toContain(first);
        }
        await page.goBack();
        await tab(page, 'Saya').click();
        await page.getByText('Hi, Rina Maharani').waitFor({ timeout: 15_000 });
        const profile = await pageText(page);
        expect(profile).not.toContain('Demo Pelanggan');
        expect(profile).not.toContain('demo@sorvan.id');
      } finally {
        await clearFaults();
      }
    },
    { allowErrors: NETWORK_ERRORS, timeout: 120_000 },
  );
});
