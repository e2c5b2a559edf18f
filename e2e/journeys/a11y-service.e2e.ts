/*
 * Drives the service screens in a browser and fails when a shown control has no name, no role or
 * too small a box. Each journey moves the app to a screen, waits for a text or control that
 * belongs to it, and hands the page to `expectAccessible`, which lets animations end and compares
 * the list from `controlProblems` with an empty one. The steps of a journey share one page, so
 * each screen is reached from the one before it, and a changed step breaks those that follow.
 */
import type { Page } from 'playwright-core';

import { journey, openServiceHome, tab } from '../support/browser';

/**
 * Every control on the page a screen reader can reach: anything with an interactive role, a link,
 * a button, a focusable element or a clickable one (pointer cursor). Returns the ones without an
 * accessible name, without a role, or with a box smaller than 48 × 48 (hitSlop does not exist in the
 * browser, so the box itself must be large enough).
 */
async function controlProblems(page: Page): Promise<string[]> {
  // The callback is serialised and runs inside the page, so it can use nothing from this module:
  // its helpers have to be declared within it, and the result has to be plain data such as these
  // strings.
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=tab],[role=link],[role=checkbox],[role=switch],[role=radio],a[href],button,[tabindex="0"]';
    // Skips whatever sits in an `aria-hidden` subtree, is made invisible by CSS (opacity included)
    // or has an empty box, so covered or collapsed content reports no problems.
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden=true]')) return false;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const pointer = (el: Element | null) => el !== null && getComputedStyle(el).cursor === 'pointer';
    const controls = new Set<Element>(document.querySelectorAll(selector));
    // `cursor` is inherited, so everything inside a clickable box reports `pointer` as well. Only
    // the outermost such element is added: for a clickable div around a span, the div counts and
    // the span does not. Content of a control that the selector already matched is left out too.
    for (const el of document.querySelectorAll('div,span')) {
      if (pointer(el) && !el.closest(selector) && !pointer(el.parentElement)) controls.add(el);
    }
    const problems: string[] = [];
    for (const el of controls) {
      const tag = el.tagName.toLowerCase();
      // Text fields can get into the set through `tabindex` or a role; they are not judged by
      // these rules.
      if (tag === 'input' || tag === 'textarea' || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      // `??` falls back to the text only when `aria-label` is absent. An empty `aria-label`
      // therefore gives an empty name, even on an element that has text.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      const role = el.getAttribute('role');
      const found: string[] = [];
      if (!name && !el.getAttribute('aria-labelledby')) found.push('no name');
      if (!role && tag !== 'a' && tag !== 'button') found.push('no role');
      // The limit is half a pixel under 48 because layout yields fractions: 47.6 × 60 passes,
      // while 47.4 × 60 is reported as 47×60.
      if (box.width < 47.5 || box.height < 47.5)
        found.push(`${Math.round(box.width)}×${Math.round(box.height)}`);
      if (found.length > 0) problems.push(`${role ?? tag} "${name.slice(0, 40)}": ${found.join(', ')}`);
    }
    return problems;
  });
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(900); // entrance animations
  // The screen's name is part of both objects so that the diff of a failure tells which screen the
  // problems belong to.
  expect({ screen, problems: await controlProblems(page) }).toEqual({ screen, problems: [] });
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so `last()` settles on
  // the final match in the document.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
}

describe('service screens with a screen reader in mind', () => {
  journey('home, My Sorvan, the notifications inbox and a notification', async ({ page }) => {
    await openServiceHome(page);
    await expectAccessible(page, 'home');
    await page.getByText('Sekali Beli', { exact: true }).click();
    await page.getByText('Voucher Mingguan 7 Hari', { exact: true }).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'home, one-time packages');

    await tab(page, 'My Sorvan').click();
    await page.getByText('Daftar Layanan Anda').last().waitFor({ timeout: 20_000 });
    await page.getByText('SLN10001', { exact: true }).last().click();
    await page.getByText('Kelola Pelanggan').last().waitFor();
    await expectAccessible(page, 'My Sorvan, a card open');

    await tab(page, 'Notifikasi').click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 20_000 });
    // A locator is looked up anew at each use, so this one can be waited for now and clicked after
    // the check.
    const bill = page.getByRole('button', { name: /Tagihan SLN10002 sudah terbit/ }).first();
    await bill.waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'notifications');
    await bill.click();
    await page.getByText('Detail Notifikasi').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Bayar Sekarang' }).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'notification details');
  });

  journey(
    'control panels, subscription details and the bill',
    async ({ page }) => {
      await openServiceHome(page);
      await page.getByText('ID Pelanggan: SLN10001').first().click();
      await page.getByRole('button', { name: 'Aktifkan Turbo' }).last().waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'control panel with Turbo');

      await page.getByText('Data Pelanggan').last().click();
      await page.getByText('Pelanggan Setia').last().waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'subscription details');
      await back(page);

      await page.getByText('Status Pembayaran').last().click();
      await page.getByRole('button', { name: 'Bayar Sekarang' }).waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'bill');
      // Two steps back: the first leaves the bill, the second the control panel, so that the card
      // of the other customer number can be tapped next.
      await back(page);
      await back(page);

      await page.getByText('ID Pelanggan: ORV20001').first().click();
      await page.getByText('orv20001@orvanta').last().waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'control panel with login data');
    },
    { timeout: 120_000 },
  );

  journey(
    'registration, order summary with its dialog, and the payment page',
    async ({ page }) => {
      await openServiceHome(page);
      await page.getByText('30 Mbps Orvanta Plus', { exact: true }).click({ timeout: 20_000 });
      await page.getByText('Informasi Pribadi').waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'registration');
      // Matched by its beginning only, as more text follows the colon in the button's name.
      await page.getByRole('button', { name: /^Status Lokasi: / }).click();
      await page.getByRole('button', { name: 'Tutup pilihan' }).waitFor();
      await expectAccessible(page, 'registration, a choice list open');
      // The list covers the middle of the backdrop: tap its corner.
      await page.getByRole('button', { name: 'Tutup pilihan' }).click({ position: { x: 8, y: 8 } });
      await back(page);

      await page.getByText('Sekali Beli', { exact: true }).click();
      await page.getByText('Voucher Mingguan 7 Hari', { exact: true }).click({ timeout: 20_000 });
      await page.getByRole('radio', { name: 'BCA Virtual Account' }).waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'order summary');
      await page.getByRole('radio', { name: 'BCA Virtual Account' }).click();
      await page.getByRole('button', { name: 'Lanjut Ke Pembayaran' }).click();
      await page.getByText('Apakah Anda yakin melanjutkan ke pembayaran?').waitFor();
      // The dialog has to be checked before the next click, which confirms it and leads on to the
      // payment page.
      await expectAccessible(page, 'confirmation dialog');
      await page.getByRole('button', { name: 'Ya, Yakin' }).click();

      await page.getByText('Menunggu Pembayaran', { exact: true }).waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'payment page');
    },
    { colorScheme: 'dark', timeout: 120_000 },
  );
});
