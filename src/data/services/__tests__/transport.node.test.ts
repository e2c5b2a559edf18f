/*
 * Runs `request` end to end against a local HTTP server that starts once and is shared by the
 * suite. A test first sets the answer with `server.reply`, then awaits `request`, and checks the
 * outcome or what `server.last()` saw, so the order of those calls matters. Failures are asserted
 * as resolved outcomes, because `request` turns a thrown error into a `kind`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Outcome, request } from '../transport';
import { type ReplyServer, startReplyServer } from './replyServer';

let server: ReplyServer;

beforeAll(async () => {
  server = await startReplyServer();
});

afterAll(async () => {
  await server.close();
});

describe('request', () => {
  it('builds the URL from base, path and query and sends the bearer header with the caller\'s headers', async () => {
    server.reply({ status: 200, body: { ok: 1 } });
    const outcome = await request({
      baseUrl: server.baseUrl,
      path: '/things/?old=1',
      method: 'POST',
      query: { q: 'a b', id: 7 },
      token: 'tok',
      headers: { 'Content-Type': 'application/json' },
      body: '{"x":1}',
      timeoutMs: 2_000,
    });
    expect(outcome).toEqual({ ok: true, status: 200, body: '{"ok":1}' });
    const seen = server.last();
    // The query object replaces `?old=1`, the space in `a b` becomes `+`, and the number 7 is
    // written as text.
    expect(seen).toMatchObject({ method: 'POST', url: '/V1/things/?q=a+b&id=7', body: '{"x":1}' });
    expect(seen.headers.authorization).toBe('Bearer tok');
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it('sends no Authorization header without a token', async () => {
    server.reply({ status: 200, body: {} });
    await request({ baseUrl: server.baseUrl, path: '/open', timeoutMs: 2_000 });
    expect(server.last().headers.authorization).toBeUndefined();
  });

  // In the second row 0xc3 opens a two-byte sequence, but 0x28 lies outside 0x80 to 0xbf, so
  // strict decoding fails even though the status is 200.
  it.each<[string, Parameters<typeof server.reply>[0], Partial<Outcome>]>([
    ['a refused request keeps its status and body', { status: 409, body: 'taken' }, {
      ok: false, kind: 'http', status: 409, body: 'taken', message: 'HTTP 409',
    }],
    ['a body that is not UTF-8', { status: 200, body: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]) }, {
      ok: false, kind: 'format', status: 200,
    }],
  ])('%s', async (_name, reply, expected) => {
    server.reply(reply);
    const outcome = await request({ baseUrl: server.baseUrl, path: '/x', timeoutMs: 2_000 });
    expect(outcome).toMatchObject(expected);
    if (!outcome.ok && outcome.kind === 'format') expect(outcome.message).toMatch(/^FormatException/);
  });

  it('ends a request past its deadline as a time-out', async () => {
    server.reply({ hang: true });
    const outcome = await request({ baseUrl: server.baseUrl, path: '/slow', timeoutMs: 100 });
    expect(outcome).toMatchObject({ ok: false, kind: 'timeout', status: null });
    // A successful outcome would make this expression `false`, which `toMatch` rejects.
    expect(!outcome.ok && outcome.message).toMatch(/^TimeoutException after 100 ms/);
  });

  it('reports a refused connection and a bad address as a network failure', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // Closing the listener frees a port that was just valid, so connecting to it is refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // `not a url/x` fails the address test in `buildRequestUrl`, inside the same `try` as the
    // fetch, hence the shared kind.
    for (const baseUrl of [`http://127.0.0.1:${port}/V1`, 'not a url']) {
      const outcome = await request({ baseUrl, path: '/x', timeoutMs: 2_000 });
      expect(outcome).toMatchObject({ ok: false, kind: 'network', status: null });
      expect(!outcome.ok && outcome.message).toMatch(/^ClientException: Connection aborted/);
    }
  });
});
