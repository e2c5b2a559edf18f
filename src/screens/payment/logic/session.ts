import { devLog } from '../../../core/utils/devLog';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';

/** The signed-in user's id and bearer token, as the payment and registration pages use them. */
export interface PageSession {
  userId: number | null;
  token: string | null;
}

export const NO_SESSION: PageSession = { userId: null, token: null };

/**
 * Reads the stored session; user and token are kept only when the session has user
 * data. A damaged stored session counts as none.
 */
export async function readSession(): Promise<PageSession> {
  try {
    const auth = await new AuthLocalDatasource().getAuthData();
    if (!auth || !auth.data) return NO_SESSION;
    return { userId: auth.data.id ?? null, token: auth.token ?? null };
  } catch (error) {
    devLog('Error reading session:', error);
    return NO_SESSION;
  }
}
