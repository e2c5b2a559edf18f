import type { SecureStorageLayer } from './secureStorage.types';

export type { SecureStorageLayer } from './secureStorage.types';

/*
 * The browser has no encrypted store of its own: the web build keeps the value in this origin's
 * localStorage, which only pages of the same origin can read.
 */
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStorage: SecureStorageLayer = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
