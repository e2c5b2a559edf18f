import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { devLog } from '../../core/utils/devLog';
import type { ForegroundPush, PushNotificationsLayer } from './pushNotifications.types';
import { getPushToken } from './pushToken';

export type { ForegroundPush, PushNotificationsLayer } from './pushNotifications.types';

/** The Android channel of every notification the app shows. */
export const NOTIFICATION_CHANNEL_ID = 'com.example.my_sorvan';
export const NOTIFICATION_CHANNEL_NAME = 'app';
/**
 * Every foreground push is shown under this one identifier, so a new message
 * replaces the notification still shown instead of stacking up.
 */
export const FOREGROUND_NOTIFICATION_ID = '0';

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Title and body of the push's notification part (empty when the message carries none). */
export function foregroundPushOf(notification: Notifications.Notification): ForegroundPush {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const part = trigger.remoteMessage?.notification;
  if (part) return { title: textOrEmpty(part.title), body: textOrEmpty(part.body) };
  return {
    title: textOrEmpty(notification.request.content.title),
    body: textOrEmpty(notification.request.content.body),
  };
}

export const pushNotifications: PushNotificationsLayer = {
  async requestPermission() {
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } catch (error) {
      devLog('Error requestPermission:', error);
    }
  },

  async initializeLocalNotifications() {
    // A push in the foreground is not presented as it came: the app shows its own
    // notification for it (see `showNotification`); that one is presented in full.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
        name: NOTIFICATION_CHANNEL_NAME,
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: true,
        sound: 'default',
        showBadge: true,
      });
    }
  },

  getToken: getPushToken,

  async readLaunchMessage() {
    // The app reads nothing from the push that opened it.
    await Notifications.getLastNotificationResponseAsync().catch(() => null);
  },

  onForegroundPush(onPush) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Our own local notifications come through here too; only pushes count.
      if (isRemote(notification)) onPush(foregroundPushOf(notification));
    });
    return () => subscription.remove();
  },

  onNotificationTap(onTap) {
    const subscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
    return () => subscription.remove();
  },

  async showNotification(title, body) {
    await Notifications.scheduleNotificationAsync({
      identifier: FOREGROUND_NOTIFICATION_ID,
      content: {
        title,
        body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL_ID } : null,
    });
  },
};
