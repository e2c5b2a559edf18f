/*
 * Tests the HTTP layer against throwaway Node servers on the loopback address, so URLs, headers,
 * raw body bytes, dropped connections and deadlines pass through a real network stack. A handler
 * decides what each server answers, and the server records every request it has read in full,
 * which lets a test check both what was sent and what came back. Servers are closed in `finally`
 * or `afterAll`, including those that leave requests hanging. The last group feeds byte sequences
 * straight to the UTF-8 decoders and needs no server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_BASE_URL } from '../../constants';
import {
  BaseApiService,
  buildRequestUrl,
  decodeUtf8Strict,
  decodeUtf8WithoutTextDecoder,
  fetchWithTimeout,
  MalformedUtf8Error,
  RequestTimeoutError,
} from './BaseApiService';

/**
 * A request that breaks before a usable reply exists gives one fixed text per method. Refused
 * connection, deadline, unusable URL and malformed UTF-8 all look the same to the caller.
 */
const GET_FAILED = 'Terjadi kesalahan saat melakukan GET request.';
const POST_FAILED = 'Terjadi kesalahan saat melakukan POST request.';

interface Seen {
  method: string;
  /**
   * Path and query only, as Node reports the request target; the host is not part of it.
   */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

interface TestServer {
  url: string;
  /**
   * In the order the request bodies finished arriving, so `at(-1)` is the latest request.
   */
  seen: Seen[];
  /** Resolves with the next request the server receives. */
  nextRequest(): Promise<Seen>;
  close(): Promise<void>;
}

/**
 * Called once the whole request body has been read. A handler that never ends `res` leaves the
 * client waiting, which is how the deadline tests get their silence.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * Starts a server that collects each request body, records the request, wakes the waiters and only
 * then runs the handler. Because of that order, a client holding a reply can rely on its request
 * being in `seen`.
 */
async function startServer(handler: Handler): Promise<TestServer> {
  const seen: Seen[] = [];
  let waiting: ((s: Seen) => void)[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
      waiting.forEach((w) => w(entry));
      // Each waiter is served once; a later `nextRequest()` waits for a new request.
      waiting = [];
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so servers in parallel test runs don't collide. The
  // port is known only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // Requests that have already arrived don't count, so call this before sending the one to wait
    // for.
    nextRequest: () => new Promise<Seen>((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when the open connections have ended. Requests left
        // hanging on purpose would hold it up, so their connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A server whose every reply is the given status and raw body bytes. */
const replying = (status: number, body: string | Buffer, contentType = 'application/json') =>
  startServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    // A Buffer goes out byte for byte, which lets the tests send bodies that are not valid UTF-8.
    res.end(body);
  });

const BOM = '\uFEFF';

describe('BaseApiService against a real server', () => {
  describe('URL building', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await replying(200, '{"status":"success"}');
    });
    afterAll(() => server.close());

    // A given map takes the place of the whole query in the path: `?page=2` with `{ id: 7 }`
    // becomes `?id=7`. In the encoding row the space turns into `+`, `ä` into its two UTF-8 bytes
    // `%C3%A4`, a literal `+` into `%2B`, and `null` is sent as the text "null" instead of being
    // left out.
    it.each<[string, string, Record<string, unknown> | undefined, string]>([
      ['query parameters follow the path', '/customers/', { id: 7 }, '/V1/customers/?id=7'],
      ['an empty map adds no question mark', '/customers/', {}, '/V1/customers/'],
      ['no map keeps a query written in the path', '/customers/?page=2', undefined, '/V1/customers/?page=2'],
      ['a map replaces a query written in the path', '/customers/?page=2', { id: 7 }, '/V1/customers/?id=7'],
      [
        'values are texts, encoded for a query',
        '/search',
        { q: 'budi santoso', s: 'ä&=+', on: true, n: 1.5, none: null },
        '/V1/search?q=budi+santoso&s=%C3%A4%26%3D%2B&on=true&n=1.5&none=null',
      ],
    ])('%s', async (_label, path, queryParams, expectedUrl) => {
      const api = new BaseApiService({ baseUrl: `${server.url}/V1` });
      const result = await api.get(path, {}, { queryParams });
      expect(result).toEqual({ status: 'success' });
      expect(server.seen.at(-1)?.url).toBe(expectedUrl);
    });

    it('calls a path that starts with "http" unchanged, without the base URL', async () => {
      // The base URL points to a different port from the test server's, so a success shows that it
      // was not used. The query map still applies to the absolute path.
      const api = new BaseApiService({ baseUrl: 'http://127.0.0.1:9/V1' });
      const result = await api.get(`${server.url}/elsewhere/x`, {}, { queryParams: { id: 7 } });
      expect(result).toEqual({ status: 'success' });
      expect(server.seen.at(-1)?.url).toBe('/elsewhere/x?id=7');
    });

    it('passes the headers and body through and adds nothing of its own', async () => {
      const api = new BaseApiService({ baseUrl: `${server.url}/V1` });
      const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer abc.def' };
      await api.post('/auth/login', headers, { body: '{"email":"a@b.id"}' });
      const got = server.seen.at(-1) as Seen;
      expect(got.method).toBe('POST');
      expect(got.url).toBe('/V1/auth/login');
      expect(got.body).toBe('{"email":"a@b.id"}');
      expect(got.headers['content-type']).toBe('application/json');
      expect(got.headers.authorization).toBe('Bearer abc.def');

      // A second call on the same instance with empty headers shows that the token of the first
      // call is not kept.
      await api.get('/auth/check-token', {});
      expect(server.seen.at(-1)?.headers.authorization).toBeUndefined();
      expect(server.seen.at(-1)?.method).toBe('GET');
    });

    it.each([
      ['a relative base URL', '', '/customers/'],
      ['a path that only starts like a URL', 'http://127.0.0.1:9/V1', 'httpnope'],
      ['a text that cannot be encoded', 'http://127.0.0.1:9/V1', '/x'],
    ])('turns %s into the GET failure', async (label, baseUrl, path) => {
      const api = new BaseApiService({ baseUrl });
      // Picks the input by the row's label: only the row containing "encoded" gets the lone
      // surrogate, a code unit with no UTF-8 form. Rewording that label changes what the row
      // tests.
      const params = label.includes('encoded') ? { q: '\uD800' } : undefined;
      expect(await api.get(path, {}, { queryParams: params })).toEqual({ error: GET_FAILED });
    });

    it('uses the settings by default: the API base URL and 30 seconds', () => {
      const api = new BaseApiService();
      expect(api.baseUrl).toBe(API_BASE_URL);
      expect(api.timeoutMs).toBe(30_000);
    });

    it('builds the URL text without a server', () => {
      // The new query goes before the fragment, so `?a=1` is replaced while `#top` stays at the
      // end.
      expect(buildRequestUrl('https://api.example.id/V1', '/x?a=1#top', { b: 2 })).toBe(
        'https://api.example.id/V1/x?b=2#top',
      );
    });
  });

  describe('replies', () => {
    // Each row gives status, raw body, content type and the expected map. For a 2xx the body must
    // be a JSON object, whatever its content type, and byte order marks are removed even inside
    // string values, so "x", mark, "y" comes out as "xy". For other statuses a text in `message`
    // is the only thing kept; without one the status number goes into the error. Status 399 is
    // used because fetch does not treat it as a redirect and hands it back as a plain reply.
    it.each<[string, number, string | Buffer, string, Record<string, unknown>]>([
      [
        '2xx JSON object',
        200,
        '{"status":"success","data":{"id":1}}',
        'application/json',
        {
          status: 'success',
          data: { id: 1 },
        },
      ],
      [
        '2xx with BOM and trailing newline',
        200,
        `${BOM}{"status":"ok"}\n`,
        'application/json',
        { status: 'ok' },
      ],
      [
        '2xx with BOMs inside and around',
        201,
        ` ${BOM}{"a":"x${BOM}y"}${BOM}\r\n`,
        'application/json',
        { a: 'xy' },
      ],
      [
        '2xx non-ASCII text',
        200,
        '{"message":"Berhasil ✓ — 🎉"}',
        'application/json',
        { message: 'Berhasil ✓ — 🎉' },
      ],
      ['2xx JSON array', 200, '[{"id":1}]', 'application/json', { error: 'Format response tidak valid' }],
      ['2xx number', 200, '42', 'application/json', { error: 'Format response tidak valid' }],
      ['2xx null', 200, 'null', 'application/json', { error: 'Format response tidak valid' }],
      ['2xx empty body', 200, '', 'application/json', { error: 'Format response tidak valid' }],
      [
        '2xx only white space',
        200,
        ` \n${BOM}\t`,
        'application/json',
        { error: 'Format response tidak valid' },
      ],
      ['2xx HTML', 200, '<html>ok</html>', 'text/html', { error: 'Format response tidak valid' }],
      [
        '2xx with an "error" key is passed on as is',
        200,
        '{"error":"x","status":"error"}',
        'application/json',
        {
          error: 'x',
          status: 'error',
        },
      ],
      [
        '404 with "message" keeps only that message',
        404,
        '{"status":"error","message":"Customer tidak ditemukan","data":null}',
        'application/json',
        {
          error: 'Customer tidak ditemukan',
        },
      ],
      [
        '401 is like any other status',
        401,
        '{"message":"Token tidak valid"}',
        'application/json',
        {
          error: 'Token tidak valid',
        },
      ],
      [
        '422 with BOM and "message"',
        422,
        `${BOM}{"message":"Email sudah terdaftar"}\n`,
        'application/json',
        {
          error: 'Email sudah terdaftar',
        },
      ],
      [
        '502 with HTML',
        502,
        '<html><body>Bad Gateway</body></html>',
        'text/html',
        {
          error: 'Request gagal dengan status 502',
        },
      ],
      [
        '500 JSON without "message"',
        500,
        '{"status":"error"}',
        'application/json',
        {
          error: 'Request gagal dengan status 500',
        },
      ],
      [
        '400 with "message": null',
        400,
        '{"message":null}',
        'application/json',
        {
          error: 'Request gagal dengan status 400',
        },
      ],
      [
        '400 JSON array',
        400,
        '[{"message":"x"}]',
        'application/json',
        { error: 'Request gagal dengan status 400' },
      ],
      ['304-like 3xx with empty body', 399, '', 'text/plain', { error: 'Request gagal dengan status 399' }],
    ])('%s', async (_label, status, body, contentType, expected) => {
      const server = await replying(status, body, contentType);
      try {
        const api = new BaseApiService({ baseUrl: `${server.url}/V1` });
        expect(await api.get('/x', {})).toEqual(expected);
        // The same map is expected from both methods: once a readable reply has arrived, the text
        // no longer depends on GET or POST.
        expect(await api.post('/x', {}, { body: '{}' })).toEqual(expected);
      } finally {
        // Runs when an expectation fails too, so no listening server is left to keep the test
        // process alive.
        await server.close();
      }
    });

    // The first body reads `{"a":"` and then C3 28: C3 opens a two-byte character, but 28 is "("
    // and cannot continue it. A lenient decoder would put in a replacement character and the JSON
    // would still parse, so the failure map shows that decoding is strict. In the 404 row the bad
    // byte outranks both the message and the status text. The last body is a complete `{}`
    // followed by two bytes of a three-byte character.
    it.each([
      ['on a 2xx reply', 200, Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
      [
        'on an error reply',
        404,
        Buffer.concat([Buffer.from('{"message":"'), Buffer.from([0xff]), Buffer.from('"}')]),
      ],
      ['for a truncated sequence at the end', 200, Buffer.from([0x7b, 0x7d, 0xe2, 0x82])],
    ])('malformed UTF-8 %s is the request failure', async (_label, status, body) => {
      const server = await replying(status, body);
      try {
        const api = new BaseApiService({ baseUrl: `${server.url}/V1` });
        expect(await api.get('/x', {})).toEqual({ error: GET_FAILED });
        expect(await api.post('/x', {})).toEqual({ error: POST_FAILED });
      } finally {
        await server.close();
      }
    });

    it('serves several outstanding requests on one instance', async () => {
      const server = await startServer((req, res) => {
        // `req.url` has no host, so `URL` needs a dummy base to parse it.
        const id = new URL(req.url ?? '/', 'http://x').searchParams.get('id');
        // Request 1 is answered about 60 ms after it arrives and the others almost at once, so
        // replies come back in a different order from the calls.
        setTimeout(() => res.end(JSON.stringify({ id })), id === '1' ? 60 : 0);
      });
      try {
        const api = new BaseApiService({ baseUrl: `${server.url}/V1` });
        const results = await Promise.all(
          ['1', '2', '3'].map((id) => api.get('/c', {}, { queryParams: { id } })),
        );
        // `Promise.all` keeps call order, so a reply handed to the wrong call would show up as a
        // swapped id.
        expect(results).toEqual([{ id: '1' }, { id: '2' }, { id: '3' }]);
      } finally {
        await server.close();
      }
    });
  });

  describe('network failures and the deadline', () => {
    it('a refused connection is the GET or POST failure', async () => {
      const server = await replying(200, '{}');
      const url = server.url;
      // Closing the server before the calls leaves a port with no listener, which makes the
      // connection fail without waiting for a deadline.
      await server.close();
      const api = new BaseApiService({ baseUrl: `${url}/V1` });
      expect(await api.get('/x', {})).toEqual({ error: GET_FAILED });
      expect(await api.post('/x', {}, { body: '{}' })).toEqual({ error: POST_FAILED });
    });

    describe('with a server that never answers', () => {
      let server: TestServer;
      beforeAll(async () => {
        // The handler does nothing, so the request is accepted and read but gets neither headers
        // nor body.
        server = await startServer(() => undefined);
      });
      afterAll(() => server.close());

      it.each([
        ['GET', GET_FAILED],
        ['POST', POST_FAILED],
      ])('%s fails once the deadline passes', async (method, expected) => {
        const api = new BaseApiService({ baseUrl: `${server.url}/V1`, timeoutMs: 150 });
        const result =
          method === 'GET' ? await api.get('/hang', {}) : await api.post('/hang', {}, { body: '{}' });
        expect(result).toEqual({ error: expected });
      });
    });

    it('the deadline covers the whole body, not only the headers', async () => {
      const server = await startServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Sends the headers and the start of the body, so the client already has a response when
        // the data stops. The call can end only if the timer keeps running while the body is read;
        // stopping it at the headers would leave this test hanging.
        res.write('{"status":');
        // ...and the rest never comes.
      });
      try {
        const api = new BaseApiService({ baseUrl: `${server.url}/V1`, timeoutMs: 150 });
        expect(await api.get('/stall', {})).toEqual({ error: GET_FAILED });
      } finally {
        await server.close();
      }
    });

    it('a slow reply that arrives within the deadline succeeds', async () => {
      const server = await startServer((_req, res) => {
        // The 100 ms delay is far below the 10-second limit, so a slow machine should not turn
        // this into a time-out.
        setTimeout(() => res.end('{"status":"late"}'), 100);
      });
      try {
        const api = new BaseApiService({ baseUrl: `${server.url}/V1`, timeoutMs: 10_000 });
        expect(await api.get('/slow', {})).toEqual({ status: 'late' });
      } finally {
        await server.close();
      }
    });

    describe('with the default 30 seconds (fake clock)', () => {
      let server: TestServer;
      beforeAll(async () => {
        server = await startServer(() => undefined);
      });
      afterAll(() => server.close());
      // Restores the real clock even after a failed test, so a frozen timer cannot stall whatever
      // runs next.
      afterEach(() => jest.useRealTimers());

      it('keeps waiting until 30 s have passed, then fails', async () => {
        // Only the clock is to be frozen. The three functions named here stay real because Node's
        // network code needs them to move the request along while `setTimeout` stands still.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        const api = new BaseApiService({ baseUrl: `${server.url}/V1` });
        // Registered before the call is made, otherwise the request could arrive unnoticed and
        // `await arrived` would never finish.
        const arrived = server.nextRequest();
        let settled = false;
        const pending = api.get('/hang', {}).then((r) => {
          settled = true;
          return r;
        });
        // Moving the clock before the request is under way could miss the deadline timer, so the
        // test waits until the server has the request.
        await arrived;
        jest.advanceTimersByTime(29_999);
        // Gives promise callbacks a real turn of the event loop. Without it `settled` could still
        // be false merely because a failure had not been delivered yet.
        await new Promise((r) => setImmediate(r));
        expect(settled).toBe(false);
        // The last millisecond: 29,999 + 1 makes exactly 30,000, the default limit.
        jest.advanceTimersByTime(1);
        expect(await pending).toEqual({ error: GET_FAILED });
      });
    });

    it('fetchWithTimeout rejects with RequestTimeoutError and honours a caller abort', async () => {
      const server = await startServer(() => undefined);
      try {
        await expect(fetchWithTimeout(`${server.url}/x`, {}, 100)).rejects.toBeInstanceOf(
          RequestTimeoutError,
        );
        // A caller's own abort must also end the request, yet stay distinguishable from a
        // time-out. With a 10-second limit and an abort straight after the start, the deadline
        // cannot be what ended it.
        const caller = new AbortController();
        const pending = fetchWithTimeout(`${server.url}/x`, { signal: caller.signal }, 10_000);
        caller.abort();
        await expect(pending).rejects.not.toBeInstanceOf(RequestTimeoutError);
      } finally {
        await server.close();
      }
    });
  });
});

describe('strict UTF-8 decoding', () => {
  // Covers each sequence length and the limits: E2 82 AC is U+20AC, and F4 8F BF BF is U+10FFFF,
  // the last code point there is. Empty input must give an empty text, not an error.
  const valid: [string, number[]][] = [
    ['ASCII', [0x7b, 0x7d]],
    ['two bytes', [0xc3, 0xa4]],
    ['three bytes', [0xe2, 0x82, 0xac]],
    ['four bytes', [0xf0, 0x9f, 0x8e, 0x89]],
    ['a BOM', [0xef, 0xbb, 0xbf, 0x41]],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['nothing', []],
  ];
  // Some of these have well-formed continuation bytes and are wrong only in value: C0 80 spends
  // two bytes on U+0000, ED A0 80 would be the surrogate U+D800, and F4 90 80 80 would be
  // 0x110000, one past the last code point. Checking the bit patterns alone would let them
  // through.
  const malformed: [string, number[]][] = [
    ['a stray continuation byte', [0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte F5', [0xf5, 0x80, 0x80, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['a missing continuation', [0xc3, 0x41]],
    ['a byte FF', [0x41, 0xff]],
  ];

  it.each(valid)('decodes %s like the platform decoder', (_label, bytes) => {
    const data = Uint8Array.from(bytes);
    // Despite its name, `ignoreBOM: true` makes the platform decoder keep the mark in its output.
    // The hand-written decoder therefore has to return U+FEFF as a character too.
    const expected = new TextDecoder('utf-8', { ignoreBOM: true }).decode(data);
    expect(decodeUtf8WithoutTextDecoder(data)).toBe(expected);
  });

  it.each(malformed)('refuses %s in both decoders', (_label, bytes) => {
    const data = Uint8Array.from(bytes);
    // Both decoders must throw the same error class, so a caller need not know which of them ran.
    expect(() => decodeUtf8WithoutTextDecoder(data)).toThrow(MalformedUtf8Error);
    expect(() => decodeUtf8Strict(data)).toThrow(MalformedUtf8Error);
  });

  it('decodes a long mixed text in one piece', () => {
    // Each repeat mixes characters of one, two, three and four bytes: 20 bytes that become 15
    // UTF-16 units, or 100,000 bytes and 75,000 units in all. Any piecewise handling of the input
    // has to join up without losing or splitting a character.
    const text = 'Tagihan ✓ 🎉 ä '.repeat(5000);
    expect(decodeUtf8WithoutTextDecoder(new TextEncoder().encode(text))).toBe(text);
  });
});
