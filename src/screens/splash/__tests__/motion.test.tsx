/*
 * Checks the motion helpers in three layers: the tracks that loopTrack builds, the scene clock
 * that successive views share, and the first value MotionView shows. Expected track values come
 * from valueAt, so a shifted loop is compared with the unshifted motion it was made from.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  loopTrack,
  type Motion,
  type MotionKey,
  sampleMotion,
  SCENE_HAND_OVER_MS,
  useSceneClock,
  valueAt,
} from '../components/motion';
import { MotionView } from '../components/MotionView';

/** A track's value at clock `c`, as a linear interpolation reads it. */
function read(track: { inputRange: number[]; outputRange: number[] }, c: number): number {
  const { inputRange: x, outputRange: y } = track;
  let i = 0;
  // Stops at the last segment at the latest, so i + 1 is a valid index even for a clock at or past
  // the end.
  while (i < x.length - 2 && c > x[i + 1]) i += 1;
  return y[i] + ((y[i + 1] - y[i]) * (c - x[i])) / (x[i + 1] - x[i]);
}

// A smooth loop (the same at both ends) and a ramp that drops back to 0 when it starts over.
const wave = sampleMotion(1000, true, 8, (t) => ({ opacity: Math.sin(Math.PI * t) }));
const ramp = sampleMotion(1000, true, 4, (t) => ({ rotate: t }));

describe('loopTrack', () => {
  it.each([
    ['wave', 0, wave, 'opacity'],
    ['wave', 0.3, wave, 'opacity'],
    ['wave', 0.999, wave, 'opacity'],
    ['ramp', 0, ramp, 'rotate'],
    ['ramp', 0.25, ramp, 'rotate'],
    ['ramp', 0.6, ramp, 'rotate'],
  ] as [string, number, Motion, MotionKey][])(
    '%s entered %p of a run in follows the loop from there',
    (_, phase, motion, key) => {
      const track = loopTrack(motion, key, phase);
      // Inputs must rise strictly: two equal neighbours would make read divide by zero.
      for (let x = 1; x < track.inputRange.length; x += 1) {
        expect(track.inputRange[x]).toBeGreaterThan(track.inputRange[x - 1]);
      }
      for (const c of [0, 0.1, 0.25, 0.39, 0.5, 0.75, 0.95]) {
        // The track's clock starts at 0 wherever the loop is entered, so clock 0.5 with phase 0.6
        // stands for point 0.1 of the motion.
        const u = (c + phase) % 1;
        expect(read(track, c)).toBeCloseTo(valueAt(motion, key, u), 4);
      }
    },
  );

  it('keeps the restart of a ramp a step, not a slope', () => {
    // Entered at 0.6, the ramp restarts at clock 0.4; just before it the value is near 1, just
    // after it near 0.
    const track = loopTrack(ramp, 'rotate', 0.6);
    expect(read(track, 0.4 - 1e-5)).toBeCloseTo(1, 3);
    expect(read(track, 0.4 + 1e-5)).toBeCloseTo(0, 3);
  });
});

/**
 * Renders the hook's result as the text's only child, where startOf reads it back as a number.
 */
function ClockProbe({ id }: { id: string }) {
  return <Text testID={id}>{useSceneClock()}</Text>;
}

const startOf = (id: string) => Number(screen.getByTestId(id).props.children);

describe('useSceneClock', () => {
  // A non-zero start time means a raw Date.now() reading could not pass for the expected 0 or 400.
  beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
  afterEach(() => jest.useRealTimers());

  it('continues the shown scene across a hand-over and starts over after a pause', () => {
    const first = render(<ClockProbe id="boot" />);
    expect(startOf('boot')).toBe(0);

    act(() => jest.advanceTimersByTime(400));
    // The next view opens while the first is still up...
    const second = render(<ClockProbe id="root" />);
    expect(startOf('root')).toBe(400);
    first.unmount();
    second.unmount();

    // ...or shortly after the last one went.
    act(() => jest.advanceTimersByTime(SCENE_HAND_OVER_MS - 100));
    const third = render(<ClockProbe id="routed" />);
    expect(startOf('routed')).toBe(400 + SCENE_HAND_OVER_MS - 100);
    third.unmount();

    // One millisecond beyond the hand-over time with no view mounted is enough to begin at 0
    // again.
    act(() => jest.advanceTimersByTime(SCENE_HAND_OVER_MS + 1));
    render(<ClockProbe id="later" />);
    expect(startOf('later')).toBe(0);
  });
});

describe('MotionView', () => {
  const fade = sampleMotion(1000, false, 10, (t) => ({ opacity: t }));
  const drift = sampleMotion(1000, true, 10, (t) => ({ translateY: 10 * t }));

  // A one-off run is capped at its end, so 5000 ms of 1000 shows 1. A loop wraps: 1300 ms is 0.3
  // into the second round, and 10 * 0.3 gives 3.
  it.each([
    // what, opened this far in (ms), motion, the value it shows first
    ['a one-off run', 0, fade, 0],
    ['a one-off run', 250, fade, 0.25],
    ['a one-off run', 5000, fade, 1],
    ['a loop', 1300, drift, 3],
  ] as [string, number, Motion, number][])('%s opened %p ms in starts there', (_, startAt, motion, first) => {
    render(<MotionView testID="moving" motion={motion} startAt={startAt} />);
    const style = StyleSheet.flatten(screen.getByTestId('moving').props.style);
    const shown = motion.loop ? style.transform[0].translateY : style.opacity;
    expect(shown).toBeCloseTo(first, 5);
  });
});
