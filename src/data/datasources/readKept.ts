// Kept apart from the cache itself (which loads the device storage) so pure holders can use it.
import type { Json } from '../../core/utils/json';
import type { Cached } from './offlineCache';

/**
 * What a kept copy reads as, or null: no copy, a copy `decode` declines (null), or one that no
 * longer reads as its records (it is then ignored and the reply replaces it).
 */
export function readKept<T>(hit: Cached | null, decode: (data: Json) => T | null): T | null {
  if (hit === null) return null;
  try {
    return decode(hit.data);
  } catch {
    return null;
  }
}
