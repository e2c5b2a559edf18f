import type { Page } from 'playwright-core';

import { journey, loginAsDemo } from '../support/browser';

const BILL = 'Tagihan SLN10002 sudah terbit';

/** First start, demo login, the service shell, then its "Notifikasi" tab. */
async function openInbox(page: Page): Promise<void> {
  await page.getByText('Lewati').waitFor({ timeout: 30_000 });
  await page.getByText('Lewati').last().click();
  await page.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });
  await loginAsDemo(page);
  await page.getByLabel('Buka layanan Sorvan Liminet').first().click({ timeout: 30_000 });
  // The home tab fetches the unread count behind the badge.
  await page.getByRole('tab', { name: /^Notifikasi, \d+ belum dibaca$/ }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: /^Notifikasi/ }).click();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 20_000 });
}

/** The inbox row of a notification, by title; unread rows announce themselves first. */
function row(page: Page, title: string, unread: boolean) {
  const name = new RegExp(
    `^${unread ? 'Belum dibaca\\. ' : ''}${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`,
  );
  return page.getByRole('button', { name }).first();
}

describe('notification inbox', () => {
  journey('opens a notification and comes back to it read; mark all as read and undo', async ({ page }) => {
    await openInbox(page);
    await row(page, BILL, true).waitFor({ timeout: 20_000 });

    await row(page, BILL, true).click();
    await page.getByText('Detail Notifikasi').waitFor({ timeout: 20_000 });
    await page.getByText('Bayar sekarang agar layanan tetap aktif.').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await row(page, BILL, false).waitFor({ timeout: 20_000 });

    const promo = 'Promo NGEBUT: gratis upgrade ke 50 Mbps';
    await row(page, promo, true).waitFor();
    await page.getByRole('button', { name: 'Tandai semua sebagai telah dibaca' }).click();
    await page.getByText('Ya, Yakin').click();
    await row(page, promo, false).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Undo' }).click();
    // The back end sends the states from before: the promo is unread again, the bill stays read.
    await row(page, promo, true).waitFor({ timeout: 20_000 });
    await row(page, BILL, false).waitFor();
  });

  journey('follows the "Bayar Sekarang" button of a bill to its payment page', async ({ page }) => {
    await openInbox(page);
    await row(page, BILL, true).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click({ timeout: 20_000 });
    await page.getByText('Nomor Virtual Account').waitFor({ timeout: 20_000 });
  });
});
