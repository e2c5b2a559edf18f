/* Every request of the contract: success shape, refusal without a valid token, one bad input. */
import type { Client } from './helpers';
import { DEMO, expectShape, PNG_1X1, serverPerFile } from './helpers';

/**
 * A table of requests drives most of the tests here: the same rows are sent once with good input,
 * once without a valid token and once with bad input. Both variables are set only when the
 * callback below runs, so the table may use them inside functions but not as plain values.
 */
let api: Client;
let token: string;

// A new login is needed before each test, since the logout row ends the session it uses and the
// rows after it still send a token. Exact figures such as four unread notifications also rely on
// starting from the seed data.
serverPerFile(async (client) => {
  api = client;
  token = await client.login();
});

/**
 * Builds a complete, valid registration that a test can spoil in one place. A string override
 * replaces a field, so { nik: '123' } shortens the 16-digit number, while null leaves the field
 * out altogether.
 */
function registrationForm(overrides: Record<string, string | null> = {}): FormData {
  const fields: Record<string, string> = {
    userid_app: String(DEMO.id),
    nama_lengkap: 'Demo Pelanggan',
    no_wa: '081234567890',
    no_wa2: '',
    no_wa3: '',
    no_wa4: '',
    alamat: 'Jl. Ijen No. 1',
    rt: '01',
    rw: '02',
    provinsi: '35',
    kabupaten: '3573',
    kecamatan: '357301',
    kelurahan: '3573011001',
    patokan: 'Dekat masjid',
    nik: '3573010101010001',
    paket_sorvan: '2',
    status_lokasi: 'Rumah Hunian',
    tahu_layanan: 'Teman',
    alasan: 'Harga Terjangkau',
    layanan_sebelumnya: '',
    layanan: 'MLG-01',
    longlat: '-7.9666, 112.6326',
    chanel_bayar: '1',
    kode_referral: 'REF123',
    add_on: '{"use_modem":false,"use_port":false}',
    kode_promo: '[1,3]',
  };
  const form = new FormData();
  // Overrides come second in the spread and therefore win. Null has to be skipped explicitly,
  // because append would turn it into the text "null".
  for (const [k, v] of Object.entries({ ...fields, ...overrides })) if (v !== null) form.append(k, v);
  // An override that is not given is undefined, which differs from null, so the photo is attached
  // by default and left out only on request.
  if (overrides.foto_ktp !== null) form.append('foto_ktp', new Blob([PNG_1X1]), 'ktp.png');
  if (overrides.foto_rumah !== null) form.append('foto_rumah', new Blob([PNG_1X1]), 'rumah.png');
  return form;
}

/**
 * Conversation 1 is the demo user's own. The bad case passes 4, the same conversation whose
 * history is refused to this user further down.
 */
function uploadForm(conversationId = 1): FormData {
  const form = new FormData();
  form.append('conversation_id', String(conversationId));
  form.append('sender_id', String(DEMO.id));
  form.append('message_type', 'image');
  form.append('files', new Blob([PNG_1X1]), 'foto.png');
  return form;
}

/**
 * One row describes a request for all three suites. A row without bad input is allowed and is
 * simply left out of the third suite.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /**
   * A function and not a finished form, so that each request gets a new one, built when the test
   * runs.
   */
  form?: () => FormData;
  /**
   * Receives the parsed reply once the status is known to be 2xx and reports problems by a failing
   * expect; its return value is ignored.
   */
  check: (body: any) => void;
  /**
   * Only the path falls back to the row's own. The good body or form is not reused, so a row
   * giving just a bad path is sent without a body, and raw allows text that is not valid JSON.
   */
  bad?: { path?: string; body?: unknown; form?: () => FormData; raw?: string };
}

/**
 * Shared by the good and the bad checkout row. The bad one spreads it into a new object with an
 * empty item list, so this constant must stay unchanged.
 */
const checkoutBody = {
  user_id: DEMO.id,
  new_customer: true,
  payment_methods_id: 1,
  discount_id: null,
  is_subscription: false,
  cycle_billing: 'one_time',
  list_items: [{ product_id: 5, quantity: 1 }],
};

/**
 * The bodies and paths depend on the seed data: customers 101 to 104, order 5001, conversation 1
 * and notification 1 have to exist there with the properties checked. Changing the seed means
 * going through these rows as well.
 */
const authenticated: Case[] = [
  {
    name: 'logout',
    method: 'POST',
    path: '/V1/auth/logout/',
    body: { token_fcm: 'fcm-1' },
    check: (b) => expect(b.status).toBe('success'),
    bad: { raw: '{"token_fcm": ' },
  },
  {
    name: 'customer list',
    method: 'GET',
    path: '/V1/customers/',
    // The codes are compared as an exact list, so order matters and an additional subscription for
    // the demo account would fail here.
    check: (b) => {
      expect(b.data.map((c: { kode: string }) => c.kode)).toEqual([
        'SLN10001',
        'SLN10002',
        'SLN10003',
        'ORV20001',
      ]);
      for (const c of b.data) {
        expectShape(c, {
          customer_id: 'integer',
          kode: 'string',
          paket_internet: 'string',
          subscription_status: 'string',
          expiration: 'string',
          created_at: 'string',
          product_id: 'integer',
          type_paket: 'string',
        });
        // The date is display text, with a two-digit day, a short month name, a four-digit year
        // and a 24-hour style time, and not an ISO string.
        expect(c.expiration).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/);
      }
    },
    bad: { path: '/V1/customers/?id=abc' },
  },
  {
    name: 'customer details',
    method: 'GET',
    path: '/V1/customers/?id=104',
    check: (b) => {
      expectShape(b.data, {
        customer_id: 'integer',
        kode: 'string',
        name: 'string',
        address: 'string',
        phone: 'string',
        nominal: 'string',
        joined_at: 'string',
        paket: 'string',
        type_paket: 'string',
        expiration: 'string',
        product_id: 'integer',
        credentials: 'object',
      });
      expect(b.data.type_paket).toBe('orvanta');
      expectShape(b.data.credentials, { username: 'string', password: 'string' });
      // Phones are given out without a leading plus sign, in line with the 62... form that
      // registration returns.
      expect(b.data.phone).not.toMatch(/^\+/);
    },
    bad: { path: '/V1/customers/?id=1.5' },
  },
  {
    name: 'customer connect',
    method: 'POST',
    path: '/V1/customers/connect/',
    body: { kode_user: 'SLN10005', phone: '081234567890' },
    check: (b) =>
      expect(b).toMatchObject({ status: 'success', message: expect.stringContaining('berhasil') }),
    bad: { body: { kode_user: 'SLN10005' } },
  },
  {
    name: 'turbo status',
    method: 'GET',
    path: '/V1/turbo/?id_customer=101',
    // Only two fields of turbo_mode are listed, because expires_at is null while no boost is
    // running and would not pass as a string.
    check: (b) => {
      expectShape(b.data, { subscription_status: 'string', turbo_mode: 'object', speed: 'object' });
      expectShape(b.data.turbo_mode, { enabled: 'boolean', added_speed: 'string' });
      expectShape(b.data.speed, { original: 'string', total: 'string' });
    },
    bad: { path: '/V1/turbo/' },
  },
  {
    name: 'turbo activation',
    method: 'POST',
    path: '/V1/turbo/active/',
    body: { id_customer: 101 },
    // Despite its name, expires_at is the remaining time as hours, minutes and seconds, not a
    // point in time. The bad input sends the id as the text '101', which must not be converted to
    // a number silently.
    check: (b) => {
      expect(b.status).toBe('success');
      expect(b.data.turbo_mode.enabled).toBe(true);
      expect(b.data.turbo_mode.expires_at).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    },
    bad: { body: { id_customer: '101' } },
  },
  {
    name: 'products',
    method: 'GET',
    path: '/V1/products/?is_subscription=true',
    check: (b) => {
      // Without this check an empty list would pass, since the loop below would have nothing to
      // test.
      expect(b.data.length).toBeGreaterThan(0);
      for (const p of b.data) {
        expectShape(p, {
          product_id: 'integer',
          name: 'string',
          is_subscription: 'boolean',
          is_installation_required: 'boolean',
          category: 'string',
          price: 'string',
          main_image: 'string',
        });
        expect(p.is_subscription).toBe(true);
        // Picture addresses must be absolute and carry the port the test server really listens on,
        // which differs from run to run; a relative path would fail.
        expect(p.main_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/products\//);
      }
    },
    bad: { path: '/V1/products/?is_subscription=ya' },
  },
  {
    name: 'payment methods',
    method: 'GET',
    path: '/V1/payments/method',
    check: (b) => {
      for (const m of b.data)
        expectShape(m, { id: 'integer', name: 'string', image_url: 'string', provider: 'string' });
      // The app needs both special methods to be present: the partner one, known by its provider,
      // and cash, known by "tunai" in its name. The bad path decodes to a provider of <script>.
      expect(b.data.some((m: { provider: string }) => m.provider === 'mitra')).toBe(true);
      expect(b.data.some((m: { name: string }) => m.name.toLowerCase().includes('tunai'))).toBe(true);
    },
    bad: { path: '/V1/payments/method?provider=%3Cscript%3E' },
  },
  {
    name: 'promo codes',
    method: 'GET',
    path: '/V1/customers/get_kode_promo',
    check: (b) => {
      for (const p of b.data) {
        expectShape(p, {
          active: 'boolean',
          id: 'integer',
          nama: 'string',
          description: 'string',
          applicable_products: 'array',
          expires_at: 'string',
        });
      }
      // Inactive promo codes stay in the list with active set to false, so a client has to look at
      // the flag and not take every entry as usable.
      expect(b.data.some((p: { active: boolean }) => !p.active)).toBe(true);
    },
  },
  {
    name: 'registration',
    method: 'POST',
    path: '/V1/customers/register',
    form: () => registrationForm(),
    check: (b) => {
      expect(b.status).toBe('success');
      expect(typeof b.message).toBe('string');
    },
    bad: { form: () => registrationForm({ nik: '123' }) },
  },
  {
    name: 'checkout',
    method: 'POST',
    path: '/V1/orders/checkout',
    body: checkoutBody,
    check: (b) => expectShape(b.data, { order_id: 'integer' }),
    bad: { body: { ...checkoutBody, list_items: [] } },
  },
  {
    name: 'order',
    method: 'GET',
    path: '/V1/orders/checkout?order_id=5001',
    check: (b) => {
      // Amounts of an order are whole numbers here, unlike the price of a product, which is sent
      // as a string.
      expectShape(b.data, {
        status: 'string',
        kode_order: 'string',
        payment: 'object',
        admin: 'integer',
        total_amount: 'integer',
      });
      expectShape(b.data.payment, {
        method: 'string',
        va: 'string',
        payment_method_image: 'string',
        expired_at: 'string',
      });
      expectShape(b.data.latest_status_log, { remarks: 'string', changed_at: 'string' });
    },
    bad: { path: '/V1/orders/checkout?order_id=' },
  },
  {
    name: 'order check',
    method: 'GET',
    path: '/V1/orders/check?customer_id=102',
    // Customer 102 has an unpaid bill in the seed data, and the check must lead to that order.
    // Other fields in data are allowed, because toMatchObject compares only those named.
    check: (b) => expect(b).toMatchObject({ status: 'success', data: { order_id: 5001 } }),
    bad: { path: '/V1/orders/check?customer_id=-1' },
  },
  {
    name: 'conversation list',
    method: 'GET',
    path: `/V1/messaging/conversations/${DEMO.id}`,
    check: (b) => {
      for (const c of b.data) {
        // A conversation may have no message yet, so last_message can be null while the field
        // itself must exist. Participants have an id of their own apart from user_id, and the two
        // must not be mixed up.
        expectShape(c, {
          conversation_id: 'integer',
          type: 'string',
          created_by: 'integer',
          created_at: 'string',
          participants: 'array',
          unread_count: 'integer',
          last_message: 'object|null',
        });
        expect(['private', 'group']).toContain(c.type);
        for (const p of c.participants) {
          expectShape(p, {
            id: 'integer',
            user_id: 'integer',
            role: 'string',
            joined_at: 'string',
            user_data: 'object',
          });
          expect(['admin', 'member']).toContain(p.role);
        }
      }
    },
    bad: { path: '/V1/messaging/conversations/abc' },
  },
  {
    name: 'get-or-create conversation',
    method: 'POST',
    path: '/V1/messaging/conversations',
    body: { sender_id: DEMO.id, recipient_id: 1 },
    check: (b) => {
      expectShape(b.data, {
        id: 'integer',
        type: 'string',
        created_by: 'integer',
        created_at: 'string',
        participants: 'array',
      });
      // The two users already share conversation 1, so the request has to return that one instead
      // of creating another. Naming the same user on both sides is the bad input.
      expect(b.data.id).toBe(1);
    },
    bad: { body: { sender_id: DEMO.id, recipient_id: DEMO.id } },
  },
  {
    name: 'unread conversations',
    method: 'GET',
    path: `/V1/messaging/conversations/unread_count/?current_user_id=${DEMO.id}`,
    // toEqual is strict here: the reply's data must hold this one count and nothing else.
    check: (b) => expect(b.data).toEqual({ unread_count: 2 }),
    bad: { path: '/V1/messaging/conversations/unread_count/' },
  },
  {
    name: 'message history',
    method: 'GET',
    path: `/V1/messaging/conversations/1/messages/${DEMO.id}`,
    check: (b) => {
      const times = b.data.map((m: { created_at: string }) => m.created_at);
      // Sorting works on a copy, because sort changes the array in place and would make the
      // comparison true for any order. Equality means the oldest message comes first, given time
      // stamps whose text order is their time order.
      expect([...times].sort()).toEqual(times);
      for (const m of b.data) {
        expectShape(m, {
          id: 'integer',
          conversation_id: 'integer',
          sender_id: 'integer',
          message_type: 'string',
          created_at: 'string',
          status: 'array',
        });
        for (const s of m.status) expect(['read', 'sent']).toContain(s.status);
      }
    },
    bad: { path: '/V1/messaging/conversations/4/messages/2' },
  },
  {
    name: 'file upload',
    method: 'POST',
    path: '/V1/messaging/messages',
    form: () => uploadForm(),
    check: (b) => {
      // One file was sent, so exactly one row has to come back, already with the address and type
      // of the stored picture.
      expect(b.data).toHaveLength(1);
      expectShape(b.data[0], {
        conversation_id: 'integer',
        sender_id: 'integer',
        message_type: 'string',
        media_url: 'string',
        mime_type: 'string',
        sender_data: 'object',
      });
      expect(b.data[0].mime_type).toBe('image/png');
    },
    bad: { form: () => uploadForm(4) },
  },
  {
    name: 'phone comparison',
    method: 'POST',
    path: '/V1/users/compare',
    body: { phone_numbers: ['0813-9876-5432', '+62 812 0000 0000'] },
    // The keys of the reply are the numbers exactly as the client wrote them, dashes and spaces
    // included, so it can match them to its contacts. Finding the user ignores that formatting:
    // 0813-9876-5432 is user 3. An unknown number still gets an entry, with null as its id.
    check: (b) =>
      expect(b.data).toEqual({
        '0813-9876-5432': { is_user: true, user_id: 3 },
        '+62 812 0000 0000': { is_user: false, user_id: null },
      }),
    bad: { body: { phone_numbers: '0813' } },
  },
  {
    name: 'notifications',
    method: 'GET',
    path: '/V1/notifications/?group=informasi',
    check: (b) => {
      expect(b.data.length).toBeGreaterThan(0);
      for (const n of b.data) {
        // For an unread notice read_at is null, but the field must not be missing.
        expectShape(n, {
          notification_id: 'integer',
          category: 'string',
          title: 'string',
          message: 'string',
          status: 'string',
          sent_at: 'string',
          read_at: 'string|null',
        });
      }
    },
    bad: { path: '/V1/notifications/?group=promo' },
  },
  {
    name: 'notification details',
    method: 'GET',
    path: '/V1/notifications/?id=1',
    check: (b) => {
      expectShape(b.data, {
        notification_id: 'integer',
        title: 'string',
        message: 'string',
        data: 'object',
        attachments: 'array',
      });
      // The details of this notice must report it as read. The button types are compared in order,
      // since the order decides how they are shown.
      expect(b.data.status).toBe('read');
      expect(b.data.data.buttons.map((x: { type: string }) => x.type)).toEqual(['open_page', 'chat_cs']);
    },
    bad: { path: '/V1/notifications/?id=x' },
  },
  {
    name: 'unread notifications',
    method: 'GET',
    path: '/V1/notifications/unread-count/',
    // The figure 4 holds only on untouched seed data, which is why no earlier test may leave its
    // changes behind.
    check: (b) => expect(b).toMatchObject({ status: 'success', data: { unread_count: 4 } }),
  },
  {
    name: 'mark all as read',
    method: 'POST',
    path: '/V1/notifications/mark-all-as-read/',
    check: (b) => expect(b.status).toBe('success'),
  },
  {
    name: 'device registration',
    method: 'POST',
    path: '/V1/devices/',
    body: {
      token: 'fcm-token-1',
      device_info: {
        'version.sdkInt': 34,
        'version.release': '14',
        brand: 'Google',
        model: 'Pixel 8',
        platform: 'android',
      },
    },
    // Keys such as version.sdkInt contain a dot and are flat names, not nested objects. The bad
    // body uses an empty array for device_info, which typeof also calls an object, so the server
    // needs a separate test for it.
    check: (b) => expect(b.status).toBe('success'),
    bad: { body: { token: 'x', device_info: [] } },
  },
];

describe('authenticated requests', () => {
  it.each(authenticated)('$name succeeds with the fields the app reads', async (c) => {
    const r = await api.call(c.method, c.path, { token, body: c.body, form: c.form?.() });
    // The range accepts 200 as well as 201, since rows that create something may answer either.
    expect(r.status).toBeGreaterThanOrEqual(200);
    expect(r.status).toBeLessThan(300);
    c.check(r.body);
  });

  // Every row is doubled, once with no token and once with an unknown one, so 24 rows give 48
  // tests. The spread copies each row and leaves the table itself as it was.
  it.each(
    authenticated.flatMap((c) => [
      { ...c, auth: null },
      { ...c, auth: 'unknown-token' },
    ]),
  )('$name refuses token $auth with 401 and a message', async (c) => {
    // The good body is sent along, so the token is the only reason left for a refusal.
    const r = await api.call(c.method, c.path, { token: c.auth, body: c.body, form: c.form?.() });
    expect(r.status).toBe(401);
    expect(r.body).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  it.each(authenticated.filter((c) => c.bad))(
    '$name answers a bad input with 4xx and a message',
    async (c) => {
      // The filter above has removed the rows without bad input, which makes the non-null
      // assertion correct.
      const bad = c.bad!;
      const r = await api.call(c.method, bad.path ?? c.path, {
        token,
        body: bad.body,
        form: bad.form?.(),
        raw: bad.raw,
      });
      // Both codes are fine because some rows send malformed input and others name something that
      // is not the user's. A 401 or a 500 would fail, so the error has to come from checking the
      // input.
      expect([400, 404]).toContain(r.status);
      expect(r.body).toMatchObject({ status: 'error', message: expect.any(String) });
    },
  );
});

describe('requests without a token', () => {
  // Each row holds a label, a path, a good body and a bad body. The good request goes first, and
  // the bad one must be refused on its form alone: a missing password, a broken e-mail, a number
  // where text belongs.
  it.each([
    [
      'login',
      '/V1/auth/login/',
      { email: DEMO.email, password: DEMO.password, platform: 'x' },
      { email: DEMO.email },
    ],
    [
      'register',
      '/V1/auth/register/',
      {
        name: 'Sari Wulandari',
        email: 'sari@example.com',
        phone: '081377788899',
        password: 'Rahasia1!',
        platform: 'x',
      },
      { name: 'Sari', email: 'bukan-email', phone: '0813', password: 'x', platform: 'x' },
    ],
    ['recovery request', '/V1/auth/forgot/request', { emailOrPhone: DEMO.email }, { emailOrPhone: 42 }],
  ])('%s succeeds and refuses a bad body', async (_name, path, good, bad) => {
    const ok = await api.call('POST', path, { body: good });
    expect(ok.status).toBeLessThan(300);
    expect(ok.body.status).toBe('success');
    const refused = await api.call('POST', path, { body: bad });
    expect(refused.status).toBe(400);
    expect(typeof refused.body.message).toBe('string');
  });

  it('login and registration reply with the user record and a token', async () => {
    const r = await api.call('POST', '/V1/auth/login/', {
      body: { email: DEMO.email, password: DEMO.password, platform: 'x' },
    });
    // The token stands beside data at the top level of the reply and not inside the user record.
    expectShape(r.body, { status: 'string', message: 'string', data: 'object', token: 'string' });
    expectShape(r.body.data, {
      id: 'integer',
      name: 'string',
      email: 'string',
      phone: 'string',
      created_at: 'string',
    });
  });

  it('the area rows need no token', async () => {
    const r = await api.call('GET', '/V1/reference/kelurahan');
    expect(r.status).toBe(200);
    for (const row of r.body.data) {
      for (const key of [
        'kd_prov',
        'kd_kabkota',
        'nama_kabkota',
        'kd_kec',
        'nama_kec',
        'kd_kel',
        'nama_kel',
      ]) {
        // Only the presence of each key is checked, not its type, for every row returned.
        expect(row).toHaveProperty(key);
      }
    }
  });

  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before any login has happened. Read directly, token would still be undefined.
  it.each([
    { label: 'a valid token', tok: () => token, valid: true },
    { label: 'no token', tok: () => null, valid: false },
    { label: 'an unknown token', tok: () => 'abc', valid: false },
  ])('check-token with $label answers valid=$valid', async ({ tok, valid }) => {
    // No body is sent, so the content type is set by hand: the server must cope with a request
    // that announces JSON and then carries none.
    const r = await api.call('POST', '/V1/auth/check-token', {
      token: tok(),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(r.body).toEqual({ valid });
  });
});

describe('robustness', () => {
  // Only the first text is broken JSON. The other two parse without error but are not objects, so
  // a server that goes straight to reading fields from them would misbehave.
  it.each([
    ['a truncated JSON body', '{"email": "demo@'],
    ['a JSON array', '[1,2]'],
    ['a JSON string', '"demo"'],
  ])('answers %s with 400 JSON and keeps serving', async (_n, raw) => {
    const r = await api.call('POST', '/V1/auth/login/', { raw });
    expect(r.status).toBe(400);
    expect(r.body.status).toBe('error');
    // The health request afterwards shows that the bad body ended in one refused request and did
    // not bring the server down.
    expect((await api.call('GET', '/health')).status).toBe(200);
  });

  it.each(['/', '/V1', '/V1/'])('answers its base address %s with a small JSON health reply', async (base) => {
    const r = await api.call('GET', base);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ status: 'success', data: { api: '/V1', health: '/health' } });
  });

  it('answers an unknown path with a JSON 404 and the CORS headers for browsers', async () => {
    const r = await api.call('GET', '/V1/nothing-here');
    expect(r.status).toBe(404);
    expect(r.body.status).toBe('error');
    // This is the question a browser asks before the real cross-origin request. It carries no
    // token, although the route needs one, so it has to be answered before any login check.
    const pre = await fetch(`${api.base}/V1/customers/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern is case-sensitive, so the header must spell Authorization with a capital letter.
    // It is named explicitly because a wildcard in this header does not cover Authorization.
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // Each path here is a working route with its final slash removed or added. The token is valid,
  // so the 404 comes from the path, and a router that ignores trailing slashes would fail.
  it('keeps trailing slashes exactly as the app sends them', async () => {
    expect((await api.call('GET', '/V1/customers', { token })).status).toBe(404);
    expect((await api.call('POST', '/V1/auth/check-token/', { token })).status).toBe(404);
  });
});
