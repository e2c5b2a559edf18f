import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import { AuthService } from '../../data/services/AuthService';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { devLog } from '../utils/devLog';
import type { ResultMap } from '../utils/json';

export const AUTH_FALLBACK_ERROR = 'Terjadi kesalahan. Coba lagi!';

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
}

export type AuthResult = { success: true } | { error: string };

// Evaluated on first use, so the push and device modules stay out of start-up and of plain Node tests.
const defaultSyncDeviceToken = async (authToken: string): Promise<void> => {
  const { syncDeviceToken } =
    require('../../data/datasources/pushTokenSync') as typeof import('../../data/datasources/pushTokenSync');
  await syncDeviceToken(authToken);
};

/** The signed-in user: login, registration, logout and the session check. */
export class AuthProvider extends ChangeNotifier {
  /** The session as known in memory. */
  authData: AuthResponseModel | null = null;
  isLoading = false;
  /** Message of the last failed login or registration. */
  error: string | null = null;

  private readonly createService: () => AuthService;
  private readonly store: SessionStore;
  private readonly syncDevice: (authToken: string) => Promise<void>;

  constructor(deps: AuthProviderDeps = {}) {
    super();
    this.createService = deps.createService ?? (() => new AuthService());
    this.store = deps.store ?? new AuthLocalDatasource();
    this.syncDevice = deps.syncDeviceToken ?? defaultSyncDeviceToken;
  }

  login(email: string, password: string): Promise<AuthResult> {
    return this.signIn((service) => service.login(email, password));
  }

  register(name: string, email: string, phone: string, password: string): Promise<AuthResult> {
    return this.signIn((service) => service.register(name, email, phone, password));
  }

  private async signIn(send: (service: AuthService) => Promise<ResultMap>): Promise<AuthResult> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();

    const result = await send(this.createService());

    this.isLoading = false;
    this.notifyListeners();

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

    try {
      await this.store.saveAuthData(session);
    } catch (error) {
      devLog('Error saveAuthData:', error);
      this.error = AUTH_FALLBACK_ERROR;
      return { error: AUTH_FALLBACK_ERROR };
    }
    this.authData = session;

    try {
      await this.syncDevice(token);
    } catch (error) {
      devLog('Error syncDeviceToken:', error);
    }
    return { success: true };
  }

  /** Signs out on the back end; the stored session goes only when it answers "success". */
  async logout(token: string, pushToken: string | null): Promise<ResultMap> {
    this.isLoading = true;
    this.notifyListeners();

    const result = await this.createService().logout(token, pushToken);

    this.isLoading = false;
    if (result.status === 'success') {
      this.authData = null;
      try {
        await this.store.removeAuthData();
      } catch (error) {
        devLog('Error removeAuthData:', error);
      }
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Asks the back end whether the session's token is still valid. Anything but
   * {"valid": true} signs the user out (the stored session is removed); a session
   * without a token is not valid and is left as stored.
   */
  async validateToken(): Promise<boolean> {
    let token = this.authData?.token ?? null;
    if (!token) {
      let stored: AuthResponseModel | null = null;
      try {
        stored = await this.store.getAuthData();
      } catch (error) {
        devLog('Error getAuthData:', error);
      }
      if (!stored?.token) {
        this.authData = null;
        this.notifyListeners();
        return false;
      }
      this.authData = stored;
      token = stored.token;
    }

    const result = await this.createService().checkToken(token);
    if (result.valid === true) return true;

    this.authData = null;
    try {
      await this.store.removeAuthData();
    } catch (error) {
      devLog('Error removeAuthData:', error);
    }
    this.notifyListeners();
    return false;
  }
}
