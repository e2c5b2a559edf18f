/*
 * Exercises `storeDeviceToken` over real HTTP against a local reply server, checking both the
 * request that arrives and the map that comes back. Each case that uses the server first queues
 * its reply, then builds a fresh `DeviceService` pointed at it. The cases share one server, so
 * `reply` must run before the call and `last` after it.
 */
import { type ReplyServer, startReplyServer } from './__tests__/replyServer';
import { DeviceService } from './DeviceService';

/**
 * Key order matters here: the first case compares the serialized body as text, so reordering these
 * fields changes the expected string.
 */
const info = {
  'version.sdkInt': 34,
  'version.release': '14',
  brand: 'samsung',
  model: 'SM-A546E',
  platform: 'android' as const,
};

describe('DeviceService.storeDeviceToken', () => {
  let server: ReplyServer;
  beforeAll(async () => {
    server = await startReplyServer();
  });
  afterAll(() => server.close());

  it('posts the push token and the flat device description with the bearer token', async () => {
    server.reply({ status: 201, body: { status: 'success', message: 'Device tersimpan' } });
    const result = await new DeviceService({ baseUrl: server.baseUrl }).storeDeviceToken(
      'tok-1',
      'fcm-1',
      info,
    );

    expect(result).toEqual({ status: 'success', message: 'Device tersimpan' });
    const seen = server.last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/V1/devices/');
    expect(seen.headers.authorization).toBe('Bearer tok-1');
    expect(seen.headers['content-type']).toBe('application/json');
    // Exact text also pins the types: `version.sdkInt` stays a number, `version.release` a string,
    // and the dotted keys stay flat instead of becoming nested objects.
    expect(seen.body).toBe(
      '{"token":"fcm-1","device_info":{"version.sdkInt":34,"version.release":"14","brand":"samsung","model":"SM-A546E","platform":"android"}}',
    );
  });

  // The first three rows hold JSON objects, so the status decides and a string `message` wins over
  // the fallback. The last three fail in parsing, which gives the sending failure even with status
  // 200.
  it.each([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Token tidak valid' } },
      'Token tidak valid',
    ],
    ['a refusal without a message', { status: 500, body: { status: 'error' } }, 'Gagal menyimpan device'],
    ['a refusal with a non-text message', { status: 422, body: { message: 7 } }, 'Gagal menyimpan device'],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>oops</html>' },
      'Terjadi kesalahan saat mengirim device info.',
    ],
    ['a JSON array', { status: 200, body: '[1]' }, 'Terjadi kesalahan saat mengirim device info.'],
    ['an empty body', { status: 200, body: '' }, 'Terjadi kesalahan saat mengirim device info.'],
  ])('%s gives its error text', async (_case, reply, error) => {
    server.reply(reply);
    const result = await new DeviceService({ baseUrl: server.baseUrl }).storeDeviceToken('t', 'f', info);
    expect(result).toEqual({ error });
  });

  it('reads a 2xx body with a byte-order mark and surrounding white space', async () => {
    // `JSON.parse` rejects a leading U+FEFF, so this passes only if the mark is removed before
    // parsing.
    server.reply({ status: 200, body: '\uFEFF {"status":"success"}\n' });
    const result = await new DeviceService({ baseUrl: server.baseUrl }).storeDeviceToken('t', 'f', info);
    expect(result).toEqual({ status: 'success' });
  });

  it('answers a server that never replies with the sending failure once its deadline passes', async () => {
    // The 50 ms deadline replaces the long default, so the case ends quickly.
    server.reply({ hang: true });
    const result = await new DeviceService({ baseUrl: server.baseUrl, timeoutMs: 50 }).storeDeviceToken(
      't',
      'f',
      info,
    );
    expect(result).toEqual({ error: 'Terjadi kesalahan saat mengirim device info.' });
  });

  it('answers a refused connection with the sending failure', async () => {
    // The shared server takes no part; the request fails without an HTTP status, which leads to
    // the throwing branch.
    const result = await new DeviceService({ baseUrl: 'http://127.0.0.1:9/V1' }).storeDeviceToken(
      't',
      'f',
      info,
    );
    expect(result).toEqual({ error: 'Terjadi kesalahan saat mengirim device info.' });
  });
});
