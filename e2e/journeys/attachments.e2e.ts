/*
 * Checks how the customer service conversation treats a file that is too large and one that
 * uploads slowly. Both journeys sign in through `openCustomerService` and pick an in-memory file
 * with `attachDocument`. The first then counts upload requests and reads the refusal; the second
 * slows the network and samples the progress strip until it disappears.
 */
import type { Page } from 'playwright-core';

import { journey, loginAsDemo } from '../support/browser';

const MB = 1024 * 1024;

async function openCustomerService(page: Page): Promise<void> {
  await page.getByText('Lewati').waitFor({ timeout: 30_000 });
  await page.getByText('Lewati').click();
  await loginAsDemo(page);
  const row = page.getByText('Customer Service', { exact: true }).first();
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 20_000 });
}

async function attachDocument(page: Page, name: string, bytes: number): Promise<void> {
  await page.getByRole('button', { name: 'Lampirkan file' }).click();
  // Listening starts before the click that opens the chooser; begun afterwards, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Dokumen' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 0x25) });
}

/** Upload requests the page made so far. */
function countUploads(page: Page): () => number {
  let count = 0;
  // Only requests made after this call are counted, so it has to run before the file is attached.
  // The returned function reads the live count.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/messaging/messages')) count += 1;
  });
  return () => count;
}

describe('attachments', () => {
  journey('refuses a 12 MB file before sending it, saying why', async ({ page }) => {
    const uploads = countUploads(page);
    await openCustomerService(page);
    await attachDocument(page, 'video-besar.pdf', 12 * MB);
    await page
      .getByText('File terlalu besar (12 MB). Ukuran lampiran maksimal 10 MB.')
      .waitFor({ timeout: 15_000 });
    expect(uploads()).toBe(0);
    await expect(
      page.getByRole('button', { name: 'Coba unggah video-besar.pdf lagi' }).count(),
    ).resolves.toBe(0);
    await page.getByRole('button', { name: 'Tutup pemberitahuan unggahan' }).click();
    await page.getByTestId('upload-failed').waitFor({ state: 'detached', timeout: 5_000 });
  });

  journey(
    'shows the progress of a slow upload (throttled to 256 KB/s) and sends the file',
    async ({ page, context }) => {
      await openCustomerService(page);
      // Throttling goes through the Chrome DevTools Protocol, so this journey needs a Chromium
      // browser. It is switched on after sign-in, which keeps the limits away from those steps.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1024 * 1024,
        uploadThroughput: 256 * 1024,
      });

      const started = Date.now();
      await attachDocument(page, 'laporan-bulanan.pdf', 2 * MB);
      const strip = page.getByTestId('upload-progress');
      await strip.waitFor({ timeout: 15_000 });
      // Percentages as the strip shows them, read while the file goes out.
      const seen = new Set<number>();
      while (Date.now() - started < 60_000) {
        // Once the strip is gone, reading it fails after a second and becomes null, which ends the
        // loop. The 60 s bound ends it if the strip never goes.
        const text = await strip.textContent({ timeout: 1_000 }).catch(() => null);
        if (text === null) break;
        const percent = /(\d+)%/.exec(text);
        if (percent) seen.add(Number(percent[1]));
        await page.waitForTimeout(250);
      }
      // 0 and 100 could show without any real progress, so only values in between count. 2 MB at
      // 256 KB/s takes about 8 s, which leaves room for some thirty samples and explains the 5 s
      // minimum below.
      const between = [...seen].filter((p) => p > 0 && p < 100);
      expect(between.length).toBeGreaterThanOrEqual(3);
      expect(Date.now() - started).toBeGreaterThan(5_000);
      await expect(page.getByTestId('upload-failed').count()).resolves.toBe(0);
      await page
        .getByTestId('message-list')
        .getByText(/laporan-bulanan/)
        .last()
        .waitFor({ timeout: 20_000 });
    },
    { timeout: 120_000 },
  );
});
