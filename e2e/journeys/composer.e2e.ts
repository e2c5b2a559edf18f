/*
 * Drives the chat composer in the conversation with Budi through a real browser page. Both
 * journeys sign in, open that conversation and get its input field back, then send text and look
 * for the resulting bubble. The first checks sending by keyboard, the second the geometry of a
 * very long message.
 */
import type { Page } from 'playwright-core';

import { journey, signIn } from '../support/browser';

/** Opens the demo conversation with Budi and waits for its history. */
async function openBudi(page: Page) {
  await page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).click();
  const input = page.getByPlaceholder('Ketik pesan...');
  await input.waitFor({ timeout: 15_000 });
  // The text can also stand in the conversation list as a preview, so the last match is awaited.
  await page
    .getByText('Cek di Dasbor Pelanggan, ada di kartu kredensial.')
    .last()
    .waitFor({ timeout: 15_000 });
  return input;
}

/** The bubble of a message: the pressable that carries its text. */
function bubble(page: Page, text: string) {
  // The first 30 characters go into the pattern unescaped, so dots match loosely; for the long
  // link below that is the 25-character base plus five "a".
  return page.getByRole('button', { name: new RegExp(`^${text.slice(0, 30)}`) }).last();
}

describe('the composer on the web', () => {
  journey('Enter sends, keeps the focus for the next message and ignores white space', async ({ page }) => {
    await signIn(page);
    const input = await openBudi(page);

    await input.fill('Pesan pertama lewat Enter');
    await input.press('Enter');
    await bubble(page, 'Pesan pertama lewat Enter').waitFor({ timeout: 15_000 });
    await expect(input.inputValue()).resolves.toBe('');
    // Still focused: the next message is typed straight away.
    await expect(input.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    // Typed through the page keyboard, which reaches whatever has the focus; the field's own fill
    // would focus it and hide a loss.
    await page.keyboard.type('Pesan kedua');
    await page.keyboard.press('Enter');
    await bubble(page, 'Pesan kedua').waitFor({ timeout: 15_000 });

    // A sent message empties the field, so the three spaces still being there show that Enter sent
    // nothing.
    await input.fill('   ');
    await input.press('Enter');
    await expect(input.inputValue()).resolves.toBe('   ');
  });

  journey('a long unbroken text wraps inside its bubble', async ({ page }) => {
    await signIn(page);
    const input = await openBudi(page);
    const url = `https://contoh.sorvan.id/${'a'.repeat(160)}`;
    await input.fill(url);
    await input.press('Enter');
    const box = await bubble(page, url).boundingBox({ timeout: 15_000 });
    const viewport = page.viewportSize();
    expect(box).not.toBeNull();
    expect(viewport).not.toBeNull();
    // Narrows the types for the compiler; a null has already failed above.
    if (!box || !viewport) return;
    expect(box.width).toBeLessThanOrEqual(300.5);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  });
});
