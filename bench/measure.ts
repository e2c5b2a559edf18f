/* Side-by-side timing: each figure is compared with its baseline measured in the same run. */

export interface Row {
  name: string;
  value: number;
  baseline: number;
  /** Highest ratio that passes; null for a figure shown for information only. */
  budget: number | null;
  /** Unit of value and baseline; milliseconds unless given. */
  unit?: string;
}

/** Median wall time in milliseconds of `runs` calls, after one warm-up. */
function median(fn: () => void, runs: number): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return medianOf(times);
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
  return [medianOf(ta), medianOf(tb)];
}

/** Median of a list of figures. */
export function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function printTable(rows: Row[]): boolean {
  let ok = true;
  const lines = ['| Figure | Value | Baseline | Ratio | Budget | |', '|---|---|---|---|---|---|'];
  for (const r of rows) {
    const ratio = r.value / r.baseline;
    const pass = r.budget === null || ratio <= r.budget;
    ok &&= pass;
    const unit = r.unit ?? 'ms';
    lines.push(
      `| ${r.name} | ${r.value.toFixed(2)} ${unit} | ${r.baseline.toFixed(2)} ${unit} | ${ratio.toFixed(2)} | ${r.budget === null ? '–' : `≤ ${r.budget}`} | ${r.budget === null ? 'info' : pass ? 'ok' : 'MISSED'} |`,
    );
  }
  console.log(lines.join('\n'));
  return ok;
}
