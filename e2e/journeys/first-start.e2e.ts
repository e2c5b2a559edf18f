/*
 * Waits in order for the splash text, the onboarding's skip button and its first text, without
 * signing in.
 */
import { journey } from '../support/browser';

describe('first start', () => {
  journey('shows the splash, then onboarding', async ({ page }) => {
    await page.getByText('Internet Cepat').waitFor({ timeout: 20_000 });
    await page.getByText('Lewati').waitFor({ timeout: 15_000 });
    await page.getByText('Lacak status paket internet Anda dengan mudah').waitFor();
  });
});
