import type { PushNotificationsLayer } from './pushNotifications.types';

export type { ForegroundPush, PushNotificationsLayer } from './pushNotifications.types';

// A browser has no push registration: no token, no messages and nothing shown.
export const pushNotifications: PushNotificationsLayer = {
  requestPermission: async () => undefined,
  initializeLocalNotifications: async () => undefined,
  getToken: async () => null,
  readLaunchMessage: async () => undefined,
  onForegroundPush: () => () => undefined,
  onNotificationTap: () => () => undefined,
  showNotification: async () => undefined,
};
