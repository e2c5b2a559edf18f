import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { devLog } from '../../core/utils/devLog';
import type { PushTokenLayer } from './pushToken.types';

export type { PushTokenLayer } from './pushToken.types';

/** The FCM registration token of this Android device; null elsewhere or when it cannot be had. */
export const getPushToken = (async () => {
  if (Platform.OS !== 'android') return null;
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch (error) {
    devLog('Error getPushToken:', error);
    return null;
  }
}) satisfies PushTokenLayer['getPushToken'];
