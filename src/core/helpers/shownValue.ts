import { useSyncExternalStore } from 'react';

/**
 * The one thing a host component shows (the open sheet, the bar on screen): set
 * from anywhere in the app, read by its host through `useShownValue`.
 */
export interface ShownValue<T> {
  get(): T | null;
  /** Replaces the value and tells every host. */
  set(value: T | null): void;
  subscribe(listener: () => void): () => void;
}

export function createShownValue<T>(): ShownValue<T> {
  let value: T | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The value now shown; the component re-renders on every change. */
export function useShownValue<T>(shown: ShownValue<T>): T | null {
  return useSyncExternalStore(shown.subscribe, shown.get, shown.get);
}
