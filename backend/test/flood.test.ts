/* Flooding a chat with live messages for load tests: every message stored and announced once. */
import type { Socket } from 'socket.io-client';
import { io } from 'socket.io-client';

import type { Client } from './helpers';
import { DEMO, serverPerFile } from './helpers';

let api: Client;
let token: string;
let conversationId: number;
let socket: Socket;

// A first message from user 1 to the demo user yields the conversation id. It has to be sent again
// after every reset, and it leaves one older entry in the history.
serverPerFile(async (client) => {
  api = client;
  token = await client.login();
  const first = await api.call('POST', '/__test/messages', {
    body: { from_user_id: 1, to_user_id: DEMO.id, content: 'Halo' },
  });
  conversationId = first.body.data.conversation_id;
});

// The optional call covers tests that run before any socket has been opened.
afterEach(() => socket?.disconnect());

/**
 * Connects, subscribes and joins the room, then returns the two arrays while the handlers keep
 * adding to them. Call it before the flood, or the early messages are not recorded.
 */
async function listen(): Promise<{ messages: string[]; updates: string[] }> {
  const seen = { messages: [] as string[], updates: [] as string[] };
  socket = io(api.base, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  // A refused connection rejects at once with its error, so the test does not wait for its
  // timeout.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // The handlers are attached before the join, so nothing sent to the room right after it is lost.
  socket.on('new_message', (p: { message: { content: string } }) => seen.messages.push(p.message.content));
  socket.on('conversation_updated', (p: { last_message: { content: string } }) =>
    seen.updates.push(p.last_message.content),
  );
  socket.emit('join_conversation', conversationId);
  // The join is sent without an acknowledgement, so a short pause gives the server time to process
  // it.
  await new Promise((r) => setTimeout(r, 50));
  return seen;
}

it('sends every message in order, live to the room and the participants, and keeps them', async () => {
  const seen = await listen();
  const r = await api.call('POST', '/__test/messages/flood', {
    body: { from_user_id: 1, conversation_id: conversationId, count: 500, per_second: 5000 },
  });
  expect(r.status).toBe(200);
  expect(r.body.data.sent).toBe(500);
  // Index 0 gives `Beban ke-1 dari 500` and index 499 gives `Beban ke-500 dari 500`.
  const expected = Array.from({ length: 500 }, (_, i) => `Beban ke-${i + 1} dari 500`);
  // Socket events travel apart from the HTTP reply, so the last ones may arrive after it.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Comparing whole arrays catches a missing, repeated or misplaced message.
  expect(seen.messages).toEqual(expected);
  expect(seen.updates).toEqual(expected);
  const history = await api.call('GET', `/V1/messaging/conversations/${conversationId}/messages/${DEMO.id}`, {
    token,
  });
  const contents = (history.body.data as { id: number; content: string }[]).map((m) => m.content);
  // The setup message comes before the flood, so only the last 500 entries are compared.
  expect(contents.slice(-500)).toEqual(expected);
  // 500 consecutive ids span 499, so no other message took an id in between.
  expect(r.body.data.last_id - r.body.data.first_id).toBe(499);
});

it('spreads the messages over time at the given rate', async () => {
  const r = await api.call('POST', '/__test/messages/flood', {
    body: { from_user_id: 1, conversation_id: conversationId, count: 100, per_second: 1000, prefix: 'Uji' },
  });
  expect(r.status).toBe(200);
  // 100 at 1000 per second cannot all go at once: the last leaves about 0.1 s after the first.
  expect(r.body.data.elapsed_ms).toBeGreaterThanOrEqual(80);
});

// An unknown conversation or sender gives 404, but a missing conversation id gives 400. The rate
// may be left out; if given, 0 and 10,001 are refused, while the 5000 used above passes.
it.each([
  [{ from_user_id: 1, conversation_id: 999_999, count: 5 }, 404],
  [{ from_user_id: 999, conversation_id: 1, count: 5 }, 404],
  [{ from_user_id: 1, count: 5 }, 400],
  [{ from_user_id: 1, conversation_id: 1, count: 50_001 }, 400],
  [{ from_user_id: 1, conversation_id: 1, count: 5, per_second: 0 }, 400],
  [{ from_user_id: 1, conversation_id: 1, count: 5, per_second: 10_001 }, 400],
])('refuses %j with %i', async (body, status) => {
  expect((await api.call('POST', '/__test/messages/flood', { body })).status).toBe(status);
});
