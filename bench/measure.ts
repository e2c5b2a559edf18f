/* Side-by-side timing: each figure is compared with its baseline measured in the same run. */

export interface Row {
  name: string;
  value: number;
  baseline: number;
  budget: number;
}

/** Median wall time in milliseconds of `runs` calls, after one warm-up. */
export function median(fn: () => void, runs: number): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Alternates the two measurements so machine noise hits both alike, and
 * returns the medians.
 */
export function sideBySide(a: () => void, b: () => void, rounds: number): [number, number] {
  a();
  b();
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    ta.push(median(a, 1));
    tb.push(median(b, 1));
  }
  ta.sort((x, y) => x - y);
  tb.sort((x, y) => x - y);
  return [ta[Math.floor(ta.length / 2)], tb[Math.floor(tb.length / 2)]];
}

export function printTable(rows: Row[]): boolean {
  let ok = true;
  const lines = ['| Figure | Value | Baseline | Ratio | Budget | |', '|---|---|---|---|---|---|'];
  for (const r of rows) {
    const ratio = r.value / r.baseline;
    const pass = ratio <= r.budget;
    ok &&= pass;
    lines.push(
      `| ${r.name} | ${r.value.toFixed(2)} ms | ${r.baseline.toFixed(2)} ms | ${ratio.toFixed(2)} | ≤ ${r.budget} | ${pass ? 'ok' : 'MISSED'} |`,
    );
  }
  console.log(lines.join('\n'));
  return ok;
}
