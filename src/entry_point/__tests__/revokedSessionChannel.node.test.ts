/*
 * A session revoked elsewhere while its socket is open, against the demo back end: the server
 * ends the socket, the channel's next handshake is refused, the channel stops retrying and the
 * token check ends the session. A text written meanwhile stays pending or failed on the screen,
 * never shown as sent, and the back end sees a bounded number of connection attempts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer, startServer } from '../../../backend/src/server';
import { memorySessionStore as memorySession } from '../../../jest/memorySessionStore';
import { sleep, waitFor } from '../../../jest/poll';
import { ChatOutbox, memoryStorage } from '../../data/datasources/chatOutbox';
import { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import { AuthService } from '../../data/services/AuthService';
import { BaseApiService } from '../../data/services/BaseApiService';
import { MessageService } from '../../data/services/MessageService';
import { SocketService } from '../../data/services/SocketService';
import { AuthProvider } from '../../providers/AuthProvider';
import { conversationChannelOf as channelOf } from '../../screens/conversation/closedConversationOutbox';
import { ConversationState } from '../../screens/conversation/ConversationState';
import { checkSessionAfterRefusedChannel } from '../channelRefusal';

jest.mock('../../core/utils/devLog', () => ({ devLog: jest.fn() }));

const DEMO = { email: 'demo@sorvan.id', password: 'Demo1234!' };

let dataDir: string;
let server: RunningServer;
/** Engine connections opened with the back end (every attempt, refused ones too). */
let attempts: number;

async function call(
  method: string,
  pathname: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${pathname} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

async function resetPassword(): Promise<void> {
  await call('POST', '/V1/auth/forgot/request', { emailOrPhone: DEMO.email });
  const code = ((await call('GET', `/__test/recovery-code?email=${DEMO.email}`)).data as { code: string })
    .code;
  const verified = await call('POST', '/V1/auth/forgot/verify', { emailOrPhone: DEMO.email, code });
  await call('POST', '/V1/auth/forgot/reset', {
    emailOrPhone: DEMO.email,
    reset_token: (verified.data as { reset_token: string }).reset_token,
    newPassword: 'SandiBaru9!',
  });
}

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'revoked-channel-'));
  server = await startServer({ port: 0, faults: true, dataDir });
  attempts = 0;
  server.realtime.io.engine.on('connection', () => {
    attempts += 1;
  });
});

afterEach(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('a session revoked elsewhere with its socket open', () => {
  it.each<[string, (token: string) => Promise<void>]>([
    [
      'logout on another device',
      (token) => call('POST', '/V1/auth/logout/', {}, token).then(() => undefined),
    ],
    ['a password reset', () => resetPassword()],
  ])(
    '%s: the socket ends, one refused retry, the token check ends the session, the text is not shown sent',
    async (_name, revoke) => {
      const login = await call('POST', '/V1/auth/login/', DEMO);
      const token = login.token as string;
      const userId = (login.data as { id: number }).id;
      const first = await call('POST', '/__test/messages', {
        from_user_id: 1,
        to_user_id: userId,
        content: 'Halo',
      });
      const conversationId = (first.data as { conversation_id: number }).conversation_id;

      const api = () => new BaseApiService({ baseUrl: `${server.url}/V1`, timeoutMs: 5_000 });
      const auth = new AuthProvider({
        createService: () => new AuthService(api()),
        store: memorySession(AuthResponseModel.fromJson(JSON.stringify(login))),
        syncDeviceToken: async () => undefined,
      });
      let sessionEnded = 0;
      auth.addListener(() => {
        if (auth.authData === null) sessionEnded += 1;
      });
      const checkToken = jest.spyOn(auth, 'validateToken');

      // Times scaled down: the first retry after 50 ms, the longest wait 400 ms.
      const socket = new SocketService(server.url, { minMs: 50, maxMs: 400, stableMs: 60_000 });
      let refusals = 0;
      let loginShown = 0;
      socket.subscribe({
        onRefused: () => {
          refusals += 1;
          void checkSessionAfterRefusedChannel(auth, socket, () => (loginShown += 1));
        },
      });
      const state = new ConversationState({
        conversationId,
        userId,
        channel: channelOf(socket),
        outbox: new ChatOutbox(memoryStorage()),
        echoDeadlineMs: 2_000,
        linkCheckAfterMs: 300,
        loadHistory: async () => {
          const reply = await new MessageService({ baseUrl: `${server.url}/V1` }).getAllMessages(
            token,
            conversationId,
            userId,
          );
          if (reply === null) throw new Error('Gagal memuat pesan');
          return reply.data;
        },
      });
      try {
        socket.initSocket(userId, token);
        await state.open();
        await waitFor(() => socket.isConnected, 'the connection');
        expect(attempts).toBe(1);

        await revoke(token);
        await waitFor(() => !socket.isConnected, 'the socket ended by the server');
        // Typed while the channel is down: it waits in the outbox.
        expect(state.send('setelah dicabut')).toBe(true);

        await waitFor(() => sessionEnded > 0, 'the token check ending the session');
        // A few more back-off waits: nothing retries any more.
        await sleep(1_500);
        expect(refusals).toBe(1);
        expect(checkToken).toHaveBeenCalledTimes(1);
        expect(loginShown).toBe(1);
        // Closed, so that the next sign-in opens a fresh channel with its own token.
        expect(socket.isInitialized).toBe(false);
        expect(attempts).toBe(2);
        expect(auth.authData).toBeNull();

        const own = state.getSnapshot().entries.filter((e) => e.message.content === 'setelah dicabut');
        expect(own).toHaveLength(1);
        expect(own[0].delivery).not.toBe('sent');
        // The server never got it (the session is gone), so it must not look delivered.
        expect(server.store.data.messages.map((m) => m.content)).not.toContain('setelah dicabut');
      } finally {
        state.close();
        socket.dispose();
      }
    },
    20_000,
  );
});
