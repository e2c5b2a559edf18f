/*
 * Walks the web app through one continuous session, from the splash to the registration form, and
 * saves a PNG of the screen after each step, once per colour scheme. The steps share a single
 * page, so their order matters: `chat-list` logs in, and the later steps rely on that session and
 * on whichever screen was left open. A failed step is noted and the walk goes on, so one miss can
 * make its followers miss too. The test fails only at the end, with the whole list.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  launchBrowser,
  loginAsDemo,
  openApp,
  resetBackend,
  skipToLogin,
  tab,
} from '../../e2e/support/browser';
import { ROOT } from '../../e2e/support/config';

const OUT = path.join(ROOT, 'docs', 'screenshots');

type Step = { name: string; go: (page: Page) => Promise<void> };

const back = (p: Page) => p.getByLabel('Kembali').last().click();

/**
 * Waits for the network to go quiet, then a fixed time more for animations and late rendering. A
 * page that does not go idle in time is no failure: the timeout is swallowed and the picture is
 * taken anyway.
 */
async function settle(page: Page, ms = 1200): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

// Each step starts where the previous one left off; a step that fails is skipped, the rest go on.
const steps: Step[] = [
  { name: 'splash', go: async (p) => void (await p.getByText('Internet Cepat').waitFor()) },
  { name: 'onboarding', go: async (p) => void (await p.getByText('Lewati').waitFor({ timeout: 20_000 })) },
  { name: 'login', go: skipToLogin },
  {
    name: 'signup',
    go: async (p) => {
      await p.getByText('Daftar', { exact: true }).last().click();
      await p.getByText('Masuk', { exact: true }).last().waitFor();
    },
  },
  {
    name: 'chat-list',
    // Reloading leaves the sign-up form and brings the app back to its start, where the welcome
    // text shows that the login helper can begin.
    go: async (p) => {
      await p.reload();
      await p.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });
      await loginAsDemo(p);
      await p.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'conversation',
    go: async (p) => {
      await p.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).click();
      // The message is only waited for, not required: if it does not show within 15 s the
      // conversation is captured as it stands. A failed click on the chat above still counts as a
      // miss.
      await p
        .getByText('Sudah ketemu, makasih!')
        .last()
        .waitFor({ timeout: 15_000 })
        .catch(() => undefined);
    },
  },
  {
    name: 'contacts',
    go: async (p) => {
      await back(p);
      await tab(p, 'Kontak').click();
    },
  },
  { name: 'payment-services', go: async (p) => tab(p, 'Layanan').click() },
  { name: 'profile', go: async (p) => tab(p, 'Saya').click() },
  {
    name: 'service-home',
    go: async (p) => {
      await p.getByLabel('Buka layanan Sorvan Liminet').first().click();
      await p.getByText('ID Pelanggan: SLN10001').first().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'control-panel',
    go: async (p) => {
      await p.getByText('ID Pelanggan: SLN10002').first().click();
      await p.getByText('Dasbor Pelanggan').last().waitFor();
    },
  },
  {
    name: 'customer-details',
    go: async (p) => {
      await p.getByText('Data Pelanggan').last().click();
      await settle(p, 800);
    },
  },
  {
    name: 'payment-status',
    go: async (p) => {
      await back(p);
      await p.getByText('Status Pembayaran').last().click();
      await p.getByText('Detail Langganan').last().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'order-summary',
    // Two steps back: from the payment status to the customer dashboard, then to the service page
    // that offers one-off vouchers.
    go: async (p) => {
      await back(p);
      await back(p);
      await p.getByText('Sekali Beli', { exact: true }).click();
      await p.getByText('Voucher Mingguan 7 Hari', { exact: true }).click();
      await p.getByText('Ringkasan Pesanan').first().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'payment',
    go: async (p) => {
      await p.getByRole('radio', { name: 'BCA Virtual Account' }).click();
      await p.getByRole('button', { name: 'Lanjut Ke Pembayaran' }).click();
      await p.getByText('Ya, Yakin', { exact: true }).click();
      await p.getByText('Menunggu Pembayaran', { exact: true }).waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'notifications',
    go: async (p) => {
      await back(p);
      await p.getByText('Notifikasi', { exact: true }).click();
    },
  },
  {
    name: 'notification-details',
    go: async (p) => {
      await p.getByText('Tagihan SLN10002 sudah terbit').first().click();
      await p.getByText('Detail Notifikasi').last().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'my-sorvan',
    go: async (p) => {
      await back(p);
      await p.getByText('My Sorvan', { exact: true }).click();
    },
  },
  {
    name: 'registration',
    go: async (p) => {
      await p.getByText('Beranda', { exact: true }).click();
      await p.getByText('Langganan', { exact: true }).last().click();
      await p.getByText('20 Mbps Rumah Produktif').last().click();
      await p.getByText('Pendaftaran Pelanggan').last().waitFor({ timeout: 20_000 });
    },
  },
];

jest.setTimeout(600_000);

describe('screenshot gallery', () => {
  it.each(['light', 'dark'] as const)('%s theme', async (scheme) => {
    fs.mkdirSync(OUT, { recursive: true });
    // The payment step places an order, so the data is reset before each theme; otherwise the dark
    // run would start from what the light run left behind.
    await resetBackend();
    const browser = await launchBrowser();
    const { page } = await openApp(browser, { colorScheme: scheme });
    // Applies to the clicks and waits that name no timeout of their own, so a missing element
    // costs a step 10 s.
    page.setDefaultTimeout(10_000);
    const missed: string[] = [];
    for (const step of steps) {
      try {
        await step.go(page);
        await settle(page);
        await page.screenshot({ path: path.join(OUT, `${step.name}-${scheme}.png`) });
      } catch (error) {
        // Keeps the first line of the error, as Playwright appends a long call log to its
        // messages.
        missed.push(`${step.name}: ${(error as Error).message.split('\n')[0]}`);
      }
    }
    await browser.close();
    if (missed.length) console.warn(`Screens not captured (${scheme}):\n${missed.join('\n')}`);
    expect(missed).toEqual([]);
  });
});
