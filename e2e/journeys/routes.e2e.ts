import type { BrowserContext, Page } from 'playwright-core';

import { routeRules } from '../../src/route/routeRules';
import {
  backendTest,
  collectErrors,
  journey,
  openServiceShell,
  PHONE,
  signIn,
  tab,
} from '../support/browser';
import { WEB_URL } from '../support/config';

/*
 * Every route of the route table opens its screen. Routes with no argument or an integer one
 * are opened the way the back end reaches them: one notification whose "open_page" buttons
 * name them. Routes that take a record are reached through the screens that hold the record.
 */

interface PageRoute {
  route: string;
  /** The integer argument ("params.order_id" of the button). */
  id?: number;
  /** A text only that screen shows. */
  shows: string | RegExp;
}

const TEMPLATE = 'Get the full template';

const PAGE_ROUTES: PageRoute[] = [
  { route: 'product_details', shows: 'Product Details' },
  { route: 'product_reviews', shows: TEMPLATE },
  { route: 'customer_details', id: 101, shows: 'Detail Pelanggan' },
  { route: 'payment', id: 5001, shows: 'Nomor Virtual Account' },
  { route: 'home', shows: 'Hubungkan ID Pelanggan Anda' },
  { route: 'discover', shows: 'Categories' },
  { route: 'on_sale', shows: TEMPLATE },
  { route: 'kids', shows: TEMPLATE },
  { route: 'search', shows: TEMPLATE },
  { route: 'bookmark', shows: 'Paket 10 Mbps' },
  { route: 'profile', shows: 'Hi, Demo Pelanggan' },
  { route: 'about_us', shows: 'Ikuti Kami di Media Sosial' },
  { route: 'terms_and_conditions', shows: 'Syarat & Ketentuan' },
  { route: 'privacy_policy', shows: 'Kebijakan Privasi' },
  { route: 'faq', shows: /FAQ|Pertanyaan/ },
  { route: 'user_info', shows: 'Nama Lengkap' },
  { route: 'edit_user_info', shows: 'Edit photo' },
  { route: 'notifications', shows: 'Notifications' },
  { route: 'no_notifications', shows: 'Tidak ada notifikasi' },
  { route: 'enable_notifications', shows: TEMPLATE },
  { route: 'notification_options', shows: TEMPLATE },
  { route: 'addresses', shows: 'Add new address' },
  { route: 'add_new_addresses', shows: 'Simpan Alamat' },
  { route: 'preferences', shows: 'Cookie preferences' },
  { route: 'empty_wallet', shows: 'Empty wallet history' },
  { route: 'wallet', shows: 'Saldo Anda saat ini' },
  { route: 'cart', shows: TEMPLATE },
  // Last: the details page below shows the notification loaded last (one held detail).
  { route: 'notification_details', id: 2, shows: 'Pemeliharaan jaringan area Klojen' },
];

/** Pages that replace the stack or start the app over: each is checked after a fresh start. */
const START_ROUTES: PageRoute[] = [
  { route: 'splash', shows: 'Internet Cepat' },
  { route: 'onboarding', shows: 'Lewati' },
  { route: 'login', shows: 'Selamat Datang!' },
  { route: 'signup', shows: 'Ayo mulai!' },
  { route: 'password_recovery', shows: 'Masukkan Email!' },
  { route: 'entry_point', shows: 'Omongan' },
];

/** Routes that take a record (or the service shell): opened from the screens that hold it. */
const RECORD_ROUTES = [
  'customer_control_panel',
  'payment_status',
  'customer_registration',
  'order_summary',
  'entry_point_sorvan_liminet',
];

const TITLE = 'Semua halaman aplikasi';

function label(r: PageRoute): string {
  return `Buka ${r.route}`;
}

async function addRouteNotification(routes: PageRoute[]): Promise<void> {
  await backendTest('notifications', {
    user_id: 2,
    group: 'informasi',
    title: TITLE,
    message: 'Tombol untuk setiap halaman.',
    data: {
      buttons: routes.map((r) => ({
        type: 'open_page',
        label: label(r),
        target: { route: r.route, ...(r.id === undefined ? {} : { params: { order_id: r.id } }) },
      })),
    },
  });
}

/**
 * The app started afresh in another browser window with the journey's stored session (a window
 * of its own, so that its animation frames are not throttled like a background tab's).
 */
async function signedInPage(app: { context: BrowserContext; errors: string[] }): Promise<Page> {
  const browser = app.context.browser();
  if (browser === null) throw new Error('no browser');
  const context = await browser.newContext({ ...PHONE, storageState: await app.context.storageState() });
  const page = await context.newPage();
  collectErrors(page, app.errors);
  await page.goto(WEB_URL);
  await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
  return page;
}

async function openRouteNotification(page: Page): Promise<void> {
  await openServiceShell(page);
  await tab(page, 'Notifikasi').click();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 20_000 });
  await page
    .getByRole('button', { name: new RegExp(`${TITLE},`) })
    .first()
    .click({ timeout: 20_000 });
  await page.getByText('Detail Notifikasi').waitFor({ timeout: 20_000 });
}

function visibleText(page: Page, shows: string | RegExp) {
  return page.getByText(shows, typeof shows === 'string' ? { exact: true } : undefined);
}

async function expectOpens(page: Page, r: PageRoute): Promise<void> {
  await page.getByRole('button', { name: label(r), exact: true }).click();
  try {
    await visibleText(page, r.shows).last().waitFor({ timeout: 15_000 });
  } catch (error) {
    throw new Error(`route "${r.route}" did not show ${String(r.shows)}: ${(error as Error).message}`);
  }
  await expect(page.getByText(/Halaman ".*" belum tersedia/).count()).resolves.toBe(0);
}

describe('route table', () => {
  it('the journeys below open every route of the table', () => {
    const covered = [...PAGE_ROUTES, ...START_ROUTES].map((r) => r.route).concat(RECORD_ROUTES);
    expect([...covered].sort()).toEqual(routeRules.map((r) => r.name).sort());
  });

  journey('the record routes open from the screens that hold their records', async ({ page }) => {
    await signIn(page);
    // entry_point_sorvan_liminet: the centre logo.
    await openServiceShell(page);
    const back = () => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

    // customer_control_panel: a subscription card; payment_status: its payment status tile.
    await page.getByText('ID Pelanggan: SLN10001').first().click({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Dasbor Pelanggan' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: /^Status Pembayaran/ }).click();
    await page.getByRole('heading', { name: 'Tagihan' }).waitFor({ timeout: 20_000 });
    await page.getByText('Batas Waktu Pembayaran').waitFor();
    await back();
    await page.getByRole('heading', { name: 'Dasbor Pelanggan' }).waitFor({ timeout: 15_000 });
    await back();

    // customer_registration: a subscription package.
    await page.getByRole('button', { name: '10 Mbps Hemat Keluarga, Rp 150.000' }).click({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'Pendaftaran Pelanggan' }).waitFor({ timeout: 20_000 });
    await back();

    // order_summary: a one-time package.
    await page.getByRole('button', { name: 'Sekali Beli', exact: true }).click({ timeout: 15_000 });
    await page.getByText('Voucher Kuota Harian 1 Hari').last().click({ timeout: 15_000 });
    await page.getByText('Ringkasan Pesanan').first().waitFor({ timeout: 20_000 });
  });

  journey(
    'every page route opens its screen from a notification button',
    async (app) => {
      await addRouteNotification(PAGE_ROUTES);
      await signIn(app.page);
      // Three pages of the signed-in session walk a third of the routes each.
      const chunks = [0, 1, 2].map((k) => PAGE_ROUTES.filter((_, i) => i % 3 === k));
      // The details of another notification stay last: the page below would show them too.
      const last = PAGE_ROUTES.length - 1;
      const pages = [app.page, await signedInPage(app), await signedInPage(app)];
      await Promise.all(
        pages.map(async (page, k) => {
          await openRouteNotification(page);
          for (const r of chunks[k]) {
            await expectOpens(page, r);
            if (r === PAGE_ROUTES[last]) break;
            const back = page.getByRole('button', { name: 'Kembali', exact: true });
            if ((await back.count()) > 0) {
              await back.last().click();
              await page.getByRole('button', { name: label(r), exact: true }).waitFor({ timeout: 15_000 });
            } else {
              await page.reload();
              await page.getByRole('heading', { name: 'Omongan' }).waitFor({ timeout: 30_000 });
              await openRouteNotification(page);
            }
          }
        }),
      );
    },
    { timeout: 150_000 },
  );

  journey(
    'the start routes open their screens from a notification button',
    async (app) => {
      await addRouteNotification(START_ROUTES);
      await signIn(app.page);
      // Each from its own start of the app (they replace the stack or start over).
      for (const group of [START_ROUTES.slice(0, 3), START_ROUTES.slice(3)]) {
        await Promise.all(
          group.map(async (r) => {
            const page = await signedInPage(app);
            await openRouteNotification(page);
            await expectOpens(page, r);
            await page.context().close();
          }),
        );
      }
    },
    { timeout: 150_000 },
  );
});
