import { useCallback, useSyncExternalStore } from 'react';

import type { MessageEntry } from './MessageList';

type Entries = readonly MessageEntry[];

/**
 * The rows of one open conversation, held outside React state so that a new message re-renders
 * the list alone (not the screen around it), and at once: a store change renders synchronously
 * instead of waiting for the scheduler's next task.
 */
export interface MessageEntryStore {
  get(): Entries;
  /** Replaces the rows with `change(rows)`; listeners hear of it only when that is a new list. */
  update(change: (previous: Entries) => Entries): void;
  subscribe(listener: () => void): () => void;
}

export function createMessageEntryStore(): MessageEntryStore {
  let entries: Entries = [];
  const listeners = new Set<() => void>();
  return {
    get: () => entries,
    update(change) {
      const next = change(entries);
      if (next === entries) return;
      entries = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The rows now held; the component re-renders on every change. */
export function useMessageEntries(store: MessageEntryStore): Entries {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Whether the store holds no rows; the component re-renders only when that changes. */
export function useNoMessageEntries(store: MessageEntryStore): boolean {
  const isEmpty = useCallback(() => store.get().length === 0, [store]);
  return useSyncExternalStore(store.subscribe, isEmpty, isEmpty);
}
