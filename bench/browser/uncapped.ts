/*
 * A second Chromium for the figures that should show the page's own work rather than the display
 * beat: the same headless browser as the journeys', with the frame-rate limit off, so a frame is
 * drawn as soon as the page has changed instead of at the next 16.7 ms tick. (A page that keeps
 * asking for animation frames still gets them on the 60 Hz beat; see quietProbe.ts.)
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { allowNamedFunctions } from './probe';

export const UNCAPPED_FLAGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

export async function launchUncappedBrowser(): Promise<Browser> {
  return launchBrowser(UNCAPPED_FLAGS);
}

/**
 * Median time in milliseconds from a change of the page to the end of the frame that shows it:
 * about half a frame interval with the limit on, a millisecond or two without it.
 */
export async function changeToPaint(browser: Browser, rounds = 30): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>frames</title><div id="box">0</div>');
    await allowNamedFunctions(page);
    return await page.evaluate(async (n) => {
      const box = document.getElementById('box')!;
      const times: number[] = [];
      for (let i = 0; i < n; i += 1) {
        // At a time unrelated to the display beat.
        await new Promise((resolve) => setTimeout(resolve, 20 + ((i * 7) % 17)));
        const changed = performance.now();
        box.textContent = String(i + 1);
        const painted = await new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          }),
        );
        times.push(painted - changed);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    }, rounds);
  } finally {
    await context.close();
  }
}
