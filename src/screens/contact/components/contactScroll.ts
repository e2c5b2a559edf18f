import { Easing } from 'react-native';

/** Duration and curve of the scroll back to the top after a contact was added. */
export const SCROLL_TO_TOP_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Scrolls from `from` to the top in `SCROLL_TO_TOP_MS` on an ease-out curve, one
 * step per frame. Returns a function that stops it.
 */
export function animateScrollToTop(
  from: number,
  scrollTo: (offset: number) => void,
  frame: (cb: (now: number) => void) => number = requestAnimationFrame,
  cancel: (id: number) => void = cancelAnimationFrame,
): () => void {
  if (from <= 0) {
    scrollTo(0);
    return () => undefined;
  }
  let start: number | null = null;
  let id = 0;
  const step = (now: number) => {
    if (start === null) start = now;
    const t = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
    scrollTo(from * (1 - easeOut(t)));
    if (t < 1) id = frame(step);
  };
  id = frame(step);
  return () => cancel(id);
}
