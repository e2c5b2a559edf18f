/*
 * The device's copy of the last replies: opening the app on a slow back end with and without it,
 * reopening a long conversation from it against opening a short one, and its size for the demo data.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { backendTest, openServiceShell, PHONE, signIn, tab } from '../../e2e/support/browser';
import { BACKEND_URL, WEB_URL } from '../../e2e/support/config';
import type { Row } from '../measure';
import { medianOf } from '../measure';
import { installProbe, sincePress, watchFor } from './probe';

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

const CS_NAME = 'Customer Service';
const DELAY_MS = 2_000;
const CACHE_PREFIX = 'offline_cache:';

const messageText = (i: number, n: number) => `Pesan ke-${i} dari ${n}`;

/** The session with the device's copy (or just its histories) taken out of local storage. */
function without(session: Session, drop: (key: string) => boolean): Session {
  return {
    ...session,
    origins: session.origins.map((o) => ({
      ...o,
      localStorage: o.localStorage.filter((e) => !drop(e.name)),
    })),
  };
}

async function newContext(browser: Browser, state: Session) {
  return browser.newContext({ ...PHONE, colorScheme: 'light', storageState: state });
}

async function clearFaults(): Promise<void> {
  await fetch(`${BACKEND_URL}/__test/faults`, { method: 'DELETE' });
}

/** Every request answers `ms` late, the token check too (the guarded page opens without it). */
async function delayBackend(ms: number): Promise<void> {
  await backendTest('faults', { path: '/V1/*', latency_ms: ms });
}

/**
 * Opens the app on `state`; times (from navigation start) to the chat shell's heading and to the
 * first conversation painted.
 */
async function openToChatList(browser: Browser, state: Session): Promise<{ shell: number; list: number }> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await installProbe(page);
    await page.addInitScript((name: string) => {
      const w = window as unknown as { __open: Promise<number>[] };
      w.__open = [window.__bench.painted('Omongan'), window.__bench.painted(name)];
    }, CS_NAME);
    await page.goto(WEB_URL);
    const [shell, list] = await page.evaluate(() =>
      Promise.all((window as unknown as { __open: Promise<number>[] }).__open),
    );
    return { shell, list };
  } finally {
    await context.close();
  }
}

/** Signed in on `state`: the chat list, then the CS chat opened until `newest` is painted. */
async function openChat(
  browser: Browser,
  state: Session,
  newest: string,
): Promise<{ ms: number; after: Session }> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await installProbe(page);
    await page.goto(WEB_URL);
    await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
    await page.getByText(CS_NAME, { exact: true }).first().waitFor({ timeout: 30_000 });
    await watchFor(page, newest, '[data-testid="message-list"]');
    await page.getByText(CS_NAME, { exact: true }).first().click();
    const ms = await sincePress(page);
    // The copy is written shortly after the reply.
    await page
      .getByTestId('message-list')
      .getByText(newest, { exact: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    return { ms, after: await context.storageState() };
  } finally {
    await context.close();
  }
}

/** UTF-8 bytes of the copy in a session's local storage. */
function cacheBytes(state: Session): number {
  let bytes = 0;
  for (const o of state.origins)
    for (const e of o.localStorage)
      if (e.name.startsWith(CACHE_PREFIX)) bytes += Buffer.byteLength(e.name) + Buffer.byteLength(e.value);
  return bytes;
}

async function fillChat(userId: number, withUserId: number, count: number): Promise<void> {
  await backendTest('conversations/fill', { user_id: userId, with_user_id: withUserId, count });
}

export async function offlineRows(browser: Browser, rounds: number): Promise<Row[]> {
  // The demo data as a subscriber sees it after signing in: chats, one chat, subscriptions, the inbox.
  await backendTest('reset');
  const context = await browser.newContext({ ...PHONE, colorScheme: 'light' });
  let warm: Session;
  try {
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await signIn(page);
    await page.getByText(CS_NAME, { exact: true }).first().click({ timeout: 30_000 });
    await page.getByTestId('message-list').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 20_000 });
    await openServiceShell(page);
    await page.getByText('ID Pelanggan: SLN10001').first().waitFor({ timeout: 20_000 });
    await tab(page, 'Notifikasi').last().click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    warm = await context.storageState();
  } finally {
    await context.close();
  }
  const demoBytes = cacheBytes(warm);
  const cold = without(warm, (k) => k.startsWith(CACHE_PREFIX));

  const open = {
    cached: [] as number[],
    cold: [] as number[],
    cachedShell: [] as number[],
    coldShell: [] as number[],
  };
  await delayBackend(DELAY_MS);
  try {
    for (let round = 0; round < rounds; round += 1) {
      const a = await openToChatList(browser, warm);
      const b = await openToChatList(browser, cold);
      open.cached.push(a.list);
      open.cachedShell.push(a.list - a.shell);
      open.cold.push(b.list);
      open.coldShell.push(b.list - b.shell);
    }
  } finally {
    await clearFaults();
  }

  const LONG = 10_000;
  const SHORT = 50;
  const reopen: number[] = [];
  const short: number[] = [];
  const noHistories = (k: string) => k.startsWith(`${CACHE_PREFIX}history:`);
  for (let round = 0; round < rounds; round += 1) {
    await fillChat(2, 1, LONG);
    // Opened once (the copy is kept), then reopened in a new page.
    const first = await openChat(browser, without(warm, noHistories), messageText(LONG, LONG));
    reopen.push((await openChat(browser, first.after, messageText(LONG, LONG))).ms);
    await fillChat(2, 1, SHORT);
    short.push((await openChat(browser, without(warm, noHistories), messageText(SHORT, SHORT))).ms);
  }
  return [
    {
      name: `open the app until the chat list is painted, from navigation start, every request ${DELAY_MS / 1000} s late: with the device's copy (vs without; both include the 3 s splash)`,
      value: medianOf(open.cached),
      baseline: medianOf(open.cold),
      budget: null,
    },
    {
      name: `open the app until the chat list is painted, from the chat shell's first frame, every request ${DELAY_MS / 1000} s late: with the device's copy (vs without)`,
      value: medianOf(open.cachedShell),
      baseline: medianOf(open.coldShell),
      budget: 0.25,
    },
    {
      name: `reopen a ${LONG}-message chat until its newest is painted, from the device's copy (vs opening a ${SHORT}-message chat)`,
      value: medianOf(reopen),
      baseline: medianOf(short),
      budget: 1.2,
    },
    {
      name: "device's copy for the demo data: chats, one chat, subscriptions, inbox (vs the 2 MB bound)",
      value: demoBytes / 1024,
      baseline: 2048,
      budget: null,
      unit: 'KB',
    },
  ];
}
