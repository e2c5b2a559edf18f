/*
 * Builds lists of frame gaps as runs of equal times, so the rank of the p95 frame can be counted
 * by hand. The expected rate comes from the raw gaps, the expected p95 from whole multiples of the
 * display frame.
 */
import { DISPLAY_FRAME_MS, frameFigures, pooledFrames } from './frames';

const frames = (n: number, ms: number) => Array<number>(n).fill(ms);
const F = DISPLAY_FRAME_MS;

describe('frame figures of a scroll', () => {
  it.each([
    ['all on time', frames(100, 16.7), F, 1000 / 16.7],
    // The p95 frame is the 96th of 100: four long frames leave it on time, five do not.
    [
      'four long frames of a hundred',
      [...frames(96, 16.7), ...frames(4, 50)],
      F,
      100_000 / (96 * 16.7 + 200),
    ],
    [
      'five long frames of a hundred',
      [...frames(95, 16.7), ...frames(5, 50)],
      3 * F,
      100_000 / (95 * 16.7 + 250),
    ],
  ])('%s', (_what, gaps, p95, fps) => {
    const got = frameFigures(gaps);
    expect(got.p95).toBeCloseTo(p95, 9);
    expect(got.fps).toBeCloseTo(fps, 6);
  });

  it('gives the p95 in whole display frames, so stamp jitter does not decide a ratio', () => {
    const five = frameFigures(frames(100, 83.4)).p95;
    const four = frameFigures(frames(100, 66.7)).p95;
    expect(83.4 / 66.7).toBeGreaterThan(1.25);
    expect(five / four).toBeLessThanOrEqual(1.25);
    expect(frameFigures(frames(100, 50.1)).p95).toBeCloseTo(3 * F, 9);
    // 58.4 ms is 3.504 display frames, just past the halfway point, so it rounds up to four; 50.1
    // ms is 3.006 and rounds to three.
    expect(frameFigures(frames(100, 58.4)).p95).toBeCloseTo(4 * F, 9);
  });

  it('ranks the frames whatever their order: a long first frame counts as any other', () => {
    expect(frameFigures([50, ...frames(99, 16.7)]).p95).toBeCloseTo(F, 9);
  });

  it('pools rounds as one scroll: a round with one long frame too many does not decide the p95', () => {
    const quiet = { gaps: [...frames(97, 16.7), ...frames(3, 33.3)] };
    const unlucky = { gaps: [...frames(94, 16.7), ...frames(6, 33.3)] };
    expect(frameFigures(unlucky.gaps).p95).toBeCloseTo(2 * F, 9);
    // 300 gaps put the p95 at sorted index 285. Here 12 are long, so indexes 0 to 287 are on time;
    // with 15 long below, index 285 is the first long one.
    expect(pooledFrames([quiet, unlucky, quiet]).p95).toBeCloseTo(F, 9);
    expect(pooledFrames([unlucky, unlucky, quiet]).p95).toBeCloseTo(2 * F, 9);
  });

  it('refuses a scroll without frames', () => {
    // Without the guard both figures would be NaN.
    expect(() => frameFigures([])).toThrow('no frames');
  });
});
