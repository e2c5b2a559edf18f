import type { Page } from 'playwright-core';

import {
  backendTest,
  eventually,
  journey,
  loginAsDemo,
  openServiceShell,
  signIn,
  tab,
} from '../support/browser';
import { BACKEND_URL, WEB_URL } from '../support/config';

const NOTICE = 'Offline — menampilkan data terakhir';
const DEMO_SUBSCRIPTION = 'ID Pelanggan: SLN10001';
const DEMO_BILL = 'Tagihan SLN10002 sudah terbit';
const RINA = { email: 'rina@sorvan.id', password: 'Rina1234!' };

/**
 * The back end stops answering the app's requests. The token check alone still answers: a session
 * whose check gets no answer is ended by today's session guard, which is not what this journey is
 * about (the data requests are).
 */
async function stopBackend(): Promise<void> {
  await backendTest('faults', { path: '/V1/auth/check-token' });
  await backendTest('faults', { path: '/V1/*', body: 'html502' });
}

async function startBackend(): Promise<void> {
  await fetch(`${BACKEND_URL}/__test/faults`, { method: 'DELETE' });
}

const NEWEST = 'Jika ada kendala, balas pesan ini kapan saja.';
const LIVE = 'Balasan langsung dari CS';

async function openChat(page: Page): Promise<void> {
  await page.getByText('Customer Service', { exact: true }).first().click({ timeout: 30_000 });
  await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 20_000 });
}

const bodyText = (page: Page) => page.evaluate(() => document.body.innerText);

async function openInbox(page: Page): Promise<void> {
  await tab(page, 'Notifikasi').last().click();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 20_000 });
}

describe('offline reading', () => {
  journey(
    'chats, subscriptions and the inbox show the last state offline, then fresh data; never to another user',
    async ({ page }) => {
      await signIn(page);
      await openChat(page);
      await page.getByTestId('message-list').getByText(NEWEST).waitFor({ timeout: 20_000 });
      // A message that arrives live joins the kept history.
      await backendTest('messages', { from_user_id: 1, conversation_id: 1, content: LIVE });
      await page.getByTestId('message-list').getByText(LIVE).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
      await openServiceShell(page);
      await page.getByText(DEMO_SUBSCRIPTION).first().waitFor({ timeout: 20_000 });
      await openInbox(page);
      await page.getByText(DEMO_BILL).first().waitFor({ timeout: 20_000 });
      // The copies are written shortly after the replies came.
      await page.waitForTimeout(1_000);

      await stopBackend();
      await page.reload();
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
      await page.getByText('Customer Service').first().waitFor({ timeout: 10_000 });
      await page
        .getByText(NOTICE, { exact: false })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 });
      await openChat(page);
      await page.getByTestId('message-list').getByText(NEWEST).waitFor({ timeout: 10_000 });
      await page.getByTestId('message-list').getByText(LIVE).waitFor({ timeout: 10_000 });
      await page
        .getByText(NOTICE, { exact: false })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
      await openServiceShell(page);
      await page.getByText(DEMO_SUBSCRIPTION).first().waitFor({ timeout: 10_000 });
      await page
        .getByText(NOTICE, { exact: false })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 });
      await openInbox(page);
      await page.getByText(DEMO_BILL).first().waitFor({ timeout: 10_000 });
      await page
        .getByText(NOTICE, { exact: false })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 });

      // New data while offline; once the back end is back it shows without a reload.
      await backendTest('notifications/fill', { user_id: 2, count: 3 });
      await startBackend();
      await page.getByText('Pemberitahuan ke-3 dari 3').first().waitFor({ timeout: 20_000 });
      expect(await eventually(async () => !(await bodyText(page)).includes(NOTICE), 20_000)).toBe(true);

      // Log out, then sign in as someone else while the back end is down for the data.
      await page.goto(WEB_URL);
      await tab(page, 'Saya').click({ timeout: 30_000 });
      await page.getByText('Keluar', { exact: true }).click({ timeout: 20_000 });
      await page.getByText('Ya, Keluar').click();
      await page.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });
      await loginAsDemo(page, RINA);
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
      await stopBackend();
      await page.reload();
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1_500);
      const chats = await bodyText(page);
      await openServiceShell(page);
      await page.waitForTimeout(1_500);
      const home = await bodyText(page);
      await openInbox(page);
      await page.waitForTimeout(1_500);
      const inbox = await bodyText(page);
      for (const shown of [chats, home, inbox]) {
        expect(shown).not.toContain('SLN10001');
        expect(shown).not.toContain('SLN10002');
        expect(shown).not.toContain('Pemberitahuan ke-3 dari 3');
        expect(shown).not.toContain(LIVE);
      }
      await startBackend();
    },
    { allowErrors: [/Failed to load resource/], timeout: 180_000 },
  );
});
