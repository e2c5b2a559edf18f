/*
 * Delivery states in the browser, with the real-time connection routed through the test so that
 * it can die without a word (every frame dropped, both ways, nothing closed), as a phone's does
 * when it changes network. A text sent on a dead link shows pending, then goes out on a fresh
 * connection once; a text left in the outbox when the page is closed goes out after a restart.
 */
import type { Page, WebSocketRoute } from 'playwright-core';

import { journey } from '../support/browser';
import { openCustomerService, send, skipAndSignIn } from '../support/chat';

/** Routes the page's real-time connections; `blackhole()` kills every one open now. */
async function routeSockets(page: Page) {
  const open: { dead: boolean }[] = [];
  await page.routeWebSocket(/socket\.io/, (ws: WebSocketRoute) => {
    const link = { dead: false };
    open.push(link);
    const server = ws.connectToServer();
    ws.onMessage((m) => {
      if (!link.dead) server.send(m);
    });
    server.onMessage((m) => {
      if (!link.dead) ws.send(m);
    });
    ws.onClose((code, reason) => {
      if (!link.dead) void server.close({ code, reason });
    });
    server.onClose((code, reason) => {
      if (!link.dead) void ws.close({ code, reason });
    });
  });
  return {
    blackhole() {
      for (const l of open) l.dead = true;
    },
  };
}

/** A fresh page, back in the conversation, once `text` shows there. */
async function reopenAndFind(page: Page, text: string): Promise<void> {
  await page.reload();
  await openCustomerService(page);
  await page.getByTestId('message-list').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

const copies = (page: Page, text: string) =>
  page.getByTestId('message-list').getByText(text, { exact: true }).count();

describe('delivery on a link that dies', () => {
  journey(
    'a text sent on a dead link shows pending and is delivered once on a fresh connection',
    async ({ page }) => {
      const sockets = await routeSockets(page);
      await skipAndSignIn(page);
      await openCustomerService(page);

      sockets.blackhole();
      const text = `Lewat jalur mati ${Date.now()}`;
      const sentAt = Date.now();
      await send(page, text);
      await page.getByLabel('Menunggu terkirim', { exact: true }).first().waitFor({ timeout: 5_000 });
      await expect(page.getByPlaceholder('Ketik pesan...').inputValue()).resolves.toBe('');
      await page
        .getByLabel('Menunggu terkirim', { exact: true })
        .waitFor({ state: 'detached', timeout: 15_000 });
      process.stdout.write(`browser black-hole recovery: ${Date.now() - sentAt} ms\n`);
      await expect(copies(page, text)).resolves.toBe(1);

      // The server's history has it once: a fresh page shows it once.
      await reopenAndFind(page, text);
      await expect(copies(page, text)).resolves.toBe(1);
    },
  );

  journey(
    'a text left in the outbox when the page closes is delivered once after a restart',
    async ({ page }) => {
      const sockets = await routeSockets(page);
      await skipAndSignIn(page);
      await openCustomerService(page);

      sockets.blackhole();
      const text = `Tersimpan di outbox ${Date.now()}`;
      await send(page, text);
      await page.getByLabel('Menunggu terkirim', { exact: true }).first().waitFor({ timeout: 5_000 });
      // Closed before the link check (3 s) could replace the connection.
      await page.waitForTimeout(300);
      await page.reload();

      await openCustomerService(page);
      await page.getByTestId('message-list').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
      await page
        .getByLabel('Menunggu terkirim', { exact: true })
        .waitFor({ state: 'detached', timeout: 15_000 });
      await expect(copies(page, text)).resolves.toBe(1);

      await reopenAndFind(page, text);
      await expect(copies(page, text)).resolves.toBe(1);
    },
  );
});
