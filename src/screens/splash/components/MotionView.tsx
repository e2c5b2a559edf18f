/*
 * Plays a motion by running one clock from 0 to 1 and deriving each animated property from it by
 * interpolation. A memo turns the motion's tracks into style values, and an effect runs the clock
 * and stops it on unmount or when its inputs change.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import {
  loopTrack,
  type MotionKey,
  motionKeys,
  type MotionViewProps,
  runTrack,
  TRANSFORM_KEYS,
} from './motion';

/** A view that plays `motion` with the native animation driver, from `startAt` on. */
export function MotionView({ motion, startAt, style, testID, children }: MotionViewProps) {
  // A one-off run starts its clock part way, 250 of 1000 ms giving 0.25. A loop starts at 0,
  // because its offset is already built into the track through phase.
  const from = motion.loop ? 0 : Math.min(1, startAt / motion.duration);
  const [clock] = useState(() => new Animated.Value(from));

  const moved = useMemo(() => {
    const phase = (startAt / motion.duration) % 1;
    const values: Partial<Record<MotionKey, Animated.AnimatedInterpolation<number | string>>> = {};
    for (const key of motionKeys(motion)) {
      const { inputRange, outputRange } = motion.loop ? loopTrack(motion, key, phase) : runTrack(motion, key);
      values[key] =
        key === 'rotate'
          ? clock.interpolate({ inputRange, outputRange: outputRange.map((rad) => `${rad}rad`) })
          : clock.interpolate({ inputRange, outputRange });
    }
    const { opacity } = values;
    // Each transform gets its own object, in the order of TRANSFORM_KEYS; that order affects the
    // result.
    const transform = TRANSFORM_KEYS.flatMap((key) => (values[key] ? [{ [key]: values[key] }] : []));
    return { ...(opacity ? { opacity } : {}), ...(transform.length ? { transform } : {}) };
  }, [motion, clock, startAt]);

  useEffect(() => {
    // A one-off run already over keeps its end value and needs no animation. Otherwise only the
    // remaining time is played: from 0.25, 750 of 1000 ms.
    if (from >= 1) return undefined;
    const run = Animated.timing(clock, {
      toValue: 1,
      duration: (1 - from) * motion.duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    const animation = motion.loop ? Animated.loop(run) : run;
    animation.start();
    return () => animation.stop();
  }, [motion, clock, from]);

  return (
    <Animated.View testID={testID} style={[style, moved as Animated.WithAnimatedObject<ViewStyle>]}>
      {children}
    </Animated.View>
  );
}
