/*
 * A paint probe that asks for no frames of its own. The probe in probe.ts checks every animation
 * frame, which keeps the page's frame loop running; in a browser without a frame-rate limit a page
 * with a running loop still gets its frames on the idle 60 Hz beat, so that probe would hide what
 * the limit costs. This one checks only in the frame after the document changed or scrolled: the
 * time is still taken once the first frame showing the text has been presented.
 */
import type { Page } from 'playwright-core';

import { allowNamedFunctions } from './probe';

declare global {
  interface Window {
    __quiet: {
      pressedAt: number | null;
      /** Resolves with performance.now() once `text` lies in the window inside `scope` (a CSS selector). */
      painted(text: string, scope: string): Promise<number>;
    };
    __quietPending?: Promise<number>;
  }
}

function install(): void {
  const state: Window['__quiet'] = {
    pressedAt: null,
    painted(text, scope) {
      const inWindow = (): boolean => {
        const root = document.querySelector(scope);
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
        let frameAsked = false;
        let done = false;
        const frame = () => {
          frameAsked = false;
          if (done || !inWindow()) return;
          done = true;
          observer.disconnect();
          document.removeEventListener('scroll', changed, true);
          clearInterval(fallback);
          // A task queued from the frame callback runs after that frame's paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        };
        const changed = () => {
          if (done || frameAsked) return;
          frameAsked = true;
          requestAnimationFrame(frame);
        };
        const observer = new MutationObserver(changed);
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
        document.addEventListener('scroll', changed, { capture: true, passive: true });
        // A change that neither mutates nor scrolls (a late layout) is still seen, only later.
        const fallback = setInterval(() => {
          if (!frameAsked && inWindow()) changed();
        }, 100);
        changed();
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
  window.__quiet = state;
}

/** Installs the quiet probe in the current document of `page`. */
export async function installQuietProbe(page: Page): Promise<void> {
  await allowNamedFunctions(page);
  await page.evaluate(install);
}

/** Starts watching for `text` inside `scope` (before the action that should paint it). */
export async function watchQuietly(page: Page, text: string, scope: string): Promise<void> {
  await page.evaluate(
    ([t, s]) => {
      window.__quiet.pressedAt = null;
      window.__quietPending = window.__quiet.painted(t, s);
    },
    [text, scope] as const,
  );
}

/** Milliseconds from the last press to the watched text's paint. */
export async function quietSincePress(page: Page, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(async (timeout) => {
    const at = await Promise.race([
      window.__quietPending!,
      new Promise<number>((_, reject) => setTimeout(() => reject(new Error('never painted')), timeout)),
    ]);
    if (window.__quiet.pressedAt === null) throw new Error('no press seen');
    return at - window.__quiet.pressedAt;
  }, timeoutMs);
}
