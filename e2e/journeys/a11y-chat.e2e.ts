/*
 * Walks the app through its sign-in and chat screens in a browser and fails when a visible control
 * has no accessible name, no recognised role or too small a box. Each stop follows the same path:
 * a click opens the screen, a wait for a text or field proves it has arrived, then
 * `expectAccessible` runs the `AUDIT` string in the page and compares the problems it returns with
 * an empty list. The audit looks once and doesn't retry, so the wait before it decides what gets
 * checked. Steps within a journey build on one another, since each starts from the screen the
 * previous one left open.
 */
import type { Page } from 'playwright-core';

import { journey, loginAsDemo, skipToLogin, tab } from '../support/browser';

/**
 * Runs in the page: every visible control (a button, tab, link, checkbox, switch or radio role, a
 * focusable element, a pointer target, a text field) without an accessible name, and every control
 * but a text field whose box is under 48 by 48 (a hit slop does not exist in a browser, so a
 * control passes here only with a real minimum size). A string, so that no build step rewrites it.
 */
const AUDIT = String.raw`(() => {
  const ROLES = new Set(['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'menuitem']);
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      if (e.getAttribute('aria-hidden') === 'true') return false;
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const nameOf = (el) => {
    const label = (el.getAttribute('aria-label') || '').trim();
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by.split(/\s+/).map((id) => (document.getElementById(id) || {}).textContent || '').join(' ').trim();
      if (text) return text;
    }
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el.placeholder || el.title || '';
    const text = (el.innerText || el.textContent || '').trim();
    if (text) return text;
    const img = el.querySelector('img[alt]');
    return (img && img.getAttribute('alt')) || el.title || '';
  };
  const problems = [];
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const role = el.getAttribute('role') || '';
    const tabIndex = el.getAttribute('tabindex');
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    const pointer =
      getComputedStyle(el).cursor === 'pointer' &&
      !(el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer');
    if (!(ROLES.has(role) || (tabIndex !== null && Number(tabIndex) >= 0) || pointer || field)) continue;
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    const name = nameOf(el);
    const what = el.tagName.toLowerCase() + '[role=' + (role || '-') + '] "' + name.slice(0, 40) + '" ' +
      Math.round(r.width) + 'x' + Math.round(r.height);
    if (!name) problems.push('no name: ' + what);
    if (!field && (r.width < 47.5 || r.height < 47.5)) problems.push('under 48: ' + what);
    if (!field && !ROLES.has(role)) problems.push('no role: ' + what);
  }
  return problems;
})()`;

/**
 * Audits whatever the page shows at the moment of the call; `screen` is only a label for the
 * failure message, so the caller must have waited for that screen first.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entry animations settle so that boxes have their final size.
  await page.waitForTimeout(400);
  // The string is an immediately invoked function, so evaluating it yields its array of problems.
  // One element can add several entries: an unnamed 40 by 40 div with a pointer cursor and no role
  // gives "no name", "under 48" and "no role". The size limit is 47.5 to absorb fractional layout:
  // 47.6 passes, 47.4 is reported and printed as 47.
  const problems = (await page.evaluate(AUDIT)) as string[];
  // The screen name sits on both sides, so it never causes a mismatch itself but appears in the
  // diff beside the problems.
  expect({ screen, problems }).toEqual({ screen, problems: [] });
}

describe('TalkBack readiness of the chat side', () => {
  journey('sign-in screens: every control is named and at least 48 by 48', async ({ page }) => {
    await page.getByText('Lewati').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'onboarding');
    await skipToLogin(page);
    await expectAccessible(page, 'login');

    // An exact name keeps longer button names that merely contain this word from matching.
    await page.getByRole('button', { name: 'Daftar', exact: true }).last().click();
    await page.getByText('Ayo mulai!').waitFor();
    await expectAccessible(page, 'sign-up');
    // With all four messages shown.
    await page.getByRole('button', { name: 'Daftar', exact: true }).last().click();
    // The second press submits the form with its fields still empty, which brings up the
    // validation messages; this one signals that they have rendered.
    await page.getByText('Nama harus diisi').waitFor();
    await expectAccessible(page, 'sign-up with messages');

    await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
    await page.getByText('Selamat Datang!').last().waitFor();
    await page.getByRole('button', { name: 'Lupa password?' }).last().click();
    await page.getByText('Masukkan Email!').waitFor();
    await expectAccessible(page, 'password recovery');
    await page.getByPlaceholder('Email').last().fill('demo@sorvan.id');
    await page.getByRole('button', { name: 'Kirim OTP' }).click();
    await page.getByText('Kode OTP telah dikirim ke').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'one-time code');
  });

  journey(
    'chat screens: every control is named and at least 48 by 48',
    async ({ page }) => {
      await skipToLogin(page);
      await loginAsDemo(page);
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
      // The pattern fixes only the start of the name, so the row may append further details to its
      // label.
      await page
        .getByRole('button', { name: /^Percakapan dengan Budi Santoso/ })
        .waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'conversation list');

      await page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).click();
      await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 15_000 });
      // The input field can appear before the history does; waiting for a message makes the audit
      // cover the loaded conversation too.
      await page
        .getByText('Cek di Dasbor Pelanggan, ada di kartu kredensial.')
        .last()
        .waitFor({ timeout: 15_000 });
      await expectAccessible(page, 'conversation');

      await page.getByRole('button', { name: 'Lampirkan file' }).click();
      await page.getByText('Dokumen').waitFor();
      await expectAccessible(page, 'attachment sheet');
      await page.getByRole('button', { name: 'Tutup', exact: true }).last().click();
      // The sheet must be gone before it is reopened, or the next wait for this text could be met
      // by the one still closing.
      await page.getByText('Dokumen').waitFor({ state: 'hidden', timeout: 10_000 });
      // Escape closes it as well, like the back button on Android. While open, the focus is in the
      // modal dialog (not on the page behind); afterwards it is back on the button that opened it.
      const focusedLabel = () =>
        page.evaluate(() => {
          const el = document.activeElement;
          // With no active element, `inDialog` becomes false and `label` undefined, so the check
          // fails on a comparison instead of throwing inside the page.
          return {
            inDialog: !!el?.closest('[role="dialog"][aria-modal="true"]'),
            label: el?.getAttribute('aria-label'),
          };
        });
      await page.getByRole('button', { name: 'Lampirkan file' }).click();
      await page.getByText('Dokumen').waitFor();
      // Without this check the later one would prove little, as focus that never left the button
      // would also satisfy it.
      expect((await focusedLabel()).inDialog).toBe(true);
      await page.keyboard.press('Escape');
      await page.getByText('Dokumen').waitFor({ state: 'hidden', timeout: 10_000 });
      // Read only after the sheet is hidden, because focus can return to the button no earlier
      // than the closing.
      expect(await focusedLabel()).toEqual({ inDialog: false, label: 'Lampirkan file' });

      await page
        .getByRole('button', { name: /^Kembali$/ })
        .first()
        .click();
      await tab(page, 'Kontak').click();
      await page.getByText('Kontak baru').waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'contacts');

      await page.getByRole('button', { name: 'Kontak baru' }).click();
      await page.getByText('Tambah Kontak Baru').waitFor();
      await expectAccessible(page, 'add contact');
    },
    { colorScheme: 'dark' },
  );
});
