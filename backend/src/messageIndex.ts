/*
 * Per-conversation indexes over the store's records, so that a send, a read mark, a list or an
 * unread count costs what the conversations involved hold, not the whole message table:
 *
 * - conversations by id, and each user's conversations;
 * - each conversation's shown messages in order (time, then id) and its uploads not yet announced;
 * - per conversation and user, the messages that user has not read (their count is the unread
 *   count), and per user the number of conversations with anything unread.
 *
 * The records stay the plain JSON the store writes. The index is built from them on first use and
 * kept up to date by the messaging rules, which make every change through it; when the store's
 * arrays are replaced (a reset, a test fill) or grow behind its back, it is built again.
 */
import type { Conversation, Message, StoreData } from './store';

function byTimeThenId(a: Message, b: Message): number {
  return a.created_at.localeCompare(b.created_at) || a.id - b.id;
}

function isActive(conv: Conversation, userId: number): boolean {
  return conv.participants.some((p) => p.user_id === userId && p.left_at === null);
}

export class MessageIndex {
  private readonly convById = new Map<number, Conversation>();
  private readonly convsOfUser = new Map<number, Conversation[]>();
  private readonly shown = new Map<number, Message[]>();
  private readonly uploads = new Map<number, Message[]>();
  /** conversation id → user id → messages of others that user has not read. */
  private readonly unread = new Map<number, Map<number, Set<Message>>>();
  private readonly unreadConvCount = new Map<number, number>();
  private messagesSeen: Message[];
  private messageCount = 0;
  private conversationsSeen: Conversation[];
  private conversationCount = 0;

  constructor(private readonly data: StoreData) {
    this.messagesSeen = data.messages;
    this.conversationsSeen = data.conversations;
    this.rebuild();
  }

  /** True while the index still describes these records. */
  describes(data: StoreData): boolean {
    return (
      data === this.data &&
      data.messages === this.messagesSeen &&
      data.messages.length === this.messageCount &&
      data.conversations === this.conversationsSeen &&
      data.conversations.length === this.conversationCount
    );
  }

  private rebuild(): void {
    this.convById.clear();
    this.convsOfUser.clear();
    this.shown.clear();
    this.uploads.clear();
    this.unread.clear();
    this.unreadConvCount.clear();
    this.messagesSeen = this.data.messages;
    this.conversationsSeen = this.data.conversations;
    this.conversationCount = 0;
    for (const conv of this.data.conversations) this.indexConversation(conv);
    this.messageCount = 0;
    for (const m of this.data.messages) {
      this.messageCount += 1;
      if (m.pending) this.listOf(this.uploads, m.conversation_id).push(m);
      else this.listOf(this.shown, m.conversation_id).push(m);
    }
    for (const list of this.shown.values()) list.sort(byTimeThenId);
    for (const [convId, list] of this.shown) for (const m of list) this.countUnread(convId, m);
  }

  private listOf<T>(map: Map<number, T[]>, key: number): T[] {
    let list = map.get(key);
    if (!list) {
      list = [];
      map.set(key, list);
    }
    return list;
  }

  private indexConversation(conv: Conversation): void {
    this.conversationCount += 1;
    this.convById.set(conv.id, conv);
    for (const p of conv.participants) {
      if (p.left_at === null) this.listOf(this.convsOfUser, p.user_id).push(conv);
    }
  }

  private countUnread(convId: number, m: Message): void {
    for (const s of m.statuses) {
      if (s.user_id === m.sender_id || s.status === 'read') continue;
      let users = this.unread.get(convId);
      if (!users) {
        users = new Map();
        this.unread.set(convId, users);
      }
      let set = users.get(s.user_id);
      if (!set) {
        set = new Set();
        users.set(s.user_id, set);
      }
      if (set.size === 0) this.unreadConvCount.set(s.user_id, (this.unreadConvCount.get(s.user_id) ?? 0) + 1);
      set.add(m);
    }
  }

  /** Places a message that became visible in its conversation's order (almost always the end). */
  private show(m: Message): void {
    const list = this.listOf(this.shown, m.conversation_id);
    let at = list.length;
    while (at > 0 && byTimeThenId(list[at - 1], m) > 0) at -= 1;
    list.splice(at, 0, m);
    this.countUnread(m.conversation_id, m);
  }

  // Reads.

  conversation(id: number): Conversation | undefined {
    return this.convById.get(id);
  }

  /** The conversations the user takes part in (not left). */
  conversationsOf(userId: number): readonly Conversation[] {
    return (this.convsOfUser.get(userId) ?? []).filter((c) => isActive(c, userId));
  }

  /** The conversation's shown messages, oldest first; do not change the array. */
  visible(conversationId: number): readonly Message[] {
    return this.shown.get(conversationId) ?? [];
  }

  last(conversationId: number): Message | undefined {
    const list = this.shown.get(conversationId);
    return list ? list[list.length - 1] : undefined;
  }

  unreadCount(conversationId: number, userId: number): number {
    return this.unread.get(conversationId)?.get(userId)?.size ?? 0;
  }

  /** Number of the user's conversations with unread messages. */
  unreadConversations(userId: number): number {
    return this.unreadConvCount.get(userId) ?? 0;
  }

  /** The sender's upload to this conversation at `mediaPath` that is not announced yet. */
  upload(conversationId: number, senderId: number, mediaPath: string): Message | undefined {
    return this.uploads
      .get(conversationId)
      ?.find((m) => m.pending && m.sender_id === senderId && m.media_url === mediaPath);
  }

  // Changes (the records are changed here too, so both stay in step).

  addConversation(conv: Conversation): void {
    this.data.conversations.push(conv);
    this.indexConversation(conv);
  }

  addMessage(m: Message): void {
    this.data.messages.push(m);
    this.messageCount += 1;
    if (m.pending) this.listOf(this.uploads, m.conversation_id).push(m);
    else this.show(m);
  }

  /** An announced upload: shown from now on, at `at`. */
  publish(m: Message, at: string): void {
    const list = this.uploads.get(m.conversation_id);
    const i = list ? list.indexOf(m) : -1;
    if (list && i >= 0) list.splice(i, 1);
    m.pending = false;
    m.created_at = at;
    for (const s of m.statuses) s.sent_at = at;
    this.show(m);
  }

  /** Marks everything the user has not read in the conversation as read; true when anything changed. */
  markRead(conversationId: number, userId: number, at: string): boolean {
    const users = this.unread.get(conversationId);
    const set = users?.get(userId);
    if (!users || !set || set.size === 0) return false;
    for (const m of set) {
      for (const s of m.statuses) {
        if (s.user_id === userId && s.status !== 'read') {
          s.status = 'read';
          s.read_at = at;
        }
      }
    }
    users.delete(userId);
    this.unreadConvCount.set(userId, (this.unreadConvCount.get(userId) ?? 1) - 1);
    return true;
  }
}

const indexes = new WeakMap<StoreData, MessageIndex>();

/** The index of these records, built again when they were replaced or grew behind its back. */
export function indexOf(data: StoreData): MessageIndex {
  let index = indexes.get(data);
  if (!index || !index.describes(data)) {
    index = new MessageIndex(data);
    indexes.set(data, index);
  }
  return index;
}
