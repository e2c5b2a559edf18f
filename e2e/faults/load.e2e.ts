/*
 * Load: live messages at 1 000 per second into an open conversation (10 s; 2 s in CI), then
 * 1 000 "conversation_updated" events into the conversation list. The page keeps answering input
 * (a typed key shows within 200 ms, the main thread never stalls that long) and no message is lost
 * or shown twice: every one is found once when the conversation is scrolled through.
 *
 * "Shows within" is the browser's own measure of a key (Event Timing: from the key event to the
 * next frame painted after its handlers). The time the test itself sees from press to field is
 * printed too, but it also counts the driver's round trips, which queue behind the thousands of
 * socket frames the test listens to.
 */
import type { Page } from 'playwright-core';

import { backendTest, journey, signIn } from '../support/browser';

const SECONDS = Number(process.env.LOAD_SECONDS ?? (process.env.CI ? 2 : 10));
const PER_SECOND = 1_000;
const MESSAGES = SECONDS * PER_SECOND;
const LIST_UPDATES = 1_000;
const ANSWER_MS = 200;

/** Starts a probe in the page: the longest lateness of a 20 ms timer, i.e. the longest stall. */
async function startStallProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __stall: number; __probe: number };
    w.__stall = 0;
    let last = performance.now();
    w.__probe = window.setInterval(() => {
      const now = performance.now();
      w.__stall = Math.max(w.__stall, now - last - 20);
      last = now;
    }, 20);
  });
}

async function stopStallProbe(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __stall: number; __probe: number };
    window.clearInterval(w.__probe);
    return w.__stall;
  });
}

/** Starts recording how long each key event took to be painted (entries of 16 ms and more). */
async function startKeyTiming(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[]; __keyObserver: PerformanceObserver };
    const keyEvents = new Set(['keydown', 'keypress', 'beforeinput', 'input', 'keyup']);
    w.__keys = [];
    w.__keyObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (keyEvents.has(entry.name)) w.__keys.push(entry.duration);
    });
    w.__keyObserver.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** The longest key event recorded (0 when none reached 16 ms). */
async function stopKeyTiming(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __keys: number[]; __keyObserver: PerformanceObserver };
    for (const entry of w.__keyObserver.takeRecords()) w.__keys.push(entry.duration);
    w.__keyObserver.disconnect();
    return w.__keys.reduce((a, b) => Math.max(a, b), 0);
  });
}

/** Types one key into the composer and waits until the field shows it; returns the time taken. */
async function typeLatency(page: Page, expectedLength: number): Promise<number> {
  const started = Date.now();
  await page.keyboard.press('a');
  await page.waitForFunction(
    (n) => {
      const field = document.querySelector('textarea, input[placeholder="Ketik pesan..."]') as
        HTMLTextAreaElement | HTMLInputElement | null;
      return field !== null && field.value.length >= n;
    },
    expectedLength,
    { polling: 'raf', timeout: 10_000 },
  );
  return Date.now() - started;
}

/**
 * Scrolls the message list from the newest to the oldest and collects the flood's texts seen.
 * Returns the numbers seen and any text shown twice at one moment.
 */
async function collectFlood(page: Page, total: number): Promise<{ seen: Set<number>; twice: string[] }> {
  const pattern = `^Beban ke-(\\d+) dari ${total}$`;
  const seen = new Set<number>();
  const twice: string[] = [];
  for (let step = 0; step < total; step += 1) {
    const snapshot = await page.evaluate((source) => {
      const re = new RegExp(source);
      const list = document.querySelector('[data-testid="message-list"]');
      if (list === null) return { texts: [] as string[], atTop: true };
      let scroller: Element | null = null;
      const all = [list].concat(Array.prototype.slice.call(list.querySelectorAll('div')));
      for (let i = 0; i < all.length; i += 1) {
        const el = all[i] as HTMLElement;
        if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') {
          scroller = el;
          break;
        }
      }
      const texts: string[] = [];
      const nodes = list.querySelectorAll('div[dir="auto"]');
      for (let i = 0; i < nodes.length; i += 1) {
        const el = nodes[i] as HTMLElement;
        const text = el.textContent || '';
        if (!re.test(text)) continue;
        const box = el.getBoundingClientRect();
        if (box.height > 0 && el.offsetParent !== null) texts.push(text);
      }
      const atTop = scroller === null || scroller.scrollTop <= 0;
      if (scroller !== null)
        scroller.scrollTop = Math.max(0, scroller.scrollTop - scroller.clientHeight * 0.7);
      return { texts, atTop };
    }, pattern);
    const counts = new Map<string, number>();
    for (const text of snapshot.texts) counts.set(text, (counts.get(text) ?? 0) + 1);
    for (const [text, n] of counts) if (n > 1) twice.push(text);
    for (const text of snapshot.texts) seen.add(Number(new RegExp(pattern).exec(text)?.[1]));
    if (snapshot.atTop) break;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  return { seen, twice };
}

describe('load', () => {
  journey(
    `${MESSAGES} live messages into an open conversation, ${LIST_UPDATES} updates into the list`,
    async ({ page }) => {
      let socketMessages = 0;
      let socketUpdates = 0;
      page.on('websocket', (ws) =>
        ws.on('framereceived', ({ payload }) => {
          const text = typeof payload === 'string' ? payload : payload.toString('utf8');
          if (text.startsWith('42["new_message"')) socketMessages += 1;
          else if (text.startsWith('42["conversation_updated"')) socketUpdates += 1;
        }),
      );
      const chat = (await backendTest('messages', {
        from_user_id: 1,
        to_user_id: 2,
        content: 'Mulai uji beban',
      })) as { data: { conversation_id: number } };
      const conversationId = chat.data.conversation_id;
      await signIn(page);

      // The open conversation.
      await page.getByText('Customer Service', { exact: true }).first().click();
      await page.getByPlaceholder('Ketik pesan...').waitFor({ timeout: 20_000 });
      await page.getByText('Mulai uji beban').last().waitFor({ timeout: 20_000 });
      await page.getByPlaceholder('Ketik pesan...').click();
      await startStallProbe(page);
      await startKeyTiming(page);
      const flood = backendTest('messages/flood', {
        from_user_id: 1,
        conversation_id: conversationId,
        count: MESSAGES,
        per_second: PER_SECOND,
      });
      const latencies: number[] = [];
      let done = false;
      void flood.finally(() => {
        done = true;
      });
      while (!done) {
        latencies.push(await typeLatency(page, latencies.length + 1));
        await page.waitForTimeout(100);
      }
      await flood;
      const stall = await stopStallProbe(page);
      const keyShown = await stopKeyTiming(page);
      console.log(
        `load: ${MESSAGES} messages, typing answered in at most ${Math.round(keyShown)} ms ` +
          `(${latencies.length} keys; press to field seen by the test: at most ` +
          `${Math.max(...latencies)} ms), longest stall ${Math.round(stall)} ms`,
      );
      await page
        .getByTestId('message-list')
        .getByText(`Beban ke-${MESSAGES} dari ${MESSAGES}`)
        .waitFor({ timeout: 30_000 });
      expect(latencies.length).toBeGreaterThan(0);
      expect(keyShown).toBeLessThan(ANSWER_MS);
      expect(stall).toBeLessThan(ANSWER_MS);
      expect(socketMessages).toBeGreaterThanOrEqual(MESSAGES);

      const { seen, twice } = await collectFlood(page, MESSAGES);
      const missing = Array.from({ length: MESSAGES }, (_, i) => i + 1).filter((n) => !seen.has(n));
      expect(missing).toEqual([]);
      expect(twice).toEqual([]);

      // The list: another conversation gets the updates while the list is shown.
      await page.getByLabel('Kembali').last().click();
      await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
      const other = (await backendTest('messages', {
        from_user_id: 3,
        to_user_id: 2,
        content: 'Mulai uji daftar',
      })) as { data: { conversation_id: number } };
      const updatesBefore = socketUpdates;
      await startStallProbe(page);
      await backendTest('messages/flood', {
        from_user_id: 3,
        conversation_id: other.data.conversation_id,
        count: LIST_UPDATES,
        per_second: PER_SECOND,
        prefix: 'Daftar',
      });
      const row = page.getByTestId(`conversation-row-${other.data.conversation_id}`);
      await row.getByText(`Daftar ke-${LIST_UPDATES} dari ${LIST_UPDATES}`).waitFor({ timeout: 30_000 });
      const listStall = await stopStallProbe(page);
      console.log(`load: ${LIST_UPDATES} list updates, longest stall ${Math.round(listStall)} ms`);
      expect(listStall).toBeLessThan(ANSWER_MS);
      expect(socketUpdates - updatesBefore).toBeGreaterThanOrEqual(LIST_UPDATES);
      await expect(row.count()).resolves.toBe(1);
      // The flooded conversation is on top (rows are placed by position, not by DOM order).
      const top = await page.evaluate(() => {
        const rows = Array.prototype.slice.call(
          document.querySelectorAll('[data-testid^="conversation-row-"]'),
        ) as HTMLElement[];
        const shown = rows.filter((r) => r.getBoundingClientRect().height > 0);
        shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        return shown.length > 0 ? shown[0].getAttribute('data-testid') : null;
      });
      expect(top).toBe(`conversation-row-${other.data.conversation_id}`);
    },
    { timeout: 240_000 },
  );
});
