import { Linking } from 'react-native';

import { devLog } from '../../../core/utils/devLog';

/** Only web addresses leave the app; any other scheme in a message is ignored. */
export function isWebLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\/[^\s/?#\\]+/i.test(href.trim());
}

export function openWebLink(href: string | null | undefined): void {
  if (!isWebLink(href)) {
    devLog('Link ignored (not http/https)');
    return;
  }
  Linking.openURL(href.trim()).catch((error: unknown) => devLog('Error openURL:', error));
}
