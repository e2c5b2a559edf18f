import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useIsMounted } from '../../core/base/useIsMounted';
import type { Json } from '../../core/utils/json';
import { parseRemaining } from './turboTime';

/** The pulse of the active Turbo bolt: 1.0 → 1.1 and back, 1500 ms each way, ease-in-out. */
export function usePulse() {
  const [scale] = useState(() => new Animated.Value(1));
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
    scale.setValue(1);
  }, [scale]);

  const start = useCallback(() => {
    if (loop.current) return;
    const native = Platform.OS !== 'web';
    const easing = Easing.inOut(Easing.ease);
    loop.current = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.1, duration: 1500, easing, useNativeDriver: native }),
        Animated.timing(scale, { toValue: 1, duration: 1500, easing, useNativeDriver: native }),
      ]),
    );
    loop.current.start();
  }, [scale]);

  useEffect(() => () => loop.current?.stop(), []);
  return { scale, start, stop, isRunning: () => loop.current !== null };
}

/**
 * The Turbo countdown: one 1-second timer at a time. It shows 00:00:00 for one
 * tick and then calls `onFinished` (which reloads the status).
 */
export function useTurboCountdown(onFinished: () => void) {
  const isMounted = useIsMounted();
  const [remaining, setRemaining] = useState<number | null>(null);
  const left = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** Starts from an "H:M:S" text; a text of another shape leaves a running countdown alone. */
  const start = useCallback(
    (expiresAt: Json) => {
      const seconds = parseRemaining(expiresAt);
      if (seconds === null) return;
      left.current = seconds;
      setRemaining(seconds);
      cancel();
      timer.current = setInterval(() => {
        if (!isMounted()) {
          cancel();
          return;
        }
        if ((left.current ?? 0) > 0) {
          left.current = (left.current ?? 0) - 1;
          setRemaining(left.current);
        } else {
          cancel();
          left.current = null;
          setRemaining(null);
          finished.current();
        }
      }, 1000);
    },
    [cancel, isMounted],
  );

  useEffect(() => cancel, [cancel]);
  return { remaining, start, cancel };
}
