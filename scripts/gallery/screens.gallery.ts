import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, loginAsDemo, openApp, resetBackend } from '../../e2e/support/browser';
import { ROOT } from '../../e2e/support/config';

const OUT = path.join(ROOT, 'docs', 'screenshots');

type Step = { name: string; go: (page: Page) => Promise<void> };

async function tap(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().click();
}

async function settle(page: Page, ms = 1200): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

// Each step starts where the previous one left off.
const steps: Step[] = [
  { name: 'splash', go: async (p) => void (await p.getByText('Internet Cepat').waitFor()) },
  { name: 'onboarding', go: async (p) => void (await p.getByText('Lewati').waitFor({ timeout: 15_000 })) },
  {
    name: 'login',
    go: async (p) => {
      await tap(p, 'Lewati');
      await p.getByText('Selamat Datang!').waitFor();
    },
  },
  {
    name: 'chat-list',
    go: async (p) => {
      await loginAsDemo(p);
      await p.getByText('Omongan').first().waitFor({ timeout: 20_000 });
    },
  },
  { name: 'contacts', go: async (p) => tap(p, 'Kontak') },
  { name: 'payment-services', go: async (p) => tap(p, 'Layanan') },
  { name: 'profile', go: async (p) => tap(p, 'Saya') },
  {
    name: 'conversation',
    go: async (p) => {
      await tap(p, 'Omongan');
      await settle(p, 800);
      await p.getByText('Customer Service').first().click();
    },
  },
  {
    name: 'service-home',
    go: async (p) => {
      await p.goBack().catch(() => undefined);
      await p
        .getByRole('button', { name: /sorvan liminet|layanan internet/i })
        .first()
        .click();
      await p.getByText('Beranda').first().waitFor();
    },
  },
  { name: 'notifications', go: async (p) => tap(p, 'Notifikasi') },
  { name: 'my-sorvan', go: async (p) => tap(p, 'My Sorvan') },
];

jest.setTimeout(300_000);

describe('screenshot gallery', () => {
  it.each(['light', 'dark'] as const)('%s theme', async (scheme) => {
    fs.mkdirSync(OUT, { recursive: true });
    await resetBackend();
    const browser = await launchBrowser();
    const { page } = await openApp(browser, { colorScheme: scheme });
    const missed: string[] = [];
    for (const step of steps) {
      try {
        await step.go(page);
        await settle(page);
        await page.screenshot({ path: path.join(OUT, `${step.name}-${scheme}.png`) });
      } catch (error) {
        missed.push(`${step.name}: ${(error as Error).message.split('\n')[0]}`);
      }
    }
    await browser.close();
    if (missed.length) console.warn(`Screens not captured (${scheme}):\n${missed.join('\n')}`);
  });
});
