/*
 * A session revoked elsewhere (the password reset from another device) while the chat is open
 * in the browser: the back end ends the socket, the one reconnection is refused and not
 * repeated, the token check ends the session and the login page shows; a text written in the
 * meantime is shown pending or failed, never sent. Signing in again brings the channel back.
 */

import { backendTest, journey, loginAsDemo } from '../support/browser';
import { openCustomerService, send, skipAndSignIn } from '../support/chat';
import { API_URL, BACKEND_URL, DEMO_USER } from '../support/config';

const NEW_PASSWORD = 'SandiBaru9!';

async function api(method: string, pathname: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${pathname.startsWith('/__test') ? BACKEND_URL : API_URL}${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${pathname} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** The password reset another device does: it ends every session of the account. */
async function resetPasswordElsewhere(): Promise<void> {
  const email = DEMO_USER.email;
  await api('POST', '/auth/forgot/request', { emailOrPhone: email });
  const code = ((await api('GET', `/__test/recovery-code?email=${email}`)).data as { code: string }).code;
  const verified = await api('POST', '/auth/forgot/verify', { emailOrPhone: email, code });
  await api('POST', '/auth/forgot/reset', {
    emailOrPhone: email,
    reset_token: (verified.data as { reset_token: string }).reset_token,
    newPassword: NEW_PASSWORD,
  });
}

describe('a session revoked elsewhere with the chat open', () => {
  journey(
    'the socket ends, no reconnection loop, the login page shows, the text is not shown sent',
    async ({ page }) => {
      // Every real-time connection the page opens (each attempt is one WebSocket).
      let attempts = 0;
      page.on('websocket', (ws) => {
        if (ws.url().includes('socket.io')) attempts += 1;
      });
      await skipAndSignIn(page);
      await openCustomerService(page);
      const before = attempts;
      expect(before).toBeGreaterThanOrEqual(1);

      await resetPasswordElsewhere();
      const text = `Setelah sandi diganti ${Date.now()}`;
      await send(page, text);
      // Shown, and not as sent, for as long as the conversation is on the screen.
      const notSent = page
        .getByLabel('Menunggu terkirim', { exact: true })
        .or(page.getByText('Gagal terkirim. Ketuk untuk kirim ulang.'));
      await notSent.first().waitFor({ timeout: 5_000 });

      await page.getByText('Selamat Datang!').last().waitFor({ timeout: 20_000 });
      // Several back-off waits more: the refused channel does not try again.
      await page.waitForTimeout(5_000);
      const after = attempts - before;
      process.stdout.write(`connections after the revocation: ${after}\n`);
      expect(after).toBeLessThanOrEqual(2);

      const login = await api('POST', '/auth/login/', { email: DEMO_USER.email, password: NEW_PASSWORD });
      const userId = (login.data as { id: number }).id;

      // Signed in again with the new password: the channel works again (a live message arrives).
      await loginAsDemo(page, { email: DEMO_USER.email, password: NEW_PASSWORD });
      await openCustomerService(page);
      const live = `Balasan langsung ${Date.now()}`;
      await backendTest('messages', { from_user_id: 1, to_user_id: userId, content: live });
      await page.getByTestId('message-list').getByText(live, { exact: true }).waitFor({ timeout: 15_000 });
      // The text written on the revoked session is never there twice.
      await expect(
        page.getByTestId('message-list').getByText(text, { exact: true }).count(),
      ).resolves.toBeLessThanOrEqual(1);
    },
  );
});
