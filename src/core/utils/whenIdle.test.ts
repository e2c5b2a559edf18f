/*
 * Drives runWhenIdle with a hand-operated idle queue in place of the global functions, so a test
 * decides when each period happens. Tasks run in promise callbacks after the idle callback
 * returns, so a period has to be awaited before its result is checked.
 */
import { runWhenIdle } from './whenIdle';

/** Idle periods on demand: each `idlePeriod()` runs the callbacks asked for so far. */
let waiting: (() => void)[] = [];
const realIdle = globalThis.requestIdleCallback;
const realCancel = globalThis.cancelIdleCallback;
beforeEach(() => {
  waiting = [];
  // push returns the new length, so handles count from 1 and cancelling clears slot id - 1.
  globalThis.requestIdleCallback = ((run: () => void) => waiting.push(run)) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((id: number) => {
    waiting[id - 1] = () => undefined;
  }) as typeof cancelIdleCallback;
});
afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
  globalThis.cancelIdleCallback = realCancel;
});

const idlePeriod = async () => {
  // The list is swapped before it runs, so requests made from now on wait for the next period.
  const now = waiting;
  waiting = [];
  now.forEach((run) => run());
  // Lets the finished task ask for the next period.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('runWhenIdle', () => {
  it('runs one task per idle period, in order, past a failing one', async () => {
    const ran: string[] = [];
    runWhenIdle([
      () => ran.push('a'),
      () => {
        throw new Error('boom');
      },
      async () => {
        await Promise.reject(new Error('later boom'));
      },
      () => ran.push('d'),
    ]);
    expect(ran).toEqual([]);
    await idlePeriod();
    expect(ran).toEqual(['a']);
    await idlePeriod();
    await idlePeriod();
    // Both failing tasks, one throwing and one rejecting, used up a period each.
    expect(ran).toEqual(['a']);
    await idlePeriod();
    expect(ran).toEqual(['a', 'd']);
  });

  it('runs nothing more once cancelled', async () => {
    const ran: number[] = [];
    const cancel = runWhenIdle([() => ran.push(1), () => ran.push(2)]);
    await idlePeriod();
    cancel();
    await idlePeriod();
    await idlePeriod();
    expect(ran).toEqual([1]);
  });
});
