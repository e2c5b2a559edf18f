/*
 * Opens the native share sheet through React Native's Share and turns its result, or a thrown
 * error, into a plain outcome the caller can switch on.
 */
import { Platform, Share } from 'react-native';

import { devLog } from '../../core/utils/devLog';
import type { ShareLayer } from './share.types';

export type { ShareContent, ShareLayer, ShareOutcome } from './share.types';

export const share = (async ({ message, title, url }) => {
  try {
    // Android shows only "message": the link, when given, goes at its end.
    const text = Platform.OS === 'android' && url && !message.includes(url) ? `${message}\n${url}` : message;
    const result = await Share.share({ message: text, title, url }, { dialogTitle: title });
    // React Native reports a dismissal only on iOS; on Android a closed sheet also ends as
    // 'shared'.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    devLog('Share failed:', error);
    return 'unavailable';
  }
}) satisfies ShareLayer['share'];
