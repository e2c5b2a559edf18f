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

/** Drags the pager sideways by `dx` pixels halfway down the window, as a finger or mouse swipe. */
async function swipe(page: Page, dx: number): Promise<void> {
  const y = 600;
  const x = dx < 0 ? 360 : 50;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
}

/** The inbox's tab at `position` is the selected one. */
async function selected(page: Page, position: number): Promise<void> {
  await page
    .locator(`[data-testid="notification-tab-${position}"][aria-selected="true"]`)
    .waitFor({ timeout: 20_000 });
}

describe('notification inbox', () => {
  journey('moves between the tabs by tapping them and by swiping the pages', async ({ page }) => {
    await openInbox(page);
    await row(page, BILL, true).waitFor({ timeout: 20_000 });

    await page.getByTestId('notification-tab-1').click();
    await selected(page, 1);
    await row(page, 'Pemeliharaan jaringan area Klojen', true).waitFor({ timeout: 20_000 });
    await row(page, 'Promo NGEBUT: gratis upgrade ke 50 Mbps', true).waitFor({ state: 'detached' });

    // A swipe to the left brings the next page: the "informasi" group.
    await swipe(page, -300);
    await selected(page, 2);
    await row(page, 'Promo NGEBUT: gratis upgrade ke 50 Mbps', true).waitFor({ timeout: 20_000 });
    await row(page, BILL, true).waitFor({ state: 'detached' });

    await swipe(page, 300);
    await selected(page, 1);
    await row(page, BILL, true).waitFor({ timeout: 20_000 });

    // "Semua" lists both groups again.
    await page.getByTestId('notification-tab-0').click();
    await selected(page, 0);
    await row(page, 'Promo NGEBUT: gratis upgrade ke 50 Mbps', true).waitFor({ timeout: 20_000 });
    await row(page, BILL, true).waitFor();
  });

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
