import {
  journey,
  loginAsDemo,
  openServiceShell,
  signIn,
  skipToLogin,
  storedToken,
  tab,
} from '../support/browser';
import { API_URL, DEMO_USER } from '../support/config';

const LOGIN_TITLE = 'Selamat Datang!';
const SNACK_RED = 'rgb(211, 47, 47)';

/** What the back end answers to a login, as the app would receive it. */
async function loginReply(password: string): Promise<{ status: number; message: string }> {
  const res = await fetch(`${API_URL}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password, platform: 'android' }),
  });
  const body = (await res.json()) as { message: string };
  return { status: res.status, message: body.message };
}

describe('sign-in details', () => {
  journey(
    'a refused login shows the back end message in a red snack bar and keeps the input',
    async ({ page }) => {
      const refused = await loginReply('Salah1234!');
      expect(refused.status).toBe(401);

      await skipToLogin(page);
      await loginAsDemo(page, { ...DEMO_USER, password: 'Salah1234!' });
      const bar = page.getByTestId('snackbar');
      await bar.getByText(refused.message, { exact: true }).waitFor({ timeout: 15_000 });
      await expect(bar.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(SNACK_RED);
      await expect(page.getByRole('textbox', { name: 'Email' }).last().inputValue()).resolves.toBe(
        DEMO_USER.email,
      );
      await expect(page.getByRole('textbox', { name: 'Password' }).last().inputValue()).resolves.toBe(
        'Salah1234!',
      );
      await expect(storedToken(page)).resolves.toBeNull();

      await page.getByRole('textbox', { name: 'Password' }).last().fill(DEMO_USER.password);
      await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
      await expect(storedToken(page)).resolves.not.toBeNull();
      // After a restart the stored session goes straight from the splash to the chat shell.
      await page.reload();
      await page.getByText('Internet Cepat').waitFor({ timeout: 20_000 });
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
      await expect(page.getByText(LOGIN_TITLE).count()).resolves.toBe(0);
    },
    { allowErrors: [/401/] },
  );

  journey(
    'a token revoked by the back end: the next guarded page shows the login screen in place',
    async ({ page }) => {
      await signIn(page);
      const token = await storedToken(page);
      // Signed out elsewhere: the back end forgets this session.
      const res = await fetch(`${API_URL}/auth/logout/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({}),
      });
      expect(res.status).toBe(200);

      // The service shell's pages are guarded: the check fails and login takes the page's place.
      await tab(page, 'Buka layanan Sorvan Liminet').click();
      await page.getByText(LOGIN_TITLE).last().waitFor({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Hubungkan ID Pelanggan Anda' }).count()).resolves.toBe(
        0,
      );

      // A restart opens the guarded chat shell, which shows the login screen as well.
      await page.reload();
      await page.getByText(LOGIN_TITLE).last().waitFor({ timeout: 30_000 });
      await expect(page.getByRole('heading', { name: 'Omongan' }).count()).resolves.toBe(0);

      // Signing in again from there works.
      await loginAsDemo(page);
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
      await openServiceShell(page);
      await page.getByRole('button', { name: 'Hubungkan ID Pelanggan Anda' }).waitFor({ timeout: 20_000 });
    },
    { allowErrors: [/401/] },
  );
});
