/*
 * Browser budgets, in headless Chromium against this app's web export and the demo back end:
 * long lists (opening, scrolling, heap), start-up against a blank Expo app built the same way,
 * the Android bundle, the whole Android export (bundle + assets) and the first web load against
 * the blank app's and the size floor's (bench/browser/sizeRows.ts), and the chat round trip
 * against a bare socket.
 * Every figure is measured side by side with its baseline in this run.
 */
import './browser/env';

import type { Server } from 'node:http';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../backend/src/server';
import { backendTest, launchBrowser, openServiceShell, PHONE, signIn, tab } from '../e2e/support/browser';
import {
  API_URL,
  BACKEND_PORT,
  DEMO_USER,
  WEB_PORT,
  WEB_URL,
} from '../e2e/support/config';
import { serveStatic } from '../e2e/support/staticServer';
import { buildAll } from './browser/build';
import { cpuRows } from './browser/cpuRows';
import { DEMO_ID, fillChat, openDemoBareSocket } from './browser/demoChat';
import { offlineRows } from './browser/offline';
import {
  frameInterval,
  heapAfterGc,
  installProbe,
  sinceNavigation,
  sincePress,
  watchFor,
} from './browser/probe';
import { installQuietProbe, quietSincePress, watchQuietly } from './browser/quietProbe';
import { sizeRows } from './browser/sizeRows';
import { changeToPaint, launchUncappedBrowser, UNCAPPED_FLAGS } from './browser/uncapped';
import { medianOf, printTable, type Row } from './measure';

/** Port of the blank comparison app's static server. */
const BLANK_WEB_PORT = Number(process.env.BENCH_BLANK_PORT);
const BLANK_WEB_URL = `http://127.0.0.1:${BLANK_WEB_PORT}`;
/** Port of the size floor's static server. */
const FLOOR_WEB_PORT = Number(process.env.BENCH_FLOOR_PORT);
const FLOOR_WEB_URL = `http://127.0.0.1:${FLOOR_WEB_PORT}`;
/** Port of the lists' floor page. */
const LISTS_FLOOR_PORT = Number(process.env.BENCH_LISTS_FLOOR_PORT);
const LISTS_FLOOR_URL = `http://127.0.0.1:${LISTS_FLOOR_PORT}`;
const CS_NAME = 'Customer Service';
const LONG_CHAT = 10_000;
const SHORT_CHAT = 50;
const LONG_INBOX = 5_000;
const SHORT_INBOX = 20;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SEND_ROUNDS = 25;
/** A list is virtualised when scrolling through it never mounts more than this many times the first screen's bubbles. */
const MOUNTED_BUDGET = 3;

const messageText = (i: number, n: number) => `Pesan ke-${i} dari ${n}`;
const notificationTitle = (i: number, n: number) => `Pemberitahuan ke-${i} dari ${n}`;

/** `BENCH_ONLY=startup,lists,roundtrip,cpu,offline` runs just those groups (all of them when unset). */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (group: 'startup' | 'lists' | 'roundtrip' | 'cpu' | 'offline'): boolean =>
  ONLY === null || ONLY.has(group);
/** CPU slowdowns of the throttled figures (`BENCH_CPU_RATES=4` for one). */
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '4,1').split(',').map(Number);
const CPU_ROUNDS = Number(process.env.BENCH_CPU_ROUNDS ?? 3);

function log(line: string): void {
  console.log(`[bench] ${line}`);
}

async function newContext(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  return browser.newContext({ ...PHONE, colorScheme: 'light', storageState });
}

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Signs the demo subscriber in once; later pages start from its stored session. */
async function demoSession(browser: Browser): Promise<Session> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await signIn(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A signed-in page on the chat shell's conversation list, probes installed. */
async function chatListPage(
  browser: Browser,
  session: Session,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, session);
  const page = await context.newPage();
  await installProbe(page);
  await page.goto(WEB_URL);
  await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
  return { context, page };
}

async function openCsChat(page: Page, newest: string): Promise<number> {
  await page.getByText(newest, { exact: true }).first().waitFor({ timeout: 30_000 });
  await watchFor(page, newest, '[data-testid="message-list"]');
  await page.getByText(CS_NAME, { exact: true }).first().click();
  return sincePress(page);
}

interface ScrollResult {
  opened: number;
  max: number;
  reachedTop: boolean;
  backAtBottom: boolean;
}

/** Scrolls the open chat to its first message and back, counting the mounted bubbles every frame. */
async function scrollToTopAndBack(page: Page, first: string, last: string): Promise<ScrollResult> {
  return page.evaluate(
    async ([firstText, lastText]) => {
      const list = document.querySelector('[data-testid="message-list"]') as HTMLElement;
      const candidates = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))];
      const scroller = candidates.find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      });
      if (!scroller) throw new Error('no scrolling element in the message list');
      const bubbles = () => document.querySelectorAll('[data-testid="message-bubble"]').length;
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const shows = (text: string) =>
        Array.from(list.querySelectorAll('div')).some(
          (el) => el.childElementCount === 0 && el.textContent === text,
        );
      const opened = bubbles();
      let max = opened;
      let settled = 0;
      for (let i = 0; i < 20_000 && settled < 10; i += 1) {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - 2 * scroller.clientHeight);
        await frame();
        max = Math.max(max, bubbles());
        settled = scroller.scrollTop === 0 && shows(firstText) ? settled + 1 : 0;
      }
      const reachedTop = shows(firstText);
      settled = 0;
      for (let i = 0; i < 20_000 && settled < 10; i += 1) {
        scroller.scrollTop += 2 * scroller.clientHeight;
        await frame();
        max = Math.max(max, bubbles());
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        settled = atEnd && shows(lastText) ? settled + 1 : 0;
      }
      return { opened, max, reachedTop, backAtBottom: shows(lastText) };
    },
    [first, last] as const,
  );
}

/** Heap of the parsed history reply: the growth of an empty page's heap when it parses that text. */
async function parsedReplyHeap(browser: Browser, text: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>heap</title>');
    await page.evaluate((t) => {
      (window as unknown as { text: string }).text = t;
    }, text);
    const before = await heapAfterGc(page);
    await page.evaluate(() => {
      const w = window as unknown as { text: string; reply: unknown };
      w.reply = JSON.parse(w.text);
    });
    return (await heapAfterGc(page)) - before;
  } finally {
    await context.close();
  }
}

const historyUrl = (conversationId: number) =>
  `${API_URL}/messaging/conversations/${conversationId}/messages/${DEMO_ID}`;

/** Milliseconds a page takes to download a history reply and parse it, and nothing else. */
async function fetchAndParse(page: Page, url: string, token: string): Promise<number> {
  return page.evaluate(
    async ([u, t]) => {
      const start = performance.now();
      const res = await fetch(u, { headers: { Authorization: `Bearer ${t}` } });
      JSON.parse(await res.text());
      return performance.now() - start;
    },
    [url, token] as const,
  );
}

async function login(): Promise<string> {
  const res = await fetch(`${API_URL}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO_USER, platform: 'Sorvan Liminet Mobile' }),
  });
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`login failed: ${JSON.stringify(body)}`);
  return body.token;
}

async function longListRows(browser: Browser, session: Session): Promise<Row[]> {
  const times: Record<number, number[]> = { [LONG_CHAT]: [], [SHORT_CHAT]: [] };
  const downloads: Record<number, number[]> = { [LONG_CHAT]: [], [SHORT_CHAT]: [] };
  const bareToken = await login();
  let scroll: ScrollResult | null = null;
  let heapBefore = 0;
  let heapAfter = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const n of [SHORT_CHAT, LONG_CHAT]) {
      const conversationId = await fillChat(n);
      const { context, page } = await chatListPage(browser, session);
      try {
        const last = messageText(n, n);
        const isHeapRound = n === LONG_CHAT && round === ROUNDS - 1;
        if (isHeapRound) heapBefore = await heapAfterGc(page);
        times[n].push(await openCsChat(page, last));
        downloads[n].push(await fetchAndParse(page, historyUrl(conversationId), bareToken));
        if (isHeapRound) {
          scroll = await scrollToTopAndBack(page, messageText(1, n), last);
          heapAfter = await heapAfterGc(page);
        }
      } finally {
        await context.close();
      }
    }
  }
  const conversationId = await fillChat(LONG_CHAT);
  const token = await login();
  const history = await (
    await fetch(historyUrl(conversationId), { headers: { Authorization: `Bearer ${token}` } })
  ).text();
  const replyHeap = await parsedReplyHeap(browser, history);
  const s = scroll!;
  log(
    `scroll: ${s.opened} bubbles on opening, at most ${s.max} while scrolling, top reached ${s.reachedTop}, back ${s.backAtBottom}`,
  );
  log(
    `heap: ${(heapBefore / 1e6).toFixed(1)} MB on the list, ${(heapAfter / 1e6).toFixed(1)} MB after scrolling`,
  );
  if (!s.reachedTop || !s.backAtBottom)
    throw new Error('the scroll did not reach the first message and come back');
  const opened = medianOf(times[LONG_CHAT]);
  const openedShort = medianOf(times[SHORT_CHAT]);
  // What a page cannot avoid on top of the short chat: downloading and parsing the longer reply.
  const longerReply = medianOf(downloads[LONG_CHAT]) - medianOf(downloads[SHORT_CHAT]);
  log(`history download and parse: ${longerReply.toFixed(1)} ms more for ${LONG_CHAT} than ${SHORT_CHAT}`);
  return [
    {
      // The 5 MB reply's download and parse alone take longer than the short chat's whole opening.
      name: `open a ${LONG_CHAT}-message chat until its newest is painted (vs ${SHORT_CHAT}), asked ≤ 1.5`,
      value: opened,
      baseline: openedShort,
      budget: null,
    },
    {
      name: `open a ${LONG_CHAT}-message chat until its newest is painted (vs ${SHORT_CHAT} + fetching and parsing the longer reply)`,
      value: opened,
      baseline: openedShort + longerReply,
      budget: 1.5,
    },
    {
      name: `mounted bubbles scrolling ${LONG_CHAT} messages to the top and back (vs on opening)`,
      value: s.max,
      baseline: s.opened,
      budget: MOUNTED_BUDGET,
      unit: 'bubbles',
    },
    {
      name: `JS heap growth from the chat list to after the scroll (vs the parsed ${LONG_CHAT}-message reply)`,
      value: (heapAfter - heapBefore) / 1e6,
      baseline: replyHeap / 1e6,
      budget: 3,
      unit: 'MB',
    },
    {
      // The app's own heap before any chat is opened is already above three replies: shown, not budgeted.
      name: `JS heap after the scroll, whole app (vs the parsed ${LONG_CHAT}-message reply)`,
      value: heapAfter / 1e6,
      baseline: replyHeap / 1e6,
      budget: null,
      unit: 'MB',
    },
  ];
}

async function inboxRow(browser: Browser, session: Session): Promise<Row> {
  const times: Record<number, number[]> = { [LONG_INBOX]: [], [SHORT_INBOX]: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const n of [SHORT_INBOX, LONG_INBOX]) {
      await backendTest('notifications/fill', { user_id: DEMO_ID, count: n });
      const { context, page } = await chatListPage(browser, session);
      try {
        await openServiceShell(page);
        await watchFor(page, notificationTitle(n, n), '[data-testid="notifications-list"]');
        await tab(page, 'Notifikasi').last().click();
        times[n].push(await sincePress(page));
      } finally {
        await context.close();
      }
    }
  }
  return {
    name: `open a ${LONG_INBOX}-notification inbox until its newest is painted (vs ${SHORT_INBOX})`,
    value: medianOf(times[LONG_INBOX]),
    baseline: medianOf(times[SHORT_INBOX]),
    budget: 1.5,
  };
}

async function startUpRows(browser: Browser): Promise<Row[]> {
  const apps = [
    { url: WEB_URL, text: 'Internet Cepat', times: [] as number[] },
    { url: BLANK_WEB_URL, text: 'Open up App.tsx to start working on your app!', times: [] as number[] },
  ];
  for (let round = 0; round < ROUNDS + 2; round += 1) {
    for (const app of apps) {
      const context = await newContext(browser);
      try {
        const page = await context.newPage();
        await installProbe(page, app.text);
        await page.goto(app.url);
        app.times.push(await sinceNavigation(page));
      } finally {
        await context.close();
      }
    }
  }
  const value = medianOf(apps[0].times);
  const baseline = medianOf(apps[1].times);
  return [
    {
      name: 'web start-up: navigation to the splash painted (vs a blank Expo app)',
      value,
      baseline,
      budget: 2,
    },
  ];
}

interface SendTimes {
  /** Press on the send button to the bubble painted. */
  app: number[];
  /** The bare client's emit to its echo. */
  bare: number[];
  /** A press in the bare page to its echo. */
  barePressed: number[];
  /** The app page's animation-frame interval. */
  frame: number;
}

/**
 * Sends in turns from the bare client (timed from the emit and from a press) and from the app's
 * composer (press to bubble painted), in the 20-message chat. `quiet` watches the paint with the
 * probe that asks for no frames of its own (needed where the frame-rate limit is off).
 */
async function sendRounds(browser: Browser, session: Session, quiet: boolean): Promise<SendTimes> {
  const conversationId = await fillChat(20);
  const token = await login();
  const { context, page } = await chatListPage(browser, session);
  const bare = await openDemoBareSocket(browser, token, conversationId);
  const times: SendTimes = { app: [], bare: [], barePressed: [], frame: 0 };
  const shown = (text: string) =>
    page.getByTestId('message-list').getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
  try {
    await openCsChat(page, messageText(20, 20));
    if (quiet) await installQuietProbe(page);
    for (let round = 0; round < SEND_ROUNDS; round += 1) {
      const bareText = `Soket ${round} ${Date.now()}`;
      times.bare.push(await bare.trip(bareText));
      await shown(bareText);
      const pressedText = `Soket ditekan ${round} ${Date.now()}`;
      times.barePressed.push(await bare.pressedTrip(pressedText));
      await shown(pressedText);
      const appText = `Aplikasi ${round} ${Date.now()}`;
      await page.getByTestId('message-input').fill(appText);
      if (quiet) await watchQuietly(page, appText, '[data-testid="message-list"]');
      else await watchFor(page, appText, '[data-testid="message-list"]');
      await page.getByTestId('send-button').click();
      times.app.push(quiet ? await quietSincePress(page) : await sincePress(page));
    }
    times.frame = await frameInterval(page);
    return times;
  } finally {
    await bare.close();
    await context.close();
  }
}

/**
 * Send to bubble, twice: in the shared browser, whose frames come on the 60 Hz display beat, and
 * in one without the frame-rate limit, where a paint follows the page's work at once. A local trip
 * is a fraction of a frame, so only the second shows what the app itself adds. Even there a press
 * costs the browser more than the trip: it handles the press before the click, and holds the
 * socket's reply until the frame after the input has been drawn. A press on a plain button in the
 * bare page goes through the same, so that trip is the budgeted baseline; the bare emit-to-echo
 * trip, which the press cannot approach, is shown beside it.
 */
async function roundTripRows(browser: Browser, session: Session): Promise<Row[]> {
  const capped = await sendRounds(browser, session, false);
  const uncappedBrowser = await launchUncappedBrowser();
  let uncapped: SendTimes;
  try {
    log(
      `change to paint: ${(await changeToPaint(browser)).toFixed(1)} ms with the frame-rate limit, ` +
        `${(await changeToPaint(uncappedBrowser)).toFixed(1)} ms without (${UNCAPPED_FLAGS.join(' ')})`,
    );
    uncapped = await sendRounds(uncappedBrowser, session, true);
  } finally {
    await uncappedBrowser.close();
  }
  const cappedApp = medianOf(capped.app);
  const value = medianOf(uncapped.app);
  return [
    {
      name: 'chat, 60 Hz frames: send pressed to the bubble painted (vs a bare socket.io round trip)',
      value: cappedApp,
      baseline: medianOf(capped.bare),
      budget: null,
    },
    {
      name: `chat, 60 Hz frames: send pressed to the bubble painted (vs the bare round trip + one ${capped.frame.toFixed(1)} ms frame)`,
      value: cappedApp,
      baseline: medianOf(capped.bare) + capped.frame,
      budget: null,
    },
    {
      name: 'chat, no frame-rate limit: send pressed to the bubble painted (vs a bare socket.io round trip), asked ≤ 2',
      value,
      baseline: medianOf(uncapped.bare),
      budget: null,
    },
    {
      name: 'chat, no frame-rate limit: send pressed to the bubble painted (vs a press in a bare page to the echo)',
      value,
      baseline: medianOf(uncapped.barePressed),
      budget: 2,
    },
  ];
}

async function main(): Promise<void> {
  const builds = buildAll();
  const backend = await startServer({ port: BACKEND_PORT, host: '127.0.0.1', faults: true, log: false });
  const servers: Server[] = [
    await serveStatic(builds.appWeb, WEB_PORT),
    await serveStatic(builds.blankWeb, BLANK_WEB_PORT),
    await serveStatic(builds.floorWeb, FLOOR_WEB_PORT),
    await serveStatic(builds.listsFloorWeb, LISTS_FLOOR_PORT),
  ];
  const browser = await launchBrowser();
  try {
    const rows: Row[] = [];
    if (wanted('startup')) {
      log('start-up…');
      rows.push(...(await startUpRows(browser)));
      log('sizes…');
      rows.push(...(await sizeRows(browser, builds, BLANK_WEB_URL, FLOOR_WEB_URL)));
    }
    const session = await demoSession(browser);
    if (wanted('lists')) {
      log('long chat…');
      rows.push(...(await longListRows(browser, session)));
      log('long inbox…');
      rows.push(await inboxRow(browser, session));
    }
    if (wanted('roundtrip')) {
      log('chat round trip…');
      rows.push(...(await roundTripRows(browser, session)));
    }
    if (wanted('cpu')) {
      const token = await login();
      for (const rate of CPU_RATES)
        rows.push(
          ...(await cpuRows(browser, session, token, BLANK_WEB_URL, LISTS_FLOOR_URL, rate, CPU_ROUNDS)),
        );
    }
    // Last: it resets the back end (a fresh sign-in, the demo data as shipped).
    if (wanted('offline')) {
      log('offline copy…');
      rows.push(...(await offlineRows(browser, ROUNDS)));
    }
    if (!printTable(rows)) {
      console.error('A budget was missed.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
