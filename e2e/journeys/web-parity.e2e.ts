import type { Page } from 'playwright-core';

import { journey, loginAsDemo, signIn, skipToLogin, storedToken, tab } from '../support/browser';

/** What a screen reader and the keyboard can reach of the screens behind the sheets and dialogs. */
function background(page: Page) {
  return page.evaluate(() => {
    const behind = document.querySelector<HTMLElement>('[data-testid="behind-bottom-sheet"]');
    return { ariaHidden: behind?.getAttribute('aria-hidden') === 'true', inert: behind?.inert === true };
  });
}

const hidden = { ariaHidden: true, inert: true };
const shown = { ariaHidden: false, inert: false };

describe('the web build behaves like the app on Android', () => {
  journey('browser back, Escape and the screens hidden behind sheets and dialogs', async ({ page }) => {
    // Browser back on a page above the login goes back to the login: it does not leave the app.
    await skipToLogin(page);
    const address = page.url();
    await page.getByText('Daftar', { exact: true }).last().click();
    await page.getByTestId('signup-submit').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.getByTestId('signup-submit').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByText('Selamat Datang!').waitFor();
    expect(page.url()).toBe(address);

    await loginAsDemo(page);
    await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
    const token = await storedToken(page);

    // A sheet: the screens behind are hidden and inert while it is open; Escape closes it.
    await page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).click();
    await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 15_000 });
    await expect(background(page)).resolves.toEqual(shown);
    await page.getByRole('button', { name: 'Lampirkan file' }).click();
    await page.getByText('Dokumen').waitFor();
    await expect(background(page)).resolves.toEqual(hidden);
    await page.keyboard.press('Escape');
    await page.getByText('Dokumen').waitFor({ state: 'hidden', timeout: 10_000 });
    await expect(background(page)).resolves.toEqual(shown);
    // Browser back closes an open sheet first, as Android's back button does; the next one the page.
    await page.getByRole('button', { name: 'Lampirkan file' }).click();
    await page.getByText('Dokumen').waitFor();
    await page.goBack();
    await page.getByText('Dokumen').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByPlaceholder('Ketik pesan...').waitFor();
    await expect(background(page)).resolves.toEqual(shown);
    await page.goBack();
    await page.getByPlaceholder('Ketik pesan...').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByRole('heading', { name: 'Omongan' }).waitFor();

    // A dialog: the same, and Escape answers "no" (still signed in).
    await tab(page, 'Saya').click();
    await page.getByText('Keluar', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByText('Konfirmasi Keluar').waitFor();
    await expect(background(page)).resolves.toEqual(hidden);
    await page.keyboard.press('Escape');
    await page.getByText('Konfirmasi Keluar').waitFor({ state: 'hidden', timeout: 10_000 });
    await expect(background(page)).resolves.toEqual(shown);
    await expect(storedToken(page)).resolves.toBe(token);
    expect(page.url()).toBe(address);
  });

  journey('a focused field shows the theme’s focus border, not the browser’s ring', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).click();
    const composer = page.getByPlaceholder('Ketik pesan...');
    await composer.waitFor({ timeout: 15_000 });
    const ring = () =>
      composer.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          outline: style.outlineStyle === 'none' || style.outlineWidth === '0px',
          border: style.borderTopColor,
        };
      });
    const before = await ring();
    await composer.focus();
    const after = await ring();
    expect(after.outline).toBe(true);
    expect(after.border).not.toBe(before.border);
  });
});
