/*
 * Double submission in the browser: a burst of real pointer presses on checkout's confirmation,
 * the link form's button, Turbo activation and the registration's confirmation sends exactly one
 * request each. The back end answers slowly (a latency fault) so the whole burst lands while the
 * first request is still running.
 */
import type { Page, Request } from 'playwright-core';

import { backendTest, journey, openServiceHome } from '../support/browser';
import { fillRegistration } from '../support/registration';

const BURST = 6;

/** Presses the element's centre `BURST` times as fast as the mouse goes, without waiting in between. */
async function burst(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  // Waits until the element is visible, enabled and no longer moving (sheets slide in).
  await locator.click({ trial: true });
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to press');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < BURST; i += 1) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
  }
}

function counter(page: Page, method: string, pathname: string): () => number {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === pathname) seen.push(r);
  });
  return () => seen.length;
}

async function slow(method: string, path: string): Promise<void> {
  await backendTest('faults', { method, path, latency_ms: 1_500 });
}

describe('the burst itself', () => {
  // The page hears every press of a burst (counted at the document), and login, busy until it
  // is complete, sends one request for all of them.
  journey('reaches the page as several presses; login sends one request for them', async ({ page }) => {
    const logins = counter(page, 'POST', '/V1/auth/login/');
    await page.getByText('Lewati').waitFor({ timeout: 30_000 });
    await page.getByText('Lewati').click();
    await page.getByRole('textbox', { name: 'Email' }).last().fill('demo@sorvan.id');
    await page.getByRole('textbox', { name: 'Password' }).last().fill('Demo1234!');
    await page.evaluate(() => {
      const w = window as unknown as { presses: number };
      w.presses = 0;
      document.addEventListener('pointerup', () => (w.presses += 1), true);
    });
    await slow('POST', '/V1/auth/login/');
    await burst(page, page.getByRole('button', { name: 'Masuk', exact: true }).last());
    await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
    await expect(page.evaluate(() => (window as unknown as { presses: number }).presses)).resolves.toBe(
      BURST,
    );
    expect(logins()).toBe(1);
  });
});

describe('a burst of presses sends one request', () => {
  journey('checkout: the confirmation', async ({ page }) => {
    const checkouts = counter(page, 'POST', '/V1/orders/checkout');
    await openServiceHome(page);
    await page.getByText('Sekali Beli', { exact: true }).click();
    await page.getByText('Voucher Mingguan 7 Hari', { exact: true }).click();
    await page.getByRole('radio', { name: 'BCA Virtual Account' }).click({ timeout: 20_000 });
    await slow('POST', '/V1/orders/checkout');
    await page.getByRole('button', { name: 'Lanjut Ke Pembayaran' }).click();
    await page.getByText('Ya, Yakin', { exact: true }).waitFor();
    await burst(page, page.getByText('Ya, Yakin', { exact: true }));
    await page.getByText('Menunggu Pembayaran', { exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(checkouts()).toBe(1);
  });

  journey('connect: the link form', async ({ page }) => {
    const connects = counter(page, 'POST', '/V1/customers/connect/');
    await openServiceHome(page);
    await page.getByLabel('Hubungkan ID Pelanggan Anda').last().click();
    await page.getByPlaceholder('ID Pelanggan').last().fill('sln10005');
    await page.getByPlaceholder('Nomor Telepon').last().fill('081234567890');
    await slow('POST', '/V1/customers/connect/');
    await burst(page, page.getByRole('button', { name: 'Hubungkan' }).last());
    await page.getByText('ID Pelanggan: SLN10005').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(connects()).toBe(1);
  });

  journey('Turbo activation', async ({ page }) => {
    const activations = counter(page, 'POST', '/V1/turbo/active/');
    await openServiceHome(page);
    await page.getByText('ID Pelanggan: SLN10001').first().click();
    const button = page.getByTestId('turbo-activate').last();
    await page.getByText('Aktifkan Turbo').last().waitFor({ timeout: 20_000 });
    await slow('POST', '/V1/turbo/active/');
    await burst(page, button);
    await page.getByText('Sisa Waktu Turbo').last().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(activations()).toBe(1);
  });

  journey(
    'registration: the confirmation',
    async ({ page }) => {
      const registrations = counter(page, 'POST', '/V1/customers/register');
      await openServiceHome(page);
      await page.getByText('30 Mbps Orvanta Plus', { exact: true }).click({ timeout: 20_000 });
      await page.getByText('Informasi Pribadi').waitFor({ timeout: 20_000 });
      await fillRegistration(page);
      await slow('POST', '/V1/customers/register');
      await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
      await page.getByText('Ya, Yakin', { exact: true }).waitFor();
      await burst(page, page.getByText('Ya, Yakin', { exact: true }));
      await page.getByText(/Pendaftaran berhasil/).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      expect(registrations()).toBe(1);
    },
    { timeout: 120_000 },
  );
});
