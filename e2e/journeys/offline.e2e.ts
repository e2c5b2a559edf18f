import type { Page, WebSocketRoute } from 'playwright-core';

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
 * Takes the back end away from the page and gives it back: while down, every request to its
 * origin is refused (the token check too) and every real-time connection is closed as soon as it
 * opens; the test's own calls to the back end still go through.
 */
async function routeBackend(page: Page) {
  let down = false;
  /** Each open connection: the page's side and the server's. */
  const open = new Map<WebSocketRoute, WebSocketRoute>();
  await page.route(
    (url) => url.origin === BACKEND_URL,
    (route) => (down ? route.abort('connectionrefused') : route.fallback()),
  );
  await page.routeWebSocket(
    (url) => url.host === new URL(BACKEND_URL).host,
    (ws) => {
      if (down) {
        void ws.close();
        return;
      }
      const server = ws.connectToServer();
      open.set(ws, server);
      // A close handler stops the default forwarding of the page's close: pass it on.
      ws.onClose((code, reason) => {
        open.delete(ws);
        void server.close({ code, reason });
      });
    },
  );
  return {
    async stop(): Promise<void> {
      down = true;
      await Promise.all([...open].flatMap(([ws, server]) => [ws.close(), server.close()]));
      open.clear();
    },
    start(): void {
      down = false;
    },
  };
}

/** Whether the page gets any answer from the back end's origin. */
const reachesBackend = (page: Page) =>
  page.evaluate(
    (url) =>
      fetch(`${url}/V1/auth/check-token`).then(
        () => true,
        () => false,
      ),
    BACKEND_URL,
  );

const outboxText = (page: Page) => page.evaluate(() => localStorage.getItem('chat_outbox') ?? '');

const NEWEST = 'Jika ada kendala, balas pesan ini kapan saja.';
const LIVE = 'Balasan langsung dari CS';
const PENDING = 'Ditulis saat offline';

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
      const backend = await routeBackend(page);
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

      // Nothing of the back end answers, not even the token check: the session stays.
      await backend.stop();
      await page.reload();
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
      await expect(reachesBackend(page)).resolves.toBe(false);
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
      // A text written with no channel waits in the outbox, and shows in its chat after a restart.
      await page.getByPlaceholder('Ketik pesan...').fill(PENDING);
      await page.getByRole('button', { name: 'Kirim pesan' }).click();
      await page.getByLabel('Menunggu terkirim', { exact: true }).first().waitFor({ timeout: 5_000 });
      expect(await eventually(async () => (await outboxText(page)).includes(PENDING), 5_000)).toBe(true);
      await page.goto(WEB_URL);
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
      await openChat(page);
      await page.getByTestId('message-list').getByText(PENDING, { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByLabel('Menunggu terkirim', { exact: true }).first().waitFor({ timeout: 5_000 });
      await page.getByTestId('message-list').getByText(NEWEST).waitFor({ timeout: 10_000 });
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
      backend.start();
      await page.getByText('Pemberitahuan ke-3 dari 3').first().waitFor({ timeout: 20_000 });
      expect(await eventually(async () => !(await bodyText(page)).includes(NOTICE), 20_000)).toBe(true);
      // The waiting text goes out once the channel is back.
      expect(await eventually(async () => !(await outboxText(page)).includes(PENDING), 30_000)).toBe(true);

      // Log out, sign in as someone else, then take the back end away and restart.
      await page.goto(WEB_URL);
      await tab(page, 'Saya').click({ timeout: 30_000 });
      await page.getByText('Keluar', { exact: true }).click({ timeout: 20_000 });
      await page.getByText('Ya, Keluar').click();
      await page.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });
      await loginAsDemo(page, RINA);
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
      await backend.stop();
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
        expect(shown).not.toContain(PENDING);
      }
      backend.start();
    },
    { allowErrors: [/Failed to load resource/, /WebSocket/], timeout: 180_000 },
  );
});
