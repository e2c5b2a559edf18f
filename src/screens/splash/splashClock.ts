/*
 * When the splash was first shown. The start screen's wait counts from that moment, not from
 * when the app's own splash screen mounts: loading and evaluating the app (and its fonts)
 * happen behind the splash the shell already drew, inside the same wait.
 */

let shownAt: number | null = null;

/** Notes that the splash is on screen now; later calls keep the first time until it is taken. */
export function markSplashShown(): void {
  shownAt ??= Date.now();
}

/**
 * The time (Date.now()) this splash was first shown, for the start screen's wait: the mark of the
 * shell's splash it continues from the first time it is asked, now on every later showing (the
 * start route opened again later waits its full time).
 */
export function takeSplashShownAt(): number {
  const at = shownAt ?? Date.now();
  shownAt = null;
  return at;
}

/** Forgets the mark (tests start each case from a splash shown at that moment). */
export function _resetSplashClock(): void {
  shownAt = null;
}
