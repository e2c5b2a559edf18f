import type { AuthProvider } from '../core/providers/AuthProvider';
import { devLog } from '../core/utils/devLog';

/**
 * The real-time server refused the handshake (a token revoked elsewhere, or a server that no
 * longer knows it): the token check decides. A session it keeps gets the channel back (with the
 * channel's back-off); one it ends goes through the session owner's sign-out.
 */
export async function checkSessionAfterRefusedChannel(
  auth: Pick<AuthProvider, 'validateToken'>,
  channel: { resume(): void },
): Promise<void> {
  let valid: boolean;
  try {
    valid = await auth.validateToken();
  } catch (error) {
    devLog('Token check after a refused channel failed:', error);
    valid = true;
  }
  if (valid) channel.resume();
}
