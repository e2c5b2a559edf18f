/* Messaging REST side: conversation list, get-or-create, unread count, history, uploads, phone comparison. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bad,
  bodyObject,
  HttpError,
  intParam,
  normalizePhone,
  notFound,
  publicBase,
  query,
  reqInt,
  requireUser,
  sendOk,
} from '../http';
import {
  conversationsOf,
  findConversation,
  fullMessage,
  getOrCreatePrivate,
  getOrCreateView,
  historyItem,
  isParticipant,
  newMessage,
  unreadConversations,
  visibleMessages,
} from '../messaging';
import type { Store, User } from '../store';
import type { Uploads } from '../uploads';
import { detectMime } from '../uploads';
import { readMultipart } from './service';

export interface MessagingOptions {
  store: Store;
  uploads: Uploads;
  /**
   * A function, not a string: it is called for each request, so the address may become known or
   * change after the routes are registered.
   */
  fallbackBase: () => string;
}

/**
 * Clients send their own id along in the path, query or body. It never selects the user; it only
 * has to agree with the one from the token, or the request ends with 403.
 */
function sameUser(user: User, id: number): void {
  if (id !== user.id) throw new HttpError(403, 'Tidak boleh mengakses data pengguna lain');
}

/**
 * The handlers share one order: identify the user, compare the id sent, check the conversation,
 * then read or write through the messaging functions. A new route should keep it, since those
 * functions are handed ids and conversations that have already been checked.
 */
export function registerMessagingRoutes(
  app: FastifyInstance,
  { store, uploads, fallbackBase }: MessagingOptions,
): void {
  const baseOf = (request: FastifyRequest): string => publicBase(request.headers, fallbackBase());

  // Fastify prefers a fixed path over a parameter, so "unread_count/" is not taken for a userId,
  // whatever the order of registration.
  app.get('/V1/messaging/conversations/unread_count/', async (request, reply) => {
    const user = requireUser(store, request);
    sameUser(user, intParam(query(request).current_user_id, 'current_user_id'));
    return sendOk(reply, 'Jumlah percakapan belum dibaca', {
      unread_count: unreadConversations(store, user.id),
    });
  });

  app.get<{ Params: { userId: string } }>('/V1/messaging/conversations/:userId', async (request, reply) => {
    const user = requireUser(store, request);
    sameUser(user, intParam(request.params.userId, 'user_id'));
    return sendOk(reply, 'Daftar percakapan', conversationsOf(store, user.id, baseOf(request)));
  });

  app.post('/V1/messaging/conversations', async (request, reply) => {
    const user = requireUser(store, request);
    const body = bodyObject(request);
    sameUser(user, reqInt(body, 'sender_id'));
    const recipientId = reqInt(body, 'recipient_id');
    if (recipientId === user.id) throw bad('Tidak bisa membuat percakapan dengan diri sendiri');
    // Checked before getOrCreatePrivate, so no conversation is created with a user who does not
    // exist.
    if (!store.data.users.some((u) => u.id === recipientId))
      throw notFound('Pengguna tujuan tidak ditemukan');
    // Repeating the request is harmless: the first call creates the conversation and answers 201,
    // later ones find it and answer 200.
    const { conv, created } = getOrCreatePrivate(store, user.id, recipientId);
    return sendOk(
      reply,
      created ? 'Percakapan dibuat' : 'Percakapan ditemukan',
      getOrCreateView(conv),
      created ? 201 : 200,
    );
  });

  app.get<{ Params: { conversationId: string; userId: string } }>(
    '/V1/messaging/conversations/:conversationId/messages/:userId',
    async (request, reply) => {
      const user = requireUser(store, request);
      sameUser(user, intParam(request.params.userId, 'user_id'));
      const id = intParam(request.params.conversationId, 'conversation_id');
      const conv = findConversation(store, id);
      // A conversation of other people gives the same 404 as an unknown id.
      if (!conv || !isParticipant(conv, user.id)) throw notFound('Percakapan tidak ditemukan');
      const base = baseOf(request);
      return sendOk(
        reply,
        'Riwayat pesan',
        visibleMessages(store, conv.id).map((m) => historyItem(m, base)),
      );
    },
  );

  app.post('/V1/messaging/messages', async (request, reply) => {
    const user = requireUser(store, request);
    // The user is checked before the body is read, so a request without a valid token is refused
    // before its files are parsed.
    const form = await readMultipart(request);
    const conversationId = intParam(form.fields.conversation_id, 'conversation_id');
    sameUser(user, intParam(form.fields.sender_id, 'sender_id'));
    const type = form.fields.message_type;
    // The comparison also narrows the field to the three literal types. Text messages do not pass
    // through this route.
    if (type !== 'image' && type !== 'file' && type !== 'video') {
      throw bad('message_type harus image, video atau file');
    }
    const conv = findConversation(store, conversationId);
    if (!conv || !isParticipant(conv, user.id)) throw notFound('Percakapan tidak ditemukan');
    // A missing "files" field becomes an empty list, and files of zero bytes are left out. If
    // nothing remains, the request is refused before anything is saved.
    const files = (form.files.files ?? []).filter((f) => f.bytes.length > 0);
    if (files.length === 0) throw bad('Tidak ada file yang diunggah');
    const base = baseOf(request);
    // Stored now, shown to the conversation once the sender announces them with "send_message".
    const created = files.map((f) =>
      newMessage(store, conv, {
        sender_id: user.id,
        message_type: type,
        content: null,
        media_url: uploads.save('messages', f.name, f.bytes),
        mime_type: detectMime(f.bytes, f.name ?? ''),
        caption: null,
        pending: true,
      }),
    );
    return sendOk(
      reply,
      'File berhasil diunggah',
      created.map((m) => fullMessage(store, m, base)),
      201,
    );
  });

  app.post('/V1/users/compare', async (request, reply) => {
    requireUser(store, request);
    const numbers = bodyObject(request).phone_numbers;
    // One wrong entry refuses the whole list. The type test comes first, so `length` is read only
    // on strings.
    if (!Array.isArray(numbers) || numbers.some((n) => typeof n !== 'string' || n.length > 32)) {
      throw bad('phone_numbers harus berupa daftar nomor telepon');
    }
    if (numbers.length > 2000) throw bad('Terlalu banyak nomor dalam satu permintaan');
    // Built once, so each number costs one lookup instead of a pass over all users.
    const byPhone = new Map(store.data.users.map((u) => [normalizePhone(u.phone), u.id]));
    // An object without a prototype, because the keys come from the client. On an ordinary object,
    // a key such as "__proto__" would set the prototype and be missing from the answer.
    const data: Record<string, { is_user: boolean; user_id: number | null }> = Object.create(null);
    for (const n of numbers as string[]) {
      const id = byPhone.get(normalizePhone(n));
      // The key is the number exactly as sent, so the client can match it with its own contacts;
      // repeated entries fall together. An unknown number gives { is_user: false, user_id: null }.
      data[n] = { is_user: id !== undefined, user_id: id ?? null };
    }
    return sendOk(reply, 'Perbandingan kontak selesai', data);
  });
}
