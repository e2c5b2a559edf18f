/*
 * Checks the profile and services tabs of the chat shell after a sign-in. The profile journey
 * follows one session from its stored token through the user details and a cancelled logout to the
 * real one, then proves the session is gone in the page, in storage and on the back end. The
 * services journey looks for the grid's entries and the message shown for unfinished features.
 */
import type { Page } from 'playwright-core';

import { journey, signIn, storedToken, tab } from '../support/browser';
import { API_URL } from '../support/config';

/**
 * Pages can be stacked, so this may match several buttons: callers take the first or count them.
 */
function backButton(page: Page) {
  return page.getByRole('button', { name: 'Kembali', exact: true });
}

describe('profile and the services tab', () => {
  journey(
    '"Saya" shows the user, opens the user info, logs out to a login with no way back',
    async ({ page }) => {
      await signIn(page);
      // Kept for the whole journey: it is compared after the cancelled logout and sent to the back
      // end after the real one, when storage no longer holds it.
      const token = await storedToken(page);
      expect(token).not.toBeNull();

      await tab(page, 'Saya').click();
      await page.getByText('Hi, Demo Pelanggan').waitFor({ timeout: 20_000 });
      await page.getByText('demo@sorvan.id').first().waitFor();
      await page.getByText('Tentang Kami').waitFor();
      await page.getByText('Kebijakan & Ketentuan').waitFor();

      // The card opens the stored details, read-only.
      await page.getByText('Hi, Demo Pelanggan').click();
      await page.getByText('Nama Lengkap').waitFor({ timeout: 15_000 });
      await page.getByText('Demo Pelanggan', { exact: true }).waitFor();
      await page.getByText('Nomor Telepon').waitFor();
      await page.getByText('6281234567890').waitFor();
      // No text box on the page is what makes the details read-only; the waits above ensure that
      // they are already shown.
      await expect(page.getByRole('textbox').count()).resolves.toBe(0);
      await backButton(page).first().click();
      await page.getByText('Keluar', { exact: true }).waitFor({ timeout: 15_000 });

      // "Tidak, Batal" closes the dialog and changes nothing.
      await page.getByText('Keluar', { exact: true }).click();
      await page.getByText('Konfirmasi Keluar').waitFor();
      await page.getByText('Apakah Anda yakin ingin keluar?').waitFor();
      await page.getByText('Tidak, Batal').click();
      // The dialog has to be gone before "Keluar" is clicked again below.
      await page.getByText('Konfirmasi Keluar').waitFor({ state: 'hidden' });
      await expect(storedToken(page)).resolves.toBe(token);

      await page.getByText('Keluar', { exact: true }).click();
      await page.getByText('Ya, Keluar').click();
      await page.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });
      await expect(storedToken(page)).resolves.toBeNull();
      // Login is the only page left: no back button, and the shell is gone.
      await expect(backButton(page).count()).resolves.toBe(0);
      // Hidden tabs are included because a shell lying under the login page would otherwise go
      // unnoticed and the count would be 0 anyway.
      await expect(page.getByRole('tab', { name: 'Saya', includeHidden: true }).count()).resolves.toBe(0);
      // The back end revoked the token.
      const res = await fetch(`${API_URL}/messaging/conversations/unread_count/?current_user_id=2`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // The test sends this request itself with its copy of the token, so the 401 does not depend
      // on the page having cleared its storage.
      expect(res.status).toBe(401);

      // A restart stays signed out.
      await page.reload();
      await page.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });
    },
  );

  journey('"Layanan" shows the services grid and the coming-soon message', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Layanan').click();
    await page.getByText('Layanan Pembayaran').waitFor({ timeout: 20_000 });
    await page.getByText('Layanan PPOB').waitFor();
    await page.getByText('Rp 0').waitFor();
    for (const label of [
      'Velatra',
      'PLN Pascabayar',
      'PLN Token',
      'PDAM',
      'Gas PGN',
      'TV Berlangganan',
      'BPJS Kesehatan',
      'Asuransi',
    ]) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'PDAM', exact: true }).click();
    await page.getByText('🚧 Fitur ini akan hadir segera!').waitFor({ timeout: 10_000 });
    // The next button shows the same message, so this one must vanish first; otherwise the last
    // wait could be met by the leftover of the "PDAM" click.
    await page.getByText('🚧 Fitur ini akan hadir segera!').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByRole('button', { name: 'Scan QR, Bayar Cepat' }).click();
    await page.getByText('🚧 Fitur ini akan hadir segera!').waitFor({ timeout: 10_000 });
  });
});
