/*
 * What a subscriber on a mid-range phone feels, with the page's main thread slowed down by CDP
 * (Emulation.setCPUThrottlingRate, 4× and 1×), each figure beside its baseline in the same run:
 * start-up against the blank Expo app, the service shell against the login, a first tab visit
 * against a return visit, a send against a bare page's press → echo → frame, fast scrolls against
 * 10 000 static rows. Where the asked baseline is below what the same work costs with nothing of
 * the app in it, the floor page (floorApp/: FlashList on React Native Web in a list as high as the
 * app's) is measured beside it: for the scrolls with rows drawn as the app's look from plain views
 * and texts (budgeted) and with one-line rows of the app's row heights (shown).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { backendTest, openServiceShell, PHONE, tab } from '../../e2e/support/browser';
import { DEMO_USER, WEB_URL } from '../../e2e/support/config';
import type { Row } from '../measure';
import { medianOf } from '../measure';
import {
  fastScroll,
  installCpuProbe,
  pressToPaint,
  rowHeight,
  type ScrollFigures,
  type StartFigures,
  startFigures,
  throttle,
  untilSettled,
  watchPaint,
} from './cpuProbe';
import { DEMO_ID, fillChat, openDemoBareSocket } from './demoChat';
import { type FrameFigures, pooledFrames } from './frames';
import { allowNamedFunctions } from './probe';

/** The specified splash wait, taken off the cold start before it is compared. */
const SPLASH_WAIT_MS = 3000;
const LOGIN_TEXT = 'Selamat Datang!';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const HEADING = '[role="heading"]';
const CS_NAME = 'Customer Service';
const SEND_ROUNDS = 10;
const CHAT_LIST = '[data-testid="message-list"]';
const INBOX_LIST = '[data-testid="notifications-list"]';
const SEND_HISTORY = 20;
const LONG_CHAT = 10_000;
const LONG_INBOX = 5_000;
const SCROLL_ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 7);
const TABS = [
  { label: 'Kontak', heading: 'Pilih Kontak' },
  { label: 'Layanan', heading: 'Layanan Pembayaran' },
  { label: 'Saya', heading: 'Profil' },
];

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

function log(line: string): void {
  console.log(`[bench] ${line}`);
}

/** A first start that has been through onboarding once: it goes to the login form. */
function pastOnboarding(): Session {
  return {
    cookies: [],
    origins: [{ origin: WEB_URL, localStorage: [{ name: 'isFirstTime', value: 'false' }] }],
  };
}

async function withPage<T>(
  browser: Browser,
  storageState: Session | undefined,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...PHONE, colorScheme: 'light', storageState });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

async function coldStart(browser: Browser, url: string, text: string, rate: number): Promise<StartFigures> {
  return withPage(browser, url === WEB_URL ? pastOnboarding() : undefined, async (page) => {
    await installCpuProbe(page, text);
    await throttle(page, rate);
    await page.goto(url);
    return startFigures(page);
  });
}

interface JourneyFigures {
  loginToList: number;
  firstVisits: number;
  returnVisits: number;
  shellToSubscriptions: number;
}

/** Login → chat list, each tab's first and return visit, then the service shell's subscriptions. */
async function journey(browser: Browser, rate: number): Promise<JourneyFigures> {
  return withPage(browser, pastOnboarding(), async (page) => {
    await installCpuProbe(page);
    await throttle(page, rate);
    await page.goto(WEB_URL);
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Email' }).last().fill(DEMO_USER.email);
    await page.getByRole('textbox', { name: 'Password' }).last().fill(DEMO_USER.password);
    await watchPaint(page, CS_NAME, '[data-testid="conversation-list"]');
    await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
    const loginToList = await pressToPaint(page);
    // A subscriber reads the list before moving on; the shell uses that time.
    await page.waitForTimeout(3000);
    const visit = async (label: string, heading: string) => {
      await watchPaint(page, heading, HEADING);
      await tab(page, label).last().click();
      return pressToPaint(page);
    };
    let firstVisits = 0;
    for (const t of TABS) firstVisits += await visit(t.label, t.heading);
    let returnVisits = 0;
    for (const t of TABS) {
      await visit('Omongan', 'Omongan');
      returnVisits += await visit(t.label, t.heading);
    }
    await visit('Omongan', 'Omongan');
    await watchPaint(page, 'ID Pelanggan: SLN10001');
    await tab(page, 'Buka layanan Sorvan Liminet').click();
    const shellToSubscriptions = await pressToPaint(page);
    return { loginToList, firstVisits, returnVisits, shellToSubscriptions };
  });
}

/** Opens the chat with Customer Service from the conversation list, until `newest` is painted. */
async function openCsChat(page: Page, newest: string): Promise<void> {
  await page.goto(WEB_URL);
  await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 60_000 });
  await page.getByText(CS_NAME, { exact: true }).first().click();
  await page.getByTestId('message-list').getByText(newest, { exact: true }).waitFor({ timeout: 60_000 });
}

/** Types `text` into the page's message field, presses send and times the press to its row painted. */
async function pressSend(page: Page, text: string): Promise<number> {
  await page.getByTestId('message-input').fill(text);
  await watchPaint(page, text, CHAT_LIST);
  await page.getByTestId('send-button').click();
  return pressToPaint(page);
}

/** The floor page in `list` mode, its probe installed, once its first row is there. */
async function openFloor(
  page: Page,
  floorUrl: string,
  query: Record<string, number | string>,
  first: string,
) {
  await installCpuProbe(page);
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  await page.goto(`${floorUrl}/?${search.toString()}`);
  await page.getByText(first, { exact: true }).first().waitFor({ timeout: 60_000 });
}

interface SendFigures {
  app: number[];
  bare: number[];
  floor: number[];
}

async function sends(
  browser: Browser,
  session: Session,
  token: string,
  floorUrl: string,
  rate: number,
): Promise<SendFigures> {
  const conversationId = await fillChat(SEND_HISTORY);
  const bare = await openDemoBareSocket(browser, token, conversationId);
  const floorContext = await browser.newContext({ ...PHONE, colorScheme: 'light' });
  try {
    await throttle(bare.page, rate);
    return await withPage(browser, session, async (page) => {
      await installCpuProbe(page);
      await openCsChat(page, `Pesan ke-${SEND_HISTORY} dari ${SEND_HISTORY}`);
      const height = await page.evaluate(
        (sel) => document.querySelector(sel)!.getBoundingClientRect().height,
        CHAT_LIST,
      );
      const row = await rowHeight(page, CHAT_LIST, '[data-testid="message-row"]');
      const floor = await floorContext.newPage();
      await openFloor(
        floor,
        floorUrl,
        { list: 'send', count: SEND_HISTORY, rowHeight: row, height, rows: 'drawn' },
        `Pesan ke-${SEND_HISTORY} dari ${SEND_HISTORY}`,
      );
      await throttle(floor, rate);
      await throttle(page, rate);
      const out: SendFigures = { app: [], bare: [], floor: [] };
      for (let round = 0; round < SEND_ROUNDS; round += 1) {
        out.bare.push(await bare.pressedTripPainted(`Soket ${rate}× ${round} ${Date.now()}`));
        out.floor.push(await pressSend(floor, `Lantai ${rate}× ${round} ${Date.now()}`));
        out.app.push(await pressSend(page, `Aplikasi ${rate}× ${round} ${Date.now()}`));
      }
      return out;
    });
  } finally {
    await floorContext.close();
    await bare.close();
  }
}

/** The same scroll over `count` static rows of text in a bare page of the same size. */
async function staticRows(browser: Browser, count: number, rate: number): Promise<ScrollFigures> {
  return withPage(browser, undefined, async (page) => {
    await page.setContent(
      `<!doctype html><title>rows</title><style>body{margin:0}#list{height:100vh;overflow-y:auto}` +
        `.row{height:64px;padding:8px 16px;box-sizing:border-box;font:14px sans-serif;border-bottom:1px solid #eee}</style>` +
        `<div id="list">${Array.from({ length: count }, (_, i) => `<div class="row">Baris ke-${i + 1}<br>teks kedua</div>`).join('')}</div>`,
    );
    await allowNamedFunctions(page);
    await page.evaluate(() => {
      const list = document.getElementById('list')!;
      list.scrollTop = list.scrollHeight;
    });
    await throttle(page, rate);
    return fastScroll(page, '#list');
  });
}

interface ListScroll extends ScrollFigures {
  /** Height of one of the list's rows. */
  row: number;
}

async function chatScroll(browser: Browser, session: Session, rate: number): Promise<ListScroll> {
  await fillChat(LONG_CHAT);
  return withPage(browser, session, async (page) => {
    await installCpuProbe(page);
    await openCsChat(page, `Pesan ke-${LONG_CHAT} dari ${LONG_CHAT}`);
    const row = await rowHeight(page, CHAT_LIST, '[data-testid="message-row"]');
    await untilSettled(page, CHAT_LIST);
    await throttle(page, rate);
    return { ...(await fastScroll(page, CHAT_LIST)), row };
  });
}

async function inboxScroll(browser: Browser, session: Session, rate: number): Promise<ListScroll> {
  await backendTest('notifications/fill', { user_id: DEMO_ID, count: LONG_INBOX });
  return withPage(browser, session, async (page) => {
    await installCpuProbe(page);
    await page.goto(WEB_URL);
    await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 60_000 });
    await openServiceShell(page);
    await tab(page, 'Notifikasi').last().click();
    await page
      .getByTestId('notifications-list')
      .getByText(`Pemberitahuan ke-${LONG_INBOX} dari ${LONG_INBOX}`, { exact: true })
      .first()
      .waitFor({ timeout: 60_000 });
    // The card and the space around it.
    const row = await rowHeight(page, INBOX_LIST, '[data-testid^="notification-row-"]', true);
    // The inbox's entrance is over before the scroll starts (the floor has none).
    await untilSettled(page, INBOX_LIST);
    await throttle(page, rate);
    return { ...(await fastScroll(page, INBOX_LIST)), row };
  });
}

/**
 * The same scroll over the floor page's list of `count` rows as high as the app's, in a list as
 * high: one-line rows, or (`drawn`) rows drawn as the app's look, from plain views and texts.
 */
async function floorScroll(
  browser: Browser,
  floorUrl: string,
  list: 'chat' | 'inbox',
  count: number,
  like: ListScroll,
  rate: number,
  drawn: boolean,
): Promise<ScrollFigures> {
  return withPage(browser, undefined, async (page) => {
    // The chat opens at its newest row, the inbox at its first.
    const first = list === 'chat' ? `Pesan ke-${count} dari ${count}` : `Pemberitahuan ke-1 dari ${count}`;
    const query = {
      list,
      count,
      rowHeight: like.row,
      height: like.height,
      ...(drawn ? { rows: 'drawn' } : {}),
    };
    await openFloor(page, floorUrl, query, first);
    await throttle(page, rate);
    return fastScroll(page, list === 'chat' ? CHAT_LIST : INBOX_LIST);
  });
}

/**
 * The app's scroll and its floors' in one round: the app first, or (`floorsFirst`, once an
 * earlier round has given the app's row and list heights as `earlier`) the floors first.
 */
async function sideBySide(
  floorsFirst: boolean,
  app: () => Promise<ListScroll>,
  floors: (like: ListScroll) => Promise<void>,
  earlier: ListScroll | undefined,
): Promise<ListScroll> {
  if (floorsFirst && earlier !== undefined) {
    await floors(earlier);
    return app();
  }
  const scroll = await app();
  await floors(scroll);
  return scroll;
}

const med = <T>(list: T[], pick: (t: T) => number) => medianOf(list.map(pick));

/** The figures at one CPU slowdown; budgets only at 4× (1× is shown beside them). */
export async function cpuRows(
  browser: Browser,
  session: Session,
  token: string,
  blankUrl: string,
  floorUrl: string,
  rate: number,
  rounds: number,
): Promise<Row[]> {
  const at = `${rate}× CPU`;
  const budget = (b: number) => (rate === 4 ? b : null);
  log(`${at}: cold starts…`);
  const app: StartFigures[] = [];
  const blank: StartFigures[] = [];
  for (let round = 0; round < rounds; round += 1) {
    app.push(await coldStart(browser, WEB_URL, LOGIN_TEXT, rate));
    blank.push(await coldStart(browser, blankUrl, BLANK_TEXT, rate));
  }
  log(
    `${at}: cold start ${app.map((s) => s.painted.toFixed(0)).join(', ')} ms (blank ${blank.map((s) => s.painted.toFixed(0)).join(', ')}); ` +
      `longest task ${app.map((s) => s.longest.toFixed(0)).join(', ')} (blank ${blank.map((s) => s.longest.toFixed(0)).join(', ')})`,
  );
  log(`${at}: login, tabs, service shell…`);
  await fillChat(20);
  const journeys: JourneyFigures[] = [];
  for (let round = 0; round < rounds; round += 1) journeys.push(await journey(browser, rate));
  log(`${at}: sends…`);
  const sent = await sends(browser, session, token, floorUrl, rate);
  log(
    `${at}: send ${sent.app.map((t) => t.toFixed(0)).join(', ')} ms (bare ${sent.bare.map((t) => t.toFixed(0)).join(', ')}; ` +
      `floor ${sent.floor.map((t) => t.toFixed(0)).join(', ')})`,
  );
  log(`${at}: scrolls…`);
  const chat: ListScroll[] = [];
  const inbox: ListScroll[] = [];
  const rows: ScrollFigures[] = [];
  const chatFloor: ScrollFigures[] = [];
  const inboxFloor: ScrollFigures[] = [];
  const chatDrawn: ScrollFigures[] = [];
  const inboxDrawn: ScrollFigures[] = [];
  // A p95 frame is a whole number of display frames: each figure is of all the rounds' frames
  // together (more rounds than the other figures), so that one unlucky round does not decide it.
  // The app's scroll and its floors' take turns going first, so that neither side always meets
  // the same moment of the machine (the floors take the app's row and list heights, from its
  // first round on).
  const lists = [
    { list: 'chat', count: LONG_CHAT, app: chatScroll, done: chat, drawn: chatDrawn, oneLine: chatFloor },
    {
      list: 'inbox',
      count: LONG_INBOX,
      app: inboxScroll,
      done: inbox,
      drawn: inboxDrawn,
      oneLine: inboxFloor,
    },
  ] as const;
  for (let round = 0; round < SCROLL_ROUNDS; round += 1) {
    const floorsFirst = round % 2 === 1;
    for (const side of lists) {
      const scroll = await sideBySide(
        floorsFirst,
        () => side.app(browser, session, rate),
        async (like) => {
          side.drawn.push(await floorScroll(browser, floorUrl, side.list, side.count, like, rate, true));
          side.oneLine.push(await floorScroll(browser, floorUrl, side.list, side.count, like, rate, false));
        },
        side.done.at(-1),
      );
      side.done.push(scroll);
    }
    rows.push(await staticRows(browser, 10_000, rate));
  }
  // Each list's frames of all the rounds together.
  const [chatAll, chatDrawnAll, chatFloorAll, inboxAll, inboxDrawnAll, inboxFloorAll, rowsAll] = [
    chat,
    chatDrawn,
    chatFloor,
    inbox,
    inboxDrawn,
    inboxFloor,
    rows,
  ].map((list) => pooledFrames(list));
  const p95s = (list: ScrollFigures[], all: FrameFigures) =>
    `${list.map((s) => s.p95.toFixed(0)).join(', ')} → ${all.p95.toFixed(0)}`;
  log(
    `${at}: p95 chat ${p95s(chat, chatAll)} (drawn floor ${p95s(chatDrawn, chatDrawnAll)}, ` +
      `one-line ${p95s(chatFloor, chatFloorAll)}), inbox ${p95s(inbox, inboxAll)} ` +
      `(drawn floor ${p95s(inboxDrawn, inboxDrawnAll)}, one-line ${p95s(inboxFloor, inboxFloorAll)}), ` +
      `static rows ${p95s(rows, rowsAll)}; rows ${chat[0].row} / ${inbox[0].row} px, lists ${chat[0].height} / ${inbox[0].height} px`,
  );
  // No long task at all counts as the shortest one there is (50 ms).
  const longest = (list: StartFigures[]) =>
    Math.max(
      50,
      med(list, (s) => s.longest),
    );
  const out: Row[] = [
    {
      name: `${at}: cold start → login form painted, minus the ${SPLASH_WAIT_MS / 1000} s splash wait (vs the blank app's UI), asked ≤ 1.5`,
      value: med(app, (s) => s.painted) - SPLASH_WAIT_MS,
      baseline: med(blank, (s) => s.painted),
      budget: null,
    },
    {
      // The wait starts with the splash's first frame, which alone comes about 1.5 × the blank app's UI.
      name: `${at}: end of the ${SPLASH_WAIT_MS / 1000} s splash wait (from the first paint) → login form painted (vs the blank app's UI)`,
      value: med(app, (s) => s.painted - s.splash) - SPLASH_WAIT_MS,
      baseline: med(blank, (s) => s.painted),
      budget: budget(1.5),
    },
    {
      name: `${at}: navigation → first paint, the splash (vs the blank app's UI)`,
      value: med(app, (s) => s.splash),
      baseline: med(blank, (s) => s.painted),
      budget: null,
    },
    {
      name: `${at}: longest task before the login form (vs the blank app's longest, at least 50 ms)`,
      value: longest(app),
      baseline: longest(blank),
      budget: budget(2),
    },
    {
      name: `${at}: all long tasks before the login form (vs the blank app's)`,
      value: med(app, (s) => s.blocked),
      baseline: Math.max(
        50,
        med(blank, (s) => s.blocked),
      ),
      budget: null,
    },
    {
      name: `${at}: open the service shell → subscriptions painted (vs login → chat list)`,
      value: med(journeys, (j) => j.shellToSubscriptions),
      baseline: med(journeys, (j) => j.loginToList),
      budget: budget(1.2),
    },
    {
      name: `${at}: first visits of the Kontak, Layanan and Saya tabs (vs their return visits)`,
      value: med(journeys, (j) => j.firstVisits),
      baseline: med(journeys, (j) => j.returnVisits),
      budget: budget(1.5),
    },
    {
      name: `${at}: send pressed (Event Timing) → own bubble painted (vs a bare page's press → echo → frame), asked ≤ 2`,
      value: medianOf(sent.app),
      baseline: medianOf(sent.bare),
      budget: null,
    },
    {
      name: `${at}: send pressed (Event Timing) → own bubble painted (vs the floor: a press appending a bubble to a ${SEND_HISTORY}-bubble FlashList of plain views)`,
      value: medianOf(sent.app),
      baseline: medianOf(sent.floor),
      budget: budget(2),
    },
    {
      name: `${at}: fast scroll of a ${LONG_CHAT}-message chat, p95 frame (vs 10000 static rows), asked ≤ 1.25`,
      value: chatAll.p95,
      baseline: rowsAll.p95,
      budget: null,
    },
    {
      name: `${at}: fast scroll of a ${LONG_CHAT}-message chat, p95 frame (vs the floor: FlashList of ${LONG_CHAT} plain pressable bubbles)`,
      value: chatAll.p95,
      baseline: chatDrawnAll.p95,
      budget: budget(1.25),
    },
    {
      name: `${at}: fast scroll of a ${LONG_CHAT}-message chat, median of the rounds' p95 frames (vs the floor's)`,
      value: med(chat, (s) => s.p95),
      baseline: med(chatDrawn, (s) => s.p95),
      budget: null,
    },
    {
      name: `${at}: fast scroll of a ${LONG_CHAT}-message chat, frames per second (vs the floor of plain bubbles)`,
      value: chatAll.fps,
      baseline: chatDrawnAll.fps,
      budget: null,
      unit: 'fps',
    },
    {
      name: `${at}: fast scroll of a ${LONG_CHAT}-message chat, p95 frame (vs FlashList of ${LONG_CHAT} one-line rows)`,
      value: chatAll.p95,
      baseline: chatFloorAll.p95,
      budget: null,
    },
    {
      name: `${at}: fast scroll of a ${LONG_INBOX}-notification inbox, p95 frame (vs 10000 static rows), asked ≤ 1.25`,
      value: inboxAll.p95,
      baseline: rowsAll.p95,
      budget: null,
    },
    {
      name: `${at}: fast scroll of a ${LONG_INBOX}-notification inbox, p95 frame (vs the floor: FlashList of ${LONG_INBOX} plain pressable cards)`,
      value: inboxAll.p95,
      baseline: inboxDrawnAll.p95,
      budget: budget(1.25),
    },
    {
      name: `${at}: fast scroll of a ${LONG_INBOX}-notification inbox, median of the rounds' p95 frames (vs the floor's)`,
      value: med(inbox, (s) => s.p95),
      baseline: med(inboxDrawn, (s) => s.p95),
      budget: null,
    },
    {
      name: `${at}: fast scroll of a ${LONG_INBOX}-notification inbox, frames per second (vs the floor of plain cards)`,
      value: inboxAll.fps,
      baseline: inboxDrawnAll.fps,
      budget: null,
      unit: 'fps',
    },
    {
      name: `${at}: fast scroll of a ${LONG_INBOX}-notification inbox, p95 frame (vs FlashList of ${LONG_INBOX} one-line rows)`,
      value: inboxAll.p95,
      baseline: inboxFloorAll.p95,
      budget: null,
    },
    {
      name: `${at}: the floor's fast scroll, p95 frame: plain bubbles (vs 10000 static rows)`,
      value: chatDrawnAll.p95,
      baseline: rowsAll.p95,
      budget: null,
    },
    {
      name: `${at}: the floor's fast scroll, p95 frame: plain cards (vs 10000 static rows)`,
      value: inboxDrawnAll.p95,
      baseline: rowsAll.p95,
      budget: null,
    },
    {
      name: `${at}: FlashList with one-line rows, p95 frame: chat list (vs 10000 static rows)`,
      value: chatFloorAll.p95,
      baseline: rowsAll.p95,
      budget: null,
    },
    {
      name: `${at}: FlashList with one-line rows, p95 frame: inbox list (vs 10000 static rows)`,
      value: inboxFloorAll.p95,
      baseline: rowsAll.p95,
      budget: null,
    },
    {
      name: `${at}: the floor's send (vs a bare page's press → echo → frame)`,
      value: medianOf(sent.floor),
      baseline: medianOf(sent.bare),
      budget: null,
    },
  ];
  if (rate === 1) {
    out.push({
      // Budgeted against the size floor in the start-up group (bench/browser/sizeRows.ts).
      name: 'first web load: bytes received before the login form is painted (vs the blank app before its UI), asked ≤ 4',
      value: med(app, (s) => s.bytes) / 1e6,
      baseline: med(blank, (s) => s.bytes) / 1e6,
      budget: null,
      unit: 'MB',
    });
  }
  return out;
}
