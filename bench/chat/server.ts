/*
 * A demo back end for the chat load figures, in its own process so the load generator does not
 * share its event loop. Seeds one of two layouts and reports the URL and the tokens over IPC:
 *
 * - "cs": customer service (user 1) in `n` chats, one per customer;
 * - "pairs": `n` chats between two new users each.
 *
 * `stored` older texts are spread over those chats before the run (all read).
 */
import type { Broadcaster } from '../../backend/src/messaging';
import { getOrCreatePrivate, markAsRead, newMessage } from '../../backend/src/messaging';
import { hashPassword, hashToken, newToken } from '../../backend/src/security';
import { startServer } from '../../backend/src/server';
import type { Store } from '../../backend/src/store';
import { nextId } from '../../backend/src/store';

export type Layout = 'cs' | 'pairs';

export interface Seeded {
  url: string;
  /** Each chat: the user who sends (and waits for the echo) and the other side. */
  chats: { conversationId: number; sender: Seat; receiver: Seat }[];
}

export interface Seat {
  userId: number;
  token: string;
}

const quiet: Broadcaster = { toRoom: () => undefined, toUser: () => undefined };

function addUser(store: Store, name: string, passwordHash: string): Seat {
  const id = nextId(store.data, 'user');
  store.data.users.push({
    id,
    name,
    email: `${name.toLowerCase().replace(/\s+/g, '.')}@beban.test`,
    phone: `62899${String(id).padStart(7, '0')}`,
    password_hash: passwordHash,
    role: 'customer',
    created_at: new Date().toISOString(),
  });
  return { userId: id, token: session(store, id) };
}

function session(store: Store, userId: number): string {
  const token = newToken();
  store.data.sessions.push({
    token_hash: hashToken(token),
    user_id: userId,
    created_at: new Date().toISOString(),
  });
  return token;
}

async function main(): Promise<void> {
  const [layout, nText, storedText] = process.argv.slice(2);
  const n = Number(nText);
  const stored = Number(storedText);
  const server = await startServer({ port: 0, faults: false, log: false });
  const store = server.store;
  const passwordHash = hashPassword('BebanUji1!');
  const cs: Seat = { userId: 1, token: session(store, 1) };
  const chats: Seeded['chats'] = [];
  for (let i = 0; i < n; i += 1) {
    const sender = addUser(store, `Pelanggan ${i}`, passwordHash);
    const receiver = layout === 'cs' ? cs : addUser(store, `Teman ${i}`, passwordHash);
    const { conv } = getOrCreatePrivate(store, sender.userId, receiver.userId);
    chats.push({ conversationId: conv.id, sender, receiver });
  }
  for (let k = 0; k < stored; k += 1) {
    const chat = chats[k % chats.length];
    const conv = store.data.conversations.find((c) => c.id === chat.conversationId)!;
    newMessage(store, conv, {
      sender_id: k % 2 === 0 ? chat.sender.userId : chat.receiver.userId,
      message_type: 'text',
      content: `Pesan lama ke-${k}`,
      media_url: null,
      mime_type: null,
      caption: null,
    });
  }
  for (const chat of chats) {
    markAsRead(store, quiet, chat.conversationId, chat.sender.userId);
    markAsRead(store, quiet, chat.conversationId, chat.receiver.userId);
  }
  const seeded: Seeded = { url: server.url, chats };
  process.send!(seeded);
  process.on('disconnect', () => {
    void server.close().then(() => process.exit(0));
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
