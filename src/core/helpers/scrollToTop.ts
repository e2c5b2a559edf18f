import { Easing } from 'react-native';

/** Duration of the scroll back to the top after a contact was added. */
export const SCROLL_TO_TOP_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface ScrollToTopOptions {
  /** 300 ms unless given. */
  durationMs?: number;
  /** An ease-out curve unless given. */
  easing?: (t: number) => number;
  frame?: (cb: (now: number) => void) => number;
  cancel?: (id: number) => void;
}

/**
 * Scrolls from `from` to the top in `durationMs` along `easing`, one step per
 * frame. Returns a function that stops it.
 */
export function animateScrollToTop(
  from: number,
  scrollTo: (offset: number) => void,
  {
    durationMs = SCROLL_TO_TOP_MS,
    easing = easeOut,
    frame = requestAnimationFrame,
    cancel = cancelAnimationFrame,
  }: ScrollToTopOptions = {},
): () => void {
  if (from <= 0) {
    scrollTo(0);
    return () => undefined;
  }
  let start: number | null = null;
  let id = 0;
  const step = (now: number) => {
    if (start === null) start = now;
    const t = Math.min(1, (now - start) / durationMs);
    scrollTo(from * (1 - easing(t)));
    if (t < 1) id = frame(step);
  };
  id = frame(step);
  return () => cancel(id);
}
