import type { Page } from 'playwright-core';

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Fills the whole subscription registration form (open on the page) for Budi Santoso in Malang. */
export async function fillRegistration(page: Page): Promise<void> {
  const fill = (label: string, value: string) => page.getByPlaceholder(label, { exact: true }).fill(value);
  const choose = async (label: string, option: string) => {
    await page.getByRole('button', { name: new RegExp(`^${label.replace(/[*/]/g, '\\$&')}: `) }).click();
    await page.getByText(option, { exact: true }).last().click();
  };
  const photo = async (label: string, name: string) => {
    // On a loaded machine a press now and then opens no chooser (seen once in a full run with
    // three shards side by side): the tile, unchanged until a photo is picked, is pressed again.
    const tile = page.getByRole('button', { name: `${label}, ketuk untuk upload foto` });
    for (let attempt = 1; ; attempt += 1) {
      const chooser = page.waitForEvent('filechooser', { timeout: 5_000 }).catch(() => null);
      await tile.click();
      const opened = await chooser;
      if (opened !== null) {
        await opened.setFiles({ name, mimeType: 'image/png', buffer: PNG });
        break;
      }
      if (attempt === 3) throw new Error(`${label}: three presses opened no file chooser`);
    }
    await page.getByRole('button', { name: `${label}, ketuk untuk mengganti foto` }).waitFor();
  };

  await fill('Nama Lengkap', 'Budi Santoso');
  await fill('NIK', '3507123456789012');
  await fill('No WhatsApp Utama', '081234567890');
  await fill('Alamat Lengkap', 'Jl. Mawar 3');
  await fill('RT', '01');
  await fill('RW', '02');
  await choose('Kabupaten/Kota *', 'Kota Malang');
  await choose('Kecamatan *', 'Klojen');
  await choose('Kelurahan *', 'Kauman');
  await choose('Status Lokasi', 'Rumah Hunian');
  await choose('Tahu Layanan Dari', 'Teman');
  await choose('Alasan Memilih', 'Kualitas Bagus');
  await choose('Metode Pembayaran *', 'BCA Virtual Account');
  await page
    .getByLabel('Peta lokasi pemasangan, ketuk untuk memilih titik')
    .click({ position: { x: 120, y: 80 } });
  await page.getByText(/^Lokasi Terpilih: -?\d+\.\d+, -?\d+\.\d+$/).waitFor();
  await photo('Foto KTP', 'ktp.png');
  await photo('Foto Rumah', 'rumah.png');
  await fill('Kode Referral', 'REF1');
}
