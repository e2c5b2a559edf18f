/*
 * Covers the notification list and the reply for a single notification. Both models are read with
 * fromMap, written as a map by toMap and as JSON text by toJson, so the round trips compare
 * strings. Wrong types in known keys make reading throw, while missing lists become empty ones.
 * The extra data of a single notification is the lenient spot: a value that is not an object is
 * dropped without an error.
 */
import type { JsonMap } from '../../../../core/utils/json';
import {
  Attachment,
  NotificationDetailsResponseModel,
  NotificationDetailsResponseModelData,
} from '../NotificationDetailsResponseModel';
import { Datum, NotificationResponseModel } from '../NotificationResponseModel';

/**
 * sent_at has six fraction digits and no zone, and it must come back character for character in
 * the round trip.
 */
const item = (over: JsonMap = {}): JsonMap => ({
  notification_id: 7,
  category: 'layanan',
  title: 'Tagihan',
  message: 'Tagihan **Maret**',
  status: 'unread',
  sent_at: '2025-03-05T14:00:00.123456',
  read_at: null,
  ...over,
});

describe('NotificationResponseModel (list)', () => {
  it('round-trips with keys in order', () => {
    const input = {
      status: 'success',
      message: 'ok',
      data: [item(), item({ notification_id: 8, status: 'read' })],
    };
    const model = NotificationResponseModel.fromMap(input);
    // isRead follows from the status text: 'unread' gives false and 'read' gives true. read_at
    // plays no part in this result, as it is null in both items.
    expect(model.data.map((d) => [d.notificationId, d.isRead])).toEqual([
      [7, false],
      [8, true],
    ]);
    expect(model.toJson()).toBe(JSON.stringify(input));
    // The joined text above already fixes the order for the whole reply; this checks toMap of a
    // single entry on its own.
    expect(Object.keys(model.data[0].toMap())).toEqual(Object.keys(item()));
  });

  it.each([null, undefined])('data %s gives an empty list', (data) => {
    expect(NotificationResponseModel.fromMap(data === undefined ? {} : { data }).data).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['a text id', { notification_id: '7' }],
    ['a number title', { title: 1 }],
    ['a number sent_at', { sent_at: 1 }],
  ])('%s fails the conversion', (_name, over) => {
    // One bad entry after a good one fails the complete list.
    expect(() => NotificationResponseModel.fromMap({ data: [item(), item(over)] })).toThrow();
  });

  // Null counts as not given, so copyWith cannot clear a field: status null leaves 'unread' in
  // place. The last column holds the expected readAt and status.
  it.each<[string, { readAt?: string | null; status?: string | null }, [string | null, string | null]]>([
    ['both given', { readAt: '2025-03-06T10:00:00', status: 'read' }, ['2025-03-06T10:00:00', 'read']],
    ['nulls keep the current values', { readAt: null, status: null }, [null, 'unread']],
    ['nothing given', {}, [null, 'unread']],
  ])('copyWith: %s', (_name, changes, [readAt, status]) => {
    const d = Datum.fromMap(item());
    const copy = d.copyWith(changes);
    expect([copy.readAt, copy.status]).toEqual([readAt, status]);
    expect(copy.title).toBe('Tagihan');
    // The source record must stay as it was, since copyWith returns a new one.
    expect(d.status).toBe('unread');
  });
});

describe('NotificationDetailsResponseModel (one notification)', () => {
  // Builds a new valid map per call, with overrides replacing whole top-level keys.
  const details = (over: JsonMap = {}): JsonMap => ({
    notification_id: 7,
    category: 'promo',
    title: 'Promo',
    message: '# Judul',
    data: { buttons: [{ label: 'Buka', action: 'open_page', value: 'home' }] },
    status: 'read',
    sent_at: '2025-03-05T14:00:00',
    read_at: '2025-03-05T15:00:00',
    attachments: [{ file_url: '/a.pdf', file_type: 'pdf' }],
    ...over,
  });

  it('round-trips with its extra data and attachments', () => {
    const input = { status: 'success', message: 'ok', data: details() };
    const model = NotificationDetailsResponseModel.fromMap(input);
    expect(model.data).toBeInstanceOf(NotificationDetailsResponseModelData);
    expect(model.data?.attachments[0]).toBeInstanceOf(Attachment);
    // The nested buttons are compared as plain data; the model does not turn them into records.
    expect(model.data?.data).toEqual(details().data);
    expect(model.toJson()).toBe(JSON.stringify(input));
  });

  it.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['a number', 3],
  ])('extra data that is %s is simply none', (_name, data) => {
    // The rest of the notification stays readable when its extra data has an unexpected form.
    expect(NotificationDetailsResponseModel.fromMap({ data: details({ data }) }).data?.data).toBeNull();
  });

  it('missing data gives none, missing attachments an empty list', () => {
    expect(NotificationDetailsResponseModel.fromMap({ status: 'success' }).data).toBeNull();
    const d = NotificationDetailsResponseModelData.fromMap({ notification_id: 1 });
    expect(d.attachments).toEqual([]);
  });

  // Attachments get no such leniency: one entry of the wrong type fails the whole notification.
  it.each<[string, JsonMap]>([
    ['an attachment that is not an object', { attachments: ['x'] }],
    ['a number file_url', { attachments: [{ file_url: 1 }] }],
    ['a boolean status', { status: true }],
  ])('%s fails the conversion', (_name, over) => {
    expect(() => NotificationDetailsResponseModel.fromMap({ data: details(over) })).toThrow();
  });
});
