import type { CacheStorage } from '../src/data/datasources/offlineCache';

/** An AsyncStorage-like store held in a Map, for the offline cache tests; `map` shows what it holds. */
export function memoryCacheStorage(): CacheStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => void map.delete(k),
    getAllKeys: async () => [...map.keys()],
  };
}
