/*
 * Fault journeys: every (screen, fault) pair against the demo back end's fault switches. The
 * table lives here; each e2e/faults/faults-*.e2e.ts file runs one screen's rows, so the journey
 * shards can share the table out.
 *
 * Each screen shares one browser page across its rows. A row switches one fault on for the
 * screen's own request, makes the screen send it, checks the screen's message or state (never a
 * blank page, never an uncaught error), checks that typed input or a choice is kept, switches the
 * fault off and checks that the screen works again.
 *
 * "Back end down" refuses the connection in the browser's network layer (the page sees exactly
 * what a stopped server gives). "Never answers" holds the request open: where the screen's
 * deadline is 30 s the row waits for it; where it is 60 s the row checks the loading state and
 * then ends the fault, which drops the held connection.
 */
import type { Browser, Page } from 'playwright-core';

import {
  type AppPage,
  backendTest,
  launchBrowser,
  openApp,
  openServiceShell,
  resetBackend,
  signIn,
  skipToLogin,
} from '../support/browser';
import { BACKEND_URL, DEMO_USER } from '../support/config';

type FaultName = 'down' | 'never answers' | 'HTML 502' | 'BOM' | 'JSON array' | 'invalid UTF-8' | '401';

/** What a row expects: a visible text (exact string or pattern), or `ok` when the fault is harmless. */
type Outcome = string | RegExp | 'ok';

interface Screen {
  name: string;
  /** The request the faults apply to. */
  method: string;
  path: string;
  /** The screen's own deadline for that request. */
  deadlineMs: 30_000 | 60_000;
  /** Once per screen, on a fresh page. */
  prepare(page: Page): Promise<void>;
  /** Brings the screen up (or back) so that its next request is the faulted one, and sends it. */
  open(page: Page): Promise<void>;
  /** The screen's normal, working state. */
  ready(page: Page): Promise<void>;
  /** What the screen shows while the request is still running. */
  loading(page: Page): Promise<void>;
  /** Typed input or a choice that must survive a failure (checked after the failure shows). */
  kept?(page: Page): Promise<void>;
  /** After the fault is switched off: the screen's own retry (or reopening it). */
  retry(page: Page): Promise<void>;
  outcomes: Record<FaultName, Outcome>;
}

const FAULTS: Record<Exclude<FaultName, 'down' | 'never answers'>, Record<string, unknown>> = {
  'HTML 502': { body: 'html502' },
  BOM: { body: 'bom' },
  'JSON array': { body: 'json_array' },
  'invalid UTF-8': { body: 'invalid_utf8' },
  '401': { status: 401, message: 'Token tidak valid' },
};

const FAULT_ORDER: FaultName[] = [
  'down',
  'never answers',
  'HTML 502',
  'BOM',
  'JSON array',
  'invalid UTF-8',
  '401',
];

const wait = { timeout: 20_000 };

async function clearFaults(): Promise<void> {
  const res = await fetch(`${BACKEND_URL}/__test/faults`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`clearing the faults answered ${res.status}`);
}

async function emailField(page: Page) {
  return page.getByRole('textbox', { name: 'Email' }).last();
}

async function passwordField(page: Page) {
  return page.getByRole('textbox', { name: 'Password' }).last();
}

/**
 * Removes the app's copy of its last replies from the page's storage. The app collects its writes
 * for 400 ms: a write still pending from the previous row would put the copy back after the
 * removal, so the removal waits until that window has passed.
 */
async function forgetDeviceCopy(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage))
      if (key.startsWith('offline_cache:')) window.localStorage.removeItem(key);
  });
}

/** After a reload the splash leads to the chat shell of the kept session. */
async function reloadToChatShell(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
}

/** After a reload, the service shell of the kept session. */
async function reloadToServiceShell(page: Page): Promise<void> {
  await reloadToChatShell(page);
  await openServiceShell(page);
}

/** Every fault but a BOM (harmless) shows `failure`, unless `own` names the fault's own outcome. */
function failingWith(
  failure: Outcome,
  own: Partial<Record<FaultName, Outcome>> = {},
): Record<FaultName, Outcome> {
  return {
    down: failure,
    'never answers': failure,
    'HTML 502': failure,
    BOM: 'ok',
    'JSON array': failure,
    'invalid UTF-8': failure,
    '401': failure,
    ...own,
  };
}

const TYPED_PASSWORD = DEMO_USER.password;

const login: Screen = {
  name: 'login',
  method: 'POST',
  path: '/V1/auth/login/',
  deadlineMs: 30_000,
  async prepare(page) {
    await skipToLogin(page);
  },
  async open(page) {
    // A success of an earlier row (a harmless fault) signed in: start from a clean first run.
    if ((await page.getByText('Selamat Datang!').count()) === 0) {
      await page.evaluate(() => window.localStorage.clear());
      await page.reload();
      await skipToLogin(page);
    }
    const email = await emailField(page);
    if ((await email.inputValue()) !== DEMO_USER.email) await email.fill(DEMO_USER.email);
    const password = await passwordField(page);
    if ((await password.inputValue()) !== TYPED_PASSWORD) await password.fill(TYPED_PASSWORD);
    await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  },
  async ready(page) {
    await page.getByRole('heading', { name: 'Omongan' }).waitFor(wait);
  },
  async loading(page) {
    await page.getByText('Selamat Datang!').waitFor();
  },
  async kept(page) {
    await expect((await emailField(page)).inputValue()).resolves.toBe(DEMO_USER.email);
    await expect((await passwordField(page)).inputValue()).resolves.toBe(TYPED_PASSWORD);
  },
  async retry(page) {
    await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  },
  outcomes: failingWith('Terjadi kesalahan saat melakukan POST request.', {
    'HTML 502': 'Request gagal dengan status 502',
    'JSON array': 'Format response tidak valid',
    '401': 'Token tidak valid',
  }),
};

const conversationList: Screen = {
  name: 'conversation list',
  method: 'GET',
  path: '/V1/messaging/conversations/2',
  deadlineMs: 60_000,
  prepare: (page) => signIn(page),
  async open(page) {
    await reloadToChatShell(page);
  },
  async ready(page) {
    await page.getByText('Customer Service', { exact: true }).first().waitFor(wait);
  },
  async loading(page) {
    await page.getByRole('progressbar').first().waitFor();
  },
  async retry(page) {
    await page.getByText('Terjadi kesalahan. Silakan coba lagi.').click();
  },
  outcomes: failingWith('Terjadi kesalahan. Silakan coba lagi.'),
};

/** The home tab never shows the subscriptions' error: the link card stands alone, packages stay. */
const LINK_CARD_ALONE = 'link card alone';

const homeTab: Screen = {
  name: 'home tab',
  method: 'GET',
  path: '/V1/customers/',
  deadlineMs: 30_000,
  prepare: (page) => signIn(page),
  async open(page) {
    await reloadToServiceShell(page);
  },
  async ready(page) {
    await page.getByText('ID Pelanggan: SLN10001').first().waitFor(wait);
  },
  async loading(page) {
    await page.getByTestId('customer-card-skeleton').first().waitFor();
    await page.getByText('10 Mbps Hemat Keluarga').first().waitFor(wait);
  },
  async retry(page) {
    await this.open(page);
  },
  outcomes: failingWith(LINK_CARD_ALONE),
};

const controlPanel: Screen = {
  name: 'control panel',
  method: 'GET',
  path: '/V1/turbo/',
  deadlineMs: 30_000,
  prepare: (page) => signIn(page),
  async open(page) {
    await reloadToServiceShell(page);
    await page.getByText('ID Pelanggan: SLN10001').first().click(wait);
    await page.getByText('Dasbor Pelanggan').last().waitFor(wait);
  },
  async ready(page) {
    await page.getByText('Aktifkan Turbo').last().waitFor(wait);
  },
  async loading(page) {
    await page.getByTestId('turbo-loading').first().waitFor();
    await page.getByText('Data Pelanggan').last().waitFor();
  },
  async retry(page) {
    await page.getByText('Coba Lagi', { exact: true }).last().click();
  },
  outcomes: failingWith('Terjadi kesalahan saat melakukan GET request.', {
    'HTML 502': 'Request gagal dengan status 502',
    'JSON array': 'Format response tidak valid',
    '401': 'Token tidak valid',
  }),
};

async function confirmCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lanjut Ke Pembayaran' }).click();
  await page.getByText('Apakah Anda yakin melanjutkan ke pembayaran?').waitFor();
  await page.getByText('Ya, Yakin', { exact: true }).click();
}

const checkout: Screen = {
  name: 'checkout',
  method: 'POST',
  path: '/V1/orders/checkout',
  deadlineMs: 60_000,
  prepare: (page) => signIn(page),
  async open(page) {
    await reloadToServiceShell(page);
    await page.getByText('Sekali Beli', { exact: true }).click();
    await page.getByText('Voucher Mingguan 7 Hari', { exact: true }).click();
    await page.getByText('Ringkasan Pesanan').first().waitFor(wait);
    await page.getByRole('radio', { name: 'BCA Virtual Account' }).click(wait);
    await confirmCheckout(page);
  },
  async ready(page) {
    await page.getByText('Menunggu Pembayaran', { exact: true }).waitFor(wait);
  },
  async loading(page) {
    await page.getByText('Ringkasan Pesanan').first().waitFor();
    await page.getByRole('button', { name: 'Lanjut Ke Pembayaran' }).waitFor();
  },
  async retry(page) {
    // No new choice: the method chosen before the failure is still selected.
    await confirmCheckout(page);
  },
  outcomes: {
    down: 'Terjadi kesalahan: ClientException: Connection aborted (Failed to fetch)',
    'never answers': /^Terjadi kesalahan: ClientException: Connection aborted/,
    'HTML 502': /^Terjadi kesalahan: SyntaxError/,
    BOM: 'ok',
    'JSON array': 'Terjadi kesalahan: TypeError: Balasan bukan objek JSON',
    // A reply that is not UTF-8 is a failure, whatever its status.
    'invalid UTF-8': /^Terjadi kesalahan: FormatException/,
    '401': 'Token tidak valid',
  },
};

const inbox: Screen = {
  name: 'notifications inbox',
  method: 'GET',
  path: '/V1/notifications/',
  deadlineMs: 60_000,
  prepare: (page) => signIn(page),
  async open(page) {
    await reloadToServiceShell(page);
    await page.getByRole('tab', { name: /^Notifikasi/ }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor(wait);
  },
  async ready(page) {
    await page.getByText('Tagihan SLN10002 sudah terbit').first().waitFor(wait);
  },
  async loading(page) {
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await page.getByText('Informasi', { exact: true }).first().waitFor();
  },
  async retry(page) {
    await page.getByText('Coba Lagi', { exact: true }).last().click();
  },
  outcomes: failingWith('Gagal mengambil notifikasi!', { '401': 'Token tidak valid' }),
};

const SCREENS = { login, conversationList, homeTab, controlPanel, checkout, inbox } satisfies Record<
  string,
  Screen
>;

export type FaultScreen = keyof typeof SCREENS;

/** Chromium's own line for a failed request is expected here; anything else is an app error. */
const EXPECTED_CONSOLE = /^console: Failed to load resource/;

async function expectNotBlank(page: Page): Promise<void> {
  const text = (await page.locator('body').innerText()).trim();
  expect(text.length).toBeGreaterThan(0);
}

async function expectOutcome(page: Page, screen: Screen, outcome: Outcome): Promise<void> {
  if (outcome === 'ok') {
    await screen.ready(page);
  } else if (outcome === LINK_CARD_ALONE) {
    await page.getByTestId('link-card-alone').waitFor({ timeout: 40_000 });
    await page.getByText('Hubungkan ID Pelanggan Anda').first().waitFor();
    await page.getByText('10 Mbps Hemat Keluarga').first().waitFor();
    await expect(page.getByText('ID Pelanggan: SLN10001').count()).resolves.toBe(0);
  } else {
    await page.getByText(outcome).first().waitFor({ timeout: 40_000 });
  }
  await expectNotBlank(page);
}

function rows(screen: Screen): [string, FaultName][] {
  return FAULT_ORDER.map((fault) => [`${screen.name} × ${fault}`, fault]);
}

/** One screen's rows: its own browser, a fresh back end, then each fault in turn. */
export function describeFaults(name: FaultScreen): void {
  const screen: Screen = SCREENS[name];
  describe(`${screen.name} under faults`, () => {
    let browser: Browser;
    let app: AppPage;

    beforeAll(async () => {
      await resetBackend();
      browser = await launchBrowser();
      app = await openApp(browser);
      await screen.prepare(app.page);
    }, 90_000);

    afterAll(async () => {
      await clearFaults();
      await browser?.close();
    });

    afterEach(async () => {
      await app.page.unrouteAll({ behavior: 'ignoreErrors' });
      await clearFaults();
    });

    it.each(rows(screen))(
      '%s',
      async (_row, fault) => {
        const { page } = app;
        app.errors.length = 0;
        const outcome = screen.outcomes[fault];
        if (fault === 'down') {
          await page.route(
            (url) => url.pathname === screen.path,
            (route) =>
              route.request().method() === screen.method
                ? route.abort('connectionrefused')
                : route.fallback(),
          );
        } else if (fault === 'never answers') {
          await backendTest(
            'faults',
            screen.deadlineMs === 30_000
              ? // Answers just after the screen's deadline: the screen must have given up by then.
                { method: screen.method, path: screen.path, latency_ms: screen.deadlineMs + 2_000 }
              : { method: screen.method, path: screen.path, hang: true },
          );
        } else {
          await backendTest('faults', { method: screen.method, path: screen.path, ...FAULTS[fault] });
        }

        // These rows are about a screen without the device's copy of its last reply (with one, a
        // failed refresh keeps that copy on screen: e2e/journeys/offline.e2e.ts).
        await forgetDeviceCopy(page);
        await screen.open(page);
        if (fault === 'never answers') {
          await screen.loading(page);
          await expectNotBlank(page);
        }
        if (fault === 'never answers' && screen.deadlineMs === 60_000) {
          // Still waiting, still showing the screen. Ending the fault drops the held connection:
          // the browser may send the request once more on a new one (then it simply succeeds) or
          // report the failure (then the screen shows its message and its retry must work).
          await page.waitForTimeout(2_000);
          await screen.loading(page);
          await expectNotBlank(page);
          await clearFaults();
          const shown = await Promise.race([
            screen.ready(page).then(() => 'ready' as const),
            page
              .getByText(outcome as string | RegExp)
              .first()
              .waitFor(wait)
              .then(() => 'message' as const),
          ]).catch(() => 'neither' as const);
          expect(shown).not.toBe('neither');
          if (shown === 'message') {
            await screen.retry(page);
            await screen.ready(page);
          }
        } else {
          await expectOutcome(page, screen, outcome);
          if (outcome !== 'ok') await screen.kept?.(page);
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await clearFaults();
          if (outcome !== 'ok') {
            await screen.retry(page);
            await screen.ready(page);
          }
        }

        await expectNotBlank(page);
        expect(app.errors.filter((e) => !EXPECTED_CONSOLE.test(e))).toEqual([]);
      },
      80_000,
    );
  });
}
