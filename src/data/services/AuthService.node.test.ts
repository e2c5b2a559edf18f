/*
 * Drives AuthService over real HTTP against one local reply server and checks both ends of each
 * exchange: the request as it arrived and the value the caller got back. The tests share that
 * server, so each one sets the reply first, then makes the call, and where the request matters
 * reads the last one received. Reordering those steps would pair a call with a reply or request
 * left by another test.
 */
import { type ReplyServer, startReplyServer } from './__tests__/replyServer';
import { AuthService } from './AuthService';
import { BaseApiService } from './BaseApiService';

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

/**
 * Reads `server.baseUrl` when called, so it works only after `beforeAll` has run. The tables below
 * therefore hold functions that take a service instead of ready-made calls, because their rows are
 * built while the tests are still being collected.
 */
const service = (timeoutMs = 30_000) =>
  new AuthService(new BaseApiService({ baseUrl: server.baseUrl, timeoutMs }));

describe('AuthService requests', () => {
  it.each([
    [
      'login',
      (s: AuthService) => s.login('  demo@sorvan.id \n', ' Demo1234! '),
      '/V1/auth/login/',
      '{"email":"demo@sorvan.id","password":"Demo1234!","platform":"Sorvan Liminet Mobile"}',
      undefined,
    ],
    [
      'register',
      (s: AuthService) => s.register(' Budi Santoso ', ' budi@sorvan.id', ' +62 812 3456 789 ', 'Rahasia1! '),
      '/V1/auth/register/',
      '{"name":"Budi Santoso","email":"budi@sorvan.id","phone":"+62 812 3456 789","password":"Rahasia1!","platform":"Sorvan Liminet Mobile"}',
      undefined,
    ],
    [
      'logout',
      (s: AuthService) => s.logout('tok-9', 'fcm-9'),
      '/V1/auth/logout/',
      '{"token_fcm":"fcm-9"}',
      'Bearer tok-9',
    ],
    [
      'logout without a push token',
      (s: AuthService) => s.logout('tok-9', null),
      '/V1/auth/logout/',
      '{"token_fcm":null}',
      'Bearer tok-9',
    ],
    ['checkToken', (s: AuthService) => s.checkToken('tok-9'), '/V1/auth/check-token', '', 'Bearer tok-9'],
  ])('%s posts its trimmed body in key order', async (_name, call, url, body, authorization) => {
    server.reply({ status: 200, body: { status: 'success' } });
    await expect(call(service())).resolves.toEqual({ status: 'success' });
    const seen = server.last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(url);
    // Compared as raw text, not parsed JSON, so a changed key order or an untrimmed value fails
    // here. The `checkToken` row expects an empty text because that call passes no body.
    expect(seen.body).toBe(body);
    expect(seen.headers['content-type']).toBe('application/json');
    // Login and registration expect `undefined`: they run before a token exists and must send no
    // authorization header.
    expect(seen.headers.authorization).toBe(authorization);
  });

  it.each([
    [
      'a 401 with the back end text',
      { status: 401, body: { status: 'error', message: 'Email atau password salah' } },
      { error: 'Email atau password salah' },
    ],
    [
      'a 2xx that carries "error"',
      { status: 200, body: { error: 'Akun diblokir' } },
      { error: 'Akun diblokir' },
    ],
    [
      'a 2xx with a body that is not JSON',
      { status: 200, body: 'OK' },
      { error: 'Format response tidak valid' },
    ],
  ])('login answers %s with its failure map', async (_case, reply, result) => {
    server.reply(reply);
    await expect(service().login('a@b.co', 'x')).resolves.toEqual(result);
  });

  it('a check that gets no answer in time fails like any POST', async () => {
    server.reply({ hang: true });
    await expect(service(50).checkToken('t')).resolves.toEqual({
      error: 'Terjadi kesalahan saat melakukan POST request.',
    });
  });
});

describe('AuthService.verifyToken', () => {
  // The status is judged before the body: `valid: false` with a 500 is still 'unknown', while a
  // 401 is 'invalid' whatever its body says. The text 'true' is not the boolean, so it settles
  // nothing.
  it.each([
    ['valid true', { status: 200, body: { valid: true } }, 'valid'],
    ['valid false', { status: 200, body: { valid: false } }, 'invalid'],
    ['HTTP 401', { status: 401, body: { status: 'error', message: 'Token tidak valid' } }, 'invalid'],
    ['HTTP 502 page', { status: 502, body: '<html>502 Bad Gateway</html>' }, 'unknown'],
    ['HTTP 500 JSON', { status: 500, body: { valid: false } }, 'unknown'],
    ['HTTP 403', { status: 403, body: { status: 'error' } }, 'unknown'],
    ['"valid" as text', { status: 200, body: { valid: 'true' } }, 'unknown'],
    ['a body that is not JSON', { status: 200, body: 'OK' }, 'unknown'],
    ['no answer in time', { hang: true }, 'unknown'],
  ] as const)('%s → %s', async (_case, reply, expected) => {
    server.reply(reply);
    // The 100 ms limit ends the row that gets no answer; the other rows have to reply within it.
    await expect(service(100).verifyToken('tok-9')).resolves.toBe(expected);
    const seen = server.last();
    expect(seen.url).toBe('/V1/auth/check-token');
    expect(seen.headers.authorization).toBe('Bearer tok-9');
  });

  it('a refused connection leaves the question open', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection is refused at once and the 2-second limit plays no part.
    const closed = await startReplyServer();
    const baseUrl = closed.baseUrl;
    await closed.close();
    const s = new AuthService(new BaseApiService({ baseUrl, timeoutMs: 2_000 }));
    await expect(s.verifyToken('tok-9')).resolves.toBe('unknown');
  });
});
