/*
 * Opens two subscriptions' control panels one after the other on the same page, then follows the
 * second one to its bill and to the My Sorvan list. The steps share one page stack, so each back
 * call has to match a page opened before it.
 */
import type { Page } from 'playwright-core';

import { journey, openServiceHome, tab } from '../support/browser';

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).last().click();
}

describe('service paths', () => {
  journey(
    'a second control panel shows its menu; the expired subscription reads "Kadaluwarsa" and has a bill',
    async ({ page }) => {
      await openServiceHome(page);
      await page.getByText('ID Pelanggan: SLN10001').first().click();
      await page.getByRole('button', { name: 'Aktifkan Turbo' }).last().waitFor({ timeout: 20_000 });
      await back(page);

      // The holder still has the first subscription while the second one loads.
      await page.getByText('ID Pelanggan: SLN10003').first().click();
      const menu = page.getByText('Status Pembayaran', { exact: true }).last();
      await menu.waitFor({ timeout: 20_000 });
      // The menu text can count as visible while its section is still fading in, since Playwright
      // ignores opacity. The click waits for a section above 0.99, so one at 0.5 does not pass.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="panel-sections"]')].some(
            (el) => el.checkVisibility({ checkOpacity: true }) && Number(getComputedStyle(el).opacity) > 0.99,
          ),
        undefined,
        { timeout: 5_000 },
      );
      // A 50 Mbps package has no Turbo card.
      await expect(page.getByText('Turbo Mode').count()).resolves.toBe(0);
      await menu.click();
      await page.getByText('Detail Langganan').waitFor({ timeout: 20_000 });
      await page.getByText('SLN10003', { exact: true }).last().waitFor();
      // The first call leaves the bill, the second the control panel.
      await back(page);
      await back(page);

      await tab(page, 'My Sorvan').click();
      await page.getByText('Daftar Layanan Anda').last().waitFor({ timeout: 20_000 });
      await page.getByText('Kadaluwarsa', { exact: true }).last().waitFor();
    },
  );
});
