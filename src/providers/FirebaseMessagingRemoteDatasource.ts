import { devLog } from '../core/utils/devLog';
import { type DeviceInfo, getDeviceInfo } from '../data/datasources/deviceInfo';
import { pushNotifications, type PushNotificationsLayer } from '../data/datasources/pushNotifications';
import { syncDeviceToken } from '../data/datasources/pushTokenSync';
import type { AuthResponseModel } from '../data/models/response/AuthResponseModel';
import { currentRegistry } from './registry';
import { readSession } from './session/session';

/** What the push set-up reaches outside itself; tests pass their own. */
export interface PushSetUpDeps {
  push?: PushNotificationsLayer;
  readSession?: () => Promise<AuthResponseModel | null>;
  getDeviceInfo?: () => Promise<DeviceInfo>;
  /** Registers the token with the back end and remembers it as the token last registered. */
  registerDevice?: (authToken: string, fcmToken: string, deviceInfo: DeviceInfo) => Promise<void>;
  /** Refreshes the unread count; false when the app's root is no longer shown. */
  refreshUnreadCount?: (authToken: string) => Promise<boolean>;
}

async function refreshUnreadCountOfApp(authToken: string): Promise<boolean> {
  const holder = currentRegistry()?.notification;
  if (!holder) return false;
  await holder.fetchUnreadCount(authToken);
  return true;
}

function registerDeviceWith(authToken: string, fcmToken: string, deviceInfo: DeviceInfo): Promise<void> {
  return syncDeviceToken(authToken, {
    getPushToken: async () => fcmToken,
    getDeviceInfo: async () => deviceInfo,
  });
}

/**
 * Push messaging: permission, the notification channel, the device registration
 * at start and the local notification for every push received in the foreground.
 * A push that arrives in the background is shown by the system from its
 * notification part; tapping any notification just brings the app up.
 */
export class FirebaseMessagingRemoteDatasource {
  private readonly push: PushNotificationsLayer;
  private readonly readSession: () => Promise<AuthResponseModel | null>;
  private readonly deviceInfo: () => Promise<DeviceInfo>;
  private readonly registerDevice: (
    authToken: string,
    fcmToken: string,
    deviceInfo: DeviceInfo,
  ) => Promise<void>;
  private readonly refreshUnreadCount: (authToken: string) => Promise<boolean>;

  constructor(deps: PushSetUpDeps = {}) {
    this.push = deps.push ?? pushNotifications;
    this.readSession = deps.readSession ?? (async () => (await readSession())?.record ?? null);
    this.deviceInfo = deps.getDeviceInfo ?? getDeviceInfo;
    this.registerDevice = deps.registerDevice ?? registerDeviceWith;
    this.refreshUnreadCount = deps.refreshUnreadCount ?? refreshUnreadCountOfApp;
  }

  /**
   * Runs once after the app's first frame. The foreground listener it installs
   * lives for the rest of the run and uses the session read here.
   */
  async initialize(): Promise<void> {
    await this.push.requestPermission();
    await this.push
      .initializeLocalNotifications()
      .catch((e: unknown) => devLog('Error initNotifications:', e));
    const fcmToken = await this.push.getToken();
    const session = await this.readSession().catch(() => null);
    const info = await this.deviceInfo();
    if (session !== null && session.token && fcmToken) {
      // Not awaited: registration failures stay invisible and do not hold up the listeners.
      void this.registerDevice(session.token, fcmToken, info).catch((e: unknown) =>
        devLog('Error storeDeviceToken:', e),
      );
    }
    await this.push.readLaunchMessage();
    // The unread count is asked for with the session signed in when the push arrives (the user
    // may have switched accounts since start-up).
    this.push.onForegroundPush(({ title, body }) => {
      void this.readSession()
        .catch(() => null)
        .then((current) => this.onForegroundPush(title, body, current?.token ?? null));
    });
    // Opening the app from a notification shows whatever the app shows anyway.
    this.push.onNotificationTap(() => undefined);
  }

  private async onForegroundPush(title: string, body: string, authToken: string | null): Promise<void> {
    try {
      await this.showNotification(title, body);
      if (authToken) await this.refreshUnreadCount(authToken);
    } catch (error) {
      devLog('Error onMessage:', error);
    }
  }

  /** Shows the one local notification of the app, replacing the one still shown. */
  async showNotification(title: string, body: string): Promise<void> {
    await this.push.showNotification(title, body);
  }

  /** The device description sent with the push token. */
  getDeviceInfo(): Promise<DeviceInfo> {
    return this.deviceInfo();
  }

  /** Registers this device for a newly signed-in user; failures are swallowed. */
  syncDeviceToken(authToken: string): Promise<void> {
    return syncDeviceToken(authToken, {
      getPushToken: () => this.push.getToken(),
      getDeviceInfo: this.deviceInfo,
    });
  }
}
