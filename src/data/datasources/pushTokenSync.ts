import { devLog } from '../../core/utils/devLog';
import { DeviceService } from '../services/DeviceService';
import { AuthLocalDatasource } from './AuthLocalDatasource';
import { type DeviceInfo, getDeviceInfo } from './deviceInfo';
import { getPushToken } from './pushToken';

export interface SyncDeviceTokenDeps {
  getPushToken?: () => Promise<string | null>;
  getDeviceInfo?: () => Promise<DeviceInfo>;
  storeDeviceToken?: (authToken: string, fcmToken: string, deviceInfo: DeviceInfo) => Promise<unknown>;
  saveFcmToken?: (token: string) => Promise<void>;
}

/**
 * Registers this device's push token for the signed-in user and remembers it as
 * the token last registered. Every failure is swallowed: signing in goes on.
 */
export async function syncDeviceToken(authToken: string, deps: SyncDeviceTokenDeps = {}): Promise<void> {
  try {
    const token = await (deps.getPushToken ?? getPushToken)();
    const info = await (deps.getDeviceInfo ?? getDeviceInfo)();
    if (!token) return;
    const store =
      deps.storeDeviceToken ??
      ((auth: string, fcm: string, device: DeviceInfo) =>
        new DeviceService().storeDeviceToken(auth, fcm, device));
    await store(authToken, token, info);
    await (deps.saveFcmToken ?? ((t: string) => new AuthLocalDatasource().saveFcmToken(t)))(token);
  } catch (error) {
    devLog('Error syncDeviceToken:', error);
  }
}
