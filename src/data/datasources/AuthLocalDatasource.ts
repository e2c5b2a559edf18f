import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../../core/utils/devLog';
import { AuthResponseModel } from '../models/response/AuthResponseModel';
import { secureStorage, type SecureStorageLayer } from './secureStorage';

/** Plain key-value preferences (AsyncStorage's shape). */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const AUTH_DATA_KEY = 'auth_data';
export const FCM_TOKEN_KEY = 'fcm_token';
export const IS_FIRST_TIME_KEY = 'isFirstTime';

/**
 * The session on this device. "auth_data" holds the bearer token and lives in the encrypted store;
 * "fcm_token" and "isFirstTime" are plain preferences. Stateless: create one wherever needed.
 *
 * A stored session that cannot be decrypted (for example when its key is gone) or read back as a
 * session record is treated as no session and removed, so the user simply signs in again.
 */
export class AuthLocalDatasource {
  constructor(
    private readonly secure: SecureStorageLayer = secureStorage,
    private readonly prefs: PreferencesStore = AsyncStorage,
  ) {}

  /** Stores the session, replacing any previous one. */
  async saveAuthData(data: AuthResponseModel): Promise<void> {
    await this.secure.setItem(AUTH_DATA_KEY, data.toJson());
  }

  /** The stored session, or null when there is none (or it was unreadable and has been removed). */
  async getAuthData(): Promise<AuthResponseModel | null> {
    const text = await this.readAuthText();
    if (text === null) return null;
    try {
      return AuthResponseModel.fromJson(text);
    } catch (error) {
      devLog('Stored session is damaged; removing it:', error);
      await this.discardAuthData();
      return null;
    }
  }

  /** True when a session is stored, whatever it holds; nothing is parsed or checked. */
  async isAuth(): Promise<boolean> {
    return (await this.readAuthText()) !== null;
  }

  /** Removes the session only; the push token and the first-run flag stay. */
  async removeAuthData(): Promise<void> {
    await this.secure.removeItem(AUTH_DATA_KEY);
  }

  async saveFcmToken(token: string): Promise<void> {
    await this.prefs.setItem(FCM_TOKEN_KEY, token);
  }

  async getFcmToken(): Promise<string | null> {
    return this.prefs.getItem(FCM_TOKEN_KEY);
  }

  /** The first-run flag: null when it was never written (which means a first run). */
  async getIsFirstTime(): Promise<boolean | null> {
    const value = await this.prefs.getItem(IS_FIRST_TIME_KEY);
    if (value === null) return null;
    return value !== 'false';
  }

  async setIsFirstTime(value: boolean): Promise<void> {
    await this.prefs.setItem(IS_FIRST_TIME_KEY, value ? 'true' : 'false');
  }

  private async readAuthText(): Promise<string | null> {
    try {
      return await this.secure.getItem(AUTH_DATA_KEY);
    } catch (error) {
      devLog('Stored session cannot be read; removing it:', error);
      await this.discardAuthData();
      return null;
    }
  }

  private async discardAuthData(): Promise<void> {
    try {
      await this.secure.removeItem(AUTH_DATA_KEY);
    } catch (error) {
      devLog('Removing the stored session failed:', error);
    }
  }
}
