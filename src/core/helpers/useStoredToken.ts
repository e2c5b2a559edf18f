import { type RefObject, useEffect, useRef } from 'react';

import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';

/**
 * Reads the saved session's token (again whenever `withToken` changes) into the
 * returned ref and, when there is one and the component is still shown, hands
 * it to `withToken`. Pass a stable callback (`useCallback`).
 */
export function useStoredToken(withToken: (token: string) => void): RefObject<string | null> {
  const token = useRef<string | null>(null);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const session = await new AuthLocalDatasource().getAuthData();
      if (!alive) return;
      token.current = session?.token ?? null;
      if (token.current) withToken(token.current);
    })();
    return () => {
      alive = false;
    };
  }, [withToken]);
  return token;
}
