/*
 * Test-only endpoints under /__test/ (installed only when faults are enabled): reset the store,
 * act as another user in a chat, change an order's status, read the last recovery code, add
 * notifications, set and clear faults, drop socket connections, fill a chat or an inbox with
 * generated entries (long lists for the benchmarks), flood a chat with live messages (load tests).
 */
import type { FastifyInstance } from 'fastify';

import type { Faults } from '../faults';
import { bad, bodyObject, intParam, notFound, optString, query, reqInt, reqString } from '../http';
import { findConversation, getOrCreatePrivate, isParticipant, sendMessage } from '../messaging';
import type { Realtime } from '../realtime';
import type { Message, Notification, Store } from '../store';
import { nextId } from '../store';
import { pushNotification } from './notifications';
import { refreshOrder, setOrderStatus } from './service';

/** At most this many generated entries per fill request. */
const MAX_FILL = 50_000;

/**
 * Shared by the fill and flood routes. The cap matters because the fill routes build all entries
 * in memory, in one go, before they answer.
 */
function fillCount(body: Record<string, unknown>): number {
  const count = reqInt(body, 'count');
  if (count > MAX_FILL) throw bad(`count paling banyak ${MAX_FILL}`);
  return count;
}

/** The notification tab a test entry goes to: "informasi" unless the body says "layanan". */
function notificationGroup(body: Record<string, unknown>): 'layanan' | 'informasi' {
  // A null group counts as missing and also becomes "informasi"; other values are refused instead
  // of being stored under a tab that does not exist.
  const group = body.group ?? 'informasi';
  if (group !== 'layanan' && group !== 'informasi') throw bad('group harus layanan atau informasi');
  return group;
}

/**
 * realtime is a function that handlers call when they need it, so the socket layer may be created
 * after these routes are registered.
 */
export interface TestingOptions {
  store: Store;
  faults: Faults;
  realtime: () => Realtime;
}

export function registerTestingRoutes(
  app: FastifyInstance,
  { store, faults, realtime }: TestingOptions,
): void {
  app.post('/__test/reset', async () => {
    store.reset();
    // Fault rules live outside the store, so they need clearing separately; otherwise they would
    // carry over into the next test.
    faults.clear();
    return { status: 'success', message: 'Store dikembalikan ke data awal' };
  });

  app.post('/__test/messages', async (request, reply) => {
    const body = bodyObject(request);
    // The sender is named in the body and not taken from a login, which is what lets a test write
    // as someone else. It only has to be an existing user.
    const from = reqInt(body, 'from_user_id');
    if (!store.data.users.some((u) => u.id === from)) throw notFound('Pengirim tidak ditemukan');
    let conversationId: number;
    // conversation_id takes precedence, and to_user_id is then ignored. Without it, the private
    // chat between the two users is found or created.
    if (body.conversation_id !== undefined) {
      conversationId = reqInt(body, 'conversation_id');
    } else {
      const to = reqInt(body, 'to_user_id');
      if (!store.data.users.some((u) => u.id === to) || to === from) throw bad('to_user_id tidak valid');
      conversationId = getOrCreatePrivate(store, from, to).conv.id;
    }
    const result = sendMessage(store, realtime(), {
      conversationId,
      senderId: from,
      messageType: 'text',
      content: reqString(body, 'content', 'content', { max: 4000, trim: false }),
      mediaUrl: null,
      mimeType: null,
      caption: null,
    });
    // sendMessage reports a refusal as a string and success as the message object, so the type
    // check has to come before result.id is used.
    if (typeof result === 'string') throw bad(result);
    return reply.code(201).send({
      status: 'success',
      message: 'Pesan terkirim',
      data: { id: result.id, conversation_id: conversationId },
    });
  });

  // The conversation's messages are replaced by `count` texts, alternating senders a minute apart
  // and ending now, all read; no socket events (the app loads them when it opens the chat).
  app.post('/__test/conversations/fill', async (request) => {
    const body = bodyObject(request);
    const userId = reqInt(body, 'user_id');
    const withId = reqInt(body, 'with_user_id');
    const count = fillCount(body);
    for (const id of [userId, withId]) {
      if (!store.data.users.some((u) => u.id === id)) throw notFound('Pengguna tidak ditemukan');
    }
    if (userId === withId) throw bad('with_user_id tidak valid');
    const { conv } = getOrCreatePrivate(store, userId, withId);
    // The chat may already exist with one of the two no longer taking part; generated messages
    // between them would then make no sense.
    if (!isParticipant(conv, userId) || !isParticipant(conv, withId)) throw bad('Percakapan tidak aktif');
    // Messages of other conversations are kept; only this chat's are replaced.
    const kept = store.data.messages.filter((m) => m.conversation_id !== conv.id);
    const now = Date.now();
    const generated: Message[] = [];
    for (let i = 1; i <= count; i += 1) {
      // Odd numbers come from withId and even ones from userId. With a count of 3 the senders are
      // withId, userId, withId, so an even count ends with a message from userId.
      const senderId = i % 2 === 0 ? userId : withId;
      // With a count of 3, the messages are two, one and zero minutes old, so the last one
      // generated is the newest.
      const at = new Date(now - (count - i) * 60_000).toISOString();
      generated.push({
        id: nextId(store.data, 'message'),
        conversation_id: conv.id,
        sender_id: senderId,
        message_type: 'text',
        content: `Pesan ke-${i} dari ${count}`,
        media_url: null,
        mime_type: null,
        caption: null,
        created_at: at,
        pending: false,
        statuses: [
          {
            id: nextId(store.data, 'message_status'),
            user_id: senderId === userId ? withId : userId,
            status: 'read',
            sent_at: at,
            read_at: at,
          },
        ],
      });
    }
    // Assigned once, after everything is built. The handler awaits nothing after reading the old
    // list, so no message arriving meanwhile can be lost.
    store.data.messages = kept.concat(generated);
    store.changed();
    // Undefined when nothing was generated, hence the null fallback in the answer.
    const newest = generated[generated.length - 1];
    return {
      status: 'success',
      message: 'Percakapan diisi',
      data: { conversation_id: conv.id, count, newest_content: newest?.content ?? null },
    };
  });

  // The user's notifications are replaced by `count` unread ones, newest first in the list.
  app.post('/__test/notifications/fill', async (request) => {
    const body = bodyObject(request);
    const userId = reqInt(body, 'user_id');
    const count = fillCount(body);
    if (!store.data.users.some((u) => u.id === userId)) throw notFound('Pengguna tidak ditemukan');
    const group = notificationGroup(body);
    // Other users' notifications survive the replacement.
    const kept = store.data.notifications.filter((n) => n.user_id !== userId);
    const now = Date.now();
    const generated: Notification[] = [];
    for (let i = 1; i <= count; i += 1) {
      // Generated oldest first, one minute apart and ending now. The last element is therefore the
      // newest, which is what the answer reports as newest_title.
      generated.push({
        notification_id: nextId(store.data, 'notification'),
        user_id: userId,
        category: 'info',
        group,
        title: `Pemberitahuan ke-${i} dari ${count}`,
        message: `Isi pemberitahuan nomor ${i}.`,
        data: null,
        status: 'unread',
        sent_at: new Date(now - (count - i) * 60_000).toISOString(),
        read_at: null,
        attachments: [],
      });
    }
    store.data.notifications = kept.concat(generated);
    store.changed();
    const newest = generated[generated.length - 1];
    return {
      status: 'success',
      message: 'Notifikasi diisi',
      data: { count, newest_title: newest?.title ?? null },
    };
  });

  // Load: `count` texts from one user into a conversation at `per_second` (default 1000), in
  // 10 ms ticks, each a real message with its socket events ("new_message" to the room,
  // "conversation_updated" to each participant). Answers once all are sent.
  app.post('/__test/messages/flood', async (request) => {
    const body = bodyObject(request);
    const from = reqInt(body, 'from_user_id');
    const conversationId = reqInt(body, 'conversation_id');
    const count = fillCount(body);
    const perSecond = body.per_second === undefined ? 1000 : reqInt(body, 'per_second');
    if (perSecond < 1 || perSecond > 10_000) throw bad('per_second harus 1 sampai 10000');
    const prefix = optString(body, 'prefix', 40) ?? 'Beban';
    const conv = findConversation(store, conversationId);
    // Checked before the first send, so a wrong conversation or sender gives a 404 without sending
    // anything.
    if (!conv || !isParticipant(conv, from)) throw notFound('Percakapan tidak ditemukan');
    const started = Date.now();
    const ids: number[] = [];
    let sent = 0;
    while (sent < count) {
      // How many messages should be out by now, computed from the total elapsed time and not per
      // tick, so a late timer is made up for in the next round. At 1000 per second this gives 1 at
      // 0 ms, 11 at 10 ms and 26 at 25 ms. The added 1 sends the first message at once, and
      // Math.min stops the total from passing count.
      const due = Math.min(count, Math.floor(((Date.now() - started) * perSecond) / 1000) + 1);
      for (; sent < due; sent += 1) {
        const result = sendMessage(store, realtime(), {
          conversationId,
          senderId: from,
          messageType: 'text',
          content: `${prefix} ke-${sent + 1} dari ${count}`,
          mediaUrl: null,
          mimeType: null,
          caption: null,
        });
        // A refusal midway ends the request with an error, but messages already sent stay in the
        // conversation.
        if (typeof result === 'string') throw bad(result);
        ids.push(result.id);
      }
      // The pause also gives the event loop time to handle sockets and other requests between
      // bursts. It is skipped after the last message so that it does not inflate elapsed_ms.
      if (sent < count) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return {
      status: 'success',
      message: 'Pesan beban terkirim',
      data: {
        sent,
        first_id: ids[0] ?? null,
        last_id: ids[ids.length - 1] ?? null,
        elapsed_ms: Date.now() - started,
      },
    };
  });

  app.post<{ Params: { orderId: string } }>('/__test/orders/:orderId/status', async (request) => {
    const id = intParam(request.params.orderId, 'order_id');
    const order = store.data.orders.find((o) => o.order_id === id);
    if (!order) throw notFound('Order tidak ditemukan');
    // Applies a passed deadline first, so the log of an overdue order shows "expired" before the
    // new status instead of jumping straight from "pending".
    refreshOrder(order);
    const body = bodyObject(request);
    // An empty request means "paid", the case with the most effects: it can extend the
    // subscription, and it sends the payment notification. Unknown statuses are refused inside
    // setOrderStatus. The null from optString becomes undefined so that the default remark
    // applies.
    setOrderStatus(
      store,
      order,
      optString(body, 'status', 20) ?? 'paid',
      optString(body, 'remarks', 200) ?? undefined,
    );
    return {
      status: 'success',
      message: 'Status order diubah',
      data: { order_id: id, status: order.status },
    };
  });

  app.get('/__test/recovery-code', async (request) => {
    // Trimmed and lower-cased, with the stored address lower-cased too, so the case used by the
    // test does not matter. A missing email becomes an empty string.
    const email = (query(request).email ?? '').trim().toLowerCase();
    const user = store.data.users.find((u) => u.email.toLowerCase() === email);
    const code = user ? store.lastRecoveryCodes.get(user.id) : undefined;
    // An unknown address and a user without a code share one 404.
    if (!user || !code) throw notFound('Belum ada kode untuk email ini');
    // The code and its expiry are kept in two places: a map keyed by the numeric user id, and an
    // object keyed by that id as text. The entry may be gone while the code is still remembered,
    // and expires_at is then null.
    const entry = store.data.recovery[String(user.id)];
    return {
      status: 'success',
      message: 'Kode terakhir',
      data: { code, expires_at: entry?.expires_at ?? null },
    };
  });

  app.post('/__test/notifications', async (request, reply) => {
    const body = bodyObject(request);
    const group = notificationGroup(body);
    const data = body.data ?? null;
    // Arrays are excluded explicitly because typeof reports them as "object" too. Null is allowed
    // and means a notification without extra data.
    if (data !== null && (typeof data !== 'object' || Array.isArray(data))) throw bad('data harus objek');
    const n = pushNotification(store, {
      user_id: reqInt(body, 'user_id'),
      category: optString(body, 'category', 50) ?? 'info',
      group,
      title: reqString(body, 'title', 'title', { max: 200 }),
      message: reqString(body, 'message', 'message', { max: 5000, trim: false }),
      data: data as Record<string, unknown> | null,
    });
    return reply.code(201).send({
      status: 'success',
      message: 'Notifikasi dibuat',
      data: { notification_id: n.notification_id },
    });
  });

  app.get('/__test/faults', async () => ({ status: 'success', message: 'Daftar fault', data: faults.rules }));

  app.post('/__test/faults', async (request, reply) => {
    // The body is handed over as it came, so which rules are acceptable is decided by faults.add.
    // The answer echoes the rule that it returns.
    const rule = faults.add(bodyObject(request));
    return reply.code(201).send({ status: 'success', message: 'Fault dipasang', data: rule });
  });

  app.delete('/__test/faults', async () => {
    // Removes all rules at once; there is no route here for removing a single one.
    faults.clear();
    return { status: 'success', message: 'Semua fault dihapus' };
  });

  app.post('/__test/sockets/drop', async (request) => {
    const body = bodyObject(request);
    // Only a missing user_id is passed on as undefined; a null goes through reqInt like other
    // values. The result of dropAll is reported as dropped.
    const userId = body.user_id === undefined ? undefined : reqInt(body, 'user_id');
    const dropped = realtime().dropAll(userId);
    return { status: 'success', message: 'Koneksi socket diputus', data: { dropped } };
  });
}
