import { type RefObject, useEffect, useMemo, useRef } from 'react';

import { useIsMounted } from '../../core/base/useIsMounted';
import { devLog } from '../../core/utils/devLog';
import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import type { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import { useOptionalRegistry } from '../AppProviders';
import type { AuthProvider } from '../AuthProvider';
import { currentRegistry } from '../registry';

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

/** The user's id and token as the payment and registration pages use them. */
export interface PageSession {
  userId: number | null;
  token: string | null;
}

export const NO_SESSION: PageSession = { userId: null, token: null };

/** User and token are kept only when the session has user data. */
function pageSessionOf(session: Session | null): PageSession {
  if (!session || !session.record.data) return NO_SESSION;
  return { userId: session.userId, token: session.token };
}

export interface ScreenSession {
  /**
   * The session; settles only while the calling screen is still shown (once it is gone the
   * promise never settles, so nothing after the await runs for a screen that left).
   */
  read(): Promise<Session | null>;
  /** The same, as the stored session record (user data and token); null when nobody is signed in. */
  readRecord(): Promise<AuthResponseModel | null>;
  /** The same, as the payment and registration pages use it. */
  readPage(): Promise<PageSession>;
}

/** The session for a screen, with the "still shown" check built in. */
export function useSession(): ScreenSession {
  // Outside the app's holders (a screen shown on its own) the stored session is read directly.
  const auth = useOptionalRegistry()?.auth ?? null;
  const isShown = useIsMounted();
  return useMemo(() => {
    const read = () =>
      new Promise<Session | null>((resolve) => {
        void readFrom(auth).then((session) => {
          if (isShown()) resolve(session);
        });
      });
    return {
      read,
      readRecord: async () => (await read())?.record ?? null,
      readPage: async () => pageSessionOf(await read()),
    };
  }, [auth, isShown]);
}

/**
 * Reads the session's token (again whenever `withToken` changes) into the returned ref and,
 * when there is one and the component is still shown, hands it to `withToken`. Pass a stable
 * callback (`useCallback`).
 */
export function useSessionToken(withToken: (token: string) => void): RefObject<string | null> {
  const session = useSession();
  const token = useRef<string | null>(null);
  useEffect(() => {
    void session.read().then((current) => {
      token.current = current?.token ?? null;
      if (token.current) withToken(token.current);
    });
  }, [session, withToken]);
  return token;
}
