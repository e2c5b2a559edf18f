/*
 * The chat round trip's baseline: a page holding nothing but the socket.io client, signed in as
 * the demo subscriber and joined to the conversation, that sends "send_message" and waits for
 * its "new_message" echo. A trip is timed either from the emit (started by the runner) or from a
 * press on a button of that page, which goes through the browser's input handling like a press
 * on the app's send button.
 */
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { allowNamedFunctions } from './probe';

declare const io: (
  url: string,
  opts: object,
) => {
  on(event: string, fn: (payload: never) => void): void;
  off(event: string, fn: (payload: never) => void): void;
  emit(event: string, payload: unknown): void;
};

interface BareWindow {
  socket: ReturnType<typeof io>;
  /** Starts the trip of `text`; resolves with the time its echo came. */
  send(text: string): Promise<number>;
  pressedAt: number | null;
  /** The browser's own time of the last press: Event Timing's entry, else the event's timestamp. */
  pressStamp: { eventTiming: number | null; timeStamp: number | null };
  pending: Promise<number> | null;
}

export interface BareSocket {
  /** Milliseconds from the emit of `text` to its echo. */
  trip(text: string): Promise<number>;
  /** Milliseconds from a press on the page's send button (sending `text`) to its echo. */
  pressedTrip(text: string): Promise<number>;
  /**
   * Milliseconds from a press on the send button, as the browser stamped it, to the frame that
   * shows the echoed text.
   */
  pressedTripPainted(text: string): Promise<number>;
  page: Page;
  close(): Promise<void>;
}

export async function openBareSocket(
  browser: Browser,
  opts: { root: string; url: string; token: string; conversationId: number; senderId: number },
): Promise<BareSocket> {
  const context: BrowserContext = await browser.newContext();
  const page: Page = await context.newPage();
  await page.setContent(
    '<!doctype html><title>socket</title><button id="send" style="width:96px;height:48px">Kirim</button><p id="echo"></p>',
  );
  await allowNamedFunctions(page);
  await page.addScriptTag({
    path: path.join(opts.root, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
  });
  await page.evaluate(
    async ([url, token, conversationId, senderId]) => {
      const w = window as unknown as BareWindow;
      const socket = io(url, { auth: { token }, transports: ['websocket'] });
      w.socket = socket;
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      socket.emit('join_conversation', conversationId);
      w.send = (text) =>
        new Promise<number>((resolve) => {
          const onMessage = (payload: { message?: { content?: string } }) => {
            if (payload.message?.content !== text) return;
            socket.off('new_message', onMessage as never);
            resolve(performance.now());
          };
          socket.on('new_message', onMessage as never);
          socket.emit('send_message', {
            conversation_id: conversationId,
            sender_id: senderId,
            message_type: 'text',
            content: text,
            media_url: null,
            mime_type: null,
            caption: null,
          });
        });
      w.pressedAt = null;
      w.pending = null;
      w.pressStamp = { eventTiming: null, timeStamp: null };
      window.addEventListener(
        'pointerdown',
        (e) => {
          w.pressedAt = performance.now();
          w.pressStamp = { eventTiming: null, timeStamp: e.timeStamp };
        },
        true,
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'pointerdown') w.pressStamp.eventTiming = entry.startTime;
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    },
    [opts.url, opts.token, opts.conversationId, opts.senderId] as const,
  );
  return {
    trip: (text) =>
      page.evaluate(async (t) => {
        const w = window as unknown as BareWindow;
        const start = performance.now();
        return (await w.send(t)) - start;
      }, text),
    async pressedTrip(text) {
      await page.evaluate((t) => {
        const w = window as unknown as BareWindow;
        w.pressedAt = null;
        const button = document.getElementById('send')!;
        button.onclick = () => {
          w.pending = w.send(t);
        };
      }, text);
      await page.click('#send');
      return page.evaluate(async () => {
        const w = window as unknown as BareWindow;
        const at = await w.pending!;
        if (w.pressedAt === null) throw new Error('no press seen');
        return at - w.pressedAt;
      });
    },
    async pressedTripPainted(text) {
      await page.evaluate((t) => {
        const w = window as unknown as BareWindow;
        w.pressStamp = { eventTiming: null, timeStamp: null };
        const button = document.getElementById('send')!;
        button.onclick = () => {
          w.pending = w.send(t).then(
            () =>
              new Promise<number>((resolve) => {
                document.getElementById('echo')!.textContent = t;
                requestAnimationFrame(() => {
                  const channel = new MessageChannel();
                  channel.port1.onmessage = () => resolve(performance.now());
                  channel.port2.postMessage(null);
                });
              }),
          );
        };
      }, text);
      await page.click('#send');
      return page.evaluate(async () => {
        const w = window as unknown as BareWindow;
        const at = await w.pending!;
        await new Promise((r) => setTimeout(r, 50));
        const pressed = w.pressStamp.eventTiming ?? w.pressStamp.timeStamp;
        if (pressed === null) throw new Error('no press seen');
        return at - pressed;
      });
    },
    page,
    close: () => context.close(),
  };
}
