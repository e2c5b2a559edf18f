/*
 * Checks how the notification holder turns service replies into its list, details, unread count
 * and error text. The service is a set of mocks with fixed replies and the clock is fixed, so read
 * times can be compared exactly. Tests that need entries load them through fetchNotifications
 * first, then run the call in question and compare ID, status and read time of the entries. Many
 * tables pair a success with a status error and a failure map, since the methods differ in what
 * they keep, report and notify for these.
 */
import type { JsonMap, ResultMap } from '../../core/utils/json';
import type { NotificationService } from '../../data/services/NotificationService';
import { NotificationProvider } from '../NotificationProvider';

/**
 * Months count from 0 here, so 2 is March. The date is built in local time and NOW_TEXT has no
 * zone suffix, so the two agree in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 5, 14, 0, 0);
const NOW_TEXT = '2025-03-05T14:00:00.000';

/**
 * Unread by default; over is spread last, so it can replace any field, for example status and
 * read_at for an entry that was already read.
 */
const item = (id: number, over: JsonMap = {}): JsonMap => ({
  notification_id: id,
  category: 'layanan',
  title: `Judul ${id}`,
  message: 'Isi',
  status: 'unread',
  sent_at: '2025-03-01T10:00:00',
  read_at: null,
  ...over,
});

/**
 * A method without an entry in replies resolves to undefined, so a test has to name the replies it
 * depends on.
 */
function holderWith(replies: Partial<Record<keyof NotificationService, ResultMap>>) {
  const service = {
    getNotifications: jest.fn(async () => replies.getNotifications),
    getNotificationById: jest.fn(async () => replies.getNotificationById),
    getUnreadCount: jest.fn(async () => replies.getUnreadCount),
    markAllAsRead: jest.fn(async () => replies.markAllAsRead),
    undoMarkAllAsRead: jest.fn(async () => replies.undoMarkAllAsRead),
  };
  const holder = new NotificationProvider(service as unknown as NotificationService, () => NOW);
  const notified = jest.fn();
  holder.addListener(notified);
  return { holder, service, notified };
}

async function withList(replies: Partial<Record<keyof NotificationService, ResultMap>>, items: JsonMap[]) {
  // The list reply comes after the spread and would win over a getNotifications passed in replies.
  const made = holderWith({ ...replies, getNotifications: { status: 'success', data: items } });
  await made.holder.fetchNotifications('t', 'layanan');
  // Drops the notifications caused by loading, so tests count only those of the call they examine.
  made.notified.mockClear();
  return made;
}

const statuses = (h: NotificationProvider) =>
  h.notifications.map((n) => [n.notificationId, n.status, n.readAt]);

describe('NotificationProvider.fetchNotifications', () => {
  it('loads the group, with loading shown in between', async () => {
    const { holder, service } = holderWith({ getNotifications: { status: 'success', data: [item(1)] } });
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    await holder.fetchNotifications('tok', 'layanan');
    expect(service.getNotifications).toHaveBeenCalledWith('tok', 'layanan');
    // Loading is on at the first notification and off at the second, with no third one.
    expect(seen).toEqual([true, false]);
    expect(holder.notifications.map((n) => n.title)).toEqual(['Judul 1']);
  });

  it.each<[string, ResultMap, string]>([
    ['a failure map', { error: 'Gagal mengambil notifikasi!' }, 'Gagal mengambil notifikasi!'],
    ['a server message', { error: 'Token kedaluwarsa' }, 'Token kedaluwarsa'],
    [
      'a reply that does not convert',
      { status: 'success', data: [{ notification_id: 'x' }] },
      'Gagal memuat data notifikasi!',
    ],
  ])('%s sets the error and keeps the list', async (_n, reply, message) => {
    const { holder } = await withList({}, [item(1)]);
    // Applies to the next call only; the list was already loaded with the standing reply.
    (holder.service.getNotifications as jest.Mock).mockResolvedValueOnce(reply);
    await holder.fetchNotifications('t', 'promo');
    expect(holder.errorMessage).toBe(message);
    // The failed request was for another group, "promo", and still the entry loaded for "layanan"
    // stays.
    expect(holder.notifications).toHaveLength(1);
  });
});

describe('NotificationProvider.fetchNotificationDetails', () => {
  it('reads the details and marks the listed entry read', async () => {
    const details = { status: 'success', data: { ...item(7), data: { buttons: [] } } };
    const { holder } = await withList({ getNotificationById: details }, [item(6), item(7)]);
    await holder.fetchNotificationDetails('t', 7);
    expect(holder.notificationDetails?.data?.notificationId).toBe(7);
    // Only entry 7 changes, and its read time comes from the injected clock because the reply has
    // read_at null.
    expect(statuses(holder)).toEqual([
      [6, 'unread', null],
      [7, 'read', NOW_TEXT],
    ]);
  });

  it('an id that is not in the list changes no entry', async () => {
    const { holder } = await withList({ getNotificationById: { status: 'success', data: item(9) } }, [
      item(6),
    ]);
    await holder.fetchNotificationDetails('t', 9);
    expect(statuses(holder)).toEqual([[6, 'unread', null]]);
  });

  // Unlike the list fetch, an error map does not pass on its own text here: "x" is replaced by a
  // fixed message. Only the message of a status error is shown as received.
  it.each<[string, ResultMap, string]>([
    ['a status error with message', { status: 'error', message: 'Tidak ditemukan' }, 'Tidak ditemukan'],
    ['an error map', { error: 'x' }, 'Gagal mengambil detail notifikasi.'],
    [
      'a reply that does not convert',
      { status: 'success', data: { title: 5 } },
      'Gagal parsing data detail notifikasi.',
    ],
  ])('%s', async (_n, reply, message) => {
    const { holder } = await withList({ getNotificationById: reply }, [item(7)]);
    await holder.fetchNotificationDetails('t', 7);
    expect(holder.errorMessage).toBe(message);
    // The entry becomes read only after the details were converted, so a failed reply must leave
    // it unread.
    expect(statuses(holder)).toEqual([[7, 'unread', null]]);
    expect(holder.isLoading).toBe(false);
  });
});

describe('NotificationProvider.fetchUnreadCount', () => {
  // The count starts at 2, which separates the two kinds of result. A success without a usable
  // integer sets 0, even for the text "4"; a reply that is not a success keeps 2, even if it
  // carries a count of 9.
  it.each<[string, ResultMap, number]>([
    ['a count', { status: 'success', data: { unread_count: 4 } }, 4],
    ['data without count', { status: 'success', data: {} }, 0],
    ['no data', { status: 'success' }, 0],
    ['a count that is not an integer', { status: 'success', data: { unread_count: '4' } }, 0],
    ['a status error', { status: 'error', data: { unread_count: 9 } }, 2],
    ['a failure map', { error: 'x' }, 2],
  ])('%s', async (_n, reply, count) => {
    const { holder, notified } = holderWith({ getUnreadCount: reply });
    holder.unreadCount = 2;
    await holder.fetchUnreadCount('t');
    expect(holder.unreadCount).toBe(count);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationProvider mark all and undo', () => {
  // A function, so each test starts from freshly built entries: one unread, one read earlier.
  const list = () => [item(1), item(2, { status: 'read', read_at: '2025-03-02T08:00:00' })];

  it.each<[string, ResultMap, (string | number | null)[][]]>([
    [
      'success marks every entry, keeping existing read times',
      { status: 'success' },
      [
        [1, 'read', NOW_TEXT],
        [2, 'read', '2025-03-02T08:00:00'],
      ],
    ],
    [
      'a status error leaves every entry',
      { status: 'error', message: 'Gagal' },
      [
        [1, 'unread', null],
        [2, 'read', '2025-03-02T08:00:00'],
      ],
    ],
    [
      'a failure map leaves every entry',
      { error: 'x' },
      [
        [1, 'unread', null],
        [2, 'read', '2025-03-02T08:00:00'],
      ],
    ],
  ])('markAllAsRead: %s', async (_n, reply, expected) => {
    const { holder, notified } = await withList({ markAllAsRead: reply }, list());
    // The caller gets the very reply object of the service, whether it was a success or not.
    expect(await holder.markAllAsRead('t')).toBe(reply);
    expect(statuses(holder)).toEqual(expected);
    // One notification in the failing cases too, although no entry changed.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Traced per entry: 1 takes "unread" from its first record, ignores the duplicate, and keeps
  // NOW_TEXT because read_at is null. 2 keeps "read" because its status is null, but takes the new
  // time. 3 has no record and stays as mark all left it.
  it('undo restores what the back end sends per id; unmatched entries and nulls keep their values', async () => {
    const reply = {
      status: 'success',
      data: [
        { notification_id: 1, status: 'unread', read_at: null },
        { notification_id: 1, status: 'ignored', read_at: 'x' },
        { notification_id: 2, status: null, read_at: '2025-01-01T00:00:00' },
      ],
    };
    const { holder, notified } = await withList(
      { markAllAsRead: { status: 'success' }, undoMarkAllAsRead: reply },
      [...list(), item(3)],
    );
    await holder.markAllAsRead('t');
    await holder.undoMarkAllAsRead('t');
    expect(statuses(holder)).toEqual([
      [1, 'unread', NOW_TEXT],
      [2, 'read', '2025-01-01T00:00:00'],
      [3, 'read', NOW_TEXT],
    ]);
    // One from marking and one from undoing, so restoring several entries still notifies once.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('an undo reply that is not a success returns at once without notifying', async () => {
    const reply = { status: 'error', message: 'Tidak bisa' };
    const { holder, notified } = await withList({ undoMarkAllAsRead: reply }, list());
    expect(await holder.undoMarkAllAsRead('t')).toBe(reply);
    // This differs from markAllAsRead, which notifies after a failure as well.
    expect(notified).not.toHaveBeenCalled();
  });
});
