/* Fault switches and test endpoints: only with faults enabled, and each fault does what a client test expects. */
import { io } from 'socket.io-client';

import type { Client } from './helpers';
import { boot, serverPerFile } from './helpers';

/**
 * Both values are set again before each test. A reset makes earlier tokens invalid, so a token
 * kept from a previous test would no longer work.
 */
let api: Client;
let token: string;

serverPerFile(async (client) => {
  api = client;
  token = await client.login();
});

/**
 * Installs one fault rule and insists on 201, so a rule the server refuses fails here and not
 * later as a puzzling normal reply. Tests of refused rules must therefore post to the endpoint
 * directly.
 */
async function fault(rule: Record<string, unknown>): Promise<void> {
  const r = await api.call('POST', '/__test/faults', { body: rule });
  expect(r.status).toBe(201);
}

/**
 * Fetches the untouched bytes with the shared token. `api.call` cannot serve here: it reads the
 * reply with `text()`, which drops a leading BOM and replaces invalid UTF-8, hiding exactly what
 * these tests look for.
 */
async function raw(path: string): Promise<{ status: number; bytes: Buffer; type: string | null }> {
  const res = await fetch(`${api.base}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return {
    status: res.status,
    bytes: Buffer.from(await res.arrayBuffer()),
    type: res.headers.get('content-type'),
  };
}

describe('malformed bodies', () => {
  // Each row holds the body kind, a check on the raw bytes and the expected status. A BOM is the
  // bytes EF BB BF; the pair C3 28 is invalid UTF-8 because C3 opens a two-byte sequence and 28 is
  // not a continuation byte. Only `html502` changes the status without being asked to.
  it.each([
    [
      'bom',
      (b: Buffer) => b.subarray(0, 3).equals(Buffer.from([0xef, 0xbb, 0xbf])) && b.toString().endsWith('}\n'),
      200,
    ],
    ['json_array', (b: Buffer) => Array.isArray(JSON.parse(b.toString())), 200],
    ['invalid_utf8', (b: Buffer) => b.includes(Buffer.from([0xc3, 0x28])), 200],
    ['empty', (b: Buffer) => b.length === 0, 200],
    ['html502', (b: Buffer) => b.toString().includes('502 Bad Gateway'), 502],
  ])('%s', async (body, check, status) => {
    await fault({ path: '/V1/customers/', body });
    const r = await raw('/V1/customers/');
    expect(r.status).toBe(status);
    expect(check(r.bytes)).toBe(true);
  });

  it('keeps the real reply behind a BOM, with a forced status when asked', async () => {
    await fault({ path: '/V1/customers/', body: 'bom', status: 201 });
    const r = await raw('/V1/customers/');
    expect(r.status).toBe(201);
    // `Buffer.toString` keeps the BOM as U+FEFF and `JSON.parse` rejects it, so it is stripped
    // first. The four customers show that the normal payload survives behind the mark.
    expect(JSON.parse(r.bytes.toString().replace(/^\uFEFF/, '')).data).toHaveLength(4);
  });
});

describe('forced status', () => {
  // The three rows cover the message rule: left out, a default text with the status number is
  // sent; given, it is used as it stands; null, the reply has no `message` key at all.
  it.each([
    [{ status: 500 }, 500, { status: 'error', message: 'Kesalahan simulasi (500)' }],
    [{ status: 404, message: 'Tidak ada' }, 404, { status: 'error', message: 'Tidak ada' }],
    [{ status: 401, message: null }, 401, { status: 'error' }],
  ])('%j', async (rule, status, body) => {
    // The trailing `*` matches the rest of the path, so this rule catches
    // `/V1/notifications/unread-count/`.
    await fault({ path: '/V1/notifications/*', ...rule });
    const r = await api.call('GET', '/V1/notifications/unread-count/', { token });
    expect(r.status).toBe(status);
    expect(r.body).toEqual(body);
  });

  it('applies only to the given method and only as many times as asked', async () => {
    // With `times: 1` the order of the calls below matters. The check-token request is a POST to
    // another path, so it passes and must not use up the single hit. The first login takes the
    // 503, and the second reaches the real handler, which answers 400 to an empty body.
    await fault({ method: 'POST', path: '/V1/auth/login/', status: 503, times: 1 });
    expect((await api.call('POST', '/V1/auth/check-token', { token })).status).toBe(200);
    expect((await api.call('POST', '/V1/auth/login/', { body: {} })).status).toBe(503);
    expect((await api.call('POST', '/V1/auth/login/', { body: {} })).status).toBe(400);
  });

  it('is removed by clearing', async () => {
    await fault({ path: '*', status: 500 });
    expect((await api.call('GET', '/V1/customers/', { token })).status).toBe(500);
    // The `*` rule is still active at this point, yet the clearing request must get through;
    // otherwise the next call would answer 500 again.
    await api.call('DELETE', '/__test/faults');
    expect((await api.call('GET', '/V1/customers/', { token })).status).toBe(200);
  });

  // Each row has one bad value: a path without a leading slash, an unknown body kind, a status
  // below the HTTP range, and a negative delay. The path `*` used in other tests is accepted
  // although it has no slash either.
  it.each([
    { path: 'customers' },
    { path: '/x', body: 'xml' },
    { path: '/x', status: 99 },
    { path: '/x', latency_ms: -1 },
  ])('refuses the rule %j', async (rule) => {
    expect((await api.call('POST', '/__test/faults', { body: rule })).status).toBe(400);
  });
});

describe('latency and hanging', () => {
  it('delays a route and still answers it', async () => {
    // A rule with only a latency sets no status or body, so the route's normal 200 must come
    // through after the wait.
    await fault({ path: '/V1/products/', latency_ms: 50 });
    const r = await api.call('GET', '/V1/products/', { token });
    expect(r.status).toBe(200);
  });

  it('never answers a hanging route, and the rest keeps working', async () => {
    await fault({ path: '/V1/orders/check', hang: true });
    // The hanging request never ends by itself, so the test needs a way to cancel it before it
    // finishes.
    const controller = new AbortController();
    const pending = fetch(`${api.base}/V1/orders/check?customer_id=102`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    // The hanging request starts first and the health check second, so the race can only give the
    // expected text if the server goes on serving others while the first request is held.
    const outcome = Promise.race([
      pending.then(() => 'answered'),
      api.call('GET', '/health').then(() => 'other request served'),
    ]);
    expect(await outcome).toBe('other request served');
    controller.abort();
    // Aborting makes a fetch reject only while it is still waiting for its response. The rejection
    // thus also shows that the route had not answered up to this point.
    await expect(pending).rejects.toThrow();
  });
});

describe('test endpoints', () => {
  it('drops socket connections', async () => {
    // `forceNew` avoids sharing a cached connection to the same URL, and without reconnection the
    // socket stays down once it has been dropped.
    const socket = io(api.base, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      auth: { token },
    });
    // The drop request counts connected sockets, so the handshake has to be complete before it is
    // sent.
    await new Promise((resolve) => socket.once('connect', () => resolve(null)));
    // The listener is attached before the drop request, since the event may arrive while that
    // request is still awaited and would then be missed.
    const gone = new Promise((resolve) => socket.once('disconnect', resolve));
    const r = await api.call('POST', '/__test/sockets/drop', { body: {} });
    expect(r.body.data.dropped).toBe(1);
    // Socket.IO gives this reason when the server disconnects the socket, which tells it apart
    // from a lost transport.
    expect(await gone).toBe('io server disconnect');
  });

  it('reads the last recovery code and resets the store', async () => {
    // No code exists until one is requested, hence the 404 before the request and six digits after
    // it.
    expect((await api.call('GET', '/__test/recovery-code?email=demo@sorvan.id')).status).toBe(404);
    await api.call('POST', '/V1/auth/forgot/request', { body: { emailOrPhone: 'demo@sorvan.id' } });
    expect((await api.call('GET', '/__test/recovery-code?email=demo@sorvan.id')).body.data.code).toMatch(
      /^\d{6}$/,
    );
    await api.call('POST', '/__test/reset');
    // The token was issued before the reset, so it must now be reported as invalid. The flag in
    // the body is what is checked, not the HTTP status.
    expect((await api.call('POST', '/V1/auth/check-token', { token })).body.valid).toBe(false);
  });

  it('adds a notification with buttons to an inbox', async () => {
    // User 2 is the demo user, whose token reads the notification back below.
    const r = await api.call('POST', '/__test/notifications', {
      body: {
        user_id: 2,
        group: 'layanan',
        title: 'Uji',
        message: 'Isi',
        data: { buttons: [{ type: 'chat_cs', label: 'CS' }] },
      },
    });
    const n = await api.call('GET', `/V1/notifications/?id=${r.body.data.notification_id}`, { token });
    expect(n.body.data).toMatchObject({ title: 'Uji', data: { buttons: [{ type: 'chat_cs' }] } });
  });

  it('are absent when faults are off', async () => {
    // This second server is outside the care of `serverPerFile`, so the `finally` block has to
    // close it even when an expectation fails.
    const plain = await boot({ faults: false });
    try {
      expect((await plain.call('POST', '/__test/reset')).status).toBe(404);
      expect((await plain.call('POST', '/__test/faults', { body: { path: '*', status: 500 } })).status).toBe(
        404,
      );
    } finally {
      await plain.server.close();
    }
  });
});
