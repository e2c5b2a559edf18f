import { Linking } from 'react-native';

import { devLog } from '../../core/utils/devLog';

/** How `launchExternalUrl` opens an address. */
export interface LaunchOptions {
  /**
   * Ask the phone first whether any app handles the address (true, the
   * default), or hand it over at once (false: the address is known to be a
   * web page, and the call reaches the phone in the same tick as the tap).
   */
  askFirst?: boolean;
}

/**
 * Opens an address in the app that handles it (the browser or the network's
 * own app); every link that leaves the app goes through here. When the phone
 * has none, or opening fails, `failurePrefix` and the address go to the
 * developer log; the user sees nothing. Resolves to whether it was opened.
 */
export async function launchExternalUrl(
  url: string,
  failurePrefix: string,
  { askFirst = true }: LaunchOptions = {},
): Promise<boolean> {
  try {
    if (!askFirst || (await Linking.canOpenURL(url))) {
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
