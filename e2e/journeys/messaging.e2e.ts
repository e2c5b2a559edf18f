import type { Page } from 'playwright-core';

import { backendTest, eventually, journey, openServiceShell, signIn, tab } from '../support/browser';

/**
 * The conversation rows as they stand on the screen, top to bottom, by their accessibility
 * labels (the list places its rows itself, so the document order says nothing).
 */
async function conversationRows(page: Page): Promise<string[]> {
  const rows = await page
    .getByRole('button', { name: /^Percakapan dengan / })
    .evaluateAll((els) =>
      els.map((el) => ({ label: el.getAttribute('aria-label') ?? '', y: el.getBoundingClientRect().top })),
    );
  return rows.sort((a, b) => a.y - b.y).map((r) => r.label);
}

/** The colour of a chat-shell tab's label (the selected tab's label is coloured). */
async function tabLabelColour(page: Page, label: string): Promise<string> {
  return page
    .getByRole('tab', { name: new RegExp(`^${label}(,|$)`), includeHidden: true })
    .getByText(label, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
}

describe('messaging: conversation list and the two shells', () => {
  journey('a message from another user moves its conversation to the top with badges', async ({ page }) => {
    // The list asks for itself at start-up (the shell does not), and once more when the channel's
    // first connection comes after that request: what changed in between reaches the list.
    let listReads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && /\/messaging\/conversations\/\d+$/.test(request.url()))
        listReads += 1;
    });
    await signIn(page);

    // The demo conversations, the newest first, with their unread counts.
    await page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).waitFor({ timeout: 20_000 });
    await expect(conversationRows(page)).resolves.toEqual([
      'Percakapan dengan Customer Service, 2 belum dibaca',
      'Percakapan dengan Rina Maharani, 1 belum dibaca',
      'Percakapan dengan Budi Santoso',
    ]);
    await tab(page, 'Omongan, 2 percakapan belum dibaca').waitFor();
    await page.getByText('Cek di Dasbor Pelanggan, ada di kartu kredensial.').waitFor();
    await page.waitForLoadState('networkidle');
    expect(listReads).toBeGreaterThanOrEqual(1);
    expect(listReads).toBeLessThanOrEqual(2);

    // Budi writes through the back end: his conversation comes first, unread, and the tab counts it.
    await backendTest('messages', { from_user_id: 4, conversation_id: 3, content: 'Sudah ketemu, makasih!' });
    await page.getByText('Sudah ketemu, makasih!').waitFor({ timeout: 15_000 });
    const moved = await eventually(async () => {
      const rows = await conversationRows(page);
      return rows[0] === 'Percakapan dengan Budi Santoso, 1 belum dibaca';
    });
    expect(moved).toBe(true);
    await expect(conversationRows(page)).resolves.toHaveLength(3);
    await tab(page, 'Omongan, 3 percakapan belum dibaca').waitFor({ timeout: 15_000 });

    // A second message in the same conversation raises its own badge, not the tab's count.
    await backendTest('messages', { from_user_id: 4, conversation_id: 3, content: 'Nanti aku kabari lagi.' });
    await page.getByRole('button', { name: 'Percakapan dengan Budi Santoso, 2 belum dibaca' }).waitFor({
      timeout: 15_000,
    });
    await tab(page, 'Omongan, 3 percakapan belum dibaca').waitFor();

    // Opening the conversation reads it: its badge goes and the tab counts one conversation less.
    await page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).click();
    await page.getByText('Nanti aku kabari lagi.').last().waitFor({ timeout: 15_000 });
    // The read mark goes out a moment after the history is shown; the tab under the page follows.
    await page
      .getByRole('tab', { name: 'Omongan, 2 percakapan belum dibaca', includeHidden: true })
      .waitFor({ state: 'attached', timeout: 15_000 });
    await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
    await page.getByRole('button', { name: 'Percakapan dengan Budi Santoso', exact: true }).waitFor({
      timeout: 15_000,
    });
    await tab(page, 'Omongan, 2 percakapan belum dibaca').waitFor({ timeout: 15_000 });
  });

  journey(
    'the centre logo opens the service shell and the chat shell keeps the previous tab',
    async ({ page }) => {
      await signIn(page);
      const unselected = await tabLabelColour(page, 'Kontak');
      await tab(page, 'Kontak').click();
      await page
        .getByRole('button', { name: /^Percakapan dengan / })
        .first()
        .waitFor({ state: 'hidden' });
      const selected = await tabLabelColour(page, 'Kontak');
      expect(selected).not.toBe(unselected);

      await openServiceShell(page);
      await tab(page, 'Beranda').waitFor();
      await tab(page, 'Notifikasi').waitFor();
      await tab(page, 'My Sorvan').waitFor();
      // Under the service shell the chat shell has snapped back to the tab it showed before
      // (the way back itself is the hardware back button, which a browser does not have).
      await expect(tabLabelColour(page, 'Kontak')).resolves.toBe(selected);
      await expect(tabLabelColour(page, 'Omongan')).resolves.toBe(unselected);
    },
  );

  journey('the browser back button closes the pages above the chat shell one by one', async ({ page }) => {
    await signIn(page);
    const address = page.url();
    const startEntry = await page.evaluate(() => history.state as unknown);
    const budi = page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ });
    const composer = page.getByPlaceholder('Ketik pesan...');

    // A conversation, closed by the browser's back button: the list is shown again.
    await budi.click();
    await composer.waitFor({ timeout: 15_000 });
    await page.goBack();
    await composer.waitFor({ state: 'hidden', timeout: 15_000 });
    await budi.waitFor();
    expect(page.url()).toBe(address);

    // Closed in the app, its entry goes too: the next back closes the next page, not nothing.
    await budi.click();
    await composer.waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
    await composer.waitFor({ state: 'hidden', timeout: 15_000 });

    // The service shell and a page above it: back closes the page, then the shell.
    await openServiceShell(page);
    await page.getByText('ID Pelanggan: SLN10002').first().click();
    const panel = page.getByText('Dasbor Pelanggan').last();
    await panel.waitFor({ timeout: 20_000 });
    await page.goBack();
    await panel.waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByRole('heading', { name: 'Sorvan Liminet' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Sorvan Liminet' }).waitFor({ state: 'hidden', timeout: 15_000 });
    await budi.waitFor();
    expect(page.url()).toBe(address);
    // Back on the entry the app started on: no entry of a closed page is left to step through.
    await expect(page.evaluate(() => history.state as unknown)).resolves.toEqual(startEntry);
  });
});
