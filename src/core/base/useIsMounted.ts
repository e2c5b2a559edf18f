import { useCallback, useEffect, useRef } from 'react';

/**
 * The one check for "is this screen still shown?" after an await: a stable `() => boolean`,
 * true while the calling component is mounted.
 *
 * Chosen over a guarded setState because what follows an await is rarely only a state update:
 * navigation, snack bars, sheets, holder calls and timers must be skipped too, and one explicit
 * `if (!isMounted()) return;` covers them all. The same function is what the screen helpers
 * (snack bar, bottom sheet, back-press rule) take as their screen context. Plain setState calls
 * need no guard: React drops updates to an unmounted component silently.
 *
 * A flag local to an effect whose dependencies change is a different thing — it marks a stale
 * run, not a closed screen — and is named `stale`.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
