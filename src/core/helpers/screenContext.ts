import { useMemo } from 'react';

import { useIsMounted } from '../base/useSafeState';

/**
 * What the screen helpers need to know about the calling screen: whether it is
 * still shown. `null` stands for the app itself (always shown). A plain
 * function (what `useIsMounted()` returns) works too.
 */
export type ScreenContext = { isMounted(): boolean } | (() => boolean) | null | undefined;

/** True unless the given screen context says its screen is gone. */
export function isScreenShown(context: ScreenContext): boolean {
  if (context == null) return true;
  try {
    return typeof context === 'function' ? context() : context.isMounted();
  } catch {
    return false;
  }
}

/** A stable context for the calling screen, reporting false once it unmounts. */
export function useScreenContext(): { isMounted(): boolean } {
  const isMounted = useIsMounted();
  return useMemo(() => ({ isMounted }), [isMounted]);
}
