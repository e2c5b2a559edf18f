/*
 * Exercises an open conversation and the contacts tab in the browser. The conversation journeys
 * look up texts through `messages`, which keeps the search within the open conversation, and
 * `inView` tells whether a text is on screen and not merely in the document. Replies from the
 * other side are injected with `backendTest`, so live arrival is tested without a second browser.
 * Every journey starts by skipping the introduction and signing in.
 */
import type { Page } from 'playwright-core';

import { backendTest, eventually, journey, loginAsDemo } from '../support/browser';
import { solidPng } from '../support/png';

async function openConversationWith(page: Page, name: string): Promise<void> {
  const row = page.getByText(name, { exact: true }).first();
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 20_000 });
}

/** The open conversation's messages (the list page below it holds some of the same texts). */
function messages(page: Page) {
  return page.getByTestId('message-list');
}

/** True when the element lies within the window (the list is scrolled to show it). */
async function inView(page: Page, text: string): Promise<boolean> {
  // `boundingBox` is measured from the window's top left corner and is null for an element that
  // isn't visible. The whole box must fit: in a window 800 high, a text at 760 with height 30 ends
  // at 790 and passes, while one at 780 ends at 810 and fails.
  const box = await messages(page).getByText(text, { exact: true }).last().boundingBox();
  const size = page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}

describe('conversation detail', () => {
  journey('sends a text, receives a reply and sends a picture', async ({ page }) => {
    await page.getByText('Lewati').waitFor({ timeout: 30_000 });
    await page.getByText('Lewati').click();
    await loginAsDemo(page);
    await openConversationWith(page, 'Customer Service');

    // History of the customer-service conversation, newest at the bottom.
    const newest = 'Jika ada kendala, balas pesan ini kapan saja.';
    await messages(page).getByText(newest).waitFor({ timeout: 20_000 });
    // The text can be in the document before the list has scrolled to it, so the position is
    // polled instead of read once.
    await expect(eventually(() => inView(page, newest), 10_000)).resolves.toBe(true);

    // A text appears once the server sends it back.
    const text = `Tes kirim ${Date.now()}`;
    // The time in the text makes it unique, so a message left by an earlier run can't satisfy the
    // wait.
    await page.getByPlaceholder('Ketik pesan...').fill(`  ${text}  `);
    await page.getByRole('button', { name: 'Kirim pesan' }).click();
    await messages(page).getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
    await expect(page.getByPlaceholder('Ketik pesan...').inputValue()).resolves.toBe('');

    // A reply sent by the other side through the back end arrives live.
    await backendTest('messages', {
      from_user_id: 1,
      conversation_id: 1,
      content: 'Balasan langsung dari CS',
    });
    await messages(page).getByText('Balasan langsung dari CS').waitFor({ timeout: 15_000 });
    await expect(eventually(() => inView(page, 'Balasan langsung dari CS'), 10_000)).resolves.toBe(true);

    // A picture from the file chooser becomes an image bubble.
    await page.getByRole('button', { name: 'Lampirkan file' }).click();
    // The wait for the chooser is set up before the click that opens it, so the event can't slip
    // by.
    const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Galeri' }).click();
    await (await chooser).setFiles({ name: 'biru.png', mimeType: 'image/png', buffer: solidPng() });
    // An address under `/uploads/` sets the sent picture apart from other images in the list.
    // `attached` is enough here, since the element need not have a visible size yet.
    const image = messages(page).locator('img[src*="/uploads/"]').last();
    await image.waitFor({ state: 'attached', timeout: 20_000 });
    // An `img` element exists even when its file can't be loaded, so the bubble's failure text is
    // checked as well.
    await expect(page.getByText('🖼️ Gagal memuat gambar').count()).resolves.toBe(0);
  });

  journey("opens customer service from the home tab's help action", async ({ page }) => {
    await page.getByText('Lewati').waitFor({ timeout: 30_000 });
    await page.getByText('Lewati').click();
    await loginAsDemo(page);
    await page.getByTestId('chat-tab-2').click();
    const help = page.getByRole('button', { name: 'Chat dengan Customer Service' });
    await help.waitFor({ timeout: 30_000 });
    await help.click();
    // Filtered to visible headings because a hidden one of the same name would make the locator
    // ambiguous.
    await page
      .getByRole('heading', { name: 'Sorvan Liminet' })
      .filter({ visible: true })
      .waitFor({ timeout: 20_000 });
    await messages(page)
      .getByText('Jika ada kendala, balas pesan ini kapan saja.')
      .waitFor({ timeout: 20_000 });
  });
});

describe('contacts tab', () => {
  journey('shows an empty book in the browser and refuses to save a contact', async ({ page }) => {
    await page.getByText('Lewati').waitFor({ timeout: 30_000 });
    await page.getByText('Lewati').click();
    await loginAsDemo(page);
    await page.getByTestId('chat-tab-1').click();
    await page.getByText('Pilih Kontak').waitFor({ timeout: 20_000 });
    // Counting doesn't wait, so it comes after the tab's title has appeared; earlier, a zero would
    // prove nothing.
    await expect(page.getByText('Daftar kontak di aplikasi').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Kontak baru' }).click();
    await page.getByText('Tambah Kontak Baru').waitFor({ timeout: 20_000 });
    await page.getByLabel('Nama Depan').fill('Sari');
    await page.getByLabel('Nomor Telepon').fill('0812 3456 7890');
    await page.getByRole('button', { name: 'Simpan Kontak' }).click();
    // The browser has no address book to write to, so a filled-in form still ends in this message.
    await page
      .getByText('Gagal menyimpan kontak: Buku kontak tidak tersedia di browser')
      .waitFor({ timeout: 10_000 });
    // The typed form stays.
    await expect(page.getByLabel('Nama Depan').inputValue()).resolves.toBe('Sari');
  });
});
