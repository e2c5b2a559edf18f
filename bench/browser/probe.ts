/*
 * In-page probes, installed before any of the page's own scripts: the time of the last pointer
 * press, and the time at which a text is first painted inside the window (checked every animation
 * frame; the time is taken once that frame has been presented).
 */
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __bench: {
      pressedAt: number | null;
      /** Resolves with performance.now() once `text` lies in the window inside `scope` (a CSS selector). */
      painted(text: string, scope?: string): Promise<number>;
    };
    __benchPending?: Promise<number>;
    __benchStart?: Promise<number>;
  }
}

function install(startText: string | null): void {
  const state = {
    pressedAt: null as number | null,
    painted(text: string, scope?: string): Promise<number> {
      const inWindow = (): boolean => {
        const root = scope ? document.querySelector(scope) : document.body;
        if (!root) return false;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeValue !== text) continue;
          const rect = node.parentElement?.getBoundingClientRect();
          if (rect && rect.height > 0 && rect.top >= 0 && rect.bottom <= window.innerHeight) return true;
        }
        return false;
      };
      return new Promise((resolve) => {
        const frame = () => {
          if (!inWindow()) {
            requestAnimationFrame(frame);
            return;
          }
          // A task queued from the frame callback runs after that frame's paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  window.addEventListener(
    'pointerdown',
    () => {
      state.pressedAt = performance.now();
    },
    true,
  );
  window.__bench = state;
  if (startText !== null) window.__benchStart = state.painted(startText);
}

/**
 * The runner keeps function names with a `__name` helper that pages do not have; functions
 * passed to the page may need it.
 */
export async function allowNamedFunctions(page: Page): Promise<void> {
  const helper = 'globalThis.__name ??= (f) => f;';
  await page.addInitScript({ content: helper });
  await page.evaluate(helper);
}

/** Installs the probes in every document the page opens; `startText` is watched from navigation on. */
export async function installProbe(page: Page, startText: string | null = null): Promise<void> {
  await allowNamedFunctions(page);
  await page.addInitScript(install, startText);
}

/** Starts watching for `text` (before the action that should paint it). */
export async function watchFor(page: Page, text: string, scope?: string): Promise<void> {
  await page.evaluate(
    ([t, s]) => {
      window.__bench.pressedAt = null;
      window.__benchPending = window.__bench.painted(t, s ?? undefined);
    },
    [text, scope ?? null] as const,
  );
}

/** Milliseconds from the last press to the watched text's paint. */
export async function sincePress(page: Page, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(async (timeout) => {
    const at = await Promise.race([
      window.__benchPending!,
      new Promise<number>((_, reject) => setTimeout(() => reject(new Error('never painted')), timeout)),
    ]);
    if (window.__bench.pressedAt === null) throw new Error('no press seen');
    return at - window.__bench.pressedAt;
  }, timeoutMs);
}

/** Milliseconds from navigation start to the paint of the `startText` given to installProbe. */
export async function sinceNavigation(page: Page, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(
    async (timeout) =>
      Promise.race([
        window.__benchStart!,
        new Promise<number>((_, reject) => setTimeout(() => reject(new Error('never painted')), timeout)),
      ]),
    timeoutMs,
  );
}

/** Used JS heap in bytes after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Median time between two animation frames of the page, in milliseconds. */
export async function frameInterval(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const stamps: number[] = [];
    await new Promise<void>((resolve) => {
      const tick = (t: number) => {
        stamps.push(t);
        if (stamps.length > 30) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    gaps.sort((a, b) => a - b);
    return gaps[Math.floor(gaps.length / 2)];
  });
}
