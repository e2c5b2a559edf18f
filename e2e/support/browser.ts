import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { ARTIFACTS_DIR, BACKEND_URL, DEMO_USER, WEB_URL } from './config';

/** Chromium from PATH or CHROMIUM_PATH; the journeys never download a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The system Chromium, headless; `extraArgs` are added to its command line. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

/** The phone the pages run on: a 412 × 915 window, Indonesian locale and Jakarta time. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
} as const;

/** Adds the page's uncaught errors and console errors to `errors` as they come. */
export function collectErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
}

export async function openApp(
  browser: Browser,
  opts: { colorScheme?: 'light' | 'dark'; path?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ ...PHONE, colorScheme: opts.colorScheme ?? 'light' });
  const page = await context.newPage();
  const errors: string[] = [];
  collectErrors(page, errors);
  await page.goto(`${WEB_URL}${opts.path ?? '/'}`);
  return { context, page, errors };
}

/** Calls a test-only endpoint of the demo back end. */
export async function backendTest(pathname: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${BACKEND_URL}/__test/${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`__test/${pathname} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

export async function resetBackend(): Promise<void> {
  await backendTest('reset');
}

/** A screenshot and the accessibility tree of the page, saved when a journey fails. */
async function saveFailure(app: AppPage, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const base = path.join(ARTIFACTS_DIR, name.replace(/[^a-z0-9-]+/gi, '_'));
  await app.page.screenshot({ path: `${base}.png` }).catch(() => undefined);
  const tree = await app.page
    .locator('body')
    .ariaSnapshot({ timeout: 5_000 })
    .catch(() => '');
  fs.writeFileSync(`${base}.aria.txt`, `${tree}\n\nerrors:\n${app.errors.join('\n')}\n`);
}

/**
 * One journey: a fresh back end state and a fresh browser page. On failure a
 * screenshot is saved under e2e/artifacts; page or console errors fail the journey.
 */
export function journey(
  name: string,
  fn: (app: AppPage) => Promise<void>,
  opts: { colorScheme?: 'light' | 'dark'; allowErrors?: RegExp[]; timeout?: number } = {},
): void {
  it(
    name,
    async () => {
      await resetBackend();
      const browser = await launchBrowser();
      let app: AppPage | null = null;
      try {
        app = await openApp(browser, { colorScheme: opts.colorScheme });
        await fn(app);
        const errors = app.errors.filter((e) => !(opts.allowErrors ?? []).some((re) => re.test(e)));
        expect(errors).toEqual([]);
      } catch (error) {
        if (app) await saveFailure(app, name);
        throw error;
      } finally {
        await browser.close();
      }
    },
    opts.timeout ?? 90_000,
  );
}

/** Signs the demo subscriber in from the login screen. */
export async function loginAsDemo(page: Page, user = DEMO_USER): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).last().fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).last().fill(user.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
}

/** First start: onboarding's "Lewati" leads to the login screen. */
export async function skipToLogin(page: Page): Promise<void> {
  await page.getByText('Lewati').waitFor({ timeout: 30_000 });
  await page.getByText('Lewati').click();
  await page.getByText('Selamat Datang!').waitFor({ timeout: 20_000 });
}

/** From a first start to the chat shell's conversation list, signed in as the demo subscriber. */
export async function signIn(page: Page, user = DEMO_USER): Promise<void> {
  await skipToLogin(page);
  await loginAsDemo(page, user);
  await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
}

/** The tab of a tab bar whose accessibility label starts with `label` (badges extend it). */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
}

/** The centre logo of the chat shell opens the service shell on its home page. */
export async function openServiceShell(page: Page): Promise<void> {
  await tab(page, 'Buka layanan Sorvan Liminet').click();
  await page.getByRole('heading', { name: 'Sorvan Liminet' }).waitFor({ timeout: 20_000 });
}

/** Signed in, then the service shell's home tab once it lists the demo subscriber's first subscription. */
export async function openServiceHome(page: Page): Promise<void> {
  await signIn(page);
  await openServiceShell(page);
  await page.getByText('ID Pelanggan: SLN10001').first().waitFor({ timeout: 20_000 });
}

/** The session token the app keeps in the page's local storage; null when signed out. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('auth_data');
    return raw === null ? null : ((JSON.parse(raw) as { token?: string | null }).token ?? null);
  });
}

/** Waits until `check` holds; false when it never did within the time. */
export async function eventually(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return true;
    if (Date.now() > until) return false;
    await new Promise((r) => setTimeout(r, 200));
  }
}
