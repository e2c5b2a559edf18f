import { devLog } from '../core/utils/devLog';
import type { AuthProvider } from '../providers/AuthProvider';

/**
 * The real-time server refused the handshake (a token revoked elsewhere, or a server that no
 * longer knows it): the token check decides. A session it keeps gets the channel back (with the
 * channel's back-off); one it ends closes the channel and leaves for the login page, since no
 * page of the signed-in app can work without it (the channel stays refused until then, so a
 * text written meanwhile stays pending or failed). `showLogin` puts the login page in place of
 * every open page.
 */
export async function checkSessionAfterRefusedChannel(
  auth: Pick<AuthProvider, 'validateToken'>,
  channel: { resume(): void; dispose(): void },
  showLogin: () => void,
): Promise<void> {
  let valid: boolean;
  try {
    valid = await auth.validateToken();
  } catch (error) {
    devLog('Token check after a refused channel failed:', error);
    valid = true;
  }
  if (valid) {
    channel.resume();
    return;
  }
  channel.dispose();
  try {
    showLogin();
  } catch (error) {
    devLog('Leaving for the login page failed:', error);
  }
}
