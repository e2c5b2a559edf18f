/*
 * Screens whose code loads on first use, and can be fetched ahead of time. Once its
 * code is in, a screen renders at once: a plain `lazy` screen suspends on its first
 * render even when the code has arrived, and React holds such a reveal for about
 * 300 ms.
 */
import { type ComponentType, lazy, useState } from 'react';

type AnyScreen = ComponentType<any>;

export type PreloadableScreen<P = any> = ComponentType<P> & {
  /** Starts loading the screen's code; resolves when it is in (a failure is retried on the next call). */
  preload(): Promise<void>;
};

export function preloadable<M, P extends object = any>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): PreloadableScreen<P> {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  const fetchScreen = (): Promise<AnyScreen> => {
    pending ??= load().then(
      (m) => (loaded = pick(m)),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => fetchScreen().then((c) => ({ default: c })));

  function Screen(props: P) {
    // Chosen once per mounted screen, so it never changes component under the same state.
    const [Ready] = useState<AnyScreen | null>(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  Screen.preload = () => fetchScreen().then(() => undefined);
  return Screen;
}
