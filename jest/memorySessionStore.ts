/*
 * Holds one session in a closure variable that the methods share, so each store is independent.
 * Saving replaces the session, removing sets it to null, and `saved()` reads it without awaiting.
 */
import type { AuthResponseModel } from '../src/data/models/response/AuthResponseModel';
import type { SessionStore } from '../src/providers/AuthProvider';

/** The session store in memory; `saved()` shows what it holds. */
export function memorySessionStore(
  initial: AuthResponseModel | null = null,
): SessionStore & { saved: () => AuthResponseModel | null } {
  let saved = initial;
  return {
    saveAuthData: async (data) => {
      saved = data;
    },
    getAuthData: async () => saved,
    removeAuthData: async () => {
      saved = null;
    },
    saved: () => saved,
  };
}
