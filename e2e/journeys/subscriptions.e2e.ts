/*
 * Takes the service home page as the starting point of four journeys: switching packages, running
 * Turbo, copying login data and linking a subscription. openPanel finds a subscription by the code
 * on its card, so that card must be on the home page when it is called. Results are judged by the
 * texts on screen, and no journey here calls the back end directly.
 */
import type { Page } from 'playwright-core';

import { journey, openServiceHome } from '../support/browser';

/**
 * Returns once the panel title is there, which says nothing about the panel's contents; callers
 * wait for the text they need.
 */
async function openPanel(page: Page, kode: string): Promise<void> {
  await page.getByText(`ID Pelanggan: ${kode}`).first().click();
  await page.getByText('Dasbor Pelanggan').last().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByLabel('Kembali').last().click();
}

describe('subscriptions', () => {
  journey('home lists the subscriptions and packages; the chips switch the packages', async ({ page }) => {
    await openServiceHome(page);
    await page.getByText('ID Pelanggan: ORV20001').first().waitFor();
    await page.getByText('10 Mbps Hemat Keluarga').first().waitFor();
    await page.getByText('Sekali Beli').last().click();
    await page.getByText('Voucher Kuota Harian 1 Hari').last().waitFor();
    // The hidden state is met whether the package is removed from the page or just not displayed.
    await page.getByText('10 Mbps Hemat Keluarga', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText('Langganan').last().click();
    await page.getByText('20 Mbps Rumah Produktif').last().waitFor();
  });

  journey(
    'a 10 Mbps subscription activates Turbo and counts down; details show the loyalty card',
    async ({ page }) => {
      await openServiceHome(page);
      await openPanel(page, 'SLN10001');
      await page.getByText('Turbo Mode').last().waitFor();
      await page.getByText('Aktifkan Turbo').last().click();
      // Hours may have more than two digits here, so 100:00:00 matches as well as 00:59:58. The
      // locator is looked up afresh at each use, so textContent below reads the time shown at that
      // moment.
      const countdown = page.getByText(/^\d{2,}:\d{2}:\d{2}$/).last();
      await countdown.waitFor({ timeout: 15_000 });
      await page.getByText('Sisa Waktu Turbo').last().waitFor();
      const first = await countdown.textContent();
      // The function runs in the browser and cannot see first, so the value is handed over as an
      // argument. It passes once a div holds a different time, such as 00:59:59 after 01:00:00.
      await page.waitForFunction(
        (shown) =>
          [...document.querySelectorAll('div')].some(
            (d) => /^\d{2,}:\d{2}:\d{2}$/.test(d.textContent ?? '') && d.textContent !== shown,
          ),
        first,
        { timeout: 5_000 },
      );
      await page.getByText('Data Pelanggan').last().click();
      await page.getByText('Detail Pelanggan').last().waitFor();
      await page.getByText('Pelanggan Setia').last().waitFor();
      await page.getByText('180 hari').last().waitFor();
    },
  );

  journey('an orvanta subscription shows its login data and copies it', async ({ page, context }) => {
    // The browser guards the clipboard with permissions, so they are granted before the copy
    // button is pressed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openServiceHome(page);
    await openPanel(page, 'ORV20001');
    await page.getByText('Data Login Internet').last().waitFor();
    await page.getByText('orv20001@orvanta').last().waitFor();
    await page.getByText('••••••••••').last().waitFor();
    await page.getByLabel('Salin Password').last().click();
    await page.getByText('Password berhasil disalin').last().waitFor();
    await back(page);
  });

  journey('linking a subscription by its code adds it to the carousel', async ({ page }) => {
    await openServiceHome(page);
    await page.getByLabel('Hubungkan ID Pelanggan Anda').last().click();
    // Typed in lower case while the card is awaited as SLN10005, so linking must work whatever the
    // case of the letters.
    await page.getByPlaceholder('ID Pelanggan').last().fill('sln10005');
    await page.getByPlaceholder('Nomor Telepon').last().fill('081234567890');
    await page.getByRole('button', { name: 'Hubungkan' }).last().click();
    await page.getByText('ID Pelanggan: SLN10005').first().waitFor({ timeout: 15_000 });
  });
});
