import type { Page } from 'playwright-core';

import { backendTest, journey, loginAsDemo } from '../support/browser';

async function openServiceShell(page: Page): Promise<void> {
  const logo = page.getByLabel('Buka layanan Sorvan Liminet');
  await logo.waitFor({ timeout: 30_000 });
  await logo.click();
}

async function signIn(page: Page): Promise<void> {
  await page.getByText('Lewati').waitFor({ timeout: 30_000 });
  await page.getByText('Lewati').click();
  await loginAsDemo(page);
  await openServiceShell(page);
}

describe('one-time purchase and payment', () => {
  journey('checks out a package, pays it and sees the success panel', async ({ page }) => {
    await signIn(page);
    await page.getByText('Sekali Beli', { exact: true }).click();
    await page.getByText('Voucher Mingguan 7 Hari', { exact: true }).click();

    // Order summary: winpay methods, a method, the confirmation.
    await page.getByText('Ringkasan Pesanan').first().waitFor({ timeout: 20_000 });
    await page.getByRole('radio', { name: 'BCA Virtual Account' }).click();
    await page.getByRole('button', { name: 'Lanjut Ke Pembayaran' }).click();
    await page.getByText('Apakah Anda yakin melanjutkan ke pembayaran?').waitFor();
    await page.getByText('Ya, Yakin', { exact: true }).click();

    // Payment page: pending, with the virtual account and the amounts.
    await page.getByText('Menunggu Pembayaran', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Nomor Virtual Account').waitFor();
    await page.getByText('Salin VA').waitFor();
    await page.getByText('Total Tagihan').waitFor();
    const code = await page.getByText(/^ORD-/).first().innerText();
    const orderId = Number(/(\d+)$/.exec(code)?.[1]);
    expect(Number.isInteger(orderId)).toBe(true);

    // The back end marks it paid; its notification reopens the page.
    await backendTest(`orders/${orderId}/status`, { status: 'paid' });
    await page.reload();
    await openServiceShell(page);
    await page.getByText('Notifikasi', { exact: true }).click();
    await page.getByText(`Pembayaran ${code} berhasil`).click({ timeout: 20_000 });
    await page.getByText('Lihat Pembayaran').click({ timeout: 20_000 });

    await page.getByText('Pembayaran Berhasil!').waitFor({ timeout: 20_000 });
    await expect(page.getByText('Salin VA').count()).resolves.toBe(0);
    await page.getByText('Refresh Status').click();
    await page.getByText('Memperbarui status pembayaran...').waitFor();
    await page.getByText('Pembayaran Berhasil!').waitFor({ timeout: 20_000 });
  });
});

describe('subscription registration', () => {
  journey('registers an Orvanta subscription with two photos', async ({ page }) => {
    await signIn(page);
    await page.getByText('30 Mbps Orvanta Plus', { exact: true }).click({ timeout: 20_000 });
    await page.getByText('Informasi Pribadi').waitFor({ timeout: 20_000 });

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
    await fill('NIK', '35071234567890123'); // the 17th digit is refused
    await expect(page.getByPlaceholder('NIK', { exact: true }).inputValue()).resolves.toBe(
      '3507123456789012',
    );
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
    await page.getByRole('checkbox', { name: 'Tambah Modem' }).click();

    await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
    await page.getByText('Apakah data yang Anda isi sudah benar?').waitFor();
    await page.getByText('Ya, Yakin', { exact: true }).click();
    await page.getByText(/Pendaftaran berhasil/).waitFor({ timeout: 20_000 });
    await page.getByText('Informasi Pribadi').waitFor({ state: 'detached', timeout: 20_000 });
  });
});

describe('bill page', () => {
  async function openBill(page: Page, kode: string): Promise<void> {
    await signIn(page);
    await page.getByText(kode).first().click({ timeout: 20_000 });
    await page.getByText('Status Pembayaran', { exact: true }).click({ timeout: 20_000 });
    await page.getByText('Detail Langganan').waitFor({ timeout: 20_000 });
    await page.getByText('Terima Kasih! 🙏').waitFor();
  }

  journey('finds the open order of a subscription and continues it', async ({ page }) => {
    await openBill(page, 'SLN10002');
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await page.getByText('Order Sudah Tersedia').waitFor({ timeout: 20_000 });
    await page.getByText('Lanjutkan', { exact: true }).click();
    await page.getByText('Menunggu Pembayaran', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Total Tagihan').waitFor();
  });

  journey('without an open order prepares a new one, paid in cash with a QR code', async ({ page }) => {
    await openBill(page, 'SLN10001');
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await page
      .getByText('Sebelum Anda melanjutkan ke pembayaran', { exact: false })
      .waitFor({ timeout: 20_000 });
    await page.getByRole('radio', { name: 'Pembayaran Tunai via CS' }).click();
    await page.getByRole('button', { name: 'Lanjut Ke Pembayaran' }).click();
    await page.getByText('Ya, Yakin', { exact: true }).click();

    await page.getByText('Menunggu Pembayaran', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Salin kode ini dan kirim ke CS', { exact: false }).waitFor();
    await expect(page.getByTestId('cash-qr').locator('svg').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByText('Nomor Virtual Account').count()).resolves.toBe(0);
  });
});

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
