/** Steps the chat journeys share. */
import type { Page } from 'playwright-core';

import { loginAsDemo } from './browser';

/** From a first start, past the onboarding, signed in as the demo subscriber. */
export async function skipAndSignIn(page: Page): Promise<void> {
  await page.getByText('Lewati').waitFor({ timeout: 30_000 });
  await page.getByText('Lewati').click();
  await loginAsDemo(page);
}

/** Opens the Customer Service conversation from the list and waits for its history. */
export async function openCustomerService(page: Page): Promise<void> {
  const row = page.getByText('Customer Service', { exact: true }).first();
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 20_000 });
  await page
    .getByTestId('message-list')
    .getByText('Jika ada kendala, balas pesan ini kapan saja.')
    .waitFor({ timeout: 20_000 });
}

/** Types `text` in the open conversation and sends it. */
export async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Ketik pesan...').fill(text);
  await page.getByRole('button', { name: 'Kirim pesan' }).click();
}
