/* Rules a real back end keeps: sessions, recovery, linking, Turbo, orders, uploads, notifications, persistence. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Client } from './helpers';
import { boot, DEMO, PNG_1X1, serverPerFile } from './helpers';

/**
 * Each test talks to a real server over HTTP through this client, and some also reach into the
 * live store at api.server.store.data to read what was kept or to move a deadline. That works
 * because the server runs in the same process as the tests. Both variables are filled by the
 * callback below, so only code inside a test may use them, not code that runs while the describe
 * blocks are being collected.
 */
let api: Client;
let token: string;

// The tests count on this callback running again before each of them with the seed data restored.
// The first test revokes the token that later ones send, and order 5001 is paid in one test and
// expected to be still pending in another.
serverPerFile(async (client) => {
  api = client;
  token = await client.login();
});

describe('sessions', () => {
  // A revoked token is visible in two ways: check-token still gives a normal answer with valid set
  // to false, while a protected route refuses with 401.
  it('logout revokes the token', async () => {
    expect(
      (await api.call('POST', '/V1/auth/logout/', { token, body: { token_fcm: null } })).body.status,
    ).toBe('success');
    expect((await api.call('POST', '/V1/auth/check-token', { token })).body).toEqual({ valid: false });
    expect((await api.call('GET', '/V1/customers/', { token })).status).toBe(401);
  });

  // Both rows expect the same status and the same text, so the reply does not tell a caller
  // whether an e-mail address has an account.
  it.each([
    ['a wrong password', DEMO.email, 'Salah1234!'],
    ['an unknown e-mail', 'siapa@sorvan.id', DEMO.password],
  ])('refuses %s with 401 and a message', async (_n, email, password) => {
    const r = await api.call('POST', '/V1/auth/login/', { body: { email, password, platform: 'x' } });
    expect(r.status).toBe(401);
    expect(r.body.message).toBe('Email atau password salah');
  });

  it('registers an account that can log in, and refuses a second one with the same e-mail', async () => {
    // Mixed case in the e-mail and a leading 0 in the phone are deliberate input. The reply must
    // hold the lower-case address and the number with 62 in place of the 0, so 081377788899
    // becomes 6281377788899.
    const body = {
      name: 'Sari Wulandari',
      email: 'Sari@Example.com',
      phone: '081377788899',
      password: 'Rahasia1!',
      platform: 'x',
    };
    const first = await api.call('POST', '/V1/auth/register/', { body });
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({
      name: 'Sari Wulandari',
      email: 'sari@example.com',
      phone: '6281377788899',
    });
    // The phone differs from the first account's, which leaves the e-mail as the only duplicate
    // and thus the only cause for the 409.
    const again = await api.call('POST', '/V1/auth/register/', { body: { ...body, phone: '081377788800' } });
    expect(again.status).toBe(409);
    await expect(api.login('sari@example.com', 'Rahasia1!')).resolves.toEqual(expect.any(String));
    // Reading the store directly shows what would be persisted: a password hash with the scrypt
    // prefix, and no trace of the session token in the form the client received it.
    const stored = api.server.store.data.users.find((u) => u.email === 'sari@example.com')!;
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(api.server.store.data)).not.toContain(first.body.token);
  });
});

describe('password recovery', () => {
  // Both helpers are functions because every call must reach the server anew. The code is never
  // part of the request's reply, so lastCode fetches it through a test-only route.
  const request = () => api.call('POST', '/V1/auth/forgot/request', { body: { emailOrPhone: DEMO.email } });
  const lastCode = async () =>
    (await api.call('GET', `/__test/recovery-code?email=${DEMO.email}`)).body.data.code as string;

  // The steps build on each other and cannot be reordered: the code is needed to verify, verifying
  // yields the reset token, and the reset uses that token up. The wrong code comes before the
  // right one to show that a single failed try does not spoil the code.
  it('sends a code, enforces the cool-down, verifies once and resets the password', async () => {
    expect((await request()).body.status).toBe('success');
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);

    // The cool-down is reported with HTTP 200 and an error status in the body, so a caller has to
    // look at data.code and not only at the HTTP status.
    const cooldown = await request();
    expect(cooldown.status).toBe(200);
    expect(cooldown.body).toMatchObject({ status: 'error', data: { code: 'COOLDOWN' } });

    // Adding one guarantees a different code, and the modulo with padding keeps it six digits
    // long. For example 000041 gives 000042, and 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await api.call('POST', '/V1/auth/forgot/verify', {
      body: { emailOrPhone: DEMO.email, code: wrong },
    });
    expect(refused.status).toBe(400);

    const verified = await api.call('POST', '/V1/auth/forgot/verify', {
      body: { emailOrPhone: DEMO.email, code },
    });
    expect(verified.body.status).toBe('success');
    const resetToken = verified.body.data.reset_token as string;
    // Sending the very same code again must fail, because a successful verification consumes it.
    const reused = await api.call('POST', '/V1/auth/forgot/verify', {
      body: { emailOrPhone: DEMO.email, code },
    });
    expect(reused.status).toBe(400);

    // The new password is sent with a trailing space, yet the login below succeeds without it, so
    // the server has to trim the value before hashing it.
    const reset = await api.call('POST', '/V1/auth/forgot/reset', {
      body: { emailOrPhone: DEMO.email, reset_token: resetToken, newPassword: 'BaruSekali9! ' },
    });
    expect(reset.body).toMatchObject({ status: 'success', message: expect.any(String) });
    await expect(api.login(DEMO.email, 'BaruSekali9!')).resolves.toEqual(expect.any(String));
    // The token from the login before this test must stop working too: a reset ends the sessions
    // that were opened with the old password.
    expect((await api.call('POST', '/V1/auth/check-token', { token })).body.valid).toBe(false);
    // A different password is offered here, so what repeats is the reset token, which is good for
    // one reset only.
    const again = await api.call('POST', '/V1/auth/forgot/reset', {
      body: { emailOrPhone: DEMO.email, reset_token: resetToken, newPassword: 'LagiLagi9!' },
    });
    expect(again.status).toBe(400);
  });

  it('lets a code expire after ten minutes and locks it after five wrong tries', async () => {
    await request();
    // Recovery entries are keyed by the user id as a string. Holding the object itself keeps its
    // two time stamps readable at the end of the test, whatever the wrong tries do to the store.
    const entry = api.server.store.data.recovery[String(DEMO.id)];
    const code = await lastCode();
    // The quotes around the code make this a search for a whole JSON string. Six bare digits could
    // also turn up by chance inside a phone number or a hash.
    expect(JSON.stringify(api.server.store.data)).not.toContain(`"${code}"`);
    for (let i = 0; i < 5; i++) {
      // The guess is 000000 unless that happens to be the real code, in which case 111111 is sent,
      // so all five tries are sure to be wrong.
      await api.call('POST', '/V1/auth/forgot/verify', {
        body: { emailOrPhone: DEMO.email, code: '000000' === code ? '111111' : '000000' },
      });
    }
    // The sixth try carries the correct code and is still refused, which proves the lock and not
    // just a mismatch.
    const locked = await api.call('POST', '/V1/auth/forgot/verify', {
      body: { emailOrPhone: DEMO.email, code },
    });
    expect(locked.status).toBe(400);
    // The lifetime is taken from the stored stamps instead of waiting: 10 * 60,000 is 600,000 ms.
    expect(Date.parse(entry.expires_at) - Date.parse(entry.requested_at)).toBe(10 * 60_000);
  });
});

describe('linking subscriptions', () => {
  // Linking again to the same account counts as success with another text, so a repeated request
  // does no harm. A subscription held by someone else is a conflict (409), and a phone that does
  // not match is answered as not found (404). The first row writes the phone with +62, a space and
  // dashes, so the comparison has to ignore formatting.
  it.each([
    [
      'links an unlinked subscription by kode and phone',
      'SLN10005',
      '+62 812-3456-7890',
      200,
      'berhasil dihubungkan',
    ],
    ['reports one already linked to this account', 'SLN10001', '081234567890', 200, 'sudah dihubungkan'],
    ['refuses one linked to another account', 'SLN10007', '081398765432', 409, 'akun lain'],
    ['refuses a phone that does not match', 'SLN10006', '081234567890', 404, 'tidak cocok'],
  ])('%s', async (_n, kode, phone, status, text) => {
    const r = await api.call('POST', '/V1/customers/connect/', { token, body: { kode_user: kode, phone } });
    expect(r.status).toBe(status);
    expect(r.body.message).toContain(text);
  });

  // ORV20002 is not among the four subscriptions the demo account starts with, as the customer
  // list in the contract tests shows, so finding it here is the effect of the connect call.
  it('shows a linked subscription in the list afterwards', async () => {
    await api.call('POST', '/V1/customers/connect/', {
      token,
      body: { kode_user: 'ORV20002', phone: '081234567890' },
    });
    const list = await api.call('GET', '/V1/customers/', { token });
    expect(list.body.data.map((c: { kode: string }) => c.kode)).toContain('ORV20002');
  });

  // The answer is 404 and not 403, so it does not confirm that a subscription with this id exists.
  it("does not show another user's subscription", async () => {
    expect((await api.call('GET', '/V1/customers/?id=107', { token })).status).toBe(404);
  });

  it('keeps expired and soon-expiring dates relative to the start', async () => {
    const list = (await api.call('GET', '/V1/customers/', { token })).body.data as {
      kode: string;
      subscription_status: string;
    }[];
    expect(list.find((c) => c.kode === 'SLN10003')!.subscription_status).toBe('expired');
    // The stored date is read here because it can be parsed and subtracted. Three days are 3 * 24
    // * 3,600,000 = 259,200,000 ms, counted from the moment the test runs, so a fixed calendar
    // date in the seed data would not keep passing.
    const soon = api.server.store.data.customers.find((c) => c.kode === 'SLN10002')!;
    expect(Date.parse(soon.expiration_at) - Date.now()).toBeLessThan(3 * 24 * 3600_000);
  });
});

describe('turbo', () => {
  it('counts the remaining time down and switches off when it ends', async () => {
    await api.call('POST', '/V1/turbo/active/', { token, body: { id_customer: 102 } });
    const turbo = api.server.store.data.turbos.find((t) => t.customer_id === 102)!;
    // Changing the stored object moves the end of the boost without waiting. The extra half second
    // absorbs the time the request takes: anything from 125.5 down to 125 seconds left still reads
    // as 125 whole seconds, which is 00:02:05.
    turbo.expires_at = new Date(Date.now() + 125_500).toISOString();
    const running = await api.call('GET', '/V1/turbo/?id_customer=102', { token });
    expect(running.body.data.turbo_mode).toEqual({
      enabled: true,
      added_speed: '10 Mbps',
      expires_at: '00:02:05',
    });
    // The total is the package speed plus the boost: 20 + 10 = 30 Mbps.
    expect(running.body.data.speed).toEqual({ original: '20 Mbps', total: '30 Mbps' });
    // A second activation while one is running is a conflict and must not restart or extend it.
    const again = await api.call('POST', '/V1/turbo/active/', { token, body: { id_customer: 102 } });
    expect(again.status).toBe(409);
    // One second in the past is enough. The next read has to notice the end by itself, since
    // nothing calls a switch-off, and expires_at turns into null instead of 00:00:00.
    turbo.expires_at = new Date(Date.now() - 1000).toISOString();
    const ended = await api.call('GET', '/V1/turbo/?id_customer=102', { token });
    expect(ended.body.data.turbo_mode).toEqual({ enabled: false, added_speed: '0 Mbps', expires_at: null });
  });

  it.each([
    ['a package above 20 Mbps', 104],
    ['an expired subscription', 103],
  ])('refuses %s', async (_n, id) => {
    const r = await api.call('POST', '/V1/turbo/active/', { token, body: { id_customer: id } });
    expect(r.status).toBe(400);
    expect(r.body.status).toBe('error');
  });
});

describe('orders', () => {
  // The default is a valid one-time purchase. Overrides are spread last and replace whole fields,
  // so passing list_items swaps the entire list and does not add to it.
  const checkout = (overrides: Record<string, unknown> = {}) =>
    api.call('POST', '/V1/orders/checkout', {
      token,
      body: {
        user_id: DEMO.id,
        new_customer: true,
        payment_methods_id: 2,
        discount_id: null,
        is_subscription: false,
        cycle_billing: 'one_time',
        list_items: [{ product_id: 6, quantity: 1 }],
        ...overrides,
      },
    });

  it('creates an order with a virtual account and a deadline, and follows its payment', async () => {
    const created = await checkout();
    expect(created.status).toBe(201);
    const id = created.body.data.order_id;
    const order = (await api.call('GET', `/V1/orders/checkout?order_id=${id}`, { token })).body.data;
    // The total includes the fee: 27,500 less 2,500 leaves 25,000 for the one item ordered.
    expect(order).toMatchObject({ status: 'pending', admin: 2500, total_amount: 27500 });
    expect(order.payment.va).toMatch(/^98820\d+$/);
    expect(order.payment.expired_at).not.toBe('-');

    // A test-only route stands in for the payment provider's notice. The order is fetched again
    // afterwards, because the earlier reply is only a snapshot.
    await api.call('POST', `/__test/orders/${id}/status`, { body: { status: 'paid' } });
    const paid = (await api.call('GET', `/V1/orders/checkout?order_id=${id}`, { token })).body.data;
    expect(paid.status).toBe('paid');
    expect(paid.latest_status_log.remarks).toBe('Pembayaran diterima');
  });

  // Cash keeps the same reply fields as a bank payment. The va field then carries a code starting
  // with TUNAI- instead of an account number, and no fee is added.
  it('gives a cash payment a code instead of a virtual account', async () => {
    const id = (await checkout({ payment_methods_id: 5 })).body.data.order_id;
    const order = (await api.call('GET', `/V1/orders/checkout?order_id=${id}`, { token })).body.data;
    expect(order.payment.method.toLowerCase()).toContain('tunai');
    expect(order.payment.va).toMatch(/^TUNAI-/);
    expect(order.admin).toBe(0);
  });

  it('pays a subscription bill: the open order is found, and paying extends the subscription', async () => {
    // The date is turned into a number before paying, so a later change to the stored customer
    // cannot alter the value to compare with.
    const before = Date.parse(
      api.server.store.data.customers.find((c) => c.customer_id === 102)!.expiration_at,
    );
    // Customer 102 already has order 5001 open for its bill, so a second checkout for the same
    // subscription must be refused instead of creating two bills.
    const dup = await checkout({
      new_customer: false,
      customer_id: 102,
      is_subscription: true,
      cycle_billing: 'monthly',
      list_items: [{ product_id: 2, quantity: 1 }],
    });
    expect(dup.status).toBe(409);
    // An empty body is enough to mark the order paid, as the checks that follow show. Once paid it
    // no longer counts as open, and the order check answers with an empty object instead of null
    // or 404.
    await api.call('POST', '/__test/orders/5001/status', { body: {} });
    expect((await api.call('GET', '/V1/orders/check?customer_id=102', { token })).body.data).toEqual({});
    const after = Date.parse(
      api.server.store.data.customers.find((c) => c.customer_id === 102)!.expiration_at,
    );
    // One monthly payment adds exactly 30 days, 2,592,000,000 ms, to the old expiry date. Counting
    // from the time of payment would not give this difference.
    expect(after - before).toBe(30 * 24 * 3600_000);
    const unread = await api.call('GET', '/V1/notifications/?group=layanan', { token });
    // The success notice is looked for at index 0, so the list has to put the newest entry first.
    expect(unread.body.data[0].title).toContain('berhasil');
  });

  // Each row changes one field of the valid default order, which ties the refusal to that field.
  // Ordering for someone else is forbidden (403), while the others are bad input (400). The last
  // row clashes because is_subscription stays false while the billing cycle becomes monthly.
  it.each([
    ['another user id', { user_id: 3 }, 403],
    ['a subscription package bought once', { list_items: [{ product_id: 1, quantity: 1 }] }, 400],
    ['an unknown payment method', { payment_methods_id: 99 }, 400],
    ['the partner method for a new purchase', { payment_methods_id: 6 }, 400],
    ['mixed billing flags', { cycle_billing: 'monthly' }, 400],
  ])('refuses %s', async (_n, overrides, status) => {
    expect((await checkout(overrides)).status).toBe(status);
  });

  it("does not show another user's order", async () => {
    const other = await api.login('rina@sorvan.id', 'Rina1234!');
    expect((await api.call('GET', '/V1/orders/checkout?order_id=5001', { token: other })).status).toBe(404);
  });

  // Moving the stored deadline one second into the past is enough: the status must be worked out
  // by the time the order is read, with no timer for the test to wait for.
  it('lets a pending order expire at its deadline', async () => {
    api.server.store.data.orders.find((o) => o.order_id === 5001)!.deadline_at = new Date(
      Date.now() - 1000,
    ).toISOString();
    const order = (await api.call('GET', '/V1/orders/checkout?order_id=5001', { token })).body.data;
    expect(order.status).toBe('expired');
  });
});

describe('uploads', () => {
  // Builds a registration that lacks only its two photos. The callback runs after the fields are
  // in place, so a test can use set to replace a value or append to add a file.
  function form(extra: (f: FormData) => void): FormData {
    const f = new FormData();
    const fields: Record<string, string> = {
      userid_app: '2',
      nama_lengkap: 'Demo',
      no_wa: '0812',
      alamat: 'Jl. A',
      rt: '1',
      rw: '2',
      provinsi: '35',
      kabupaten: '3507',
      kecamatan: '350702',
      kelurahan: '3507021001',
      nik: '1234567890123456',
      paket_sorvan: '4',
      status_lokasi: 'Kantor',
      tahu_layanan: 'Banner',
      alasan: 'Rekomendasi',
      layanan: '',
      longlat: '-7.9666, 112.6326',
      chanel_bayar: '5',
      kode_referral: 'X1',
      add_on: '{"use_modem":true,"use_port":false}',
      kode_promo: '[]',
    };
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    extra(f);
    return f;
  }

  it('stores both registration photos and serves them back unchanged', async () => {
    const r = await api.call('POST', '/V1/customers/register', {
      token,
      form: form((f) => {
        // The file name tries to climb out of its folder. By the rules of cleanFileName the base
        // name "ktp saya.png" remains, and its space becomes an underscore, which gives the
        // ktp_saya.png expected below. The 24 hex digits in the address are the 12 random bytes of
        // the folder name.
        f.append('foto_ktp', new Blob([PNG_1X1]), '../../etc/ktp saya.png');
        // These bytes match no signature in detectMime, which would then go by the .jpg extension.
        // The registration is expected to succeed all the same.
        f.append('foto_rumah', new Blob([Buffer.from('not really a jpeg')]), 'rumah.jpg');
      }),
    });
    expect(r.status).toBe(201);
    const ktp = await fetch(r.body.data.foto_ktp_url);
    expect(ktp.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await ktp.arrayBuffer()).equals(PNG_1X1)).toBe(true);
    expect(r.body.data.foto_ktp_url).toMatch(/\/uploads\/registrations\/[0-9a-f]{24}\/ktp_saya\.png$/);
  });

  it.each([
    ['a missing house photo', (f: FormData) => f.append('foto_ktp', new Blob([PNG_1X1]), 'k.png'), 400],
    ['a promo code for another package', (f: FormData) => f.set('kode_promo', '[1]'), 400],
    ['the partner payment method', (f: FormData) => f.set('chanel_bayar', '6'), 400],
    ['an unknown village', (f: FormData) => f.set('kelurahan', '999'), 400],
    ['another account in userid_app', (f: FormData) => f.set('userid_app', '3'), 403],
  ])('refuses a registration with %s', async (_n, change, status) => {
    const r = await api.call('POST', '/V1/customers/register', {
      token,
      form: form((f) => {
        // The row's change runs first and the photos are filled in afterwards. The first row adds
        // its own identity photo, so the has check prevents a second one. The house photo is left
        // out by comparing the row's label, so that label must be changed here and in the table
        // together.
        change(f);
        if (!f.has('foto_ktp')) f.append('foto_ktp', new Blob([PNG_1X1]), 'k.png');
        if (_n !== 'a missing house photo') f.append('foto_rumah', new Blob([PNG_1X1]), 'r.png');
      }),
    });
    expect(r.status).toBe(status);
    expect(r.body.status).toBe('error');
  });

  // The first body opens a part with the right boundary but never closes it with --xyz--. The
  // second never contains the boundary at all. Either must end in a readable JSON error and not in
  // a hanging or broken connection.
  it.each([
    [
      'a truncated multipart body',
      `--xyz\r\nContent-Disposition: form-data; name="files"; filename="x"\r\n\r\nabc`,
      400,
    ],
    ['a body without parts', 'garbage', 400],
  ])('answers %s with a JSON error', async (_n, raw, status) => {
    const r = await api.call('POST', '/V1/messaging/messages', {
      token,
      raw,
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
    });
    expect(r.status).toBe(status);
    expect(r.body.status).toBe('error');
  });

  it('refuses a file above 10 MB with 413', async () => {
    const f = new FormData();
    f.append('conversation_id', '1');
    f.append('sender_id', '2');
    f.append('message_type', 'file');
    // The file is 10,485,761 bytes, a single byte above MAX_UPLOAD_BYTES, so this checks the exact
    // edge of the limit.
    f.append('files', new Blob([Buffer.alloc(10 * 1024 * 1024 + 1)]), 'besar.bin');
    const r = await api.call('POST', '/V1/messaging/messages', { token, form: f });
    expect(r.status).toBe(413);
    expect(r.body.message).toContain('10 MB');
  });

  // Assigning to a __proto__ key on an ordinary object changes its prototype instead of adding an
  // entry. Here the name occurs as a text field and as a file field, and the request must simply
  // fail for having no part called files.
  it('treats field names like __proto__ as plain names', async () => {
    const f = new FormData();
    f.append('__proto__', 'x');
    f.append('conversation_id', '1');
    f.append('sender_id', '2');
    f.append('message_type', 'file');
    f.append('__proto__', new Blob([Buffer.from('x')]), 'x.txt');
    const r = await api.call('POST', '/V1/messaging/messages', { token, form: f });
    expect(r.status).toBe(400);
    const compare = await api.call('POST', '/V1/users/compare', {
      token,
      raw: '{"phone_numbers": ["__proto__", "081398765432"]}',
    });
    // Object.keys lists own properties only, so __proto__ has to be a real entry in the reply, in
    // the order it was sent.
    expect(Object.keys(compare.body.data)).toEqual(['__proto__', '081398765432']);
  });

  it('answers a non-multipart registration with 400', async () => {
    expect((await api.call('POST', '/V1/customers/register', { token, body: { nik: '1' } })).status).toBe(
      400,
    );
  });

  it('keeps an uploaded chat file out of the history until it is announced', async () => {
    const f = new FormData();
    f.append('conversation_id', '1');
    f.append('sender_id', '2');
    f.append('message_type', 'file');
    // The two files cover both ways of finding a type: the first is recognised by its %PDF- bytes,
    // the second has no known signature and goes by its .txt extension. The reply must list them
    // in the order they were sent.
    f.append('files', new Blob([Buffer.from('%PDF-1.4 demo')]), 'tagihan.pdf');
    f.append('files', new Blob([Buffer.from('hello')]), 'catatan.txt');
    const r = await api.call('POST', '/V1/messaging/messages', { token, form: f });
    expect(r.body.data.map((m: { mime_type: string }) => m.mime_type)).toEqual([
      'application/pdf',
      'text/plain',
    ]);
    expect(r.body.data[0].media_url).toMatch(/\/tagihan\.pdf$/);
    const served = await fetch(r.body.data[1].media_url);
    expect(await served.text()).toBe('hello');
    // The files can already be fetched, yet no message of type file may appear in the
    // conversation, because uploading alone does not post anything.
    const history = await api.call('GET', '/V1/messaging/conversations/1/messages/2', { token });
    expect(history.body.data.some((m: { message_type: string }) => m.message_type === 'file')).toBe(false);
  });
});

describe('notifications', () => {
  // Reduces the list to a map from notification id to status, so two moments can be compared with
  // a single toEqual whatever the order of the list.
  const states = async () =>
    Object.fromEntries(
      (await api.call('GET', '/V1/notifications/', { token })).body.data.map(
        (n: { notification_id: number; status: string }) => [n.notification_id, n.status],
      ),
    );

  it('filters by group', async () => {
    const layanan = await api.call('GET', '/V1/notifications/?group=layanan', { token });
    const informasi = await api.call('GET', '/V1/notifications/?group=informasi', { token });
    const all = await api.call('GET', '/V1/notifications/', { token });
    // A notice that belonged to neither group, or to both, would upset this sum. Notification 7
    // belongs to another user and must not show up at all.
    expect(layanan.body.data.length + informasi.body.data.length).toBe(all.body.data.length);
    expect(all.body.data.some((n: { notification_id: number }) => n.notification_id === 7)).toBe(false);
  });

  it('undoes mark-all by restoring the previous states, once', async () => {
    // Taken before marking, this snapshot may hold read and unread notices side by side. Undo has
    // to bring back each one's own state and not set everything to unread.
    const before = await states();
    await api.call('POST', '/V1/notifications/mark-all-as-read/', { token });
    expect((await api.call('GET', '/V1/notifications/unread-count/', { token })).body.data.unread_count).toBe(
      0,
    );
    const undo = await api.call('POST', '/V1/notifications/undo-mark-all-as-read/', { token });
    expect(undo.body.status).toBe('success');
    for (const item of undo.body.data)
      expect(Object.keys(item)).toEqual(['notification_id', 'status', 'read_at']);
    expect(await states()).toEqual(before);
    // Undo uses up the remembered states, so a second call has nothing left to restore and is a
    // conflict.
    const twice = await api.call('POST', '/V1/notifications/undo-mark-all-as-read/', { token });
    expect(twice.status).toBe(409);
    expect(twice.body.status).toBe('error');
  });

  it('carries buttons of each action type', async () => {
    // The set gathers button types over several notices, since no single one has to carry all
    // three. Sorting makes the result independent of the order in which they are met.
    const types = new Set<string>();
    for (const id of [1, 2, 3, 4, 5]) {
      const n = (await api.call('GET', `/V1/notifications/?id=${id}`, { token })).body.data;
      for (const b of n.data.buttons) types.add(b.type);
    }
    expect([...types].sort()).toEqual(['chat_cs', 'open_page', 'share']);
    // The first data is the reply's wrapper and the second is the notice's own payload. The
    // button's target is a route with parameters and not an address, so the app can open the
    // payment page for order 5001.
    const pay = (await api.call('GET', '/V1/notifications/?id=1', { token })).body.data.data.buttons[0];
    expect(pay.target).toEqual({ route: 'payment', params: { order_id: 5001 } });
  });

  it("does not open another user's notification", async () => {
    expect((await api.call('GET', '/V1/notifications/?id=7', { token })).status).toBe(404);
  });
});

describe('pictures and pages', () => {
  // The last path lies under /uploads, but "api" is not one of the upload kinds and
  // Uploads.resolve returns null for it, so that picture needs a source of its own.
  it.each([
    '/static/products/paket-10.png',
    '/static/payments/bca.png',
    '/static/avatars/guest.png',
    '/static/avatars/male.png',
    '/uploads/api/upload/5Mbps_1.png',
  ])('serves %s as a PNG', async (p) => {
    const res = await fetch(`${api.base}${p}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
    // This catches a reply that has the right header but other content.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it.each(['/pembayaran.php', '/site/', '/site/privacy-policy/', '/legal/privacy-policy/'])(
    'serves the page %s',
    async (p) => {
      const res = await fetch(`${api.base}${p}`);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(await res.text()).toContain('<html lang="id">');
    },
  );

  // The slashes are encoded as %2F so that fetch does not fold the dots away before sending.
  // Decoded, the id is no 24-digit hex string, which Uploads.resolve demands. The second path has
  // a well-formed id and name and fails on its kind alone.
  it.each(['/uploads/messages/..%2F..%2Fstore.json/x', '/uploads/other/0123456789abcdef01234567/a.png'])(
    'refuses the upload path %s',
    async (p) => {
      expect((await fetch(`${api.base}${p}`)).status).toBe(404);
    },
  );
});

describe('persistence', () => {
  it('keeps the state in the data directory across restarts', async () => {
    // This test starts its own servers on a fresh folder, because the shared one must not be shut
    // down or have its data mixed with this account.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvan-data-'));
    try {
      const first = await boot({ dataDir: dir, faults: false });
      await first.call('POST', '/V1/auth/register/', {
        body: {
          name: 'Tetap Ada',
          email: 'tetap@example.com',
          phone: '081299911122',
          password: 'Tetap123!',
          platform: 'x',
        },
      });
      // The first server is closed before the second starts, so the account can only come from the
      // files on disk.
      await first.server.close();
      const second = await boot({ dataDir: dir, faults: false });
      await expect(second.login('tetap@example.com', 'Tetap123!')).resolves.toEqual(expect.any(String));
      // Started with these options, the server does not offer the test routes that the other tests
      // rely on, and a reset request must find nothing that could wipe kept data.
      expect((await second.call('POST', '/__test/reset')).status).toBe(404);
      await second.server.close();
    } finally {
      // Being in the finally block, the removal also runs when an expectation above fails, so no
      // temporary folders pile up.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
