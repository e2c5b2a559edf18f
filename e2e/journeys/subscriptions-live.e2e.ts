/*
 * Checks that the subscription pages follow the back end instead of an earlier view. One journey
 * records the is_subscription value of the product list requests and compares them after each
 * chip. The other turns Turbo on, reads the countdown as a number of seconds, and compares it
 * while it runs and again after the panel was closed and reopened.
 */
import type { Page, Request } from 'playwright-core';

import { eventually, journey, openServiceShell, signIn } from '../support/browser';

/**
 * Anchored at both ends, so only a text that is nothing but a time matches: 00:59:58 does,
 * 100:00:00 does not.
 */
const COUNTDOWN = /^\d{2}:\d{2}:\d{2}$/;

/**
 * Makes two countdown readings comparable: 00:59:58 gives 0 * 3600 + 59 * 60 + 58 = 3598. A
 * missing part gives NaN, for which both < and > are false.
 */
function seconds(hms: string): number {
  const [h, m, s] = hms.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

async function countdownSeconds(page: Page): Promise<number> {
  return seconds((await page.getByText(COUNTDOWN).last().textContent()) ?? '');
}

describe('subscriptions: live reads', () => {
  journey('each package chip reads its list from the back end again', async ({ page }) => {
    const reads: string[] = [];
    // Attached before sign-in, since a listener does not see requests sent earlier.
    page.on('request', (req: Request) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/products/') && req.method() === 'GET') {
        reads.push(url.searchParams.get('is_subscription') ?? '');
      }
    });
    await signIn(page);
    await openServiceShell(page);
    await page
      .getByRole('button', { name: '20 Mbps Rumah Produktif, Rp 225.000' })
      .waitFor({ timeout: 20_000 });
    // The number of reads up to here is not fixed, so it serves as the base; slice(start) then
    // holds just what the chips caused.
    const start = reads.length;
    expect(reads.at(-1)).toBe('true');

    await page.getByRole('button', { name: 'Sekali Beli', exact: true }).click();
    await page.getByText('Voucher Kuota Harian 1 Hari').last().waitFor({ timeout: 15_000 });
    await expect(
      page.getByRole('button', { name: '20 Mbps Rumah Produktif, Rp 225.000' }).count(),
    ).resolves.toBe(0);
    expect(reads.slice(start)).toEqual(['false']);

    await page.getByRole('button', { name: 'Langganan', exact: true }).click();
    await page
      .getByRole('button', { name: '20 Mbps Rumah Produktif, Rp 225.000' })
      .waitFor({ timeout: 15_000 });
    // Waits for exactly two reads since the base before their order is compared.
    await expect(eventually(async () => reads.length === start + 2)).resolves.toBe(true);
    expect(reads.slice(start)).toEqual(['false', 'true']);
  });

  journey(
    'a 20 Mbps subscription gets Turbo: +10 Mbps and a running countdown, kept on reopening',
    async ({ page }) => {
      await signIn(page);
      await openServiceShell(page);
      await page.getByText('ID Pelanggan: SLN10002').first().click({ timeout: 20_000 });
      await page.getByRole('heading', { name: 'Dasbor Pelanggan' }).waitFor({ timeout: 20_000 });
      await page.getByText('Nonaktif', { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByText('20 Mbps', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Aktifkan Turbo' }).click();
      await page.getByText('Turbo mode berhasil diaktifkan!').waitFor({ timeout: 15_000 });
      await page.getByText('Aktif', { exact: true }).waitFor();
      await page.getByText('+ 10 Mbps').waitFor();
      await page.getByText('30 Mbps', { exact: true }).waitFor();
      await page.getByText(COUNTDOWN).last().waitFor();
      const first = await countdownSeconds(page);
      // The boost lasts an hour and less than 100 seconds of it may have passed: 01:00:00 is 3600
      // and passes, 00:58:20 is 3500 and does not.
      expect(first).toBeLessThanOrEqual(3600);
      expect(first).toBeGreaterThan(3500);
      await expect(eventually(async () => (await countdownSeconds(page)) < first, 5_000)).resolves.toBe(true);
      await expect(page.getByRole('button', { name: 'Aktifkan Turbo' }).count()).resolves.toBe(0);

      // Reopened, the panel reads the running boost from the back end.
      await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
      await page.getByText('ID Pelanggan: SLN10002').first().click({ timeout: 20_000 });
      await page.getByText('Sisa Waktu Turbo').waitFor({ timeout: 15_000 });
      await page.getByText('30 Mbps', { exact: true }).waitFor();
      const again = await countdownSeconds(page);
      // A countdown showing a full 3600 again would not be below the first reading. The lower
      // bound leaves 100 seconds more than before for closing and reopening.
      expect(again).toBeLessThan(first);
      expect(again).toBeGreaterThan(3400);
    },
  );
});
