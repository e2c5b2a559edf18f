import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { backendTest, journey, loginAsDemo } from '../support/browser';

/** A small solid-colour PNG, built here byte by byte. */
function tinyPng(width = 8, height = 8): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rows.set([0xef, 0x77, 0x13], y * (width * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
  const box = await messages(page).getByText(text, { exact: true }).last().boundingBox();
  const size = page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}

/** Waits until `check` holds; false when it never did within the time. */
async function eventually(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > until) return false;
    await new Promise((r) => setTimeout(r, 200));
  }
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
    await expect(eventually(() => inView(page, newest))).resolves.toBe(true);

    // A text appears once the server sends it back.
    const text = `Tes kirim ${Date.now()}`;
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
    await expect(eventually(() => inView(page, 'Balasan langsung dari CS'))).resolves.toBe(true);

    // A picture from the file chooser becomes an image bubble.
    await page.getByRole('button', { name: 'Lampirkan file' }).click();
    const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Galeri' }).click();
    await (await chooser).setFiles({ name: 'biru.png', mimeType: 'image/png', buffer: tinyPng() });
    const image = messages(page).locator('img[src*="/uploads/"]').last();
    await image.waitFor({ state: 'attached', timeout: 20_000 });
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
    await expect(page.getByText('Daftar kontak di aplikasi').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Kontak baru' }).click();
    await page.getByText('Tambah Kontak Baru').waitFor({ timeout: 20_000 });
    await page.getByLabel('Nama Depan').fill('Sari');
    await page.getByLabel('Nomor Telepon').fill('0812 3456 7890');
    await page.getByRole('button', { name: 'Simpan Kontak' }).click();
    await page
      .getByText('Gagal menyimpan kontak: Buku kontak tidak tersedia di browser')
      .waitFor({ timeout: 10_000 });
    // The typed form stays.
    await expect(page.getByLabel('Nama Depan').inputValue()).resolves.toBe('Sari');
  });
});
