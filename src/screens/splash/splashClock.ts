/*
 * When the splash was first shown. The start screen's wait counts from that moment, not from
 * when the app's own splash screen mounts: loading and evaluating the app (and its fonts)
 * happen behind the splash the shell already drew, inside the same wait.
 */

let shownAt: number | null = null;

/** Notes that the splash is on screen now; later calls keep the first time. */
export function markSplashShown(): void {
  shownAt ??= Date.now();
}

/** The time (Date.now()) the splash was first shown; now when nothing marked it yet. */
export function splashShownAt(): number {
  markSplashShown();
  return shownAt!;
}

/** Forgets the mark (tests start each case from a splash shown at that moment). */
export function _resetSplashClock(): void {
  shownAt = null;
}
