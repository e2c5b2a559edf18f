/*
 * Shares the journey files out to the CI shards (`--shard=i/n`) by their recorded durations
 * (e2e/durations.json) instead of by path hashes: the longest file first, each to the shard with
 * the least time so far. Every shard computes the same split from the same file list. Within a
 * shard the longest files run first.
 */
const path = require('node:path');

const Sequencer = require('@jest/test-sequencer').default;

const ROOT = path.resolve(__dirname, '..', '..');
const TABLE = require('../durations.json').seconds;

function median(values) {
  if (values.length === 0) return 1;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The file's path from the repository root, with forward slashes. */
function relative(file) {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

/** Seconds for each path; a file the table does not know counts as the table's median. */
function durationOf(table) {
  const fallback = median(Object.values(table));
  return (file) => table[relative(file)] ?? fallback;
}

/** Longest first, then by path, so every shard sees the same order. */
function byDuration(files, duration) {
  return [...files].sort((a, b) => duration(b) - duration(a) || relative(a).localeCompare(relative(b)));
}

/**
 * Splits `files` into `count` groups with sums as even as the greedy rule gets them: each file,
 * longest first, goes to the group with the least total (the lower index on a tie).
 */
function split(files, count, duration) {
  const groups = Array.from({ length: count }, () => ({ files: [], total: 0 }));
  for (const file of byDuration(files, duration)) {
    let least = groups[0];
    for (const group of groups) if (group.total < least.total) least = group;
    least.files.push(file);
    least.total += duration(file);
  }
  return groups;
}

class DurationSequencer extends Sequencer {
  shard(tests, { shardIndex, shardCount }) {
    const duration = durationOf(TABLE);
    const groups = split(
      tests.map((t) => t.path),
      shardCount,
      duration,
    );
    const mine = new Set(groups[shardIndex - 1].files);
    return tests.filter((t) => mine.has(t.path));
  }

  sort(tests) {
    const duration = durationOf(TABLE);
    const order = byDuration(
      tests.map((t) => t.path),
      duration,
    );
    return [...tests].sort((a, b) => order.indexOf(a.path) - order.indexOf(b.path));
  }
}

module.exports = DurationSequencer;
module.exports.split = split;
module.exports.durationOf = durationOf;
