/*
 * Tests the conversation and user providers with fake services, one call at a time. For
 * conversations it fixes where an updated entry lands, what its unread count becomes, and what a
 * fetch keeps when it fails. For users it follows the two steps that belong together:
 * checkContacts stores the comparison, then setProcessedContacts files the phone's contacts by it,
 * and addContact builds on those lists. Listeners are mostly mocks, since the number of
 * notifications is part of what is checked.
 */
import type { ResultMap } from '../../core/utils/json';
import {
  GetListConversationDatum,
  GetListConversationResponseModel,
} from '../../data/models/response/GetListConversationResponseModel';
import type { ConversationService } from '../../data/services/ConversationService';
import type { UserService } from '../../data/services/UserService';
import { ConversationProvider } from '../ConversationProvider';
import { type ProcessedContact, UserProvider } from '../UserProvider';

const ME = 42;

/**
 * Without options the last message comes from user 2, thus not from ME, and the unread count is
 * null.
 */
function conv(id: number, lastId: number | null, opts: { sender?: number; unread?: number | null } = {}) {
  return GetListConversationDatum.fromJson({
    conversation_id: id,
    type: 'private',
    unread_count: opts.unread ?? null,
    last_message: lastId === null ? null : { id: lastId, sender_id: opts.sender ?? 2, message_type: 'text' },
  });
}

/**
 * The defaults answer null, which the provider treats as a failed request; a test overrides the
 * one method it needs.
 */
function fakeConversationService(over: Partial<Record<keyof ConversationService, unknown>> = {}) {
  return {
    getConversations: jest.fn(async () => null),
    getUnreadConversationCount: jest.fn(async () => null),
    getOrCreateConversation: jest.fn(async () => null),
    ...over,
  } as unknown as ConversationService;
}

function holderWith(list: GetListConversationDatum[] | null) {
  const holder = new ConversationProvider(fakeConversationService());
  // Set before the listener is added, so the assignment cannot count as a notification.
  holder.conversations = list;
  const notified = jest.fn();
  holder.addListener(notified);
  return { holder, notified };
}

const order = (h: ConversationProvider) => h.conversations?.map((c) => [c.conversationId, c.unreadCount]);

describe('ConversationProvider.updateConversation', () => {
  // Stored list: 1 (last 10, unread 2), 2 (last 20, unread none), 3 (no last message, unread 1).
  const stored = () => [conv(1, 10, { unread: 2 }), conv(2, 20), conv(3, null, { unread: 1 })];

  // The incoming unread counts are deliberately far from the expected ones, such as 9 or 7, to
  // show that they are not used. For "stored unread + 1", conversation 3 has 1 stored and ends
  // with 2; an empty stored count is taken as 0 and gives 1.
  it.each<[string, GetListConversationDatum, (number | null)[][]]>([
    [
      'same last message: stays in place, unread 0',
      conv(2, 20, { unread: 9 }),
      [
        [1, 2],
        [2, 0],
        [3, 1],
      ],
    ],
    [
      'new message from me: to the top, unread 0',
      conv(2, 21, { sender: ME, unread: 9 }),
      [
        [2, 0],
        [1, 2],
        [3, 1],
      ],
    ],
    [
      'new message from another: to the top, stored unread + 1',
      conv(3, 30, { unread: 9 }),
      [
        [3, 2],
        [1, 2],
        [2, null],
      ],
    ],
    [
      'new message from another over an empty count',
      conv(2, 21, { unread: 7 }),
      [
        [2, 1],
        [1, 2],
        [3, 1],
      ],
    ],
    [
      'first conversation stays first on a new message',
      conv(1, 11),
      [
        [1, 3],
        [2, null],
        [3, 1],
      ],
    ],
    [
      'both without last message count as the same',
      conv(3, null, { unread: 4 }),
      [
        [1, 2],
        [2, null],
        [3, 0],
      ],
    ],
    [
      'a last message that disappeared counts as new',
      conv(1, null),
      [
        [1, 3],
        [2, null],
        [3, 1],
      ],
    ],
  ])('%s', (_n, incoming, expected) => {
    const { holder, notified } = holderWith(stored());
    holder.updateConversation(incoming, ME);
    expect(order(holder)).toEqual(expected);
    // Each row notifies once, including those where the entry keeps its place.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[string, GetListConversationDatum[] | null]>([
    ['a conversation not in the list', stored()],
    ['no list yet', null],
  ])('%s: nothing changes and nobody is notified', (_n, list) => {
    const { holder, notified } = holderWith(list);
    const before = holder.conversations;
    holder.updateConversation(conv(99, 1), ME);
    // The same reference is expected, so an unknown conversation is neither added nor a reason to
    // rebuild the list.
    expect(holder.conversations).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the incoming record otherwise unchanged and bumps the version', () => {
    const { holder } = holderWith(stored());
    const version = holder.version;
    const incoming = conv(2, 21, { unread: 9 });
    holder.updateConversation(incoming, ME);
    // One applied update raises the version by exactly one.
    expect(holder.version).toBe(version + 1);
    // The new message moved the record to index 0. Its count was recalculated, so it is set back
    // to 9 before comparing; every other field must match the incoming record.
    expect({ ...holder.conversations![0].toJson(), unread_count: 9 }).toEqual(incoming.toJson());
  });

  it('a fetched list is its own copy: updates leave the reply record as it was', async () => {
    const reply = GetListConversationResponseModel.fromJson({
      data: [
        { conversation_id: 1, type: 'private', last_message: { id: 1 } },
        { conversation_id: 2, type: 'private', last_message: { id: 2 } },
      ],
    });
    const holder = new ConversationProvider(
      fakeConversationService({ getConversations: jest.fn(async () => reply) }),
    );
    await holder.fetchConversations('t', ME);
    // Message 3 replaces message 2 and moves conversation 2 to the top of the provider's list. The
    // reply must keep the order 1, 2, because its owner may still use it.
    holder.updateConversation(conv(2, 3), ME);
    expect(holder.conversations?.map((c) => c.conversationId)).toEqual([2, 1]);
    expect(reply.data.map((c) => c.conversationId)).toEqual([1, 2]);
  });

  it('keeps the order right over many updates', () => {
    // The stored message IDs end at 4900 and the updates start at 10000, so each update counts as
    // a new message and moves its conversation. ID 0 is included and must be treated as a normal
    // ID.
    const list = Array.from({ length: 50 }, (_, i) => conv(i, i * 100));
    const { holder } = holderWith(list);
    const expected = list.map((c) => c.conversationId);
    for (let k = 0; k < 200; k += 1) {
      // 7 and 50 share no factor, so the steps 0, 7, 14 and so on reach all 50 conversations
      // before one repeats; 200 updates move each of them four times, from changing positions.
      const id = (k * 7) % 50;
      holder.updateConversation(conv(id, 10_000 + k), ME);
      // The expected order is kept by plain removal and insertion at the front, independent of how
      // the provider stores it.
      expected.splice(expected.indexOf(id), 1);
      expected.unshift(id);
    }
    expect(holder.conversations?.map((c) => c.conversationId)).toEqual(expected);
  });
});

describe('ConversationProvider fetches', () => {
  const listReply = GetListConversationResponseModel.fromJson({
    data: [{ conversation_id: 1, type: 'group' }],
  });

  it('fetchConversations clears the error, loads the list and notifies before and after', async () => {
    const service = fakeConversationService({ getConversations: jest.fn(async () => listReply) });
    const holder = new ConversationProvider(service);
    holder.errorMessage = 'lama';
    const seen: (string | null)[] = [];
    holder.addListener(() => seen.push(holder.errorMessage));
    await holder.fetchConversations('tok', ME);
    expect(service.getConversations).toHaveBeenCalledWith('tok', ME);
    // The old error is already gone at the first notification, so it is not shown while the list
    // loads.
    expect(seen).toEqual([null, null]);
    expect(holder.conversations?.map((c) => c.conversationId)).toEqual([1]);
  });

  // A null reply and a thrown error lead to different texts; the second one carries the message of
  // the error after a fixed prefix.
  it.each<[string, unknown, string]>([
    ['nothing', async () => null, 'Gagal mendapatkan data percakapan'],
    ['a thrown error', async () => Promise.reject(new Error('putus')), 'Terjadi kesalahan: putus'],
  ])('fetchConversations with %s keeps the previous list', async (_n, impl, message) => {
    const holder = new ConversationProvider(
      fakeConversationService({ getConversations: jest.fn(impl as never) }),
    );
    holder.conversations = listReply.data;
    await holder.fetchConversations('t', ME);
    expect(holder.errorMessage).toBe(message);
    // Identity shows that the earlier list was left in place, not emptied and refilled.
    expect(holder.conversations).toBe(listReply.data);
  });

  // Starts from 5: a reply with an empty count sets 0, while no reply at all keeps 5 and sets the
  // error.
  it.each<[string, unknown, number, string | null]>([
    ['a count', async () => ({ unreadCount: 3 }), 3, null],
    ['an empty count', async () => ({ unreadCount: null }), 0, null],
    ['nothing', async () => null, 5, 'Gagal mendapatkan jumlah percakapan belum dibaca.'],
  ])('fetchUnreadConversationCount with %s', async (_n, impl, count, error) => {
    const holder = new ConversationProvider(
      fakeConversationService({ getUnreadConversationCount: jest.fn(impl as never) }),
    );
    holder.unreadCount = 5;
    holder.conversations = listReply.data;
    const notified = jest.fn();
    holder.addListener(notified);
    await holder.fetchUnreadConversationCount('t', ME);
    expect([holder.unreadCount, holder.errorMessage]).toEqual([count, error]);
    // A single notification at the end, whereas fetchConversations also notifies before its
    // request.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of notifications: only the failure tells listeners, as nothing
  // in the provider changes on success. A conversation without an ID gives null too, so the error
  // field is what tells the two nulls apart.
  it.each<[string, unknown, number | null, string | null, number]>([
    ['a conversation', async () => ({ id: 9 }), 9, null, 0],
    ['a conversation without id', async () => ({ id: null }), null, null, 0],
    ['nothing', async () => null, null, 'Gagal mengambil/menambahkan percakapan.', 1],
  ])('getOrCreateConversationId with %s', async (_n, impl, id, error, notifications) => {
    const service = fakeConversationService({ getOrCreateConversation: jest.fn(impl as never) });
    const holder = new ConversationProvider(service);
    const notified = jest.fn();
    holder.addListener(notified);
    expect(await holder.getOrCreateConversationId(1, ME, 'tok')).toBe(id);
    // The service takes the arguments in reverse order: token, own ID, other ID. The two IDs are
    // both numbers, so the compiler would not notice a swap.
    expect(service.getOrCreateConversation).toHaveBeenCalledWith('tok', ME, 1);
    expect(holder.errorMessage).toBe(error);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('updateUnreadConversationCount sets the count and notifies', () => {
    const { holder, notified } = holderWith(null);
    holder.updateUnreadConversationCount(4);
    expect(holder.unreadCount).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('UserProvider', () => {
  // userId is null here, so an ID seen later in a filed contact must come from the comparison.
  const contact = (phone: string, name = `Kontak ${phone}`): ProcessedContact => ({
    name,
    phone,
    photo: null,
    userId: null,
  });

  // Replies are used up in the order given, one for each checkContacts call, whatever numbers are
  // passed.
  function holderReplying(...replies: ResultMap[]) {
    const checkContacts = jest.fn();
    for (const r of replies) checkContacts.mockResolvedValueOnce(r);
    return new UserProvider({ checkContacts } as unknown as UserService);
  }

  // The keys start with 0, so JavaScript does not treat them as array indexes and keeps them in
  // the order written. A key such as "812" would be sorted numerically, and the tests of the order
  // would mean nothing.
  const success = (data: Record<string, { is_user: boolean | null; user_id: number | null }>) => ({
    status: 'success',
    data,
  });

  it('files the contacts in the order of the comparison and skips numbers it does not know', async () => {
    const holder = holderReplying(
      success({
        '0813': { is_user: false, user_id: null },
        '0812': { is_user: true, user_id: 5 },
        '0815': { is_user: null, user_id: null },
        '0819': { is_user: true, user_id: 8 },
      }),
    );
    const notified = jest.fn();
    holder.addListener(notified);
    await holder.checkContacts('t', ['0812', '0813', '0815', '0819']);
    // One notification before the request and one after the reply.
    expect(notified).toHaveBeenCalledTimes(2);
    // "0816" is on the phone but was not compared, and "0819" was compared but is not on the
    // phone; both must drop out.
    holder.setProcessedContacts(
      new Map([
        ['0812', contact('0812')],
        ['0813', contact('0813')],
        ['0815', contact('0815')],
        ['0816', contact('0816')],
      ]),
    );
    expect(holder.registeredContacts.map((c) => [c.phone, c.userId])).toEqual([['0812', 5]]);
    // "0815" has is_user null, and only true counts as registered, so it is offered for an
    // invitation after "0813".
    expect(holder.inviteContacts.map((c) => c.phone)).toEqual(['0813', '0815']);
  });

  it.each<[string, ResultMap]>([
    ['a reply whose status is not success', { status: 'error', data: {} }],
    ['a failure map', { error: 'Terjadi kesalahan saat melakukan POST request.' }],
    ['a success without data (format error)', { status: 'success' }],
  ])('%s keeps the previous comparison', async (_n, second) => {
    const holder = holderReplying(success({ '0812': { is_user: true, user_id: 5 } }), second);
    await holder.checkContacts('t', ['0812']);
    const before = holder.contactStatus;
    await holder.checkContacts('t', ['0812']);
    // For the success without data, the conversion has to throw before the field is assigned; the
    // error is caught and the old map stays.
    expect(holder.contactStatus).toBe(before);
    // Filing still works from the first comparison, which is how a failed refresh remains harmless
    // to the lists.
    holder.setProcessedContacts(new Map([['0812', contact('0812')]]));
    expect(holder.registeredContacts.map((c) => c.userId)).toEqual([5]);
  });

  it.each<[string, string, boolean, string[], string[]]>([
    ['a new registered contact goes to the top', '0899', true, ['0899', '0812'], ['0813']],
    ['a new contact to invite goes to the top', '0899', false, ['0812'], ['0899', '0813']],
    ['a number already registered changes nothing', '0812', false, ['0812'], ['0813']],
    ['a number already invited changes nothing', '0813', true, ['0812'], ['0813']],
  ])('addContact: %s', async (_n, phone, registered, reg, inv) => {
    const holder = holderReplying(
      success({ '0812': { is_user: true, user_id: 5 }, '0813': { is_user: false, user_id: null } }),
    );
    // The empty number list does not matter, because the fake reply is fixed.
    await holder.checkContacts('t', []);
    holder.setProcessedContacts(
      new Map([
        ['0812', contact('0812')],
        ['0813', contact('0813')],
      ]),
    );
    const notified = jest.fn();
    // Added once before the listener exists, so that the second, identical call is a duplicate in
    // all rows. For "0899" the first call puts it on top and the second must neither add it again
    // nor notify; "0812" and "0813" are refused both times, even when meant for the other list.
    holder.addContact(contact(phone), registered);
    holder.addListener(notified);
    holder.addContact(contact(phone), registered);
    expect(holder.registeredContacts.map((c) => c.phone)).toEqual(reg);
    expect(holder.inviteContacts.map((c) => c.phone)).toEqual(inv);
    expect(notified).not.toHaveBeenCalled();
  });
});
