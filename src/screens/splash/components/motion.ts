import { type ReactNode, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/*
 * The splash scene's movements, described once as sampled frames and played by `MotionView`:
 * with the native animation driver on Android, as CSS keyframes on the web (no animation code to
 * load before the first frame, and it runs on while the rest of the app is being evaluated).
 */

/** Style values of a moving view at one instant; `rotate` in radians. */
export interface MotionFrame {
  opacity?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
  rotate?: number;
}

export type MotionKey = keyof MotionFrame;

/** Transform steps in the order they are applied. */
export const TRANSFORM_KEYS = ['translateX', 'translateY', 'scale', 'rotate'] as const;

/** A view's movement over one run of `duration` ms: frames at equal steps, first to last. */
export interface Motion {
  duration: number;
  /** Runs again and again; else runs once and holds its last frame. */
  loop: boolean;
  frames: MotionFrame[];
}

/** Samples `at(t)`, t from 0 to 1 over the run, at `steps` equal steps. */
export function sampleMotion(
  duration: number,
  loop: boolean,
  steps: number,
  at: (t: number) => MotionFrame,
): Motion {
  return { duration, loop, frames: Array.from({ length: steps + 1 }, (_, k) => at(k / steps)) };
}

/** The keys a motion moves. */
export function motionKeys(motion: Motion): MotionKey[] {
  return Object.keys(motion.frames[0]) as MotionKey[];
}

/** `key` at run position `t` (0 to 1), between the two nearest frames. */
export function valueAt(motion: Motion, key: MotionKey, t: number): number {
  const last = motion.frames.length - 1;
  const x = Math.max(0, Math.min(1, t)) * last;
  const k = Math.min(last - 1, Math.floor(x));
  const a = motion.frames[k][key] ?? 0;
  const b = motion.frames[k + 1][key] ?? 0;
  return a + (b - a) * (x - k);
}

/** What `MotionView` (native or web) takes. */
export interface MotionViewProps {
  motion: Motion;
  /** How far into the motion (ms) the view starts. */
  startAt: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface Track {
  inputRange: number[];
  outputRange: number[];
}

const WRAP_GAP = 1e-6;

/**
 * `key` over one run of a clock going 0 → 1, for a loop entered `phase` (0 to 1) of a run in:
 * at clock c the value is the loop's at (c + phase) mod 1, and the loop's restart stays a step.
 */
export function loopTrack(motion: Motion, key: MotionKey, phase: number): Track {
  const shift = ((phase % 1) + 1) % 1;
  const steps = motion.frames.length - 1;
  const wrap = 1 - shift;
  const at = (c: number) => valueAt(motion, key, c + shift < 1 ? c + shift : c + shift - 1);
  const points: [number, number][] = [
    [0, at(0)],
    [1, shift > 0 ? at(1) : valueAt(motion, key, 1)],
  ];
  for (let k = 1; k < steps; k += 1) {
    const c = k / steps - shift;
    points.push([c < 0 ? c + 1 : c, motion.frames[k][key] ?? 0]);
  }
  if (shift > 0) points.push([wrap - WRAP_GAP, valueAt(motion, key, 1)], [wrap, valueAt(motion, key, 0)]);
  points.sort((a, b) => a[0] - b[0]);
  const kept = points.filter(([c], i) => i === 0 || c > points[i - 1][0]);
  return { inputRange: kept.map(([c]) => c), outputRange: kept.map(([, v]) => v) };
}

/** `key` over a one-off run, for a clock going 0 → 1. */
export function runTrack(motion: Motion, key: MotionKey): Track {
  const steps = motion.frames.length - 1;
  return {
    inputRange: motion.frames.map((_, k) => k / steps),
    outputRange: motion.frames.map((frame) => frame[key] ?? 0),
  };
}

/*
 * At start-up the scene is drawn first by the boot shell, then by the app root while it gets
 * ready, then by the routed splash screen. Each is a new view; the one that takes over continues
 * the scene where it was (every movement keeps its place) instead of starting it again.
 */

/** A scene shown again within this long of the last one going continues it. */
export const SCENE_HAND_OVER_MS = 1000;

const shown = { startedAt: 0, views: 0, hiddenAt: Number.NEGATIVE_INFINITY };

/** Milliseconds the scene has been on screen if a view opened at `now` continues it, else 0. */
function startAtFor(now: number): number {
  if (shown.views === 0 && now - shown.hiddenAt > SCENE_HAND_OVER_MS) return 0;
  return now - shown.startedAt;
}

/** How far into the scene (ms) this view of it starts; the view counts as showing it while mounted. */
export function useSceneClock(): number {
  const [startAt] = useState(() => startAtFor(Date.now()));
  useEffect(() => {
    const now = Date.now();
    if (startAt === 0 && shown.views === 0) shown.startedAt = now;
    shown.views += 1;
    return () => {
      shown.views -= 1;
      shown.hiddenAt = Date.now();
    };
  }, [startAt]);
  return startAt;
}
