/* Notification inbox (groups "layanan" and "informasi"), mark-all with undo, and device registration. */
import type { FastifyInstance } from 'fastify';

import { bad, bodyObject, HttpError, intParam, notFound, query, requireUser, sendOk } from '../http';
import type { Notification, Store } from '../store';
import { nextId } from '../store';

/**
 * The literal types serve the compiler; the list check below widens the array to strings so that
 * it can be asked about arbitrary query text.
 */
const GROUPS = ['layanan', 'informasi'] as const;

/**
 * The short form for lists. It leaves out `data` and `attachments`, which only the detail view
 * carries.
 */
export function listItem(n: Notification): Record<string, unknown> {
  return {
    notification_id: n.notification_id,
    category: n.category,
    title: n.title,
    message: n.message,
    status: n.status,
    sent_at: n.sent_at,
    read_at: n.read_at,
  };
}

/**
 * Fields are copied by name instead of spreading the record, so user_id and group stay out of the
 * answer, and a field added to Notification later does not appear by itself.
 */
export function detailItem(n: Notification): Record<string, unknown> {
  return {
    notification_id: n.notification_id,
    category: n.category,
    title: n.title,
    message: n.message,
    data: n.data,
    status: n.status,
    sent_at: n.sent_at,
    read_at: n.read_at,
    attachments: n.attachments,
  };
}

/** Adds a notification to a user's inbox. */
export function pushNotification(
  store: Store,
  n: Pick<Notification, 'user_id' | 'category' | 'group' | 'title' | 'message' | 'data'>,
): Notification {
  // The spread comes first so that the id, status and times set here win over fields of the same
  // name that an object may carry at run time.
  const record: Notification = {
    ...n,
    notification_id: nextId(store.data, 'notification'),
    status: 'unread',
    sent_at: new Date().toISOString(),
    read_at: null,
    attachments: [],
  };
  store.data.notifications.push(record);
  store.changed();
  return record;
}

/**
 * Dates from toISOString share one format and time zone, so comparing them as text is comparing
 * them in time. Within the same millisecond the higher id comes first, which keeps the order
 * stable between requests.
 */
function newestFirst(a: Notification, b: Notification): number {
  return b.sent_at.localeCompare(a.sent_at) || b.notification_id - a.notification_id;
}

/**
 * The inbox route serves both list and detail, depending on "id". Mark-all and undo work as a pair
 * through one snapshot per user in store.data.undo.
 */
export function registerNotificationRoutes(app: FastifyInstance, store: Store): void {
  app.get('/V1/notifications/', async (request, reply) => {
    const user = requireUser(store, request);
    const q = query(request);
    // Both branches work on this list, so the id of another user's notification is simply not
    // found.
    const mine = store.data.notifications.filter((n) => n.user_id === user.id);
    if (q.id !== undefined) {
      const id = intParam(q.id, 'id');
      const n = mine.find((x) => x.notification_id === id);
      if (!n) throw notFound('Notifikasi tidak ditemukan');
      // Opening a notification is what marks it as read.
      if (n.status !== 'read') {
        n.status = 'read';
        n.read_at = new Date().toISOString();
        store.changed();
      }
      return sendOk(reply, 'Detail notifikasi', detailItem(n));
    }
    let list = mine;
    // An empty group counts as no filter, while an unknown name is refused instead of giving an
    // empty list.
    if (q.group !== undefined && q.group !== '') {
      if (!(GROUPS as readonly string[]).includes(q.group)) throw bad('Grup notifikasi tidak dikenal');
      list = list.filter((n) => n.group === q.group);
    }
    return sendOk(reply, 'Daftar notifikasi', [...list].sort(newestFirst).map(listItem));
  });

  app.get('/V1/notifications/unread-count/', async (request, reply) => {
    const user = requireUser(store, request);
    const count = store.data.notifications.filter((n) => n.user_id === user.id && n.status !== 'read').length;
    return sendOk(reply, 'Jumlah notifikasi belum dibaca', { unread_count: count });
  });

  app.post('/V1/notifications/mark-all-as-read/', async (request, reply) => {
    const user = requireUser(store, request);
    // One timestamp for the snapshot and for every notification. Undo recognises what this call
    // marked by that equality, so taking the time separately for each would break it.
    const now = new Date().toISOString();
    const unread = store.data.notifications.filter((n) => n.user_id === user.id && n.status !== 'read');
    // Saved before the loop below, with values copied out; afterwards every status would already
    // be "read". Each call replaces the earlier snapshot, so undo reaches back only to the latest
    // mark-all.
    store.data.undo[String(user.id)] = {
      marked_at: now,
      items: unread.map((n) => ({
        notification_id: n.notification_id,
        status: n.status,
        read_at: n.read_at,
      })),
    };
    for (const n of unread) {
      n.status = 'read';
      n.read_at = now;
    }
    store.changed();
    return sendOk(reply, 'Semua notifikasi ditandai telah dibaca', { updated: unread.length });
  });

  app.post('/V1/notifications/undo-mark-all-as-read/', async (request, reply) => {
    const user = requireUser(store, request);
    const key = String(user.id);
    const snapshot = store.data.undo[key];
    if (!snapshot) throw new HttpError(409, 'Tidak ada tindakan yang bisa dibatalkan');
    // Removed before restoring, so an action can be undone once; a second call gets the 409.
    delete store.data.undo[key];
    for (const item of snapshot.items) {
      const n = store.data.notifications.find((x) => x.notification_id === item.notification_id);
      // A notification opened after the mark-all keeps its own read state.
      if (n && n.read_at === snapshot.marked_at) {
        n.status = item.status;
        n.read_at = item.read_at;
      }
    }
    store.changed();
    // Returns the state of the user's whole inbox, not just the restored items, so a client can
    // replace its own copy.
    const states = store.data.notifications
      .filter((n) => n.user_id === user.id)
      .sort(newestFirst)
      .map((n) => ({ notification_id: n.notification_id, status: n.status, read_at: n.read_at }));
    return sendOk(reply, 'Berhasil membatalkan tandai semua', states);
  });

  app.post('/V1/devices/', async (request, reply) => {
    const user = requireUser(store, request);
    const body = bodyObject(request);
    const token = body.token;
    // The trim only tests for blank text; the token is stored and compared exactly as sent.
    if (typeof token !== 'string' || token.trim() === '' || token.length > 4096)
      throw bad('token harus diisi');
    const info = body.device_info;
    if (typeof info !== 'object' || info === null || Array.isArray(info)) {
      throw bad('device_info harus berupa objek');
    }
    // Measured as JSON text, so the limit covers nested values as well.
    if (JSON.stringify(info).length > 4096) throw bad('device_info terlalu besar');
    const now = new Date().toISOString();
    // Searched by token alone, not by user. When another account logs in on the same device, the
    // record passes to that account and keeps its id, so one token never has two owners.
    let device = store.data.devices.find((d) => d.token === token);
    if (device) {
      Object.assign(device, { user_id: user.id, device_info: info, updated_at: now });
    } else {
      device = {
        id: nextId(store.data, 'device'),
        user_id: user.id,
        token,
        device_info: info as Record<string, unknown>,
        updated_at: now,
      };
      store.data.devices.push(device);
    }
    store.changed();
    return sendOk(reply, 'Device berhasil disimpan', { device_id: device.id });
  });
}
