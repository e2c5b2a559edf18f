/*
 * Tests how the splash picks the next route and how long it holds the answer back. Fake timers
 * drive the three-second wait, a fake store supplies the session and first-run flag, and a mocked
 * replaceNamed records navigation. Most timing tests step to one millisecond before the deadline,
 * check that nothing has come, then take the last step.
 */
import { act, render, screen } from '@testing-library/react-native';

import { replaceNamed } from '../../../route/navigation';
import { _resetSplashClock, markSplashShown } from '../splashClock';
import { _getNextRoute, SplashScreen, type SplashStore } from '../views/SplashScreen';

// Only replaceNamed is replaced; the module's other exports stay real.
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  replaceNamed: jest.fn(() => true),
}));

/**
 * An in-memory store that also records each flag write, so a test can check both the answer and
 * what was saved.
 */
function fakeStore(hasSession: boolean, isFirstTime: boolean | null) {
  const writes: boolean[] = [];
  // Writes update this copy, so a second start on the same store reads what the first one saved.
  let flag = isFirstTime;
  const store: SplashStore = {
    isAuth: async () => hasSession,
    getIsFirstTime: async () => flag,
    setIsFirstTime: async (value) => {
      writes.push(value);
      flag = value;
    },
  };
  return { store, writes };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The moment the splash was first shown outlives a single call; without the reset, one test's
  // mark could shorten the next one's wait.
  _resetSplashClock();
});

/** Lets the store reads finish, so the three-second wait has started. */
const settle = () => act(async () => undefined);
/**
 * Timers move only after pending promises have run, since a timer not yet set cannot be advanced.
 * The second settle delivers promises resolved by the timers that fired.
 */
const advance = async (ms: number) => {
  await settle();
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the mock's implementation, so call counts start from zero
  // in each test.
  jest.clearAllMocks();
});

describe('_getNextRoute', () => {
  // A flag of null counts as a first run, even when a session is stored.
  it.each([
    // session stored, stored flag, answer, flag writes
    [false, null, 'onboarding', [false]],
    [true, null, 'onboarding', [false]],
    [false, true, 'onboarding', [false]],
    [true, false, 'entry_point', []],
    [false, false, 'login', []],
  ])(
    'session %p, first-run flag %p: answers %s after three seconds',
    async (hasSession, flag, route, writes) => {
      const { store, writes: written } = fakeStore(hasSession, flag);
      let answer: string | null = null;
      // The answer goes into a variable instead of being awaited, so the test can see that it is
      // still null at 2999 ms.
      void _getNextRoute(store).then((r) => {
        answer = r;
      });

      await advance(2999);
      expect(answer).toBeNull();
      expect(written).toEqual([]);
      await advance(1);
      expect(answer).toBe(route);
      expect(written).toEqual(writes);
    },
  );

  it.each([
    // shown this long before the screen asked, left of the wait
    [0, 3000],
    [1200, 1800],
    [5000, 0],
  ])('counts the wait from the splash first shown (%p ms earlier)', async (earlier, left) => {
    markSplashShown();
    await act(async () => jest.advanceTimersByTime(earlier));
    let answer: string | null = null;
    void _getNextRoute(fakeStore(false, false).store).then((r) => {
      answer = r;
    });
    // With 5000 ms already gone nothing is left to wait for, and left - 1 would be negative. For
    // 1200 ms the steps are 1799 and 1, which add up to 3000.
    if (left > 0) {
      await advance(left - 1);
      expect(answer).toBeNull();
    }
    await advance(1);
    expect(answer).toBe('login');
  });

  // The first call uses up the mark and answers at once; the second, with no new mark, must wait
  // the full 3000 ms.
  it('a splash shown again later waits its full time', async () => {
    markSplashShown();
    await advance(5000);
    const first = _getNextRoute(fakeStore(false, false).store);
    await advance(1);
    await expect(first).resolves.toBe('login');
    let answer: string | null = null;
    void _getNextRoute(fakeStore(false, false).store).then((r) => {
      answer = r;
    });
    await advance(2999);
    expect(answer).toBeNull();
    await advance(1);
    expect(answer).toBe('login');
  });

  it('slow store reads run inside the wait, not after it', async () => {
    const { store } = fakeStore(true, false);
    const slow = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const slowStore: SplashStore = {
      ...store,
      // The reads take 2000 and 2500 ms. One after the other they would need 4500, so an answer at
      // 3000 shows that they overlap each other and the wait.
      isAuth: async () => (await slow(2000), store.isAuth()),
      getIsFirstTime: async () => (await slow(2500), store.getIsFirstTime()),
    };
    let answer: string | null = null;
    void _getNextRoute(slowStore).then((r) => {
      answer = r;
    });
    await advance(2999);
    expect(answer).toBeNull();
    await advance(1);
    expect(answer).toBe('entry_point');
  });

  it('a start after the first run goes to login, not onboarding again', async () => {
    const { store } = fakeStore(false, null);
    const first = _getNextRoute(store);
    await advance(3000);
    await expect(first).resolves.toBe('onboarding');
    const second = _getNextRoute(store);
    await advance(3000);
    await expect(second).resolves.toBe('login');
  });
});

describe('SplashScreen', () => {
  it('shows its texts and replaces itself with the answer', async () => {
    render(<SplashScreen store={fakeStore(true, false).store} />);
    expect(screen.getByText('Internet Cepat')).toBeTruthy();
    expect(screen.getByText('untuk Keluarga Hebat')).toBeTruthy();
    expect(screen.getByText('Menghubungkan keluarga dengan internet secepat kilat')).toBeTruthy();
    expect(screen.getAllByTestId('splash-dot')).toHaveLength(20);

    await advance(3000);
    await advance(50);
    expect(replaceNamed).toHaveBeenCalledTimes(1);
    expect(replaceNamed).toHaveBeenCalledWith('entry_point');
  });

  // Unmounts after 1000 ms, then runs well past the three-second mark, where a wait still alive
  // would have navigated.
  it('opens nothing once it is gone', async () => {
    const view = render(<SplashScreen store={fakeStore(false, false).store} />);
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(replaceNamed).not.toHaveBeenCalled();
  });
});
