/*
 * Tests the kept message histories over a cache with a memory store. Each test installs a new
 * cache, which also empties the in-memory map that appends consult, so no test sees another's
 * messages. Writes are queued, so the tests flush before they read back.
 */
import { memoryCacheStorage as memory } from '../../../jest/memoryCacheStorage';
import { MessageDatum } from '../models/response/MessageResponseModel';
import { appendToHistory, cachedHistory, saveHistory, setHistoryCache } from './historyCache';
import { HISTORY_MESSAGES, OfflineCache } from './offlineCache';

const msg = (id: number) =>
  MessageDatum.fromJson({ id, conversation_id: 5, sender_id: 1, content: `Pesan ${id}` });

const ids = (found: { messages: MessageDatum[] } | null) => found?.messages.map((m) => m.id) ?? null;

describe('kept histories', () => {
  let cache: OfflineCache;
  beforeEach(() => {
    cache = new OfflineCache({ storage: memory() });
    setHistoryCache(cache);
  });
  afterAll(() => setHistoryCache(null));

  it('keeps the newest messages of a long history and adds live ones, once each', async () => {
    saveHistory(
      2,
      5,
      Array.from({ length: 120 }, (_, i) => msg(i + 1)),
    );
    appendToHistory(2, 5, msg(121));
    appendToHistory(2, 5, msg(121));
    await cache.flush();
    const kept = ids(await cachedHistory(2, 5));
    expect(kept).toHaveLength(HISTORY_MESSAGES);
    // The ids run from 1 to 121, so a window of N messages ends at 121 and starts at 121 - N + 1.
    // The repeated append of 121 is skipped by its id.
    expect(kept?.[0]).toBe(121 - HISTORY_MESSAGES + 1);
    expect(kept?.at(-1)).toBe(121);
  });

  it("never adds one account's messages to another's, nor reads them back", async () => {
    saveHistory(2, 5, [msg(1)]);
    // Nothing is kept under "7:5", so this append returns before it writes.
    appendToHistory(7, 5, msg(2));
    await cache.flush();
    await expect(cachedHistory(7, 5)).resolves.toBeNull();
    expect(ids(await cachedHistory(2, 5))).toEqual([1]);
  });

  it('adds nothing to a conversation whose history was never kept', async () => {
    appendToHistory(2, 9, msg(1));
    await cache.flush();
    await expect(cachedHistory(2, 9)).resolves.toBeNull();
  });
});
