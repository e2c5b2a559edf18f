import { ChangeNotifier } from '../core/base/ChangeNotifier';
import { runSessionResets } from '../core/base/sessionReset';
import { devLog } from '../core/utils/devLog';
import type { ResultMap } from '../core/utils/json';
import { AuthLocalDatasource } from '../data/datasources/AuthLocalDatasource';
import { AuthResponseModel } from '../data/models/response/AuthResponseModel';
import { AuthService } from '../data/services/AuthService';

export const AUTH_FALLBACK_ERROR = 'Terjadi kesalahan. Coba lagi!';

/** How long a login waits for the device registration before carrying on without it. */
export const DEVICE_SYNC_WAIT_MS = 4_000;

/** The part of the session store the auth state uses. */
export interface SessionStore {
  saveAuthData(data: AuthResponseModel): Promise<void>;
  getAuthData(): Promise<AuthResponseModel | null>;
  removeAuthData(): Promise<void>;
}

export interface AuthProviderDeps {
  /** A new service for every operation (tests point it at a local server). */
  createService?: () => AuthService;
  store?: SessionStore;
  /** Registers this device's push token for a new session; must not throw. */
  syncDeviceToken?: (authToken: string) => Promise<void>;
  /** How long a login waits for that registration (then it goes on in the background). */
  deviceSyncWaitMs?: number;
}

export type AuthResult = { success: true } | { error: string };

/**
 * The outcome of a token check: `valid`; `ended` when the back end definitely refused the token
 * (the session is gone); `unconfirmed` when it could not be asked or gave no clear answer (the
 * session stays, the check runs again later); `none` when no session is stored.
 */
export type SessionCheck = 'valid' | 'ended' | 'unconfirmed' | 'none';

// Evaluated on first use, so the push and device modules stay out of start-up and of plain Node tests.
const defaultSyncDeviceToken = async (authToken: string): Promise<void> => {
  const { syncDeviceToken } =
    require('../data/datasources/pushTokenSync') as typeof import('../data/datasources/pushTokenSync');
  await syncDeviceToken(authToken);
};

/** The signed-in user: login, registration, logout and the session check. */
export class AuthProvider extends ChangeNotifier {
  /** The session as known in memory. */
  authData: AuthResponseModel | null = null;
  isLoading = false;
  /** Message of the last failed login or registration. */
  error: string | null = null;

  /** True from a logout or an ended session until the next login: nobody is signed in. */
  signedOut = false;
  /** Counts sessions a token check ended (pages still showing that session leave). */
  endedSessions = 0;
  /** The user of the last session known here (undefined: none yet). */
  private lastUserId: number | null | undefined = undefined;
  private readonly createService: () => AuthService;
  private readonly store: SessionStore;
  private readonly syncDevice: (authToken: string) => Promise<void>;
  private readonly deviceSyncWaitMs: number;
  /** The login or registration now running; a second press joins it instead of sending again. */
  private signingIn: Promise<AuthResult> | null = null;

  constructor(deps: AuthProviderDeps = {}) {
    super();
    this.createService = deps.createService ?? (() => new AuthService());
    this.store = deps.store ?? new AuthLocalDatasource();
    this.syncDevice = deps.syncDeviceToken ?? defaultSyncDeviceToken;
    this.deviceSyncWaitMs = deps.deviceSyncWaitMs ?? DEVICE_SYNC_WAIT_MS;
  }

  login(email: string, password: string): Promise<AuthResult> {
    return this.signIn((service) => service.login(email, password));
  }

  register(name: string, email: string, phone: string, password: string): Promise<AuthResult> {
    return this.signIn((service) => service.register(name, email, phone, password));
  }

  /**
   * One login or registration at a time: the loading flag stays on until it is complete (the
   * session stored and the device registered, or its wait over), and a call made meanwhile
   * gets the running attempt's result instead of a second request.
   */
  private signIn(send: (service: AuthService) => Promise<ResultMap>): Promise<AuthResult> {
    if (this.signingIn) return this.signingIn;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    const attempt = this.runSignIn(send).finally(() => {
      this.signingIn = null;
      this.isLoading = false;
      this.notifyListeners();
    });
    this.signingIn = attempt;
    return attempt;
  }

  private async runSignIn(send: (service: AuthService) => Promise<ResultMap>): Promise<AuthResult> {
    const result = await send(this.createService());
    if ('error' in result) {
      const message = typeof result.error === 'string' ? result.error : AUTH_FALLBACK_ERROR;
      this.error = message;
      return { error: message };
    }

    // A reply that cannot be read as a session, or that carries no token, signs nobody in.
    let session: AuthResponseModel;
    try {
      session = AuthResponseModel.fromMap(result);
    } catch (error) {
      devLog('Error reading the sign-in reply:', error);
      this.error = AUTH_FALLBACK_ERROR;
      return { error: AUTH_FALLBACK_ERROR };
    }
    const token = session.token;
    if (typeof token !== 'string' || token === '') {
      this.error = AUTH_FALLBACK_ERROR;
      return { error: AUTH_FALLBACK_ERROR };
    }

    // Nothing of the account signed in before may stay for this one.
    const userId = session.data?.id ?? null;
    if (this.lastUserId === undefined || this.lastUserId !== userId) await runSessionResets();
    this.lastUserId = userId;

    try {
      await this.store.saveAuthData(session);
    } catch (error) {
      devLog('Error saveAuthData:', error);
      this.error = AUTH_FALLBACK_ERROR;
      return { error: AUTH_FALLBACK_ERROR };
    }
    this.authData = session;
    this.signedOut = false;

    // A slow registration goes on in the background; it never holds the user here.
    const sync = this.syncDevice(token).catch((error: unknown) => devLog('Error syncDeviceToken:', error));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.deviceSyncWaitMs);
    });
    await Promise.race([sync, waited]);
    clearTimeout(timer);
    return { success: true };
  }

  /** Signs out on the back end; the stored session goes only when it answers "success". */
  async logout(token: string, pushToken: string | null): Promise<ResultMap> {
    this.isLoading = true;
    this.notifyListeners();

    const result = await this.createService().logout(token, pushToken);

    if (result.status === 'success') await this.forgetSession();
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  /**
   * The stored session, from memory or else from the store (then kept in memory without
   * notifying). Null when there is none or it cannot be read.
   */
  async currentSession(): Promise<AuthResponseModel | null> {
    if (this.authData) return this.authData;
    if (this.signedOut) return null;
    let stored: AuthResponseModel | null = null;
    try {
      stored = await this.store.getAuthData();
    } catch (error) {
      devLog('Error getAuthData:', error);
    }
    if (stored && !this.authData && !this.signedOut) {
      this.authData = stored;
      this.lastUserId = stored.data?.id ?? null;
    }
    return this.authData ?? stored;
  }

  /** True only when the back end confirmed the session's token. */
  async validateToken(): Promise<boolean> {
    return (await this.checkSession()) === 'valid';
  }

  /**
   * Asks the back end whether the session's token is still valid. Only a definite refusal ends
   * the session (every account-bound state is reset and the stored session removed); without an
   * answer the session stays as stored. A session without a token makes no request.
   */
  async checkSession(): Promise<SessionCheck> {
    const session = await this.currentSession();
    const token = session?.token;
    if (!token) {
      this.authData = null;
      this.notifyListeners();
      return 'none';
    }

    const check = await this.createService().verifyToken(token);
    if (check === 'valid') return 'valid';
    if (check === 'unknown') return 'unconfirmed';
    // Refused: end this session only if it is still the one signed in (no login came in between).
    if ((await this.currentSession())?.token === token) await this.endSession();
    return 'ended';
  }

  /** Forgets the signed-in user in memory (the stored session is the session owner's to remove). */
  reset(): void {
    this.authData = null;
    this.error = null;
    this.notifyListeners();
  }

  /** Forgets the session everywhere: every registered account-bound state, memory and store. */
  async endSession(): Promise<void> {
    this.endedSessions += 1;
    await this.forgetSession();
    this.notifyListeners();
  }

  /** Every registered account-bound state, then the session in memory and in the store. */
  private async forgetSession(): Promise<void> {
    this.signedOut = true;
    await runSessionResets();
    this.authData = null;
    try {
      await this.store.removeAuthData();
    } catch (error) {
      devLog('Error removeAuthData:', error);
    }
  }
}
