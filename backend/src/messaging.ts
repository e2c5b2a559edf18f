/*
 * Messaging rules shared by the REST routes, the Socket.IO handlers and the test endpoints:
 * the reply shapes of conversations and messages, unread counting, sending and read marks.
 */
import { indexOf } from './messageIndex';
import type { Conversation, Message, Store, User } from './store';
import { nextId } from './store';

/** What the messaging rules need from the real-time layer. Payloads are built per receiver. */
export interface Broadcaster {
  toRoom(conversationId: number, event: string, payload: (base: string) => unknown): void;
  toUser(userId: number, event: string, payload: (base: string) => unknown): void;
}

export const MESSAGE_TYPES = ['text', 'image', 'video', 'file'] as const;
export const MAX_TEXT_LENGTH = 4000;

function abs(base: string, url: string | null): string | null {
  if (url === null) return null;
  return /^https?:\/\//.test(url) ? url : `${base}${url}`;
}

export function userData(u: User | undefined): Record<string, unknown> | null {
  return u ? { id: u.id, name: u.name, email: u.email, phone: u.phone } : null;
}

export function isParticipant(conv: Conversation, userId: number): boolean {
  return conv.participants.some((p) => p.user_id === userId && p.left_at === null);
}

export function findConversation(store: Store, id: number): Conversation | undefined {
  return indexOf(store.data).conversation(id);
}

/** The conversation's shown messages, oldest first (by time, then id). */
export function visibleMessages(store: Store, conversationId: number): readonly Message[] {
  return indexOf(store.data).visible(conversationId);
}

export function unreadIn(store: Store, conversationId: number, userId: number): number {
  return indexOf(store.data).unreadCount(conversationId, userId);
}

/** Number of the user's conversations that hold unread messages. */
export function unreadConversations(store: Store, userId: number): number {
  return indexOf(store.data).unreadConversations(userId);
}

/** The message's own keys, as a conversation's last message shows them. */
function lastMessage(m: Message, base: string): Record<string, unknown> {
  return {
    id: m.id,
    conversation_id: m.conversation_id,
    sender_id: m.sender_id,
    reply_to_id: null,
    forwarded_from_id: null,
    message_type: m.message_type,
    content: m.content,
    media_url: abs(base, m.media_url),
    thumbnail_url: null,
    mime_type: m.mime_type,
    caption: m.caption,
    created_at: m.created_at,
    edited_at: null,
    is_deleted: false,
    pinned_messages_id: null,
  };
}

/** A conversation as the list shows it to `viewerId`, with that user's unread count. */
export function conversationView(
  store: Store,
  conv: Conversation,
  viewerId: number,
  base: string,
): Record<string, unknown> {
  const last = indexOf(store.data).last(conv.id);
  return {
    conversation_id: conv.id,
    type: conv.type,
    created_by: conv.created_by,
    created_at: conv.created_at,
    participants: conv.participants.map((p) => ({
      id: p.id,
      user_id: p.user_id,
      role: p.role,
      joined_at: p.joined_at,
      left_at: p.left_at,
      conversation_id: conv.id,
      user_data: userData(store.data.users.find((u) => u.id === p.user_id)),
    })),
    pinned_at: conv.pinned_at,
    unread_count: unreadIn(store, conv.id, viewerId),
    last_message: last ? lastMessage(last, base) : null,
  };
}

export function conversationsOf(store: Store, userId: number, base: string): Record<string, unknown>[] {
  const index = indexOf(store.data);
  const lastAt = (c: Conversation): string => index.last(c.id)?.created_at ?? c.created_at;
  return [...index.conversationsOf(userId)]
    .sort((a, b) => lastAt(b).localeCompare(lastAt(a)) || b.id - a.id)
    .map((c) => conversationView(store, c, userId, base));
}

export function getOrCreateView(conv: Conversation): Record<string, unknown> {
  return {
    id: conv.id,
    type: conv.type,
    name: conv.name,
    created_by: conv.created_by,
    created_at: conv.created_at,
    participants: conv.participants.map((p) => ({
      id: p.id,
      user_id: p.user_id,
      role: p.role,
      joined_at: p.joined_at,
      left_at: p.left_at,
      conversation_id: conv.id,
    })),
  };
}

/** The private conversation of two users, created when there is none. */
export function getOrCreatePrivate(
  store: Store,
  a: number,
  b: number,
): { conv: Conversation; created: boolean } {
  const existing = indexOf(store.data)
    .conversationsOf(a)
    .find(
      (c) =>
        c.type === 'private' &&
        c.participants.length === 2 &&
        c.participants.some((p) => p.user_id === a) &&
        c.participants.some((p) => p.user_id === b),
    );
  if (existing) return { conv: existing, created: false };
  const now = new Date().toISOString();
  const id = nextId(store.data, 'conversation');
  const conv: Conversation = {
    id,
    type: 'private',
    name: null,
    created_by: a,
    created_at: now,
    pinned_at: null,
    participants: [a, b].map((userId) => ({
      id: nextId(store.data, 'participant'),
      user_id: userId,
      role: userId === a ? 'admin' : 'member',
      joined_at: now,
      left_at: null,
    })),
  };
  indexOf(store.data).addConversation(conv);
  store.changed();
  return { conv, created: true };
}

/** The message with its delivery statuses, shared by both message views below. */
function messageFields(m: Message, base: string): Record<string, unknown> {
  return {
    ...lastMessage(m, base),
    status: m.statuses.map((s) => ({
      id: s.id,
      messages_id: m.id,
      user_id: s.user_id,
      status: s.status,
      sent_at: s.sent_at,
      delivered_at: null,
      read_at: s.read_at,
    })),
  };
}

export function historyItem(m: Message, base: string): Record<string, unknown> {
  return { ...messageFields(m, base), reactions: [], deletions: [] };
}

/** The message with its sender, as the upload reply and the "new_message" event carry it. */
export function fullMessage(store: Store, m: Message, base: string): Record<string, unknown> {
  return {
    ...messageFields(m, base),
    deletions: [],
    reactions: [],
    sender_data: userData(store.data.users.find((u) => u.id === m.sender_id)),
  };
}

export function newMessage(
  store: Store,
  conv: Conversation,
  fields: Pick<Message, 'sender_id' | 'message_type' | 'content' | 'media_url' | 'mime_type' | 'caption'> & {
    pending?: boolean;
  },
): Message {
  const now = new Date().toISOString();
  const message: Message = {
    id: nextId(store.data, 'message'),
    conversation_id: conv.id,
    sender_id: fields.sender_id,
    message_type: fields.message_type,
    content: fields.content,
    media_url: fields.media_url,
    mime_type: fields.mime_type,
    caption: fields.caption,
    created_at: now,
    pending: fields.pending ?? false,
    statuses: conv.participants
      .filter((p) => p.user_id !== fields.sender_id && p.left_at === null)
      .map((p) => ({
        id: nextId(store.data, 'message_status'),
        user_id: p.user_id,
        status: 'sent',
        sent_at: now,
        read_at: null,
      })),
  };
  indexOf(store.data).addMessage(message);
  store.changed();
  return message;
}

/** Tells every participant about the conversation's new state, each with their own view and count. */
export function announceConversation(store: Store, rt: Broadcaster, conv: Conversation): void {
  for (const p of conv.participants) {
    if (p.left_at !== null) continue;
    rt.toUser(p.user_id, 'conversation_updated', (base) => conversationView(store, conv, p.user_id, base));
    rt.toUser(p.user_id, 'unread_count_updated', () => ({
      unread_count: unreadConversations(store, p.user_id),
    }));
  }
}

export interface SendInput {
  conversationId: number;
  senderId: number;
  messageType: string;
  content: string | null;
  mediaUrl: string | null;
  mimeType: string | null;
  caption: string | null;
}

/**
 * Sends a message: a text is created here; a file message announces a file its sender uploaded
 * to this conversation before (a media URL that is not such an upload is refused, so nobody can
 * post links to arbitrary places as attachments). Returns an error text when refused.
 */
export function sendMessage(store: Store, rt: Broadcaster, input: SendInput): Message | string {
  const conv = findConversation(store, input.conversationId);
  if (!conv || !isParticipant(conv, input.senderId)) return 'Percakapan tidak ditemukan';
  if (!(MESSAGE_TYPES as readonly string[]).includes(input.messageType)) return 'message_type tidak dikenal';
  let message: Message;
  if (input.messageType === 'text') {
    const content = input.content?.trim() ?? '';
    if (content === '') return 'Pesan tidak boleh kosong';
    if (content.length > MAX_TEXT_LENGTH) return 'Pesan terlalu panjang';
    message = newMessage(store, conv, {
      sender_id: input.senderId,
      message_type: 'text',
      content: input.content,
      media_url: null,
      mime_type: null,
      caption: input.caption,
    });
  } else {
    const path = mediaPath(input.mediaUrl);
    const upload = path === null ? undefined : indexOf(store.data).upload(conv.id, input.senderId, path);
    if (!upload) return 'File belum diunggah';
    if (input.caption !== null) upload.caption = input.caption;
    indexOf(store.data).publish(upload, new Date().toISOString());
    store.changed();
    message = upload;
  }
  rt.toRoom(conv.id, 'new_message', (base) => ({ message: fullMessage(store, message, base) }));
  announceConversation(store, rt, conv);
  return message;
}

/** The path part of one of our upload URLs ("/uploads/messages/…"), or null. */
function mediaPath(url: string | null): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, 'http://local');
    return parsed.pathname.startsWith('/uploads/messages/') ? parsed.pathname : null;
  } catch {
    return null;
  }
}

/** Marks every message of the conversation as read for the user; false when not allowed. */
export function markAsRead(store: Store, rt: Broadcaster, conversationId: number, userId: number): boolean {
  const conv = findConversation(store, conversationId);
  if (!conv || !isParticipant(conv, userId)) return false;
  if (indexOf(store.data).markRead(conv.id, userId, new Date().toISOString())) store.changed();
  rt.toUser(userId, 'conversation_updated', (base) => conversationView(store, conv, userId, base));
  rt.toUser(userId, 'unread_count_updated', () => ({ unread_count: unreadConversations(store, userId) }));
  return true;
}
