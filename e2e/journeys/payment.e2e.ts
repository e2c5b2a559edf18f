/*
 * Walks through buying, registering and paying in the service shell, which is reached after
 * signing in. The purchase journey pays a new order by marking it paid through the back end's test
 * route, then returns to it by its notification. The registration journey fills and submits the
 * form, and the bill journeys start from a subscription and end on a pending payment, either of an
 * order that was already open or of a new cash one.
 */
import type { Page } from 'playwright-core';

import { backendTest, journey, openServiceShell, signIn } from '../support/browser';
import { fillRegistration } from '../support/registration';

describe('one-time purchase and payment', () => {
  journey('checks out a package, pays it and sees the success panel', async ({ page }) => {
    await signIn(page);
    await openServiceShell(page);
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
    // The order's id is the run of digits at the end of the displayed code: one ending in "-42"
    // gives 42. Without trailing digits the match is null, Number(undefined) gives NaN and the
    // next check fails before a bad id reaches the back end.
    const orderId = Number(/(\d+)$/.exec(code)?.[1]);
    expect(Number.isInteger(orderId)).toBe(true);

    // The back end marks it paid; its notification reopens the page.
    await backendTest(`orders/${orderId}/status`, { status: 'paid' });
    // After the reload the app is entered from its start again, so the service shell has to be
    // reopened before the notification tab can be clicked.
    await page.reload();
    await openServiceShell(page);
    await page.getByText('Notifikasi', { exact: true }).click();
    await page.getByText(`Pembayaran ${code} berhasil`).click({ timeout: 20_000 });
    await page.getByText('Lihat Pembayaran').click({ timeout: 20_000 });

    await page.getByText('Pembayaran Berhasil!').waitFor({ timeout: 20_000 });
    // count() reads the page once and does not wait, so it must follow the wait for the success
    // panel; earlier it could still see the pending page's button.
    await expect(page.getByText('Salin VA').count()).resolves.toBe(0);
    await page.getByText('Refresh Status').click();
    // The progress text is passing, so it is awaited straight after the click, before the success
    // panel is looked for again.
    await page.getByText('Memperbarui status pembayaran...').waitFor();
    await page.getByText('Pembayaran Berhasil!').waitFor({ timeout: 20_000 });
  });
});

describe('subscription registration', () => {
  journey('registers an Orvanta subscription with two photos', async ({ page }) => {
    await signIn(page);
    await openServiceShell(page);
    await page.getByText('30 Mbps Orvanta Plus', { exact: true }).click({ timeout: 20_000 });
    await page.getByText('Informasi Pribadi').waitFor({ timeout: 20_000 });

    await fillRegistration(page);
    // The 17th digit of the NIK is refused.
    const nik = page.getByPlaceholder('NIK', { exact: true });
    // fill replaces what the helper entered. Of these 17 digits the first 16 stay, and that is the
    // value the form is submitted with.
    await nik.fill('35071234567890123');
    await expect(nik.inputValue()).resolves.toBe('3507123456789012');
    await page.getByRole('checkbox', { name: 'Tambah Modem' }).click();

    await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
    await page.getByText('Apakah data yang Anda isi sudah benar?').waitFor();
    await page.getByText('Ya, Yakin', { exact: true }).click();
    await page.getByText(/Pendaftaran berhasil/).waitFor({ timeout: 20_000 });
    // Success also has to leave the form: its heading must be gone from the document, not merely
    // covered.
    await page.getByText('Informasi Pribadi').waitFor({ state: 'detached', timeout: 20_000 });
  });
});

describe('bill page', () => {
  // Goes from the service shell to the bill of the subscription whose number is `kode`, and
  // returns once the bill's details and closing line are shown. The number chosen decides the case
  // tested: SLN10002 has an open order, SLN10001 has none.
  async function openBill(page: Page, kode: string): Promise<void> {
    await signIn(page);
    await openServiceShell(page);
    await page.getByText(kode).first().click({ timeout: 20_000 });
    await page.getByText('Status Pembayaran', { exact: true }).click({ timeout: 20_000 });
    await page.getByText('Detail Langganan').waitFor({ timeout: 20_000 });
    await page.getByText('Terima Kasih! 🙏').waitFor();
  }

  journey('finds the open order of a subscription and continues it', async ({ page }) => {
    await openBill(page, 'SLN10002');
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    // With an order already open, the pay button leads to this dialog, and continuing goes to the
    // payment page without choosing a method.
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
    // The QR code is drawn as an SVG, so one inside the container is enough. Both counts are
    // immediate reads and rely on the waits above for a finished page.
    await expect(page.getByTestId('cash-qr').locator('svg').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByText('Nomor Virtual Account').count()).resolves.toBe(0);
  });
});
