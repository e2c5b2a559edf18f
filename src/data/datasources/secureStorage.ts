import * as SecureStore from 'expo-secure-store';

import type { SecureStorageLayer } from './secureStorage.types';

export type { SecureStorageLayer } from './secureStorage.types';

/*
 * Android: values are encrypted with a key held in the Android Keystore. The app is built with
 * backups off, so an encrypted value never comes back on a device that lacks its key.
 */
export const secureStorage: SecureStorageLayer = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
