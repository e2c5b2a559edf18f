/*
 * Exercises login, registration, session checks and logout over real HTTP: the provider under test
 * gets a real AuthService and BaseApiService, pointed at a reply server that the suite starts
 * itself. A test sets the reply, builds a provider with its own in-memory store, makes the call,
 * then compares the result with the store, the provider's fields and what the server received. The
 * device registration is replaced by a callback, so a test can make it fail or leave it pending.
 * The server is shared by the whole file, so request counts are taken as differences.
 */
import { memorySessionStore as memoryStore } from '../../../jest/memorySessionStore';
import { onSessionReset } from '../../core/base/sessionReset';
import { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import { type ReplyServer, startReplyServer } from '../../data/services/__tests__/replyServer';
import { AuthService } from '../../data/services/AuthService';
import { BaseApiService } from '../../data/services/BaseApiService';
import { AuthProvider } from '../AuthProvider';

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

/**
 * Built through fromMap, as a parsed reply would be; a null token gives a session that exists but
 * cannot be checked with the server.
 */
const session = (token: string | null) =>
  AuthResponseModel.fromMap({ status: 'success', message: 'ok', data: { id: 5, name: 'Demo' }, token });

/**
 * The returned arrays fill up as the provider works: synced gets the token of each device
 * registration, loading gets the value of isLoading at each notification. The length of loading is
 * therefore also the number of notifications.
 */
function setup({ stored = null as AuthResponseModel | null, timeoutMs = 30_000, syncFails = false } = {}) {
  const store = memoryStore(stored);
  const synced: string[] = [];
  const loading: boolean[] = [];
  const provider = new AuthProvider({
    createService: () => new AuthService(new BaseApiService({ baseUrl: server.baseUrl, timeoutMs })),
    store,
    syncDeviceToken: async (token) => {
      // Recorded before the throw, so an attempted registration is visible even when it fails.
      synced.push(token);
      if (syncFails) throw new Error('push service unavailable');
    },
  });
  provider.addListener(() => loading.push(provider.isLoading));
  return { provider, store, synced, loading };
}

const loginReply = {
  status: 'success',
  message: 'Login berhasil',
  data: { id: 5, name: 'Demo', email: 'demo@sorvan.id', phone: '0812', created_at: '2024-01-01' },
  token: 'tok-5',
};

describe('AuthProvider.login and register', () => {
  it.each([
    ['login', (p: AuthProvider) => p.login('demo@sorvan.id', 'Demo1234!')],
    ['register', (p: AuthProvider) => p.register('Demo', 'demo@sorvan.id', '0812', 'Demo1234!')],
  ])('%s stores the session and registers the device once', async (_op, call) => {
    server.reply({ status: 200, body: loginReply });
    const { provider, store, synced, loading } = setup();

    await expect(call(provider)).resolves.toEqual({ success: true });

    // Exactly two notifications: one after loading was switched on, one after it was switched off.
    // A further notification in between would add an entry and fail here.
    expect(loading).toEqual([true, false]);
    expect(store.saved()?.token).toBe('tok-5');
    expect(provider.authData?.data?.email).toBe('demo@sorvan.id');
    expect(provider.error).toBeNull();
    // One entry proves that the device was registered once, and with the token from this reply
    // rather than an older one.
    expect(synced).toEqual(['tok-5']);
  });

  it.each([
    [
      'a refusal with the back end text',
      { status: 401, body: { message: 'Email atau password salah' } },
      'Email atau password salah',
    ],
    [
      'a 2xx that carries "error"',
      { status: 200, body: { error: 'Akun belum aktif', token: 'x' } },
      'Akun belum aktif',
    ],
    ['a 2xx with "error": null', { status: 200, body: { error: null } }, 'Terjadi kesalahan. Coba lagi!'],
    [
      'a success without a token',
      { status: 200, body: { status: 'success', data: loginReply.data } },
      'Terjadi kesalahan. Coba lagi!',
    ],
    [
      'a success with an empty token',
      { status: 200, body: { ...loginReply, token: '' } },
      'Terjadi kesalahan. Coba lagi!',
    ],
    [
      'a token that is not text',
      { status: 200, body: { ...loginReply, token: 42 } },
      'Terjadi kesalahan. Coba lagi!',
    ],
  ])('%s fails, stores nothing and registers nothing', async (_case, reply, message) => {
    server.reply(reply);
    const { provider, store, synced } = setup();

    await expect(provider.login('demo@sorvan.id', 'x')).resolves.toEqual({ error: message });

    // The same text has to reach both the caller, through the returned map, and the screen state,
    // through the error field.
    expect(provider.error).toBe(message);
    expect(provider.isLoading).toBe(false);
    expect(store.saved()).toBeNull();
    // A reply can carry a token and still be a failure, as in the "Akun belum aktif" row, so
    // memory and store are both checked for leftovers.
    expect(provider.authData).toBeNull();
    expect(synced).toEqual([]);
  });

  it('a device registration that fails does not stop the login', async () => {
    server.reply({ status: 200, body: loginReply });
    const { provider, store } = setup({ syncFails: true });
    await expect(provider.login('demo@sorvan.id', 'Demo1234!')).resolves.toEqual({ success: true });
    expect(store.saved()?.token).toBe('tok-5');
  });

  it('the next attempt clears the last error', async () => {
    const { provider } = setup();
    // The first login is awaited before the second starts; while one is running, a second call
    // would only join it.
    server.reply({ status: 401, body: { message: 'Salah' } });
    await provider.login('a@b.co', 'x');
    server.reply({ status: 200, body: loginReply });
    await provider.login('a@b.co', 'y');
    expect(provider.error).toBeNull();
  });
});

describe('AuthProvider login busy state', () => {
  // Builds a provider whose device registration stays pending until finish is called. waitMs is
  // the longest time a login may wait for it.
  function slowSync(waitMs: number) {
    const store = memoryStore();
    let finishSync: () => void = () => undefined;
    const provider = new AuthProvider({
      createService: () => new AuthService(new BaseApiService({ baseUrl: server.baseUrl, timeoutMs: 5_000 })),
      store,
      // The resolver exists only once the provider has called this function. Until then finishSync
      // is a no-op, which is why finish reads the variable when it is called instead of handing
      // out its first value.
      syncDeviceToken: () => new Promise<void>((resolve) => (finishSync = resolve)),
      deviceSyncWaitMs: waitMs,
    });
    return { provider, store, finish: () => finishSync() };
  }

  it('stays loading until the device registration answered, and a second press sends nothing', async () => {
    server.reply({ status: 200, body: loginReply });
    const before = server.seen.length;
    const { provider, finish } = slowSync(10_000);
    const first = provider.login('demo@sorvan.id', 'Demo1234!');
    const second = provider.login('demo@sorvan.id', 'Demo1234!');
    // The identical promise is expected, not just an equal result. An async method would wrap its
    // result in a new promise on every call and break this.
    expect(second).toBe(first);
    // Gives the reply time to arrive so that the login is already waiting for the registration.
    // Calling finish earlier would hit the no-op and leave the login waiting for its 10-second
    // limit.
    await new Promise((r) => setTimeout(r, 50));
    expect(provider.isLoading).toBe(true);
    finish();
    await expect(first).resolves.toEqual({ success: true });
    expect(provider.isLoading).toBe(false);
    // Two calls, one request.
    expect(server.seen.length - before).toBe(1);
  });

  it('a registration that never answers holds the login only for the bounded wait', async () => {
    server.reply({ status: 200, body: loginReply });
    // finish is never called here, so only the 80 ms limit can end the wait.
    const { provider, store } = slowSync(80);
    const started = Date.now();
    await expect(provider.login('demo@sorvan.id', 'Demo1234!')).resolves.toEqual({ success: true });
    // The bound is far above 80 ms to allow for the request on a slow machine, yet low enough to
    // show that the login did not hang.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(provider.isLoading).toBe(false);
    expect(store.saved()?.token).toBe('tok-5');
  });

  it('after a failed attempt the next press sends again', async () => {
    server.reply({ status: 401, body: { message: 'Salah' } });
    const before = server.seen.length;
    const { provider } = slowSync(10);
    await expect(provider.login('a@b.co', 'x')).resolves.toEqual({ error: 'Salah' });
    // A finished attempt must be let go of, even a failed one; if its promise were kept, this call
    // would return it and the count would stay at 1.
    await provider.login('a@b.co', 'x');
    expect(server.seen.length - before).toBe(2);
  });
});

// Only a clear answer ends the session: a 401, or a successful reply with the boolean false.
// Everything doubtful keeps it, including the text "true" and a 503 whose body says false, because
// there the status outweighs the body.
describe('AuthProvider.checkSession', () => {
  it.each([
    ['{"valid": true}', { status: 200, body: { valid: true } }, 'valid', true],
    ['{"valid": false}', { status: 200, body: { valid: false } }, 'ended', false],
    ['a 401', { status: 401, body: { message: 'Token kedaluwarsa' } }, 'ended', false],
    ['{"valid": "true"}', { status: 200, body: { valid: 'true' } }, 'unconfirmed', true],
    ['a reply without "valid"', { status: 200, body: { status: 'success' } }, 'unconfirmed', true],
    ['a server error page', { status: 502, body: '<html>' }, 'unconfirmed', true],
    ['a 503 with JSON', { status: 503, body: { valid: false } }, 'unconfirmed', true],
    ['no answer in time', { hang: true }, 'unconfirmed', true],
  ] as const)('after %s', async (_case, reply, outcome, kept) => {
    server.reply(reply);
    // The short timeout keeps the row whose reply hangs from slowing the suite.
    const { provider, store } = setup({ stored: session('tok-5'), timeoutMs: 100 });

    await expect(provider.checkSession()).resolves.toBe(outcome);
    // validateToken narrows the three outcomes to a boolean, so "unconfirmed" gives false although
    // the session is kept. After "ended" there is no session left to check, which gives false as
    // well.
    await expect(provider.validateToken()).resolves.toBe(outcome === 'valid');

    expect(server.last().headers.authorization).toBe('Bearer tok-5');
    expect(store.saved() !== null).toBe(kept);
    expect(provider.authData !== null).toBe(kept);
  });

  it('a refused connection keeps the session', async () => {
    const closed = await startReplyServer();
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused rather than timing out.
    await closed.close();
    const store = memoryStore(session('tok-5'));
    const provider = new AuthProvider({
      createService: () => new AuthService(new BaseApiService({ baseUrl: closed.baseUrl, timeoutMs: 2_000 })),
      store,
      syncDeviceToken: async () => undefined,
    });
    await expect(provider.checkSession()).resolves.toBe('unconfirmed');
    expect(store.saved()?.token).toBe('tok-5');
  });

  it('an ended session runs every registered reset before it is gone', async () => {
    server.reply({ status: 401, body: { message: 'Token kedaluwarsa' } });
    const { provider, store } = setup({ stored: session('tok-5') });
    const seen: string[] = [];
    const unregister = onSessionReset(() => {
      // Looks at the store at the moment of the reset, which is what shows the order: resets
      // first, removal of the session afterwards.
      seen.push(`reset, stored: ${store.saved() !== null}`);
    });
    try {
      await expect(provider.checkSession()).resolves.toBe('ended');
    } finally {
      // The callback is registered outside the provider, so without this a failed expectation
      // would leave it active for later tests.
      unregister();
    }
    expect(seen).toEqual(['reset, stored: true']);
    expect(provider.signedOut).toBe(true);
    await expect(provider.currentSession()).resolves.toBeNull();
  });

  it('checks the stored token when memory has none and keeps the session in memory', async () => {
    server.reply({ status: 200, body: { valid: true } });
    const { provider } = setup({ stored: session('tok-7') });
    // Creating the provider does not load the store; the session comes into memory with the first
    // check.
    expect(provider.authData).toBeNull();
    await expect(provider.validateToken()).resolves.toBe(true);
    expect(provider.authData?.token).toBe('tok-7');
    expect(server.last().headers.authorization).toBe('Bearer tok-7');
  });

  it.each([
    ['no session at all', null],
    ['a stored session without a token', session(null)],
  ])('%s is not valid without a request, and the store stays as it was', async (_case, stored) => {
    const before = server.seen.length;
    const { provider, store, loading } = setup({ stored });
    await expect(provider.validateToken()).resolves.toBe(false);
    expect(server.seen.length).toBe(before);
    // Identity, not equality: even the session without a token must be left alone, neither removed
    // nor rewritten.
    expect(store.saved()).toBe(stored);
    expect(loading).toHaveLength(1);
  });
});

describe('AuthProvider.logout', () => {
  it.each([
    ['"success"', { status: 200, body: { status: 'success' } }, false],
    ['another status', { status: 200, body: { status: 'error', message: 'Gagal' } }, true],
    ['a failure', { status: 500, body: {} }, true],
  ])('logout answered with %s', async (_case, reply, kept) => {
    server.reply(reply);
    const { provider, store } = setup({ stored: session('tok-5') });
    const result = await provider.logout('tok-5', 'fcm-1');
    // The local session goes only when the server confirms with "success"; a 200 with another
    // status keeps it just as a 500 does.
    expect(store.saved() !== null).toBe(kept);
    expect(provider.isLoading).toBe(false);
    // The 500 has an empty body, so the error text is made from the status code. The other replies
    // are handed back with their content unchanged.
    expect(result).toEqual(reply.status === 500 ? { error: 'Request gagal dengan status 500' } : reply.body);
    // Compared as raw text, so an additional field in the request would fail too.
    expect(server.last().body).toBe('{"token_fcm":"fcm-1"}');
  });
});
