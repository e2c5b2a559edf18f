/*
 * Checks how the chat reply models read, refuse and write back JSON. Four builders return a fresh,
 * valid item per call, and envelope wraps such items as raw reply text. The larger blocks follow
 * one path: parse, look at a few typed fields, write back and compare the text, then feed single
 * broken values that must end in FormatError. The same key can be strict in one model and free in
 * another, so an item that fits one model may be refused by its neighbour.
 */
import { DateTime } from '../../../../core/utils/DateTime';
import { FormatError, type Json, type JsonMap } from '../../../../core/utils/json';
import { ContactCheckResponseModel } from '../ContactCheckResponseModel';
import { CountUnreadConversationResponseModel } from '../CountUnreadConversationResponseModel';
import { GetListConversationResponseModel, Role, Type } from '../GetListConversationResponseModel';
import { GetMessageByIdData } from '../GetMessageByIdData';
import { GetOrCreateParticipantResponseModel } from '../GetOrCreateParticipantResponseModel';
import { MessageResponseModel, MessageType, StatusEnum } from '../MessageResponseModel';
import { SendMessageResponseModel } from '../SendMessageResponseModel';

/**
 * Keys shared by the history item, the upload item and the last message of a conversation, in the
 * order they are written. The tests compare this list as an array, so moving an entry fails them.
 * Models with more keys append their own tail after it.
 */
const MESSAGE_KEYS = [
  'id',
  'conversation_id',
  'sender_id',
  'reply_to_id',
  'forwarded_from_id',
  'message_type',
  'content',
  'media_url',
  'thumbnail_url',
  'mime_type',
  'caption',
  'created_at',
  'edited_at',
  'is_deleted',
  'pinned_messages_id',
];

/**
 * Overrides are spread last, so a given key replaces the whole top-level value: passing status
 * swaps the complete list and does not merge into its entry. Each call builds new nested objects,
 * which lets a test change its copy without touching another.
 */
function historyItem(over: JsonMap = {}): JsonMap {
  return {
    id: 11,
    conversation_id: 7,
    sender_id: 2,
    reply_to_id: null,
    forwarded_from_id: null,
    message_type: 'text',
    content: 'Halo',
    media_url: null,
    thumbnail_url: { w: 10 },
    mime_type: null,
    caption: null,
    created_at: '2025-03-05T08:05:00.000Z',
    edited_at: 'kemarin',
    is_deleted: false,
    pinned_messages_id: [1, 2],
    status: [
      {
        id: 1,
        messages_id: 11,
        user_id: 3,
        status: 'read',
        sent_at: '2025-03-05T08:05:00.000Z',
        delivered_at: 5,
        read_at: '2025-03-05T08:06:00.123456Z',
      },
    ],
    reactions: ['👍', { by: 3 }],
    deletions: [{ id: 4, message_id: 11, user_id: 3, deleted_at: '2025-03-06T10:00:00' }],
    ...over,
  };
}

/**
 * The last message carries the type 'sticker' and an object as content on purpose. This model
 * keeps both as received, while the history model turns the same type text into null.
 */
function conversation(over: JsonMap = {}): JsonMap {
  return {
    conversation_id: 7,
    type: 'private',
    created_by: 1,
    created_at: '2025-03-01T09:00:00.000Z',
    participants: [
      {
        id: 1,
        user_id: 2,
        role: 'member',
        joined_at: '2025-03-01T09:00:00.000Z',
        left_at: null,
        conversation_id: 7,
        user_data: { id: 2, name: 'Budi', email: 'budi@contoh.id', phone: '0812' },
      },
    ],
    pinned_at: null,
    unread_count: 2,
    last_message: {
      id: 11,
      conversation_id: 7,
      sender_id: 2,
      reply_to_id: null,
      forwarded_from_id: null,
      message_type: 'sticker',
      content: { raw: true },
      media_url: null,
      thumbnail_url: null,
      mime_type: null,
      caption: null,
      created_at: '2025-03-05T20:30:00.000Z',
      edited_at: null,
      is_deleted: false,
      pinned_messages_id: null,
    },
    ...over,
  };
}

/**
 * Holds values that only this looser model accepts together: the status text 'delivered', a
 * read_at of 'x', a number as content and a deletion entry with an arbitrary key. The history
 * model refuses the status text.
 */
function uploadItem(over: JsonMap = {}): JsonMap {
  return {
    id: 12,
    conversation_id: 7,
    sender_id: 1,
    reply_to_id: 3,
    forwarded_from_id: 'x',
    message_type: 'image',
    content: 9,
    media_url: '/uploads/a.png',
    thumbnail_url: null,
    mime_type: 'image/png',
    caption: 'Foto',
    created_at: '2025-03-05T08:05:00.000Z',
    edited_at: null,
    is_deleted: false,
    pinned_messages_id: null,
    status: [
      {
        id: 1,
        messages_id: 12,
        user_id: 2,
        status: 'delivered',
        sent_at: null,
        delivered_at: null,
        read_at: 'x',
      },
    ],
    deletions: [{ any: 1 }],
    reactions: [],
    sender_data: { id: 1, name: 'CS', email: null, phone: null },
    ...over,
  };
}

/**
 * Overwriting a key after a spread keeps the position it had first. The item therefore keeps the
 * key order of uploadItem, although content is listed here after caption, and the text comparison
 * in the socket test depends on that.
 */
function socketItem(over: JsonMap = {}): JsonMap {
  return {
    ...uploadItem(),
    reply_to_id: 'any',
    media_url: 5,
    mime_type: null,
    caption: { c: 1 },
    content: 'Halo',
    status: [
      {
        id: 1,
        messages_id: 12,
        user_id: 2,
        status: 'sent',
        sent_at: null,
        delivered_at: null,
        read_at: '2025-03-05T08:05:00.000Z',
      },
    ],
    ...over,
  };
}

/**
 * Undefined leaves "data" out of the text and null writes "data":null, so the tests can tell an
 * absent key from an empty one.
 */
const envelope = (data: Json | undefined): string =>
  JSON.stringify(
    data === undefined ? { status: 'success', message: 'ok' } : { status: 'success', message: 'ok', data },
  );

/** Round trip: the written map equals the input, key for key and in the same order. */
function expectSameJson(written: Json, input: Json): void {
  // Comparing text catches a changed key order, which toEqual on two objects would let pass.
  expect(JSON.stringify(written)).toBe(JSON.stringify(input));
}

describe('MessageResponseModel (history)', () => {
  it('reads the fields the screens use', () => {
    const reply = MessageResponseModel.fromRawJson(envelope([historyItem()]));
    const m = reply.data[0];
    expect([m.id, m.conversationId, m.senderId, m.messageType, m.content]).toEqual([
      11,
      7,
      2,
      MessageType.TEXT,
      'Halo',
    ]);
    // The trailing Z makes this a UTC time, so the 08:05 expected below does not depend on the
    // time zone of the machine running the test.
    expect(m.createdAt?.isUtc).toBe(true);
    expect(m.createdAt?.formatHm()).toBe('08:05');
    expect(m.status[0].status).toBe(StatusEnum.READ);
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds, so this field holds
    // the last three digits alone. Losing them would also break the round trip of read_at.
    expect(m.status[0].readAt?.microsecond).toBe(456);
    // deleted_at has no zone suffix, so it is taken as local time.
    expect(m.deletions[0].deletedAt?.isUtc).toBe(false);
    expect(m.thumbnailUrl).toEqual({ w: 10 });
  });

  it('writes every key back in table order, any values unchanged, dates as ISO text', () => {
    const input = { status: 'success', message: 'ok', data: [historyItem()] };
    const written = MessageResponseModel.fromRawJson(JSON.stringify(input)).toJson();
    // reactions comes before deletions here, while the upload model writes these two the other way
    // round.
    expect(Object.keys((written.data as JsonMap[])[0])).toEqual([
      ...MESSAGE_KEYS,
      'status',
      'reactions',
      'deletions',
    ]);
    const expected = historyItem();
    // The one value whose text changes on the way through: the local time has no fraction on input
    // and is written with three digits, still without Z. The other parsed dates already have the
    // form the writer produces, and edited_at keeps its text 'kemarin' because that key is not
    // parsed.
    (expected.deletions as JsonMap[])[0].deleted_at = '2025-03-06T10:00:00.000';
    expectSameJson(written, { ...input, data: [expected] });
  });

  it.each([
    ['data null', null],
    ['data absent', undefined],
  ])('%s gives an empty list', (_name, data) => {
    // Callers can loop over data without a null check, since both forms end as an empty list.
    expect(MessageResponseModel.fromRawJson(envelope(data)).data).toEqual([]);
  });

  it('an unknown message type converts to an empty type and is written as null', () => {
    // An unfamiliar type does not fail the reply, unlike an unfamiliar status text. The original
    // word is lost, though: 'sticker' goes in and null comes out.
    const m = MessageResponseModel.fromRawJson(envelope([historyItem({ message_type: 'sticker' })])).data[0];
    expect(m.messageType).toBeNull();
    expect(m.toJson().message_type).toBeNull();
  });

  it('absent keys give empty fields and empty lists, written as null and []', () => {
    const m = MessageResponseModel.fromRawJson(envelope([{}])).data[0];
    const json = m.toJson();
    // The written item has its full set of keys even when the input had none, so reading {} and
    // writing it back does not give {} again.
    expect(Object.keys(json)).toEqual([...MESSAGE_KEYS, 'status', 'reactions', 'deletions']);
    expect(json.status).toEqual([]);
    expect(json.id).toBeNull();
  });

  // Each override spoils one key of an otherwise valid item. 30 February must be refused and not
  // rolled over into March. A number under message_type fails, whereas an unknown text there only
  // gives null.
  it.each<[string, JsonMap]>([
    ['a text under "id"', { id: '11' }],
    ['a fraction under an integer key', { sender_id: 2.5 }],
    ['a number under a date-time key', { created_at: 1741161900 }],
    ['a date-time text that does not parse', { created_at: '5 Maret 2025' }],
    ['an impossible date', { created_at: '2025-02-30T10:00:00Z' }],
    ['a text under a boolean key', { is_deleted: 'false' }],
    ['a status text other than read/sent', { status: [{ status: 'delivered' }] }],
    ['a status entry without status', { status: [{ id: 1 }] }],
    ['a list element that is not an object', { deletions: [5] }],
    ['a list key holding an object', { reactions: { a: 1 } }],
    ['a number under message_type', { message_type: 3 }],
  ])('%s makes the whole reply a format error', (_name, over) => {
    // The broken item follows a good one, which shows that one bad entry rejects the complete
    // reply and that the good entry is not returned on its own.
    const text = envelope([historyItem(), historyItem(over)]);
    expect(() => MessageResponseModel.fromRawJson(text)).toThrow(FormatError);
  });

  it.each([
    ['not JSON', '{"status":'],
    ['an empty body', ''],
    ['a top-level list', '[]'],
    ['"data" not a list', '{"data":{}}'],
  ])('%s is a format error', (_name, text) => {
    // Text that is not JSON must surface as FormatError too, not as the SyntaxError that
    // JSON.parse throws, so callers have one error type to handle.
    expect(() => MessageResponseModel.fromRawJson(text)).toThrow(FormatError);
  });
});

describe('GetListConversationResponseModel (conversation list)', () => {
  it('reads participants, enumerations, unread count and the raw last-message type', () => {
    const c = GetListConversationResponseModel.fromRawJson(envelope([conversation()])).data[0];
    // type and role are converted to enumerations here, and a value outside them is an error, as
    // the table further down shows.
    expect(c.type).toBe(Type.PRIVATE);
    expect(c.participants[0].role).toBe(Role.MEMBER);
    expect(c.participants[0].userData?.name).toBe('Budi');
    expect(c.unreadCount).toBe(2);
    // In the conversation list the message type stays plain text, so an unfamiliar one such as
    // 'sticker' is still available to the caller.
    expect(c.lastMessage?.messageType).toBe('sticker');
    expect(c.lastMessage?.content).toEqual({ raw: true });
    expect(c.lastMessage?.createdAt?.formatHm()).toBe('20:30');
  });

  it('round-trips with keys in table order', () => {
    const input = { status: 'success', message: 'ok', data: [conversation()] };
    const written = GetListConversationResponseModel.fromRawJson(JSON.stringify(input)).toJson();
    const c = (written.data as JsonMap[])[0];
    expect(Object.keys(c)).toEqual([
      'conversation_id',
      'type',
      'created_by',
      'created_at',
      'participants',
      'pinned_at',
      'unread_count',
      'last_message',
    ]);
    expect(Object.keys(c.last_message as JsonMap)).toEqual(MESSAGE_KEYS);
    // The input can be compared without adjustment because the parsed dates in this item are
    // already UTC with three fraction digits.
    expectSameJson(written, input);
  });

  it('a conversation without participants writes "participants": []', () => {
    const input = conversation();
    // Deleting the key is harmless to other tests, because conversation() returned a new object.
    delete input.participants;
    const c = GetListConversationResponseModel.fromRawJson(envelope([input])).data[0];
    expect(c.participants).toEqual([]);
    // The missing key comes back as an empty list, so the output has one key more than the input.
    expect(c.toJson().participants).toEqual([]);
  });

  it('a local created_at is read and written back as local time', () => {
    const c = GetListConversationResponseModel.fromRawJson(
      envelope([conversation({ created_at: '2025-03-01T09:00:00' })]),
    ).data[0];
    expect(c.createdAt?.isUtc).toBe(false);
    // The hour is 9 in every time zone, since the text is taken as local time and no shift is
    // applied.
    expect(c.createdAt?.hour).toBe(9);
    // No Z may be added on writing. With it, the same text would be read back as a UTC time and
    // name a different moment wherever local time is not UTC.
    expect(c.toJson().created_at).toBe('2025-03-01T09:00:00.000');
  });

  // A null type is refused as well, so code using a parsed conversation need not handle a missing
  // type or role. The history model is more lenient with message_type, where an unknown text
  // becomes null.
  it.each<[string, JsonMap]>([
    ['a type other than group/private', { type: 'channel' }],
    ['no type', { type: null }],
    ['a participant role other than admin/member', { participants: [{ user_id: 2, role: 'owner' }] }],
    ['a participant without role', { participants: [{ user_id: 2 }] }],
    ['a last message that is not an object', { last_message: 'hi' }],
    ['user_data not an object', { participants: [{ user_id: 2, role: 'admin', user_data: [] }] }],
  ])('%s makes the whole list a format error', (_name, over) => {
    // A valid conversation stands before the broken one, so the error must come from the second
    // and must discard both.
    expect(() =>
      GetListConversationResponseModel.fromRawJson(envelope([conversation(), conversation(over)])),
    ).toThrow(FormatError);
  });

  it('copyWith changes the unread count only and keeps the record type', () => {
    const c = GetListConversationResponseModel.fromRawJson(envelope([conversation()])).data[0];
    const copy = c.copyWith({ unreadCount: 0 });
    // Comparing against the constructor of the source record ensures the copy keeps its class and
    // methods and is not a plain object.
    expect(copy).toBeInstanceOf(c.constructor);
    expect(copy.unreadCount).toBe(0);
    expect(c.unreadCount).toBe(2);
    // Setting the count back to 2 in the written copy leaves one equality to prove that no other
    // key changed.
    expect({ ...copy.toJson(), unread_count: 2 }).toEqual(c.toJson());
  });
});

describe('SendMessageResponseModel (upload reply)', () => {
  it('round-trips with any values kept and status as plain text', () => {
    const input = { status: 'success', message: 'ok', data: [uploadItem()] };
    const reply = SendMessageResponseModel.fromRawJson(JSON.stringify(input));
    const m = reply.data[0];
    expect([m.messageType, m.mediaUrl, m.mimeType, m.caption, m.senderData?.name]).toEqual([
      'image',
      '/uploads/a.png',
      'image/png',
      'Foto',
      'CS',
    ]);
    // The status is free text in this model, so 'delivered' passes here although the history model
    // throws on it.
    expect(m.status[0].status).toBe('delivered');
    // read_at is not parsed as a date here; the text 'x' survives both reading and writing.
    expect(m.status[0].readAt).toBe('x');
    const written = reply.toJson();
    // The tail differs from the history item: deletions precede reactions, and sender_data closes
    // the record.
    expect(Object.keys((written.data as JsonMap[])[0])).toEqual([
      ...MESSAGE_KEYS,
      'status',
      'deletions',
      'reactions',
      'sender_data',
    ]);
    expectSameJson(written, input);
  });

  // reply_to_id must be a number, so '3' fails, while forwarded_from_id in the same item holds the
  // text 'x' and is accepted. The two look alike but follow different rules.
  it.each<[string, JsonMap]>([
    ['a number under message_type', { message_type: 1 }],
    ['a text under reply_to_id', { reply_to_id: '3' }],
    ['sender_data not an object', { sender_data: 'CS' }],
    ['a number under the status text', { status: [{ status: 1 }] }],
  ])('%s is a format error', (_name, over) => {
    expect(() => SendMessageResponseModel.fromRawJson(envelope([uploadItem(over)]))).toThrow(FormatError);
  });
});

describe('GetMessageByIdData (socket message)', () => {
  it('round-trips with its own field types', () => {
    const input = socketItem();
    // This record is read straight from a map, with no status, message and data around it, so the
    // envelope helper is not used in this block.
    const m = GetMessageByIdData.fromJson(input);
    expect(m.content).toBe('Halo');
    // A number passes under media_url because the key is unchecked here, yet content must be text.
    // For the upload item, content is the unchecked one.
    expect(m.mediaUrl).toBe(5);
    // Unlike the upload reply, this model does parse read_at, which is why 'x' is refused in the
    // table below.
    expect(m.status[0].readAt).toBeInstanceOf(DateTime);
    expectSameJson(m.toJson(), input);
  });

  it.each<[string, JsonMap]>([
    ['a number under content', { content: 3 }],
    ['a read_at that is not a date-time', { status: [{ read_at: 'x' }] }],
    ['a fraction under sender_id', { sender_id: 1.5 }],
  ])('%s is a format error', (_name, over) => {
    expect(() => GetMessageByIdData.fromJson(socketItem(over))).toThrow(FormatError);
  });
});

describe('GetOrCreateParticipantResponseModel', () => {
  // Shared by the tests of this block and never changed by them; the failing case spreads it into
  // a new object before replacing id.
  const data = {
    id: 9,
    type: 'anything',
    name: null,
    created_by: 1,
    created_at: '2025-03-05T08:05:00.000Z',
    participants: [
      {
        id: 1,
        user_id: 1,
        role: 'owner',
        joined_at: '2025-03-05T08:05:00.000Z',
        left_at: null,
        conversation_id: 9,
      },
    ],
  };

  it('round-trips; the role is free text here', () => {
    const input = { status: 'success', message: 'ok', data };
    const reply = GetOrCreateParticipantResponseModel.fromRawJson(JSON.stringify(input));
    expect(reply.data?.id).toBe(9);
    // 'owner' would make the conversation list throw, but here neither the role nor the type is
    // limited to known values.
    expect(reply.data?.participants[0].role).toBe('owner');
    expectSameJson(reply.toJson(), input);
  });

  it.each([null, undefined])('data %s gives an empty field', (value) => {
    // data is a single record in this reply, so its empty form is null and not an empty list.
    expect(GetOrCreateParticipantResponseModel.fromRawJson(envelope(value)).data).toBeNull();
  });

  it('a text id is a format error', () => {
    expect(() => GetOrCreateParticipantResponseModel.fromRawJson(envelope({ ...data, id: '9' }))).toThrow(
      FormatError,
    );
  });
});

describe('CountUnreadConversationResponseModel', () => {
  // The third column gives the expected count, null for no count, or the word 'error' when reading
  // must throw.
  it.each<[string, string, number | null | 'error']>([
    ['a count', envelope({ unread_count: 3 }), 3],
    ['data without count', envelope({}), null],
    ['no data', envelope(undefined), null],
    ['a fraction', envelope({ unread_count: 1.5 }), 'error'],
    ['a text count', envelope({ unread_count: '3' }), 'error'],
  ])('%s', (_name, text, expected) => {
    // The early return keeps a refused reply from being parsed again outside the toThrow check.
    if (expected === 'error') {
      expect(() => CountUnreadConversationResponseModel.fromRawJson(text)).toThrow(FormatError);
      return;
    }
    const reply = CountUnreadConversationResponseModel.fromRawJson(text);
    // Two different cases end in null here: with no data the optional chain gives undefined, and
    // with data but no count the field itself is empty. The fallback folds both into one expected
    // value.
    expect(reply.data?.unreadCount ?? null).toBe(expected);
  });

  it('round-trips', () => {
    const input = { status: 'success', message: 'ok', data: { unread_count: 3 } };
    expectSameJson(CountUnreadConversationResponseModel.fromRawJson(JSON.stringify(input)).toJson(), input);
  });
});

describe('ContactCheckResponseModel', () => {
  it('keeps every number unchanged and in the server order', () => {
    const input = {
      status: 'success',
      message: 'ok',
      data: {
        '6289999': { is_user: false, user_id: null },
        '+62 812-1': { is_user: true, user_id: 5 },
        '12': { is_user: true, user_id: 6 },
      },
    };
    const reply = ContactCheckResponseModel.fromJson(input);
    // JavaScript lists integer-like keys first in ascending order, so this object enumerates as
    // '12', '6289999', '+62 812-1' and not as written above. The map is compared with that
    // enumeration.
    expect([...reply.data.keys()]).toEqual(Object.keys(input.data));
    expect(reply.data.get('+62 812-1')?.userId).toBe(5);
    expect(reply.data.get('6289999')?.isUser).toBe(false);
    expectSameJson(reply.toJson(), input);
  });

  it('"data": {} converts to an empty map', () => {
    expect(ContactCheckResponseModel.fromJson({ status: 'success', data: {} }).data.size).toBe(0);
  });

  // Missing or null data is an error here, whereas the message and conversation lists turn it into
  // an empty list. An empty object is the one accepted way to report no entries.
  it.each<[string, JsonMap]>([
    ['no data', { status: 'success' }],
    ['data null', { status: 'success', data: null }],
    ['data a list', { status: 'success', data: [] }],
    ['an entry that is not an object', { status: 'success', data: { '0812': true } }],
    ['a text is_user', { status: 'success', data: { '0812': { is_user: 'yes' } } }],
  ])('%s is a format error', (_name, input) => {
    expect(() => ContactCheckResponseModel.fromJson(input)).toThrow(FormatError);
  });
});
