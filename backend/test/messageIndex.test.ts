/* The per-conversation indexes agree with a full scan of the records after any sequence of changes. */
import type { Broadcaster } from '../src/messaging';
import {
  conversationsOf,
  getOrCreatePrivate,
  markAsRead,
  newMessage,
  sendMessage,
  unreadConversations,
  unreadIn,
  visibleMessages,
} from '../src/messaging';
import type { Message } from '../src/store';
import { nextId, Store } from '../src/store';

/**
 * Discards broadcasts, since these tests look only at stored data.
 */
const quiet: Broadcaster = { toRoom: () => undefined, toUser: () => undefined };

// The rules as they read before the indexes: every answer from a scan of the whole table.
function scanVisible(store: Store, convId: number): Message[] {
  // `filter` returns a new array, so sorting it leaves the store's own order alone. Equal times
  // are ordered by id, which makes the expected order unambiguous.
  return store.data.messages
    .filter((m) => m.conversation_id === convId && !m.pending)
    .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
}
function scanUnread(store: Store, convId: number, userId: number): number {
  // A user's own messages never count as unread, nor do messages without a status entry for that
  // user.
  return scanVisible(store, convId).filter(
    (m) => m.sender_id !== userId && m.statuses.some((s) => s.user_id === userId && s.status !== 'read'),
  ).length;
}
function scanConversations(store: Store, userId: number): number[] {
  // A participant who has left, with `left_at` set, no longer has the conversation in the list.
  return store.data.conversations
    .filter((c) => c.participants.some((p) => p.user_id === userId && p.left_at === null))
    .map((c) => c.id);
}

/** Small deterministic generator, so a failure can be replayed. */
function random(seed: number): () => number {
  // The state lives in the closure and each call advances it, giving values from 0 up to but not
  // including 1. Seed 1 first gives 1103527590 / 2^31, about 0.514.
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

/**
 * Compares the indexed answers with the scans for each user, then for each conversation. It only
 * reads through the public functions, so it can run between any two changes.
 */
function expectAgrees(store: Store): void {
  for (const user of store.data.users) {
    const convIds = scanConversations(store, user.id);
    // Both id lists are sorted the same way, so this checks which conversations are listed and not
    // their order.
    expect(conversationsOf(store, user.id, '').map((c) => c.conversation_id).sort()).toEqual(
      [...convIds].sort(),
    );
    let withUnread = 0;
    for (const id of convIds) {
      const unread = scanUnread(store, id, user.id);
      // The ids are included on both sides so that a failure shows which conversation and user
      // disagree.
      expect([id, user.id, unreadIn(store, id, user.id)]).toEqual([id, user.id, unread]);
      // This counts conversations with something unread, not the unread messages in them.
      if (unread > 0) withUnread += 1;
    }
    expect([user.id, unreadConversations(store, user.id)]).toEqual([user.id, withUnread]);
  }
  for (const c of store.data.conversations) {
    // Here the order matters as well: the ids are compared in sequence.
    expect(visibleMessages(store, c.id).map((m) => m.id)).toEqual(scanVisible(store, c.id).map((m) => m.id));
  }
}

describe('message indexes', () => {
  it.each([1, 2, 3, 4, 5])('agree with a full scan after 400 random changes (seed %i)', (seed) => {
    const store = new Store();
    const next = random(seed);
    // Every pick uses up one random draw. Adding, removing or reordering draws changes all later
    // steps, so a seed then stands for a different run.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    const users = store.data.users.map((u) => u.id);
    for (let step = 0; step < 400; step += 1) {
      // The draw selects the action by range: below 0.45 a text is sent, up to 0.6 a conversation
      // is read, and so on. For example, 0.65 gives an upload and 0.95 a check.
      const r = next();
      const conv = pick(store.data.conversations);
      const member = pick(conv.participants).user_id;
      if (r < 0.45) {
        sendMessage(store, quiet, {
          conversationId: conv.id,
          senderId: member,
          messageType: 'text',
          content: `teks ${step}`,
          mediaUrl: null,
          mimeType: null,
          caption: null,
        });
      } else if (r < 0.6) {
        markAsRead(store, quiet, conv.id, member);
      } else if (r < 0.72) {
        // An upload, announced later (or never).
        const path = `/uploads/messages/${step}/f.png`;
        // A pending message must stay out of the visible list and the unread counts. The step
        // number in the path keeps each upload distinct.
        newMessage(store, conv, {
          sender_id: member,
          message_type: 'image',
          content: null,
          media_url: path,
          mime_type: 'image/png',
          caption: null,
          pending: true,
        });
        // About 70% of the uploads are announced. The URL puts a host in front of the stored path,
        // and the rest stay pending.
        if (next() < 0.7) {
          sendMessage(store, quiet, {
            conversationId: conv.id,
            senderId: member,
            messageType: 'image',
            content: null,
            mediaUrl: `http://x${path}`,
            mimeType: null,
            caption: 'foto',
          });
        }
      } else if (r < 0.8) {
        const a = pick(users);
        const b = pick(users);
        // Two equal picks are skipped, as a private conversation needs two different users.
        if (a !== b) getOrCreatePrivate(store, a, b);
      } else if (r < 0.85) {
        // A test fill: the message table is replaced.
        store.data.messages = store.data.messages.filter((m) => m.conversation_id !== conv.id);
      } else if (r < 0.9) {
        // A record added behind the rules' back, with a time older than the newest.
        const other = conv.participants.find((p) => p.user_id !== member)?.user_id ?? member;
        // This push goes around `newMessage`, so the indexes must notice it by themselves. The
        // time is one hour back, so the message belongs among older ones and not at the end. With
        // the status `sent` it counts as unread for the other participant.
        store.data.messages.push({
          id: nextId(store.data, 'message'),
          conversation_id: conv.id,
          sender_id: member,
          message_type: 'text',
          content: 'lama',
          media_url: null,
          mime_type: null,
          caption: null,
          created_at: new Date(Date.now() - 3_600_000).toISOString(),
          pending: false,
          statuses: [{ id: 0, user_id: other, status: 'sent', sent_at: '', read_at: null }],
        });
      } else if (r < 0.93) {
        // The data is replaced while the same store object stays in use, so answers from before
        // the reset must not survive it.
        store.reset();
      } else {
        expectAgrees(store);
      }
    }
    // Covers the changes made since the last random check.
    expectAgrees(store);
  });
});
