// In-memory stand-in for the encrypted store, shared by both test projects.
const values = new Map<string, string>();

/**
 * The same Map the functions below use, so a test can seed, inspect or clear it directly.
 */
export const __store = values;
export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 1;

export async function getItemAsync(key: string): Promise<string | null> {
  // A key that was not set gives null, where the Map itself would give undefined.
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  values.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
