/*
 * Checks that a history load started early is handed over once, and only to the token and user it
 * was started for. Each case starts a load with prefetchHistory, lets the session read finish with
 * flush, then asks takePrefetchedHistory for the result, where null means that nothing is handed
 * out. Started loads outlive a single call, so each group of cases keeps to a conversation ID of
 * its own.
 */
import { PREFETCH_TTL_MS, prefetchHistory, takePrefetchedHistory } from '../historyPrefetch';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockGetAllMessages = jest.fn();
jest.mock('../../../data/services/MessageService', () => ({
  MessageService: jest.fn().mockImplementation(() => ({ getAllMessages: mockGetAllMessages })),
}));

const session = (token: string | null, userId: number | null) => async () => ({ token, userId });
/**
 * setImmediate fires after the pending promise callbacks, so by then the session is read and the
 * load has been started or given up.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  mockGetAllMessages.mockReset();
  mockGetAllMessages.mockImplementation(async (_t: string, id: number) => ({ data: [`history ${id}`] }));
});

describe('history prefetch', () => {
  it('hands the started load to the same session once', async () => {
    prefetchHistory(7, session('tok', 2));
    await flush();
    expect(mockGetAllMessages).toHaveBeenCalledWith('tok', 7, 2);
    await expect(takePrefetchedHistory(7, 'tok', 2)).resolves.toEqual({ data: ['history 7'] });
    expect(takePrefetchedHistory(7, 'tok', 2)).toBeNull();
  });

  it.each([
    ['another token', 'other', 2],
    ['another user', 'tok', 3],
  ])('refuses a load started for %s', async (_n, token, userId) => {
    prefetchHistory(8, session('tok', 2));
    await flush();
    expect(takePrefetchedHistory(8, token, userId)).toBeNull();
    // Refused means dropped: the page loads on its own and later openings start afresh.
    expect(takePrefetchedHistory(8, 'tok', 2)).toBeNull();
  });

  it.each([
    ['no token', session(null, 2)],
    ['no user', session('tok', null)],
    ['no session', async () => null],
    ['an unreadable session', async () => Promise.reject(new Error('rusak'))],
  ])('starts nothing with %s', async (_n, read) => {
    prefetchHistory(9, read);
    await flush();
    expect(mockGetAllMessages).not.toHaveBeenCalled();
    expect(takePrefetchedHistory(9, 'tok', 2)).toBeNull();
  });

  it('drops a load older than its time to live', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    prefetchHistory(10, session('tok', 2));
    await flush();
    // One millisecond past the limit, counted from the start at 1,000.
    now.mockReturnValue(1_000 + PREFETCH_TTL_MS + 1);
    expect(takePrefetchedHistory(10, 'tok', 2)).toBeNull();
    now.mockRestore();
  });

  it('hands out only the newest load when a conversation is opened again', async () => {
    prefetchHistory(11, session('tok', 2));
    await flush();
    mockGetAllMessages.mockImplementationOnce(async () => Promise.reject(new Error('putus')));
    prefetchHistory(11, session('tok', 2));
    // Until the newer load has started, nothing is handed out (the page then loads on its own).
    expect(takePrefetchedHistory(11, 'tok', 2)).toBeNull();
    prefetchHistory(11, session('tok', 2));
    await flush();
    await expect(takePrefetchedHistory(11, 'tok', 2)).resolves.toEqual({ data: ['history 11'] });
  });
});
