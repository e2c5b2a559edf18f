/*
 * A module fetched and evaluated when first needed (its own chunk on the web), so neither the
 * first download nor start-up pays for it. `load()` may be called early (in idle time) so the
 * first use finds it ready; a load that failed is tried again on the next call.
 */
import { useCallback, useEffect, useState } from 'react';

export interface LazyModule<T> {
  /** The module once loaded, else null. */
  current(): T | null;
  load(): Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      pending ??= importer().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

type LoadState<T> = { module: T; failed: false } | { module: null; failed: boolean };
export type LazyState<T> = LoadState<T> & { retry(): void };

/**
 * The module for a component: null while it loads (started on mount), `failed` when it could
 * not; `retry` asks for it again.
 */
export function useLazyModule<T>(lazy: LazyModule<T>): LazyState<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState<T>>(() => {
    const module = lazy.current();
    return module === null ? { module: null, failed: false } : { module, failed: false };
  });
  useEffect(() => {
    if (lazy.current() !== null && state.module !== null) return;
    let alive = true;
    lazy.load().then(
      (module) => alive && setState({ module, failed: false }),
      () => alive && setState({ module: null, failed: true }),
    );
    return () => {
      alive = false;
    };
  }, [lazy, state.module, attempt]);
  const retry = useCallback(() => {
    setState({ module: null, failed: false });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
