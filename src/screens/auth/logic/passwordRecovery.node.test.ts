/*
 * Runs the three recovery calls against a local HTTP server that plays back a prepared reply, so
 * the real request code is exercised and not a mock. Each case queues a reply with server.reply,
 * calls one function, then compares the outcome and in places the recorded request from
 * server.last(). The reply must be set before the call, since the request is answered while the
 * call is awaited.
 */
import { type ReplyServer, startReplyServer } from '../../../data/services/__tests__/replyServer';
import { requestResetCode, resetPassword, verifyResetCode } from './passwordRecovery';

/**
 * One server serves the whole file; it is assigned in beforeAll, so it may be read only inside
 * tests and hooks, not while the describe blocks are being collected.
 */
let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

/**
 * A function and not a constant, because baseUrl exists only once beforeAll has run.
 */
const at = () => ({ baseUrl: server.baseUrl });

describe('requestResetCode', () => {
  it('sends the address exactly as typed, without a bearer token', async () => {
    server.reply({ status: 200, body: { status: 'success', message: 'Kode terkirim' } });
    // The leading space is deliberate: it must turn up unchanged in the body checked below, which
    // proves that no layer trims the address.
    await expect(requestResetCode(' demo@sorvan.id', at())).resolves.toEqual({ kind: 'ok' });
    const seen = server.last();
    expect(seen.url).toBe('/V1/auth/forgot/request');
    expect(seen.body).toBe('{"emailOrPhone":" demo@sorvan.id"}');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBeUndefined();
  });

  // Pins the order of the text choice. COOLDOWN gets its own text only in an accepted reply with
  // status "error"; the same code under 429 falls through to the server text. In the other rows
  // the message of the body wins, and a fixed text stands in when there is none.
  it.each([
    [
      'the cool-down',
      200,
      { status: 'error', message: 'Terlalu cepat', data: { code: 'COOLDOWN' } },
      'Tunggu 60 detik sebelum minta kode lagi.',
    ],
    [
      'another refusal',
      200,
      { status: 'error', message: 'Email tidak terdaftar', data: { code: 'NOT_FOUND' } },
      'Email tidak terdaftar',
    ],
    ['a refusal without a message', 200, { status: 'error' }, 'Terjadi kesalahan'],
    [
      'a cool-down code under another status',
      429,
      { status: 'error', data: { code: 'COOLDOWN' } },
      'Terjadi kesalahan server',
    ],
    ['a server error with a message', 500, { message: 'Database mati' }, 'Database mati'],
    ['a server error without a message', 502, {}, 'Terjadi kesalahan server'],
  ])('%s shows its text', async (_case, status, body, text) => {
    server.reply({ status, body });
    await expect(requestResetCode('a@b.co', at())).resolves.toEqual({ kind: 'message', text });
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a JSON array', { status: 200, body: '[]' }],
  ])('%s is reported as an error', async (_case, reply) => {
    server.reply(reply);
    const outcome = await requestResetCode('a@b.co', at());
    expect(outcome.kind).toBe('message');
    // The kind check narrows the union for TypeScript; an "ok" outcome makes the whole expression
    // false and fails the test. Only the prefix is compared, as the rest comes from the parser's
    // error.
    expect(outcome.kind === 'message' && outcome.text.startsWith('Terjadi kesalahan: ')).toBe(true);
  });

  it('reports a refused connection and a hung server as errors', async () => {
    // Expects nothing to listen on this local port, so the connection itself fails.
    const refused = await requestResetCode('a@b.co', { baseUrl: 'http://127.0.0.1:9/V1' });
    expect(refused.kind === 'message' && refused.text).toMatch(/^Terjadi kesalahan: /);
    server.reply({ hang: true });
    // The 50 ms deadline ends the request that the server never answers; without it the test would
    // wait on the hung reply.
    const hung = await requestResetCode('a@b.co', { ...at(), timeoutMs: 50 });
    expect(hung.kind === 'message' && hung.text).toMatch(/^Terjadi kesalahan: .*Timeout/);
  });
});

describe('verifyResetCode', () => {
  // A success counts only with a token that is a string: a missing token and the number 5 both end
  // in the generic text. Refusals under 200 and 400 are treated alike.
  it.each([
    [
      'a success with its token',
      200,
      { status: 'success', data: { reset_token: 'rt-1' } },
      { kind: 'ok', resetToken: 'rt-1' },
    ],
    [
      'a success without a token',
      200,
      { status: 'success', data: {} },
      { kind: 'message', text: 'Terjadi kesalahan' },
    ],
    [
      'a success with a number as token',
      200,
      { status: 'success', data: { reset_token: 5 } },
      { kind: 'message', text: 'Terjadi kesalahan' },
    ],
    [
      'a wrong code',
      200,
      { status: 'error', message: 'Kode OTP salah' },
      { kind: 'message', text: 'Kode OTP salah' },
    ],
    [
      'a refusal under 400',
      400,
      { status: 'error', message: 'Kode kedaluwarsa' },
      { kind: 'message', text: 'Kode kedaluwarsa' },
    ],
    ['a refusal without a message', 400, {}, { kind: 'message', text: 'Terjadi kesalahan' }],
  ])('%s', async (_case, status, body, outcome) => {
    server.reply({ status, body });
    await expect(verifyResetCode('a@b.co', '123456', at())).resolves.toEqual(outcome);
    // Checked for every row, so the request is shown to be the same whatever the reply.
    expect(server.last().body).toBe('{"emailOrPhone":"a@b.co","code":"123456"}');
  });
});

describe('resetPassword', () => {
  it('sends the new password as typed with the reset token', async () => {
    server.reply({ status: 200, body: { status: 'success' } });
    // The spaces around the password must survive into the request body, just as the address does
    // in the first step.
    await expect(resetPassword('a@b.co', 'rt-1', ' Baru123! ', at())).resolves.toEqual({ kind: 'ok' });
    expect(server.last().url).toBe('/V1/auth/forgot/reset');
    expect(server.last().body).toBe(
      '{"emailOrPhone":"a@b.co","reset_token":"rt-1","newPassword":" Baru123! "}',
    );
  });

  // A 500 without a message gives the generic text here, whereas requestResetCode answers a bare
  // 502 with the server text.
  it.each([
    [200, { status: 'error', message: 'Token reset tidak valid' }, 'Token reset tidak valid'],
    [500, {}, 'Terjadi kesalahan'],
  ])('status %i with %j shows %p', async (status, body, text) => {
    server.reply({ status, body });
    await expect(resetPassword('a@b.co', 'rt', 'Baru123!', at())).resolves.toEqual({ kind: 'message', text });
  });
});
