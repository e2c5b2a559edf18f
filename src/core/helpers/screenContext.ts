/**
 * Whether the calling screen is still shown: the function `useIsMounted()` returns, or
 * `null` for the app itself (always shown).
 */
export type ScreenContext = (() => boolean) | null | undefined;

/** True unless the given screen context says its screen is gone. */
export function isScreenShown(context: ScreenContext): boolean {
  if (context == null) return true;
  try {
    return context();
  } catch {
    return false;
  }
}
