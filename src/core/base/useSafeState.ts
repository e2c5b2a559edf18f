import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';

/** True while the calling component is mounted. */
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

/**
 * `useState` whose setter does nothing once the screen is gone, so results of
 * asynchronous work that finish after the user left are dropped silently.
 */
export function useSafeState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const isMounted = useIsMounted();
  const safeSetState = useCallback<Dispatch<SetStateAction<T>>>(
    (update) => {
      if (isMounted()) setValue(update);
    },
    [isMounted],
  );
  return [value, safeSetState];
}
