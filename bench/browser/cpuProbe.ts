/*
 * The probe of the CPU-throttled figures, installed before any of the page's own scripts:
 * - `painted(text, scope)`: the time of the first frame in which `text` lies inside the window
 *   and is drawn at an opacity of at least 0.5 (an entrance that is still transparent does not
 *   count), timed after that frame;
 * - the time of the last press as the browser itself stamped it: the Event Timing entry of the
 *   pointerdown when the browser reported one, else the event's own timestamp (the same clock and
 *   the same moment; Event Timing leaves out events handled in under 16 ms);
 * - the long tasks (over 50 ms) of the page since navigation.
 */
import type { CDPSession, Page } from 'playwright-core';

import { type FrameFigures, frameFigures } from './frames';
import { allowNamedFunctions } from './probe';

declare global {
  interface Window {
    __cpu: {
      press: { eventTiming: number | null; timeStamp: number | null };
      longTasks: { start: number; duration: number }[];
      painted(text: string, scope?: string): Promise<number>;
    };
    __cpuPending?: Promise<number>;
    __cpuStart?: Promise<number>;
  }
}

function install(startText: string | null): void {
  const shownEnough = (el: Element | null): boolean => {
    let opacity = 1;
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.5;
  };
  const state: Window['__cpu'] = {
    press: { eventTiming: null, timeStamp: null },
    longTasks: [],
    painted(text, scope) {
      const inWindow = (): boolean => {
        const roots = scope ? Array.from(document.querySelectorAll(scope)) : [document.body];
        for (const root of roots) {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node.nodeValue !== text) continue;
            const rect = node.parentElement?.getBoundingClientRect();
            if (!rect || rect.height <= 0 || rect.top < 0 || rect.bottom > window.innerHeight) continue;
            if (rect.right <= 0 || rect.left >= window.innerWidth) continue;
            if (shownEnough(node.parentElement)) return true;
          }
        }
        return false;
      };
      return new Promise((resolve) => {
        const frame = () => {
          if (!inWindow()) {
            requestAnimationFrame(frame);
            return;
          }
          // A task queued from the frame callback runs after that frame's paint. At the highest
          // priority it runs before tasks that were already waiting (a socket message that arrived
          // during the frame would otherwise be handled first and counted as drawing time).
          const sched = (
            window as { scheduler?: { postTask(cb: () => void, o: { priority: string }): unknown } }
          ).scheduler;
          if (sched) {
            void sched.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
            return;
          }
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
    (e) => {
      state.press = { eventTiming: null, timeStamp: e.timeStamp };
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'pointerdown') state.press.eventTiming = entry.startTime;
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__cpu = state;
  if (startText !== null) window.__cpuStart = state.painted(startText);
}

/** Installs the probe in every document the page opens; `startText` is watched from navigation on. */
export async function installCpuProbe(page: Page, startText: string | null = null): Promise<void> {
  await allowNamedFunctions(page);
  await page.addInitScript(install, startText);
}

/** Slows the page's main thread down `rate` times (1 = none). */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Starts watching for `text` (before the press that should paint it). */
export async function watchPaint(page: Page, text: string, scope?: string): Promise<void> {
  await page.evaluate(
    ([t, s]) => {
      window.__cpu.press = { eventTiming: null, timeStamp: null };
      window.__cpuPending = window.__cpu.painted(t, s ?? undefined);
    },
    [text, scope ?? null] as const,
  );
}

/** Milliseconds from the last press (the browser's own time of it) to the watched text's paint. */
export async function pressToPaint(page: Page, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(async (timeout) => {
    const at = await Promise.race([
      window.__cpuPending!,
      new Promise<number>((_, reject) => setTimeout(() => reject(new Error('never painted')), timeout)),
    ]);
    // The Event Timing entry is queued once the press's frame is drawn: give it that long.
    await new Promise((r) => setTimeout(r, 50));
    const { eventTiming, timeStamp } = window.__cpu.press;
    const pressed = eventTiming ?? timeStamp;
    if (pressed === null) throw new Error('no press seen');
    return at - pressed;
  }, timeoutMs);
}

export interface StartFigures {
  /** Navigation start to the start text painted. */
  painted: number;
  /** Navigation start to the page's first contentful paint (the splash's first frame in the app). */
  splash: number;
  /** Longest task before that paint, and all of them together. */
  longest: number;
  blocked: number;
  /** Bytes of every response the page received before that paint. */
  bytes: number;
}

/** The start-up figures of a page whose probe watched `startText` from navigation. */
export async function startFigures(page: Page, timeoutMs = 60_000): Promise<StartFigures> {
  return page.evaluate(async (timeout) => {
    const painted = await Promise.race([
      window.__cpuStart!,
      new Promise<number>((_, reject) => setTimeout(() => reject(new Error('never painted')), timeout)),
    ]);
    const splash = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const before = window.__cpu.longTasks.filter((t) => t.start < painted);
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const bytes =
      nav.encodedBodySize +
      resources.filter((r) => r.responseEnd <= painted).reduce((sum, r) => sum + r.encodedBodySize, 0);
    return {
      painted,
      splash,
      longest: Math.max(0, ...before.map((t) => t.duration)),
      blocked: before.reduce((sum, t) => sum + t.duration, 0),
      bytes,
    };
  }, timeoutMs);
}

export interface ScrollFigures extends FrameFigures {
  /** Times between the scroll's frames (ms), for figures of several rounds together. */
  gaps: number[];
  /** Height of the scrolled element (the floor page's list is made as high). */
  height: number;
}

/**
 * Scrolls the scrolling element inside `scope` fast (`step` times its height per frame, `frames`
 * frames away from where it stands and as many back) and returns the frame rate and the
 * 95th-percentile frame time.
 * The pointer rests at the window's top left corner first, as nothing hovers on a phone: a mouse
 * left over the list by the press that opened it sends hover events to every row passing under it.
 */
export async function fastScroll(page: Page, scope: string, frames = 90, step = 0.5): Promise<ScrollFigures> {
  await page.mouse.move(0, 0);
  return page.evaluate(
    async ([sel, n, k]) => {
      const root = document.querySelector(sel) as HTMLElement;
      const candidates = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
      const scroller = candidates.find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      });
      if (!scroller) throw new Error(`no scrolling element in ${sel}`);
      const stamps: number[] = [];
      const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)));
      stamps.push(await frame());
      // Away from the end the list opens at first (a chat at its newest message, an inbox at the
      // top), then back: every frame moves the rows.
      for (const direction of scroller.scrollTop > 0 ? [-1, 1] : [1, -1]) {
        for (let i = 0; i < n; i += 1) {
          scroller.scrollTop += direction * k * scroller.clientHeight;
          stamps.push(await frame());
        }
      }
      return { gaps: stamps.slice(1).map((t, i) => t - stamps[i]), height: scroller.clientHeight };
    },
    [scope, frames, step] as const,
  ).then((scroll) => ({ ...scroll, ...frameFigures(scroll.gaps) }));
}

/**
 * Resolves once the element matching `scope` is drawn fully opaque and has kept its place for ten
 * frames: a page's entrance (the inbox fades and slides its content in over 600 ms, driven frame by
 * frame on the web) is over, so a scroll measured next measures the scroll alone.
 */
export async function untilSettled(page: Page, scope: string, timeoutMs = 10_000): Promise<void> {
  await page.evaluate(
    ([sel, timeout]) =>
      new Promise<void>((resolve, reject) => {
        const el = document.querySelector(sel);
        if (!el) {
          reject(new Error(`no ${sel}`));
          return;
        }
        const giveUp = setTimeout(() => reject(new Error(`${sel} never settled`)), timeout);
        let last = '';
        let still = 0;
        const frame = () => {
          let opacity = 1;
          for (let at: Element | null = el; at; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          const r = el.getBoundingClientRect();
          const place = `${r.left},${r.top},${r.width},${r.height}`;
          still = opacity === 1 && place === last ? still + 1 : 0;
          last = place;
          if (still >= 10) {
            clearTimeout(giveUp);
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [scope, timeoutMs] as const,
  );
}

/** Height of the first element matching `row` inside `scope` (the list item that holds it when `item`). */
export async function rowHeight(page: Page, scope: string, row: string, item = false): Promise<number> {
  return page.evaluate(
    ([sel, r, up]) => {
      const el = document.querySelector(`${sel} ${r}`);
      if (!el) throw new Error(`no ${r} in ${sel}`);
      return ((up ? el.parentElement : el) ?? el).getBoundingClientRect().height;
    },
    [scope, row, item] as const,
  );
}
