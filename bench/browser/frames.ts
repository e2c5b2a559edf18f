/** Frame rate and 95th-percentile frame time of a scroll, from the times between its frames (ms). */
export interface FrameFigures {
  fps: number;
  p95: number;
}

/** Headless Chromium draws at 60 Hz: every time between two frames is a whole number of these. */
export const DISPLAY_FRAME_MS = 1000 / 60;

/**
 * The p95 is given in whole display frames: the frames' time stamps carry a tenth of a millisecond
 * or so of jitter, which would otherwise decide a comparison of, say, five frames against four
 * (83.4 / 66.7 ms read 1.2504).
 */
export function frameFigures(gaps: readonly number[]): FrameFigures {
  if (gaps.length === 0) throw new Error('no frames');
  const sorted = [...gaps].sort((a, b) => a - b);
  const total = gaps.reduce((sum, gap) => sum + gap, 0);
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  return {
    fps: (gaps.length * 1000) / total,
    p95: Math.max(1, Math.round(p95 / DISPLAY_FRAME_MS)) * DISPLAY_FRAME_MS,
  };
}

/**
 * The figures of all the rounds' frames taken together. A p95 frame comes in whole display frames
 * and one round has only a handful of frames above it: the median of the rounds' p95s moves by a
 * frame when one round does, where the p95 of every frame of the rounds is what they drew overall.
 */
export function pooledFrames(rounds: readonly { gaps: readonly number[] }[]): FrameFigures {
  return frameFigures(rounds.flatMap((round) => round.gaps));
}
