/*
 * Walks a browser through sign-up, login, password recovery and a start with a token that is
 * refused. The journeys begin at onboarding through firstStartToLogin, and the helpers wait for a
 * screen before they return, so the next step has something to act on. The auth_data key in
 * localStorage is the evidence of a session: expectSignedIn waits for it to appear, and the last
 * journey waits for it to go.
 */
import type { Page } from 'playwright-core';

import { journey, loginAsDemo } from '../support/browser';
import { API_URL, BACKEND_URL, DEMO_USER } from '../support/config';

const LOGIN_TITLE = 'Selamat Datang!';

/** The splash has decided (three seconds) and the login screen is up. */
async function reachLogin(page: Page): Promise<void> {
  await page.getByText(LOGIN_TITLE).waitFor({ timeout: 20_000 });
}

/** Leaves onboarding for login, as on a first start. */
async function firstStartToLogin(page: Page): Promise<void> {
  await page.getByText('Lewati').waitFor({ timeout: 20_000 });
  // An action on a locator with several matches throws in Playwright, so last() settles on one,
  // the last in document order.
  await page.getByText('Lewati').last().click();
  await reachLogin(page);
}

/** The chat shell replaced the auth screens and the session is stored. */
async function expectSignedIn(page: Page): Promise<void> {
  // A stored session does not prove that the screen has changed, so the login and sign-up titles
  // must be gone too. A title that is not on the page at all also counts as hidden, which lets one
  // check serve both ways in.
  await page.waitForFunction(() => localStorage.getItem('auth_data') !== null, undefined, {
    timeout: 15_000,
  });
  await page.getByText(LOGIN_TITLE).waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByText('Ayo mulai!').waitFor({ state: 'hidden', timeout: 15_000 });
}

/**
 * Returns while the splash is still up, so the caller has to wait for the screen that follows, as
 * both callers do with reachLogin.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByText('Internet Cepat').waitFor({ timeout: 20_000 });
}

describe('sign-in journeys', () => {
  journey('first start: onboarding, sign-up, then the chat shell', async ({ page }) => {
    await firstStartToLogin(page);
    await page.getByText('Daftar', { exact: true }).last().click();
    await page.getByText('Ayo mulai!').waitFor();
    await page.getByPlaceholder('Nama Lengkap').last().fill('Rina Journey');
    // The end of the millisecond clock keeps the email and phone apart from those of earlier runs:
    // 1700001234567 gives 1234567. The same seven digits come round again after 10,000,000 ms, a
    // little under three hours.
    const unique = String(Date.now()).slice(-7);
    await page.getByPlaceholder('Email').last().fill(`rina.${unique}@sorvan.id`);
    // Sent as typed, with its plus sign and spaces.
    await page.getByPlaceholder('Nomor Telepon').last().fill(`+62 813 ${unique}`);
    await page.getByPlaceholder('Password', { exact: true }).last().fill('Rahasia1!');
    await page.getByRole('button', { name: 'Daftar' }).last().click();
    await expectSignedIn(page);
  });

  journey(
    'restart: splash, login, a wrong password in a red snack bar, then the right one',
    async ({ page }) => {
      await firstStartToLogin(page);
      await restart(page);
      await reachLogin(page);
      // The spread keeps the other demo fields and replaces just the password. The 401 this brings
      // is expected, hence the allowErrors entry of this journey.
      await loginAsDemo(page, { ...DEMO_USER, password: 'Salah1234!' });
      const bar = page.getByTestId('snackbar');
      await bar.waitFor({ timeout: 15_000 });
      // The email must outlast the refusal, because below only the password is typed again before
      // the form is sent.
      await expect(page.getByPlaceholder('Email').last().inputValue()).resolves.toBe(DEMO_USER.email);
      await page.getByPlaceholder('Password', { exact: true }).last().fill(DEMO_USER.password);
      await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
      await expectSignedIn(page);
    },
    { allowErrors: [/401/] },
  );

  journey(
    'password recovery with the code from the back end, reset, back to the first page',
    async ({ page }) => {
      await firstStartToLogin(page);
      await page.getByText('Lupa password?').last().click();
      await page.getByText('Masukkan Email!').waitFor();
      await page.getByPlaceholder('Email').last().fill(DEMO_USER.email);
      await page.getByRole('button', { name: 'Kirim OTP' }).last().click();
      await page.getByText('Kode OTP telah dikirim ke').waitFor({ timeout: 15_000 });

      // The code is asked for after the page says it was sent; earlier there might be none to
      // fetch. Encoding matters for an address with a plus sign, which a query string would
      // otherwise turn into a space.
      const reply = await fetch(
        `${BACKEND_URL}/__test/recovery-code?email=${encodeURIComponent(DEMO_USER.email)}`,
      );
      const { data } = (await reply.json()) as { data: { code: string } };
      await page.getByLabel('Kode OTP').first().fill(data.code);
      await page.getByRole('button', { name: 'Verifikasi' }).last().click();

      await page.getByPlaceholder('Password Baru', { exact: true }).last().waitFor({ timeout: 15_000 });
      await page.getByPlaceholder('Password Baru', { exact: true }).last().fill('BaruSekali1!');
      await page.getByPlaceholder('Konfirmasi Password Baru').last().fill('BaruSekali1!');
      await page.getByRole('button', { name: 'Ganti Password' }).last().click();
      await page.getByRole('heading', { name: 'Berhasil' }).waitFor({ timeout: 15_000 });
      // The count-down may have moved on before it is read, so any value from 3 to 0 will do.
      await page.getByText(/Mengalihkan ke login dalam [0-3] detik/).waitFor();

      // The count-down closes every page above the first one: onboarding, on a first start.
      await page.getByText('Lacak status paket internet Anda dengan mudah').waitFor({ timeout: 10_000 });
      // A login with the new password, sent straight to the API, shows that the back end took the
      // reset and not merely that the success page appeared.
      const login = await fetch(`${API_URL}/auth/login/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO_USER.email, password: 'BaruSekali1!', platform: 'e2e' }),
      });
      expect(login.status).toBe(200);
    },
  );

  journey('an expired token on a guarded route shows the login screen in place', async ({ page }) => {
    await firstStartToLogin(page);
    // localStorage outlives the reload in restart, so the app starts with this token already
    // stored. It has to be written before that reload.
    await page.evaluate(() => {
      localStorage.setItem(
        'auth_data',
        JSON.stringify({ status: 'success', message: 'ok', data: null, token: 'kedaluwarsa' }),
      );
    });
    await restart(page);
    // The splash opens the guarded chat shell; the check fails and login takes its place.
    await reachLogin(page);
    // The login screen could be up with the refused token still stored, so the removal of the key
    // is checked separately.
    await page.waitForFunction(() => localStorage.getItem('auth_data') === null, undefined, {
      timeout: 15_000,
    });
  });
});
