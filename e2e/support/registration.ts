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
    const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
    await page.getByRole('button', { name: `${label}, ketuk untuk upload foto` }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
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
