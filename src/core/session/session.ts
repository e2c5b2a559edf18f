import { useMemo } from 'react';

import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import type { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import { useIsMounted } from '../base/useSafeState';
import { useRegistry } from '../providers/AppProviders';
import type { AuthProvider } from '../providers/AuthProvider';
import { currentRegistry } from '../providers/registry';
import { devLog } from '../utils/devLog';

/** The signed-in user as screens use it. */
export interface Session {
  token: string;
  /** The user's id; null when the stored record has no user data. */
  userId: number | null;
  record: AuthResponseModel;
}

function toSession(record: AuthResponseModel | null): Session | null {
  const token = record?.token;
  if (!record || typeof token !== 'string' || token === '') return null;
  return { token, userId: record.data?.id ?? null, record };
}

async function readFrom(auth: AuthProvider | null): Promise<Session | null> {
  try {
    const record = auth ? await auth.currentSession() : await new AuthLocalDatasource().getAuthData();
    return toSession(record);
  } catch (error) {
    devLog('Error reading session:', error);
    return null;
  }
}

/**
 * The session, for code outside the component tree (push handlers, caches): the auth state's
 * session when the app runs, else the stored one. Null when nobody is signed in.
 */
export function readSession(): Promise<Session | null> {
  return readFrom(currentRegistry()?.auth ?? null);
}

export interface ScreenSession {
  /**
   * The session; settles only while the calling screen is still shown (once it is gone the
   * promise never settles, so nothing after the await runs for a screen that left).
   */
  read(): Promise<Session | null>;
  /** True while the calling screen is shown. */
  isShown(): boolean;
}

/** The session for a screen, with the "still shown" check built in. */
export function useSession(): ScreenSession {
  const { auth } = useRegistry();
  const isShown = useIsMounted();
  return useMemo(
    () => ({
      isShown,
      read: () =>
        new Promise<Session | null>((resolve) => {
          void readFrom(auth).then((session) => {
            if (isShown()) resolve(session);
          });
        }),
    }),
    [auth, isShown],
  );
}
