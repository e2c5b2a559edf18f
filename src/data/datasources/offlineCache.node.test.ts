/*
 * Tests the offline cache over a store in memory whose raw text can be inspected, preset or made
 * to fail. A write only queues, so tests flush before they look at the store, and they open a
 * second cache over the same store to imitate a restart. The cases cover separation of accounts,
 * size bounds, damaged content, failing storage and the removal of secrets, and last the app's
 * shared cache with its wipe on a session reset.
 */
import { runSessionResets } from '../../core/base/sessionReset';
import type { Json } from '../../core/utils/json';
import {
  appCache,
  CACHE_INDEX_KEY,
  CACHE_PREFIX,
  CACHE_VERSION,
  cacheKeys,
  type CacheStorage,
  OfflineCache,
  setAppCache,
  stripSecrets,
  utf8Bytes,
} from './offlineCache';

/** A store in memory; `failing` makes every call reject. */
function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  // The map is exposed so that tests can check the stored text itself, beyond what the cache
  // chooses to return.
  const storage: CacheStorage & { map: Map<string, string>; failing: boolean } = {
    map,
    failing: false,
    // Being async, these methods turn the throw into a rejection, as a real asynchronous store
    // would report it.
    async getItem(k) {
      if (storage.failing) throw new Error('disk I/O error');
      return map.get(k) ?? null;
    },
    async setItem(k, v) {
      if (storage.failing) throw new Error('disk full');
      map.set(k, v);
    },
    async removeItem(k) {
      if (storage.failing) throw new Error('disk I/O error');
      map.delete(k);
    },
    async getAllKeys() {
      if (storage.failing) throw new Error('disk I/O error');
      return [...map.keys()];
    },
  };
  return storage;
}

/**
 * Two account ids. One damaged entry below spells out "owner":2, so it must change together with
 * this value.
 */
const A = 2;
const B = 7;

/**
 * Builds a cache over a new store, with optional bounds and preset content; errors collects what
 * the cache reports through onError.
 */
function setup(opts: { maxBytes?: number; maxHistories?: number; initial?: Record<string, string> } = {}) {
  const storage = memoryStorage(opts.initial);
  let clock = 1_000;
  const errors: unknown[] = [];
  const cache = new OfflineCache({
    storage,
    maxBytes: opts.maxBytes,
    maxHistories: opts.maxHistories,
    // Each reading is 10 later than the last, starting at 1010, so writes made in quick succession
    // still have distinct ages and "oldest first" has one answer.
    now: () => (clock += 10),
    onError: (e) => errors.push(e),
  });
  return { storage, cache, errors };
}

/** A fresh cache over the same store, as after the app was restarted. */
const reopen = (storage: CacheStorage) => new OfflineCache({ storage });

describe('OfflineCache', () => {
  it('keeps a reply for its account across a restart, and only for it', async () => {
    const { storage, cache } = setup();
    cache.write(A, 'conversations', { data: [{ conversation_id: 1 }] });
    await cache.flush();
    const again = reopen(storage);
    await expect(again.read(A, 'conversations')).resolves.toMatchObject({
      data: { data: [{ conversation_id: 1 }] },
    });
    await expect(again.read(B, 'conversations')).resolves.toBeNull();
  });

  it("wipes one account's entries before another account writes", async () => {
    const { storage, cache } = setup();
    cache.write(A, 'customers', { data: ['of A'] });
    await cache.flush();
    cache.write(B, 'conversations', { data: [] });
    await cache.flush();
    // Searches the raw text, because a read that merely hides another account's entry would also
    // answer null.
    expect([...storage.map.values()].join()).not.toContain('of A');
    await expect(cache.read(A, 'customers')).resolves.toBeNull();
  });

  it('reads a write back before it is stored, and stores writes together after the wait', async () => {
    // Fake timers must be in place before the first write, or the wait it starts would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      const { storage, cache } = setup();
      let built = 0;
      cache.write(A, 'k1', () => {
        built += 1;
        return 1;
      });
      // The second write replaces the first under the same key. The final count of 1 with the
      // value 2 shows that the first builder never ran and the second ran once, although its value
      // was both read early and stored.
      cache.write(A, 'k1', () => {
        built += 1;
        return 2;
      });
      await expect(cache.read(A, 'k1')).resolves.toMatchObject({ data: 2 });
      // Nothing is in the store yet, so the read above was answered from the waiting write.
      expect(storage.map.has(`${CACHE_PREFIX}k1`)).toBe(false);
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
      await cache.flush();
      expect(built).toBe(1);
      expect(JSON.parse(storage.map.get(`${CACHE_PREFIX}k1`)!)).toMatchObject({ v: CACHE_VERSION, data: 2 });
    } finally {
      // Repeated here so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('clear removes every entry and a write that was still waiting', async () => {
    const { storage, cache } = setup();
    // A key of another part of the app in the same store, which clear must leave alone.
    storage.map.set('auth_data', 'kept');
    cache.write(A, 'a', 1);
    await cache.flush();
    cache.write(A, 'b', 2);
    await cache.clear();
    // If clear had left the write of "b" waiting, this flush would store it and the check below
    // would find it.
    await cache.flush();
    expect(
      [...storage.map.keys()].filter((k) => k.startsWith(CACHE_PREFIX) && k !== CACHE_INDEX_KEY),
    ).toEqual([]);
    expect(storage.map.get('auth_data')).toBe('kept');
    await expect(cache.read(A, 'a')).resolves.toBeNull();
  });

  describe('bounds', () => {
    it('drops the oldest entries first to stay within the byte bound', async () => {
      const { cache, storage } = setup({ maxBytes: 1_000 });
      // Four values of 300 characters make 1200 bytes even before keys and envelopes, so a bound
      // of 1000 forces out at least the oldest. Flushing after each write stores them one by one,
      // in order.
      const blob = 'x'.repeat(300);
      for (const key of ['one', 'two', 'three', 'four']) {
        cache.write(A, key, blob);
        await cache.flush();
      }
      expect(await cache.sizeBytes()).toBeLessThanOrEqual(1_000);
      await expect(cache.read(A, 'one')).resolves.toBeNull();
      await expect(cache.read(A, 'four')).resolves.toMatchObject({ data: blob });
      // What the index counts is what the store holds.
      const stored = [...storage.map].filter(([k]) => k.startsWith(CACHE_PREFIX) && k !== CACHE_INDEX_KEY);
      // Both the key and the value count, in UTF-8 bytes, and the index itself is left out of the
      // sum.
      expect(stored.reduce((sum, [k, v]) => sum + utf8Bytes(k) + utf8Bytes(v), 0)).toBe(
        await cache.sizeBytes(),
      );
    });

    it('does not keep an entry larger than the whole bound, and keeps the rest', async () => {
      const { cache } = setup({ maxBytes: 500 });
      cache.write(A, 'small', 1);
      // Each é takes two bytes in UTF-8, so the value is 800 bytes and over the bound of 500,
      // though its 400 characters alone are not.
      cache.write(A, 'huge', 'é'.repeat(400));
      await cache.flush();
      await expect(cache.read(A, 'huge')).resolves.toBeNull();
      await expect(cache.read(A, 'small')).resolves.toMatchObject({ data: 1 });
    });

    it('keeps the histories of the most recently written conversations only', async () => {
      const { cache } = setup({ maxHistories: 3 });
      for (let id = 1; id <= 5; id += 1) {
        cache.write(A, cacheKeys.history(id), [id]);
        await cache.flush();
      }
      // Written last on purpose: if the conversation list counted as a history, it would take one
      // of the three places and push out history 3.
      cache.write(A, cacheKeys.conversations, []);
      await cache.flush();
      const kept = [];
      for (let id = 1; id <= 5; id += 1) if (await cache.read(A, cacheKeys.history(id))) kept.push(id);
      expect(kept).toEqual([3, 4, 5]);
      await expect(cache.read(A, cacheKeys.conversations)).resolves.not.toBeNull();
    });
  });

  describe('versioning and a damaged store', () => {
    // Builds the stored text of a valid entry; a test passes just the field it wants to spoil.
    const entry = (over: Record<string, Json>) =>
      JSON.stringify({ v: CACHE_VERSION, owner: A, at: 5, data: 'fine', ...over });
    // The size of 10 is not the entry's real length, yet the well-formed case below still reads
    // it, so a read does not depend on the two agreeing.
    const index = (over: Record<string, Json> = {}) =>
      JSON.stringify({ v: CACHE_VERSION, owner: A, entries: { k: { size: 10, at: 5 } }, ...over });

    // Each row is the whole content of the store before the cache opens it, and its entry "k" must
    // be refused. The rows with a bad or missing index hold a good entry, which shows that an
    // entry the index does not vouch for is dropped too.
    it.each([
      ['an entry of another version', { [CACHE_INDEX_KEY]: index(), [`${CACHE_PREFIX}k`]: entry({ v: 0 }) }],
      ['an entry that is not JSON', { [CACHE_INDEX_KEY]: index(), [`${CACHE_PREFIX}k`]: '{"v":1,"own' }],
      ['an entry of no object', { [CACHE_INDEX_KEY]: index(), [`${CACHE_PREFIX}k`]: '[1,2]' }],
      [
        'an entry of another account',
        { [CACHE_INDEX_KEY]: index(), [`${CACHE_PREFIX}k`]: entry({ owner: B }) },
      ],
      [
        'an entry without data',
        { [CACHE_INDEX_KEY]: index(), [`${CACHE_PREFIX}k`]: '{"v":1,"owner":2,"at":5}' },
      ],
      ['an entry the index lists but the store lost', { [CACHE_INDEX_KEY]: index() }],
      [
        'an index of another version',
        { [CACHE_INDEX_KEY]: index({ v: 99 }), [`${CACHE_PREFIX}k`]: entry({}) },
      ],
      ['an index that is not JSON', { [CACHE_INDEX_KEY]: '\u0000garbage', [`${CACHE_PREFIX}k`]: entry({}) }],
      [
        'an index with bad sizes',
        { [CACHE_INDEX_KEY]: index({ entries: { k: { size: 'a' } } }), [`${CACHE_PREFIX}k`]: entry({}) },
      ],
      ['no index at all', { [`${CACHE_PREFIX}k`]: entry({}) }],
    ])('drops %s without throwing, and works on', async (_name, initial) => {
      const { cache, storage } = setup({ initial });
      await expect(cache.read(A, 'k')).resolves.toBeNull();
      // The refused text must be gone from the store, not just withheld from the reader.
      expect(storage.map.has(`${CACHE_PREFIX}k`)).toBe(false);
      cache.write(A, 'k', 'new');
      await cache.flush();
      await expect(reopen(storage).read(A, 'k')).resolves.toMatchObject({ data: 'new' });
    });

    it('reads the good entry of a well-formed store', async () => {
      const { cache } = setup({ initial: { [CACHE_INDEX_KEY]: index(), [`${CACHE_PREFIX}k`]: entry({}) } });
      // toEqual is exact: a read hands out the data and its time, without the version or the
      // owner.
      await expect(cache.read(A, 'k')).resolves.toEqual({ data: 'fine', at: 5 });
    });

    it('a store that fails answers "nothing cached" and recovers when it works again', async () => {
      const { cache, storage, errors } = setup();
      storage.failing = true;
      await expect(cache.read(A, 'k')).resolves.toBeNull();
      cache.write(A, 'k', 1);
      // Flush and clear resolve even while the store rejects; the failures surface through onError
      // instead, which the count below checks.
      await expect(cache.flush()).resolves.toBeUndefined();
      await expect(cache.clear()).resolves.toBeUndefined();
      expect(errors.length).toBeGreaterThan(0);
      storage.failing = false;
      cache.write(A, 'k', 2);
      await cache.flush();
      // A reopened cache has nothing in memory, so this proves that the value reached the store
      // after the recovery.
      await expect(reopen(storage).read(A, 'k')).resolves.toMatchObject({ data: 2 });
    });
  });

  describe('secrets', () => {
    it('never stores a token, login data or a payment code, at any depth', async () => {
      const { cache, storage } = setup();
      const details = {
        status: 'success',
        token: 'Bearer-abc',
        data: {
          customer_id: 1,
          name: 'Budi',
          credentials: { username: 'pppoe-budi', password: 'rahasia-wifi' },
          wifi_password: 'rahasia2',
          orders: [{ va_number: '8808123456', payment_code: 'PAY-77', amount: 150000 }],
        },
      };
      cache.write(A, cacheKeys.customerDetails(1), details);
      // A value given as a function is built later, so this checks that the filter also covers
      // data produced at that point.
      cache.write(A, 'lazy', () => ({ auth_token: 'tok-lazy', kept: true }));
      await cache.flush();
      // All stored values are joined, the index included, so a secret is found wherever it ended
      // up.
      const everything = [...storage.map.values()].join('\n');
      for (const secret of [
        'Bearer-abc',
        'pppoe-budi',
        'rahasia-wifi',
        'rahasia2',
        '8808123456',
        'PAY-77',
        'tok-lazy',
      ]) {
        expect(everything).not.toContain(secret);
      }
      // Harmless fields must survive, even the amount that sits in the same object as the payment
      // codes.
      expect(everything).toContain('Budi');
      expect(everything).toContain('150000');
    });

    // The rows show that case is ignored ("Token"), that arrays are searched, that a bare text
    // passes unchanged, and that "pin" is removed while "pinned" stays.
    it.each([
      [{ password: 'x', a: 1 }, { a: 1 }],
      [
        [{ Token: 'x' }, 2],
        [{}, 2],
      ],
      ['plain', 'plain'],
      [
        { kode: 'SLN1', ssid: 'Rumah', pin: '1234', pinned: true },
        { kode: 'SLN1', pinned: true },
      ],
    ] as [Json, Json][])('stripSecrets(%j) = %j', (input, output) => {
      expect(stripSecrets(input)).toEqual(output);
    });
  });
});

describe("the app's cache", () => {
  // The app's cache is shared by the whole module, so it is put back after each test.
  afterEach(() => setAppCache(null));

  it('is wiped by the account reset (logout, an ended session, a login as someone else)', async () => {
    setAppCache(null);
    const cache = appCache();
    cache.write(A, cacheKeys.conversations, [{ conversation_id: 1 }]);
    await cache.flush();
    await expect(cache.read(A, cacheKeys.conversations)).resolves.not.toBeNull();
    // Left unflushed on purpose: the reset must also drop waiting writes, or the flush after it
    // would store the previous account's customers.
    cache.write(A, cacheKeys.customers, ['waiting']);
    await runSessionResets();
    await cache.flush();
    await expect(cache.read(A, cacheKeys.conversations)).resolves.toBeNull();
    await expect(cache.read(A, cacheKeys.customers)).resolves.toBeNull();
  });
});
