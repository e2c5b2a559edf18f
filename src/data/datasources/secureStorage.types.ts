/** Encrypted key-value store for secrets (the session with its bearer token). */
export interface SecureStorageLayer {
  /** The stored text, or null when the key is absent. Rejects when the value cannot be read or decrypted. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
