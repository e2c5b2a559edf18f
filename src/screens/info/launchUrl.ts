import { Linking } from 'react-native';

import { devLog } from '../../core/utils/devLog';

/**
 * Opens an address in the app that handles it (the browser or the network's
 * own app). When the phone has none, or opening fails, `failurePrefix` and the
 * address go to the developer log; the user sees nothing. Resolves to whether
 * it was opened.
 */
export async function launchExternalUrl(url: string, failurePrefix: string): Promise<boolean> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return true;
    }
  } catch (error) {
    devLog(`${failurePrefix}${url}`, error);
    return false;
  }
  devLog(`${failurePrefix}${url}`);
  return false;
}
