/* The journey sequencer: every file runs in exactly one shard, and the recorded durations split evenly. */
import path from 'node:path';

import type { Test } from '@jest/test-result';

/**
 * The module is plain JavaScript that exports the class with split and durationOf attached as
 * properties; this cast types just what the tests call.
 */
const Sequencer = require('./sequencer.js') as {
  new (): {
    shard(tests: Test[], options: { shardIndex: number; shardCount: number }): Test[];
    sort(tests: Test[]): Test[];
  };
  split(
    files: string[],
    count: number,
    duration: (file: string) => number,
  ): { files: string[]; total: number }[];
  durationOf(table: Record<string, number>): (file: string) => number;
};
const recorded = (require('../durations.json') as { seconds: Record<string, number> }).seconds;

const ROOT = path.resolve(__dirname, '..', '..');
const at = (file: string) => path.join(ROOT, file);
/**
 * Only path is filled in, the one field that shard and sort read.
 */
const asTests = (files: string[]) => files.map((file) => ({ path: at(file) }) as Test);
const names = (tests: Test[]) => tests.map((t) => path.relative(ROOT, t.path).split(path.sep).join('/'));

const recordedFiles = Object.keys(recorded);

describe('sharding', () => {
  it.each([1, 2, 3, 4])('puts every journey file in exactly one of %i shards', (count) => {
    const sequencer = new Sequencer();
    // One path beyond the recorded ones, so that a file without a duration, weighted by the
    // median, has to be placed too.
    const tests = asTests([...recordedFiles, 'e2e/journeys/not-yet-measured.e2e.ts']);
    const shards = Array.from({ length: count }, (_, i) =>
      names(sequencer.shard(tests, { shardIndex: i + 1, shardCount: count })),
    );
    // A file dropped, or given to two shards, changes the flattened list; sorting leaves the order
    // out of the comparison.
    expect(shards.flat().sort()).toEqual(names(tests).sort());
  });

  it('splits the recorded journeys into three shards within 5 % of an even third', () => {
    const groups = Sequencer.split(recordedFiles.map(at), 3, Sequencer.durationOf(recorded));
    const total = Object.values(recorded).reduce((a, b) => a + b, 0);
    const longest = Math.max(...groups.map((g) => g.total));
    // The fullest shard decides: with totals of 90, 100 and 110 the even third is 100, and 110
    // would exceed the limit of 105.
    expect(longest).toBeLessThanOrEqual((total / 3) * 1.05);
  });

  it('gives the longest file first to the emptiest shard, and an unknown file the median', () => {
    const table = { 'a.e2e.ts': 10, 'b.e2e.ts': 6, 'c.e2e.ts': 5, 'd.e2e.ts': 4 };
    const duration = Sequencer.durationOf(table);
    // Sorted, the durations are 4, 5, 6 and 10; the median is the mean of the middle two, 5 and 6.
    expect(duration(at('new.e2e.ts'))).toBe(5.5);
    // The input runs shortest first, so split must sort it. Then a (10) opens the first group, b
    // (6) the second, c (5) joins b for 11, and d (4) joins a for 14.
    const groups = Sequencer.split(['d.e2e.ts', 'c.e2e.ts', 'b.e2e.ts', 'a.e2e.ts'].map(at), 2, duration);
    expect(groups.map((g) => [names(asTests(g.files.map((f) => path.relative(ROOT, f)))), g.total])).toEqual([
      [['a.e2e.ts', 'd.e2e.ts'], 14],
      [['b.e2e.ts', 'c.e2e.ts'], 11],
    ]);
  });
});

// The expected order rests on durations.json, so new measurements that reorder these three files
// change it.
it('runs the longest files of a shard first', () => {
  const order = names(
    new Sequencer().sort(
      asTests([
        'e2e/journeys/first-start.e2e.ts',
        'e2e/journeys/routes.e2e.ts',
        'e2e/faults/faults-home-tab.e2e.ts',
      ]),
    ),
  );
  expect(order).toEqual([
    'e2e/faults/faults-home-tab.e2e.ts',
    'e2e/journeys/routes.e2e.ts',
    'e2e/journeys/first-start.e2e.ts',
  ]);
});
