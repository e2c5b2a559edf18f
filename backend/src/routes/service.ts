/*
 * Subscriptions ("customers"), Turbo, the package catalogue, payment methods, promo codes,
 * area reference rows, new-subscription registration and orders.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  absolute,
  bad,
  bodyObject,
  expiryText,
  hms,
  HttpError,
  indonesianDateTime,
  intParam,
  normalizePhone,
  notFound,
  publicBase,
  query,
  reqBool,
  reqInt,
  reqString,
  requireUser,
  sendOk,
} from '../http';
import type { Customer, Order, PaymentMethod, Product, Store, User } from '../store';
import { buildOrder, nextId } from '../store';
import type { Uploads } from '../uploads';
import { MAX_UPLOAD_BYTES } from '../uploads';
import { pushNotification } from './notifications';

/**
 * One hour in milliseconds (3,600,000). A turbo activated at 10:00 gets an expires_at of 11:00,
 * and from then on the read paths treat it as ended.
 */
export const TURBO_DURATION_MS = 60 * 60_000;
export const TURBO_ADDED_MBPS = 10;
/**
 * Highest package speed that may still activate turbo, inclusive: a 20 Mbps package passes and a
 * 21 Mbps one is refused.
 */
export const TURBO_MAX_SPEED = 20;
/**
 * Time a customer has to pay a new order, 24 hours from checkout. refreshOrder compares against
 * the deadline_at derived from it.
 */
const ORDER_DEADLINE_MS = 24 * 60 * 60_000;

/**
 * fallbackBase is a function because it is called on each request that builds URLs, not once at
 * registration, so the address may become known or change after the routes are installed.
 */
export interface ServiceOptions {
  store: Store;
  uploads: Uploads;
  fallbackBase: () => string;
}

/**
 * The stored status alone is not enough: a subscription that ran out keeps the status "active" in
 * the store, so the date has to be checked as well. An expiry equal to now already counts as
 * inactive, and so does a date that does not parse, because comparisons with NaN are false.
 * Callers can pass their own now to keep several checks on one instant.
 */
function isActive(c: Customer, now = Date.now()): boolean {
  return c.subscription_status === 'active' && Date.parse(c.expiration_at) > now;
}

/**
 * Derives the status shown to the app without writing it back. Stored "active" with a past
 * expiration_at comes out as "expired"; other stored statuses pass through unchanged.
 */
function subscriptionStatus(c: Customer): string {
  return c.subscription_status === 'active' && !isActive(c) ? 'expired' : c.subscription_status;
}

/**
 * Gives undefined when the customer's product is not in the catalogue, so callers need a fallback.
 */
function productOf(store: Store, c: Customer): Product | undefined {
  return store.data.products.find((p) => p.product_id === c.product_id);
}

/**
 * The catalogue speed wins. Without a product, the leading number of the package text is used: "20
 * Mbps" parses to 20.
 */
function speedOf(store: Store, c: Customer): number {
  return productOf(store, c)?.speed_mbps ?? Number.parseInt(c.paket, 10);
}

/**
 * Short form for lists. It leaves out name, address, phone and credentials, which only detailItem
 * returns.
 */
function listItem(store: Store, c: Customer): Record<string, unknown> {
  return {
    customer_id: c.customer_id,
    kode: c.kode,
    paket_internet: c.paket,
    subscription_status: subscriptionStatus(c),
    expiration: expiryText(c.expiration_at),
    created_at: c.created_at,
    product_id: c.product_id,
    type_paket: c.type_paket,
  };
}

/**
 * Full form, including the connection credentials, so callers must establish ownership first, as
 * the customers route does through ownCustomer. The phone goes out without its leading plus, and a
 * customer whose product is missing from the catalogue shows a price of "0.00".
 */
function detailItem(store: Store, c: Customer): Record<string, unknown> {
  return {
    customer_id: c.customer_id,
    kode: c.kode,
    name: c.name,
    address: c.address,
    phone: c.phone.replace(/^\+/, ''),
    nominal: productOf(store, c)?.price ?? '0.00',
    joined_at: c.joined_at,
    paket: c.paket,
    type_paket: c.type_paket,
    expiration: expiryText(c.expiration_at),
    product_id: c.product_id,
    credentials: c.credentials,
  };
}

/**
 * Ownership gate for the routes that take a customer id. An unknown id and another user's customer
 * give the same 404, so the answer does not reveal whether the id exists.
 */
function ownCustomer(store: Store, user: User, id: number): Customer {
  const c = store.data.customers.find((x) => x.customer_id === id && x.linked_user_id === user.id);
  if (!c) throw notFound('Data pelanggan tidak ditemukan');
  return c;
}

/**
 * Combines the package speed with a running turbo. For a 20 Mbps package with a 10 Mbps turbo that
 * has 45 minutes left, hms receives 2700 seconds and the total reads "30 Mbps". Without a turbo
 * the added speed is 0, the total equals the original and expires_at is null.
 */
function turboView(store: Store, c: Customer): Record<string, unknown> {
  const now = Date.now();
  const speed = speedOf(store, c);
  // Ended turbos stay in the list until the same customer activates again, so an entry counts only
  // while its expires_at lies ahead.
  const turbo = store.data.turbos.find(
    (t) => t.customer_id === c.customer_id && Date.parse(t.expires_at) > now,
  );
  const added = turbo ? turbo.added_mbps : 0;
  return {
    subscription_status: isActive(c, now) ? 'active' : subscriptionStatus(c),
    turbo_mode: {
      enabled: turbo !== undefined,
      added_speed: `${added} Mbps`,
      expires_at: turbo ? hms((Date.parse(turbo.expires_at) - now) / 1000) : null,
    },
    speed: { original: `${speed} Mbps`, total: `${speed + added} Mbps` },
  };
}

/**
 * The base is passed in rather than stored with the product, because the image URL depends on the
 * address at which the request reached the server.
 */
function productItem(p: Product, base: string): Record<string, unknown> {
  return {
    product_id: p.product_id,
    name: p.name,
    is_subscription: p.is_subscription,
    is_installation_required: p.is_installation_required,
    category: p.category,
    price: p.price,
    main_image: `${base}/static/products/${p.image}`,
  };
}

function methodItem(m: PaymentMethod, base: string): Record<string, unknown> {
  return { id: m.id, name: m.name, image_url: `${base}/static/payments/${m.image}`, provider: m.provider };
}

/** A pending order whose deadline passed becomes expired. */
export function refreshOrder(order: Order, now = Date.now()): void {
  // Expiry is applied lazily: code that depends on an order's status has to call this first. Only
  // pending orders move, so a second call adds no second log entry, and paid or failed orders are
  // left alone.
  if (order.status === 'pending' && Date.parse(order.deadline_at) < now) {
    order.status = 'expired';
    // The log carries the deadline itself, not the time of the call, so the history is the same
    // whether the order is first looked at a minute or a week later.
    order.status_logs.push({
      status: 'expired',
      remarks: 'Batas waktu pembayaran habis',
      changed_at: order.deadline_at,
    });
  }
}

/**
 * The accepted statuses. The check in setOrderStatus happens at run time because its status
 * argument is a plain string.
 */
const ORDER_STATUSES = ['pending', 'paid', 'failed', 'expired'] as const;

/** Moves an order to a new status; a paid subscription order extends the subscription by 30 days. */
export function setOrderStatus(store: Store, order: Order, status: string, remarks?: string): void {
  // The cast widens the tuple, since includes on a tuple of literals would not accept an arbitrary
  // string. This check comes before the first write, so an unknown status leaves the order
  // untouched.
  if (!(ORDER_STATUSES as readonly string[]).includes(status)) throw bad('Status order tidak dikenal');
  const now = Date.now();
  order.status = status;
  order.status_logs.push({
    status,
    remarks: remarks ?? (status === 'paid' ? 'Pembayaran diterima' : `Status diubah menjadi ${status}`),
    changed_at: new Date(now).toISOString(),
  });
  // Orders for new purchases have a null customer_id, so the lookup finds nobody and no
  // subscription is extended, but the payment notification is still sent.
  if (status === 'paid') {
    const customer = store.data.customers.find((c) => c.customer_id === order.customer_id);
    if (customer) {
      // Extends from the later of now and the current expiry, so paying early loses no days. With
      // an expiry of 10 June, payment on 5 June gives 10 July; payment on 20 June, after it
      // lapsed, gives 20 July.
      const from = Math.max(now, Date.parse(customer.expiration_at));
      customer.expiration_at = new Date(from + 30 * 24 * 60 * 60_000).toISOString();
      // Needed for customers whose stored status was something else: isActive requires both this
      // value and a future date.
      customer.subscription_status = 'active';
    }
    pushNotification(store, {
      user_id: order.user_id,
      category: 'pembayaran',
      group: 'layanan',
      title: `Pembayaran ${order.kode_order} berhasil`,
      message: `Terima kasih, pembayaran sebesar **Rp ${order.total_amount.toLocaleString('id-ID')}** telah kami terima.`,
      data: {
        buttons: [
          {
            type: 'open_page',
            label: 'Lihat Pembayaran',
            target: { route: 'payment', params: { order_id: order.order_id } },
          },
        ],
      },
    });
  }
  // Called once after the order, the customer and the notification have been updated, and for
  // every accepted status, not just "paid".
  store.changed();
}

/**
 * Reports the status as stored and does not apply the deadline, so call refreshOrder first.
 * Products and payment methods are looked up by id at this moment; a missing product gives a null
 * name, and a missing method gives "-", a null provider and an empty image.
 */
function orderView(store: Store, order: Order, base: string): Record<string, unknown> {
  const method = store.data.payment_methods.find((m) => m.id === order.payment_method_id);
  // Logs are appended in order, so the last one is the latest. An empty log gives undefined here
  // and null in the answer.
  const latest = order.status_logs[order.status_logs.length - 1];
  return {
    order_id: order.order_id,
    kode_order: order.kode_order,
    status: order.status,
    new_customer: order.new_customer,
    customer_id: order.customer_id,
    is_subscription: order.is_subscription,
    cycle_billing: order.cycle_billing,
    items: order.items.map((i) => ({
      ...i,
      name: store.data.products.find((p) => p.product_id === i.product_id)?.name ?? null,
    })),
    subtotal: order.subtotal,
    admin: order.admin,
    total_amount: order.total_amount,
    payment: {
      method: method?.name ?? '-',
      provider: method?.provider ?? null,
      va: order.va,
      payment_method_image: method ? `${base}/static/payments/${method.image}` : '',
      expired_at: indonesianDateTime(order.deadline_at),
    },
    latest_status_log: latest
      ? { status: latest.status, remarks: latest.remarks, changed_at: indonesianDateTime(latest.changed_at) }
      : null,
    created_at: order.created_at,
  };
}

/**
 * Each file name maps to a list because a client may send several files under one name. A text
 * field keeps one value, the last one received.
 */
interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, { name: string | undefined; bytes: Buffer }[]>;
}

/** Reads a whole multipart request (fields and files); not multipart is a 400. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw bad('Permintaan harus berupa multipart/form-data');
  // Field names come from the client: plain maps without a prototype.
  const form: MultipartForm = { fields: Object.create(null), files: Object.create(null) };
  try {
    // The limits bound what one request can hold in memory, since file contents are collected as
    // buffers and not streamed to disk.
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 60 },
    })) {
      if (part.type === 'file') {
        const file = part as MultipartFile;
        // The file has to be read to its end before the loop continues, because the parser does
        // not move on to the next part while a file stream is unread. toBuffer also throws when
        // the file exceeds the size limit.
        const bytes = await file.toBuffer();
        // Creates the list at the first file with this name and appends later ones, keeping the
        // order in which they were sent.
        (form.files[file.fieldname] ??= []).push({ name: file.filename, bytes });
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    // The multipart plugin marks its limit errors with status 413. The message derives the size
    // from the constant, so the two cannot drift apart: 5,242,880 bytes would read as 5 MB.
    if ((err as { statusCode?: number }).statusCode === 413) {
      throw new HttpError(413, `Ukuran file maksimal ${MAX_UPLOAD_BYTES / 1024 / 1024} MB`);
    }
    // Whatever else goes wrong while parsing, such as a body cut off midway, is answered as a
    // client error instead of a server failure.
    throw bad('Data multipart tidak valid');
  }
  return form;
}

/**
 * Reads one text field, required and at most 200 characters unless opts says otherwise. A missing
 * field is treated as an empty one. The value is returned untrimmed and its length is measured
 * with the spaces, so "   " fails for a required field but is kept as it is for an optional one.
 */
function field(
  form: MultipartForm,
  key: string,
  label: string,
  opts: { required?: boolean; max?: number } = {},
): string {
  const value = form.fields[key] ?? '';
  if ((opts.required ?? true) && value.trim() === '') throw bad(`${label} harus diisi`);
  if (value.length > (opts.max ?? 200)) throw bad(`${label} terlalu panjang`);
  return value;
}

/**
 * Makes area codes comparable with form values, which are strings: 31 and "31" both become "31",
 * and a null code becomes empty instead of the word "null".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function registerServiceRoutes(
  app: FastifyInstance,
  { store, uploads, fallbackBase }: ServiceOptions,
): void {
  // Worked out per request, because the public address may depend on the request headers.
  const baseOf = (request: FastifyRequest): string => publicBase(request.headers, fallbackBase());

  app.get('/V1/customers/', async (request, reply) => {
    const user = requireUser(store, request);
    const q = query(request);
    // One route serves two answers: with an id the detail of that customer, without it the list.
    // Only an absent id selects the list; one that is present but malformed goes to intParam.
    if (q.id !== undefined) {
      const c = ownCustomer(store, user, intParam(q.id, 'id'));
      return sendOk(reply, 'Detail pelanggan', detailItem(store, c));
    }
    const mine = store.data.customers.filter((c) => c.linked_user_id === user.id);
    return sendOk(
      reply,
      'Daftar pelanggan',
      mine.map((c) => listItem(store, c)),
    );
  });

  app.post('/V1/customers/connect/', async (request, reply) => {
    const user = requireUser(store, request);
    const body = bodyObject(request);
    // Upper-cased here and in the comparison below, so customers may type their code in either
    // case.
    const kode = reqString(body, 'kode_user', 'ID Pelanggan', { max: 20 }).toUpperCase();
    const phone = normalizePhone(reqString(body, 'phone', 'Nomor telepon', { max: 32 }));
    const c = store.data.customers.find((x) => x.kode.toUpperCase() === kode);
    // An unknown code and a wrong phone give the same answer, so it does not tell which was wrong.
    // Both numbers are normalised, so different spellings of one number match. This precedes the
    // link checks, which means only someone who knows the phone learns that a customer is already
    // linked.
    if (!c || normalizePhone(c.phone) !== phone) {
      throw notFound('ID Pelanggan dan nomor telepon tidak cocok dengan data kami');
    }
    // Connecting again to one's own customer succeeds without changing the store, which makes a
    // repeated request harmless. This answer carries no customer data.
    if (c.linked_user_id === user.id) {
      return sendOk(reply, `Pelanggan ${c.kode} sudah dihubungkan dengan akun Anda`);
    }
    // A customer belongs to at most one account; an existing link is never taken over here.
    if (c.linked_user_id !== null) {
      throw new HttpError(409, `Pelanggan ${c.kode} sudah dihubungkan dengan akun lain`);
    }
    c.linked_user_id = user.id;
    store.changed();
    return sendOk(reply, `Pelanggan ${c.kode} berhasil dihubungkan`, listItem(store, c));
  });

  app.get('/V1/turbo/', async (request, reply) => {
    const user = requireUser(store, request);
    const c = ownCustomer(store, user, intParam(query(request).id_customer, 'id_customer'));
    return sendOk(reply, 'Status turbo', turboView(store, c));
  });

  app.post('/V1/turbo/active/', async (request, reply) => {
    const user = requireUser(store, request);
    const c = ownCustomer(store, user, reqInt(bodyObject(request), 'id_customer'));
    if (speedOf(store, c) > TURBO_MAX_SPEED) {
      throw bad(`Turbo hanya tersedia untuk paket ${TURBO_MAX_SPEED} Mbps atau kurang`);
    }
    // Uses the date as well as the stored status, so a lapsed subscription that still says
    // "active" cannot start turbo.
    if (!isActive(c)) throw bad('Langganan tidak aktif. Silakan perpanjang langganan terlebih dahulu.');
    const now = Date.now();
    // A running turbo is neither extended nor stacked; the customer has to wait until it ends.
    if (store.data.turbos.some((t) => t.customer_id === c.customer_id && Date.parse(t.expires_at) > now)) {
      throw new HttpError(409, 'Turbo sedang aktif');
    }
    // Drops this customer's ended entries so that at most one remains after the push. It has to
    // follow the check above, or a running turbo would be removed and restarted.
    store.data.turbos = store.data.turbos.filter((t) => t.customer_id !== c.customer_id);
    store.data.turbos.push({
      customer_id: c.customer_id,
      added_mbps: TURBO_ADDED_MBPS,
      activated_at: new Date(now).toISOString(),
      expires_at: new Date(now + TURBO_DURATION_MS).toISOString(),
    });
    store.changed();
    return sendOk(reply, 'Turbo mode berhasil diaktifkan!', turboView(store, c));
  });

  app.get('/V1/products/', async (request, reply) => {
    requireUser(store, request);
    const flag = query(request).is_subscription;
    // Query values are strings, so only the exact words are accepted. Otherwise a value such as
    // "1" would be compared as false and silently return the wrong half of the catalogue.
    if (flag !== undefined && flag !== 'true' && flag !== 'false') {
      throw bad('is_subscription harus bernilai true atau false');
    }
    const base = baseOf(request);
    // Without the flag all products are listed. With "false", flag === 'true' is false, so the
    // products that are not subscriptions remain.
    const list = store.data.products.filter(
      (p) => flag === undefined || p.is_subscription === (flag === 'true'),
    );
    return sendOk(
      reply,
      'Daftar produk',
      list.map((p) => productItem(p, base)),
    );
  });

  app.get('/V1/payments/method', async (request, reply) => {
    requireUser(store, request);
    const provider = query(request).provider;
    // Checks only the form of the name. A well-formed provider that no method uses gives an empty
    // list, not an error.
    if (provider !== undefined && !/^[a-z0-9_-]{1,32}$/i.test(provider)) throw bad('provider tidak valid');
    const base = baseOf(request);
    const list = store.data.payment_methods.filter((m) => provider === undefined || m.provider === provider);
    return sendOk(
      reply,
      'Daftar metode pembayaran',
      list.map((m) => methodItem(m, base)),
    );
  });

  app.get('/V1/customers/get_kode_promo', async (request, reply) => {
    requireUser(store, request);
    // Codes that are switched off or past their date are still listed, with active false, so the
    // app can show them as unavailable.
    return sendOk(
      reply,
      'Daftar kode promo',
      store.data.promo_codes.map((p) => ({
        active: p.active && Date.parse(p.expires_at) > Date.now(),
        id: p.id,
        nama: p.nama,
        description: p.description,
        applicable_products: p.applicable_products.map((id) => ({ id })),
        expires_at: p.expires_at,
      })),
    );
  });

  // Area rows go out as stored, with no login needed. Registration matches its four area codes
  // against these same rows.
  app.get('/V1/reference/kelurahan', async (_request, reply) => {
    return sendOk(reply, 'Data kelurahan', store.data.kelurahan);
  });

  app.post('/V1/customers/register', async (request, reply) => {
    const user = requireUser(store, request);
    // Read after the login check, so a request without a valid user is refused before its photos
    // are loaded into memory.
    const form = await readMultipart(request);
    const userId = field(form, 'userid_app', 'userid_app');
    // The digit test comes first because Number is lenient: "1e1" would otherwise pass for user
    // 10.
    if (!/^\d+$/.test(userId) || Number(userId) !== user.id) {
      throw new HttpError(403, 'userid_app tidak sesuai dengan akun yang login');
    }
    // The fields are checked in the order written, so the first bad one decides the error message.
    // Optional fields that were not sent are stored as empty strings, so every key is present in
    // the registration.
    const values: Record<string, string> = {
      nama_lengkap: field(form, 'nama_lengkap', 'Nama lengkap', { max: 100 }),
      no_wa: field(form, 'no_wa', 'No WhatsApp utama', { max: 32 }),
      no_wa2: field(form, 'no_wa2', 'No WhatsApp 2', { required: false, max: 32 }),
      no_wa3: field(form, 'no_wa3', 'No WhatsApp 3', { required: false, max: 32 }),
      no_wa4: field(form, 'no_wa4', 'No WhatsApp 4', { required: false, max: 32 }),
      alamat: field(form, 'alamat', 'Alamat', { max: 500 }),
      rt: field(form, 'rt', 'RT', { max: 10 }),
      rw: field(form, 'rw', 'RW', { max: 10 }),
      provinsi: field(form, 'provinsi', 'Provinsi', { max: 20 }),
      kabupaten: field(form, 'kabupaten', 'Kabupaten/Kota', { max: 20 }),
      kecamatan: field(form, 'kecamatan', 'Kecamatan', { max: 20 }),
      kelurahan: field(form, 'kelurahan', 'Kelurahan', { max: 20 }),
      patokan: field(form, 'patokan', 'Patokan', { required: false, max: 200 }),
      nik: field(form, 'nik', 'NIK', { max: 16 }),
      paket_sorvan: field(form, 'paket_sorvan', 'Paket', { max: 10 }),
      status_lokasi: field(form, 'status_lokasi', 'Status lokasi', { max: 50 }),
      tahu_layanan: field(form, 'tahu_layanan', 'Tahu layanan dari', { max: 50 }),
      alasan: field(form, 'alasan', 'Alasan memilih', { max: 50 }),
      layanan_sebelumnya: field(form, 'layanan_sebelumnya', 'Layanan sebelumnya', {
        required: false,
        max: 100,
      }),
      layanan: field(form, 'layanan', 'Layanan', { required: false, max: 20 }),
      longlat: field(form, 'longlat', 'Titik lokasi', { max: 60 }),
      chanel_bayar: field(form, 'chanel_bayar', 'Metode pembayaran', { max: 10 }),
      kode_referral: field(form, 'kode_referral', 'Kode referral', { max: 50 }),
    };
    // field only caps the length at 16, so shorter values and non-digits have to be caught here.
    if (!/^\d{16}$/.test(values.nik)) throw bad('NIK harus terdiri dari 16 digit');
    // All four codes must match within one row. A kelurahan paired with the wrong kecamatan is
    // therefore refused even if both exist.
    const area = store.data.kelurahan.find(
      (r) =>
        text(r.kd_prov) === values.provinsi &&
        text(r.kd_kabkota) === values.kabupaten &&
        text(r.kd_kec) === values.kecamatan &&
        text(r.kd_kel) === values.kelurahan,
    );
    if (!area) throw bad('Wilayah pemasangan tidak dikenal');
    // Latitude first, then a comma and exactly one space. "-6.2, 106.8" passes; "106.8, -6.2"
    // fails because 106.8 is above 90, and "-6.2,106.8" fails for the missing space.
    const ll = /^(-?\d{1,3}(?:\.\d+)?), (-?\d{1,3}(?:\.\d+)?)$/.exec(values.longlat);
    if (!ll || Math.abs(Number(ll[1])) > 90 || Math.abs(Number(ll[2])) > 180) {
      throw bad('Titik lokasi harus berupa "lintang, bujur"');
    }
    // Compared as text, so "3" finds product 3 while "03" finds nothing.
    const product = store.data.products.find((p) => String(p.product_id) === values.paket_sorvan);
    if (!product || !product.is_subscription) throw bad('Paket langganan tidak ditemukan');
    const method = store.data.payment_methods.find((m) => String(m.id) === values.chanel_bayar);
    // Methods of provider "mitra" are refused here and for new purchases at checkout; only the
    // renewal of an existing subscription accepts them.
    if (!method || method.provider === 'mitra') throw bad('Metode pembayaran tidak tersedia');
    let addOn: { use_modem: boolean; use_port: boolean };
    let promo: number[];
    try {
      // add_on arrives as JSON text inside a form field. A missing field, broken JSON and a flag
      // that is not a boolean all end in the catch below, so the client gets one message that
      // shows the expected shape.
      const parsed = JSON.parse(field(form, 'add_on', 'add_on', { max: 200 })) as Record<string, unknown>;
      addOn = { use_modem: reqBool(parsed, 'use_modem'), use_port: reqBool(parsed, 'use_port') };
    } catch {
      throw bad('add_on harus berupa {"use_modem": boolean, "use_port": boolean}');
    }
    try {
      // Leaving the field out means no promo codes. An empty string is not valid JSON and is
      // refused. The error thrown on the next line only serves to reach the catch.
      const parsed = JSON.parse(form.fields.kode_promo ?? '[]') as unknown;
      if (!Array.isArray(parsed) || parsed.some((x) => !Number.isSafeInteger(x))) throw new Error('not ints');
      promo = parsed as number[];
    } catch {
      throw bad('kode_promo harus berupa array ID');
    }
    // Each code must exist, be active, be unexpired and apply to the chosen product. One bad code
    // rejects the whole registration; an empty list skips the loop.
    for (const id of promo) {
      const code = store.data.promo_codes.find((p) => p.id === id);
      if (!code || !code.active || Date.parse(code.expires_at) < Date.now())
        throw bad(`Kode promo ${id} tidak aktif`);
      if (!code.applicable_products.includes(product.product_id)) {
        throw bad(`Kode promo ${code.nama} tidak berlaku untuk paket ini`);
      }
    }
    // Only the first file under each name is used; further ones are ignored. A file of zero bytes
    // counts as not uploaded.
    const ktp = form.files.foto_ktp?.[0];
    const rumah = form.files.foto_rumah?.[0];
    if (!ktp || ktp.bytes.length === 0 || !rumah || rumah.bytes.length === 0) {
      throw bad('Foto KTP dan foto rumah wajib diunggah');
    }
    // Built only after all checks have passed, so a rejected form uses up no registration id and
    // leaves no photos in the uploads.
    const registration = {
      registration_id: nextId(store.data, 'registration'),
      user_id: user.id,
      fields: values,
      add_on: addOn,
      kode_promo: promo,
      foto_ktp: uploads.save('registrations', ktp.name, ktp.bytes),
      foto_rumah: uploads.save('registrations', rumah.name, rumah.bytes),
      status: 'menunggu_verifikasi',
      created_at: new Date().toISOString(),
    };
    store.data.registrations.push(registration);
    pushNotification(store, {
      user_id: user.id,
      category: 'pendaftaran',
      group: 'layanan',
      title: `Pendaftaran ${product.name} diterima`,
      message: `Terima kasih **${values.nama_lengkap}**, pendaftaran Anda sedang kami verifikasi. Tim kami akan menghubungi Anda melalui WhatsApp.`,
      data: {
        buttons: [{ type: 'chat_cs', label: 'Hubungi CS', target: { brand: 'sorvan_liminet', user_id: 1 } }],
      },
    });
    store.changed();
    const base = baseOf(request);
    return sendOk(
      reply,
      'Pendaftaran berhasil! Tim kami akan segera menghubungi Anda.',
      {
        registration_id: registration.registration_id,
        status: registration.status,
        foto_ktp_url: absolute(base, registration.foto_ktp),
        foto_rumah_url: absolute(base, registration.foto_rumah),
      },
      201,
    );
  });

  // Checkouts by Idempotency-Key: a repeated key (a retry after a lost reply) gets the first
  // order back instead of a second one. Kept per user for the server's life.
  const checkoutsByKey = new Map<string, { body: string; orderId: number }>();

  app.post('/V1/orders/checkout', async (request, reply) => {
    const user = requireUser(store, request);
    const body = bodyObject(request);
    const keyHeader = request.headers['idempotency-key'];
    // A header that is absent or not a single string gives null, meaning a checkout without replay
    // protection.
    const key = typeof keyHeader === 'string' ? keyHeader.trim() : null;
    // After trimming, 1 to 255 printable ASCII characters without spaces. A header that is sent
    // but empty is an error, not the same as no header.
    if (key !== null && !/^[\x21-\x7e]{1,255}$/.test(key)) throw bad('Idempotency-Key tidak valid');
    // The user id in front keeps accounts apart: "7:abc" and "9:abc" are different entries.
    const keyed = key === null ? null : `${user.id}:${key}`;
    // Looked up before the other checks, so a retry gets its order back even though that order,
    // still pending, would now cause a 409 below. The handler awaits nothing between this lookup
    // and storing the key, so two requests with one key cannot slip past each other.
    if (keyed !== null) {
      const earlier = checkoutsByKey.get(keyed);
      if (earlier) {
        // The comparison is on serialised text, so a retry has to send the same properties in the
        // same order.
        if (earlier.body !== JSON.stringify(body)) {
          throw new HttpError(422, 'Idempotency-Key sudah dipakai untuk checkout lain');
        }
        const first = store.data.orders.find((o) => o.order_id === earlier.orderId);
        // If the order is no longer in the store, the request continues as a fresh checkout and
        // its entry is overwritten at the end.
        if (first) {
          return sendOk(
            reply,
            'Checkout berhasil!',
            { order_id: first.order_id, kode_order: first.kode_order, total_amount: first.total_amount },
            201,
          );
        }
      }
    }
    if (reqInt(body, 'user_id') !== user.id)
      throw new HttpError(403, 'user_id tidak sesuai dengan akun yang login');
    const newCustomer = reqBool(body, 'new_customer');
    const isSubscription = reqBool(body, 'is_subscription');
    const cycle = reqString(body, 'cycle_billing', 'cycle_billing', { max: 20 });
    if (cycle !== 'one_time' && cycle !== 'monthly') throw bad('cycle_billing harus one_time atau monthly');
    // Leaves two valid combinations: a new purchase (new_customer true, is_subscription false,
    // one_time) and a renewal (false, true, monthly). For true, false and monthly the first test
    // passes but the second fails, because monthly requires a subscription.
    if (newCustomer === isSubscription || (cycle === 'monthly') !== isSubscription) {
      throw bad('Kombinasi new_customer, is_subscription dan cycle_billing tidak valid');
    }
    const methodId = reqInt(body, 'payment_methods_id', 'Metode pembayaran');
    const method = store.data.payment_methods.find((m) => m.id === methodId);
    if (!method) throw bad('Metode pembayaran tidak ditemukan');
    if (body.discount_id !== undefined && body.discount_id !== null) reqInt(body, 'discount_id');
    const items = body.list_items;
    // The null test is needed because typeof null is also "object".
    if (!Array.isArray(items) || items.length !== 1 || typeof items[0] !== 'object' || items[0] === null) {
      throw bad('list_items harus berisi satu produk');
    }
    const item = items[0] as Record<string, unknown>;
    const productId = reqInt(item, 'product_id');
    const quantity = reqInt(item, 'quantity');
    if (quantity < 1 || quantity > 10) throw bad('quantity harus antara 1 dan 10');
    const product = store.data.products.find((p) => p.product_id === productId);
    if (!product) throw bad('Produk tidak ditemukan');
    let customerId: number | null = null;
    if (!newCustomer) {
      const customer = ownCustomer(store, user, reqInt(body, 'customer_id'));
      // A renewal must be for the package the customer already has; this route does not change
      // packages.
      if (customer.product_id !== productId) throw bad('Produk tidak sesuai dengan paket pelanggan');
      customerId = customer.customer_id;
      // Each order is refreshed before its status is read; otherwise an unpaid order past its
      // deadline would keep blocking new checkouts. A customer can thus have one open order at a
      // time.
      const open = store.data.orders.find((o) => {
        refreshOrder(o);
        return o.customer_id === customerId && o.status === 'pending';
      });
      if (open) throw new HttpError(409, `Masih ada order ${open.kode_order} yang belum dibayar`);
    } else {
      if (body.customer_id !== undefined && body.customer_id !== null)
        throw bad('customer_id tidak dipakai untuk pembelian baru');
      // Subscription packages need the address and photos collected by the registration route, so
      // a new customer cannot buy one here.
      if (product.is_subscription) throw bad('Paket langganan harus didaftarkan lewat formulir pendaftaran');
      if (method.provider === 'mitra') throw bad('Metode pembayaran tidak tersedia untuk pembelian ini');
    }
    // Taken once, so that the deadline is exactly 24 hours after the creation time.
    const now = Date.now();
    const order = buildOrder(store.data, {
      userId: user.id,
      customerId,
      product,
      quantity,
      method,
      createdAt: now,
      deadlineAt: now + ORDER_DEADLINE_MS,
    });
    store.data.orders.push(order);
    store.changed();
    // Stored only after the order exists. A checkout that failed a check leaves no entry, so the
    // client may correct the body and use the same key again.
    if (keyed !== null) checkoutsByKey.set(keyed, { body: JSON.stringify(body), orderId: order.order_id });
    return sendOk(
      reply,
      'Checkout berhasil!',
      { order_id: order.order_id, kode_order: order.kode_order, total_amount: order.total_amount },
      201,
    );
  });

  app.get('/V1/orders/checkout', async (request, reply) => {
    const user = requireUser(store, request);
    const id = intParam(query(request).order_id, 'order_id');
    // Filtered by the order's own user, so someone else's order gives the same 404 as an unknown
    // one.
    const order = store.data.orders.find((o) => o.order_id === id && o.user_id === user.id);
    if (!order) throw notFound('Order tidak ditemukan');
    refreshOrder(order);
    return sendOk(reply, 'Detail order', orderView(store, order, baseOf(request)));
  });

  app.get('/V1/orders/check', async (request, reply) => {
    const user = requireUser(store, request);
    const customer = ownCustomer(store, user, intParam(query(request).customer_id, 'customer_id'));
    // Refreshing inside the filter removes orders whose deadline has just passed. The sort puts
    // the newest first and relies on created_at having a text order that equals its time order, as
    // ISO timestamps do.
    const open = store.data.orders
      .filter((o) => o.customer_id === customer.customer_id && o.user_id === user.id)
      .filter((o) => {
        refreshOrder(o);
        return o.status === 'pending';
      })
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    // Having no open order is a normal state, so it is answered as a success with an empty object
    // rather than a 404.
    if (!open) return sendOk(reply, 'Tidak ada order aktif', {});
    return sendOk(reply, 'Order aktif ditemukan', {
      order_id: open.order_id,
      kode_order: open.kode_order,
      status: open.status,
      total_amount: open.total_amount,
    });
  });
}
