/*
 * Tests how single live events change the conversation list, alone and while a fetch is running.
 * The first group runs random event sequences through the provider and through a simple array
 * version of the same rule, and compares them after each event; fixed cases then cover the
 * identity of the returned list and its replacement. The second group holds back the service's
 * replies so that an event can arrive between request and reply, and checks how the two are
 * merged.
 */
import * as fc from 'fast-check';

import { GetListConversationDatum } from '../../data/models/response/GetListConversationResponseModel';
import type { ConversationService } from '../../data/services/ConversationService';
import { ConversationProvider } from '../ConversationProvider';

const ME = 42;

/**
 * A null lastId means no last message at all, not a message without an ID.
 */
function conv(id: number | null, lastId: number | null, sender = 2, unread: number | null = null) {
  return GetListConversationDatum.fromJson({
    conversation_id: id,
    type: 'private',
    unread_count: unread,
    last_message: lastId === null ? null : { id: lastId, sender_id: sender, message_type: 'text' },
  });
}

/** The update rule on a plain array, first match first: what the holder must agree with. */
function reference(list: GetListConversationDatum[], incoming: GetListConversationDatum): boolean {
  const i = list.findIndex((c) => c.conversationId === incoming.conversationId);
  if (i < 0) return false;
  const old = list[i];
  // Missing on both sides counts as the same message, so such an update stays in place and sets
  // the count to 0.
  const isNew = (old.lastMessage?.id ?? null) !== (incoming.lastMessage?.id ?? null);
  // A missing sender is not ME, so a last message that vanished counts as one from somebody else.
  const fromOther = (incoming.lastMessage?.senderId ?? null) !== ME;
  // The count in the incoming record is ignored. With 2 stored, a new message from another gives
  // 3; one from ME, or the same message again, gives 0.
  const updated = incoming.copyWith({ unreadCount: isNew && fromOther ? (old.unreadCount ?? 0) + 1 : 0 });
  if (isNew) {
    list.splice(i, 1);
    list.unshift(updated);
  } else list[i] = updated;
  return true;
}

const view = (list: readonly GetListConversationDatum[] | null) =>
  list?.map((c) => [c.conversationId, c.lastMessage?.id ?? null, c.unreadCount]);

function holder() {
  // An empty object is enough as the service because these tests never fetch.
  const h = new ConversationProvider({} as ConversationService);
  const notified = jest.fn();
  h.addListener(notified);
  return { h, notified };
}

describe('live conversation updates', () => {
  it('agree with the plain-array rule over any sequence, repeated IDs included, one notification per applied event', () => {
    // The ranges are small on purpose of collisions: six IDs and null make seven values, so a list
    // of eight must repeat one. That is how the rule of the first match gets tested.
    const id = fc.option(fc.integer({ min: 1, max: 6 }), { freq: 8 });
    const record = fc
      .tuple(id, fc.option(fc.integer({ min: 1, max: 4 })), fc.constantFrom(2, ME), fc.option(fc.nat(3)))
      .map(([i, last, sender, unread]) => conv(i, last, sender, unread));
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 8 }),
        fc.array(record, { maxLength: 30 }),
        (start, events) => {
          const { h, notified } = holder();
          // A separate copy, so the last check can tell whether the provider changed the array it
          // was given.
          const given = start.slice();
          h.conversations = given;
          const expected = start.slice();
          let applied = 0;
          for (const e of events) {
            if (reference(expected, e)) applied += 1;
            h.updateConversation(e, ME);
            // Compared after each event rather than at the end, so a wrong step cannot be hidden
            // by later ones.
            expect(view(h.conversations)).toEqual(view(expected));
          }
          expect(notified).toHaveBeenCalledTimes(applied);
          // The list handed in is never changed under its owner.
          expect(given).toEqual(start);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('reads as a new list after an applied update and as the same list otherwise', () => {
    const { h } = holder();
    const given = [conv(1, 10), conv(2, 20)];
    h.conversations = given;
    expect(h.conversations).toBe(given);
    h.updateConversation(conv(3, 30), ME);
    // Conversation 3 is not in the list, so readers that compare by identity see no change.
    expect(h.conversations).toBe(given);
    h.updateConversation(conv(2, 21), ME);
    const after = h.conversations;
    expect(after).not.toBe(given);
    // Two reads without an update between them must give the same array; a new one per read would
    // look like a change each time.
    expect(h.conversations).toBe(after);
    expect(view(after)).toEqual([
      [2, 21, 1],
      [1, 10, null],
    ]);
  });

  it('starts over from a list assigned again', () => {
    const { h } = holder();
    h.conversations = [conv(1, 10), conv(2, 20)];
    h.updateConversation(conv(2, 21), ME);
    h.conversations = [conv(5, 50)];
    // Conversation 2 was only in the earlier list. Had anything of that list survived the
    // assignment, it would turn up here.
    h.updateConversation(conv(2, 22), ME);
    expect(view(h.conversations)).toEqual([[5, 50, null]]);
    h.conversations = null;
    h.updateConversation(conv(5, 51), ME);
    expect(h.conversations).toBeNull();
  });
});

describe('live updates while the list is being fetched', () => {
  /** A holder whose fetches each wait for `reply`, answered in the order they were asked. */
  function fetching() {
    // Holds the resolvers of the running requests, oldest first; a request ends only when a test
    // takes its resolver out.
    const waiting: ((data: GetListConversationDatum[]) => void)[] = [];
    const service = {
      getConversations: () => new Promise((resolve) => waiting.push((data) => resolve({ data }))),
    } as unknown as ConversationService;
    const h = new ConversationProvider(service);
    h.conversations = [conv(1, 10, 2, 0), conv(2, 20, 2, 0)];
    const fetch = () => {
      // The request starts here, and the returned function answers it later. The provider has to
      // call the service before its first await, otherwise the queue would still be empty when a
      // test replies at once.
      const done = h.fetchConversations('token', ME);
      return (data: GetListConversationDatum[]) => {
        waiting.shift()!(data);
        return done;
      };
    };
    return { h, fetch };
  }

  it.each<[string, GetListConversationDatum[], [number | null, number | null, number | null][]]>([
    // The reply was made before the message: the update taken meanwhile stays on top of it.
    [
      'a reply older than the update',
      [conv(2, 20, 2, 0), conv(1, 10, 2, 0)],
      [
        [1, 11, 1],
        [2, 20, 0],
      ],
    ],
    // The reply already holds the message (and counts it): nothing is added twice.
    [
      'a reply that holds the update',
      [conv(1, 11, 2, 1), conv(2, 20, 2, 0)],
      [
        [1, 11, 1],
        [2, 20, 0],
      ],
    ],
    // The reply holds a message newer still: it is kept.
    [
      'a reply newer than the update',
      [conv(1, 12, 2, 2), conv(2, 20, 2, 0)],
      [
        [1, 12, 2],
        [2, 20, 0],
      ],
    ],
  ])('%s', async (_, replied, shown) => {
    const { h, fetch } = fetching();
    const reply = fetch();
    // Arrives between request and reply. It makes conversation 1 show message 11 with one unread.
    // Applying it blindly to a reply that already holds 11 would reset the count to 0, and to one
    // that holds 12 would bring back the older message.
    h.updateConversation(conv(1, 11), ME);
    await reply(replied);
    expect(view(h.conversations)).toEqual(shown);
  });

  it('replays onto a reply only the updates taken while it was on its way', async () => {
    const { h, fetch } = fetching();
    const first = fetch();
    h.updateConversation(conv(1, 11), ME);
    await first([conv(1, 10, 2, 0), conv(2, 20, 2, 0)]);
    // Later, the message was read elsewhere; a new fetch says so and keeps its own counts.
    const second = fetch();
    // No update came during this second fetch, so its order and its count of 0 stand as sent.
    await second([conv(2, 20, 2, 0), conv(1, 11, 2, 0)]);
    expect(view(h.conversations)).toEqual([
      [2, 20, 0],
      [1, 11, 0],
    ]);
  });
});
