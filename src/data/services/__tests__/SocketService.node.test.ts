/*
 * Drives the real SocketService against a real socket.io server in the same process, with a new
 * pair for each test. The server side records handshakes and incoming events, and tests emit
 * through the recorded sockets to reach the client's handlers. Since both ends run asynchronously,
 * a test waits for a recorded value or a log line before it goes on. The timing tests connect with
 * real timers and then switch to fake ones, so that delivery windows can be stepped through
 * exactly.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { pollerWithin } from '../../../../jest/poll';
import { devLog } from '../../../core/utils/devLog';
import type { GetListConversationDatum } from '../../models/response/GetListConversationResponseModel';
import type { GetMessageByIdData } from '../../models/response/GetMessageByIdData';
import { BURST_AFTER_MS, BURST_BATCH_MS, DELIVERY_BATCH_MS, SocketService } from '../SocketService';

jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));
/**
 * The log is more than noise here: several tests use its lines as the sign that the client has
 * connected, received or rejected something.
 */
const log = devLog as jest.Mock;

interface Handshake {
  query: Record<string, unknown>;
  authorization: string | undefined;
  auth: Record<string, unknown>;
}

let http: HttpServer;
let io: Server;
let url: string;
let handshakes: Handshake[];
let received: [string, unknown][];
let sockets: ServerSocket[];
let service: SocketService;

const waitFor = pollerWithin(10_000, 5);

beforeEach(async () => {
  handshakes = [];
  received = [];
  sockets = [];
  // Tests search all recorded log calls, so a line left over from an earlier test could end a wait
  // too soon.
  log.mockClear();
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    // The handshake is copied at connection time, so it can still be compared after the socket has
    // closed.
    handshakes.push({
      query: { ...socket.handshake.query },
      authorization: socket.handshake.headers.authorization,
      auth: socket.handshake.auth,
    });
    sockets.push(socket);
    // Catches events of any name, so one that is unexpected or misspelt would show up in the list
    // too. Only the first argument is kept as the payload.
    socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  });
  // Port 0 picks a free port, and the address is known only after listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  service = new SocketService(url);
});

afterEach(async () => {
  // The client goes first, so it has no connection left to lose or restore when the server closes.
  // Some tests have already disposed the service by then, so a repeated dispose must be harmless.
  service.dispose();
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

/**
 * Counts only sockets that are still connected, since the list also keeps those of ended
 * connections.
 */
const connected = async (count = 1) =>
  waitFor(() => sockets.filter((s) => s.connected).length >= count, 'connection');

/**
 * The smallest record used here that the client accepts. Tests spread it and change one field at a
 * time.
 */
const conversation = {
  conversation_id: 7,
  type: 'private',
  participants: [{ user_id: 2, role: 'member' }],
  unread_count: 5,
  last_message: { id: 3, sender_id: 2, message_type: 'text', content: 'Halo' },
};

describe('SocketService connection', () => {
  it('connects over WebSocket with the user id, the bearer header and the token in auth', async () => {
    service.initSocket(42, 'tok-1');
    await connected();
    // The numeric id 42 travels in the query string and therefore arrives as text.
    expect(handshakes[0].query.user_id).toBe('42');
    expect(handshakes[0].query.transport).toBe('websocket');
    expect(handshakes[0].authorization).toBe('Bearer tok-1');
    expect(handshakes[0].auth).toEqual({ token: 'tok-1' });
    expect(service.isInitialized).toBe(true);
    // The server sees the connection before the client does, so the client's own log line needs a
    // further wait.
    await waitFor(
      () => log.mock.calls.some((c) => c[0] === '✅ Socket connected as userId 42'),
      'connect log',
    );
  });

  it('a second initSocket changes nothing; after dispose it connects as the new user', async () => {
    service.initSocket(42, 'tok-1');
    service.initSocket(43, 'tok-2');
    await connected();
    // A missing second handshake cannot be waited for, so the test allows a short time in which a
    // wrong one would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(handshakes).toHaveLength(1);

    service.dispose();
    expect(service.isInitialized).toBe(false);
    // Waits until the server has noticed the disconnect, so the second handshake clearly belongs
    // to a new connection.
    await waitFor(() => sockets.every((s) => !s.connected), 'disconnect');
    service.initSocket(43, 'tok-2');
    await waitFor(() => handshakes.length === 2, 'second handshake');
    expect(handshakes[1].query.user_id).toBe('43');
    expect(handshakes[1].authorization).toBe('Bearer tok-2');
    expect(handshakes[1].auth).toEqual({ token: 'tok-2' });
  });

  it('dispose without initSocket does nothing harmful', () => {
    expect(() => new SocketService(url).dispose()).not.toThrow();
  });

  // Before initSocket an emit throws, while after it an emit made before the connection is up is
  // queued, as the next test shows.
  it('emits before the first initSocket are refused', () => {
    expect(() => new SocketService(url).joinConversation(1)).toThrow();
  });
});

describe('SocketService emits', () => {
  it('sends the three events with their exact payloads, nulls included and keys in order', async () => {
    service.initSocket(42, 't');
    // Queued by the client until connected.
    service.joinConversation(7);
    service.markAsRead(7, 42);
    service.sendMessage(7, 'text', 42, { content: 'Halo' });
    service.sendMessage(7, 'image', 42, { mediaUrl: '/u/a.png', mimeType: 'image/png', caption: 'Foto' });
    // Waiting for all four events also proves that the queue was sent completely. Their order is
    // the order of the calls.
    await waitFor(() => received.length === 4, 'four events');
    expect(received[0]).toEqual(['join_conversation', 7]);
    expect(received[1]).toEqual(['mark_as_read', { conversation_id: 7, current_user_id: 42 }]);
    expect(received[2][0]).toBe('send_message');
    // Compared as text because key order and explicit nulls both count. A field left undefined
    // would vanish from the JSON, whereas the unused media fields must arrive as null.
    expect(JSON.stringify(received[2][1])).toBe(
      '{"conversation_id":7,"sender_id":42,"message_type":"text","content":"Halo","media_url":null,"mime_type":null,"caption":null}',
    );
    expect(JSON.stringify(received[3][1])).toBe(
      '{"conversation_id":7,"sender_id":42,"message_type":"image","content":null,"media_url":"/u/a.png","mime_type":"image/png","caption":"Foto"}',
    );
  });
});

describe('SocketService events', () => {
  let updates: GetListConversationDatum[];
  let messages: GetMessageByIdData[];
  let counts: number[];
  let errors: jest.SpyInstance;
  // Kept in a variable so that emit() can swap the count handler for a moment without subscribing
  // again.
  let onCount: (n: number) => void;
  let unsubscribe: () => void;

  beforeEach(async () => {
    updates = [];
    messages = [];
    counts = [];
    onCount = (n) => counts.push(n);
    // The spy keeps expected errors out of the test output and lets a test count them.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    service.initSocket(42, 't');
    unsubscribe = service.subscribe({
      onConversationUpdated: (c) => updates.push(c),
      onNewMessage: (m) => messages.push(m),
      // The arrow function looks up onCount at each call. Passing onCount itself would fix the
      // first handler and the marker would never be seen.
      onUnreadCountUpdated: (n) => onCount(n),
    });
    await connected();
  });
  afterEach(() => errors.mockRestore());

  /** Emits events, then a marker so the test knows all earlier ones were handled. */
  async function emit(...events: [string, unknown][]) {
    let done = false;
    const marker = `marker-${Math.random()}`;
    // A count of -1 is taken as the marker and is not added to counts, so tests must not use -1 as
    // a real value.
    onCount = (n) => (n === -1 ? (done = true) : counts.push(n));
    for (const [event, payload] of events) sockets[0].emit(event, payload);
    // The marker travels the same way as the other events and is handed on in order, so once it
    // arrives the earlier ones have been dealt with. This works only while a count handler is
    // subscribed.
    sockets[0].emit('unread_count_updated', { unread_count: -1, marker });
    await waitFor(() => done, 'events');
    onCount = (n) => counts.push(n);
  }

  it('conversation_updated passes the converted record; a malformed one is dropped to the error log', async () => {
    // Of the three events only the first is valid: "channel" is not an accepted type and a string
    // is not a record. Each of those two gives one console error, and neither stops the marker
    // that follows.
    await emit(
      ['conversation_updated', conversation],
      ['conversation_updated', { ...conversation, type: 'channel' }],
      ['conversation_updated', 'not an object'],
    );
    expect(updates).toHaveLength(1);
    expect(updates[0].lastMessage?.content).toBe('Halo');
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('new_message passes the message and logs its content', async () => {
    await emit(['new_message', { message: { id: 9, conversation_id: 7, sender_id: 2, content: 'Hai' } }]);
    expect(messages.map((m) => m.id)).toEqual([9]);
    expect(log).toHaveBeenCalledWith('📩 New message from socket: Hai');
  });

  // Three ways to be unreadable: the wrapper is missing, the payload is no object, or the id is
  // text where a number is needed. All of them end in the same log line.
  it.each<[string, unknown]>([
    ['no "message"', { id: 9 }],
    ['a payload that is not an object', 5],
    ['a format error', { message: { id: '9' } }],
  ])('new_message with %s logs the parse error and calls nothing', async (_n, payload) => {
    await emit(['new_message', payload]);
    expect(messages).toHaveLength(0);
    // Only the start of the line is compared, since the rest depends on the error.
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('❌ Error parsing new_message: '))).toBe(true);
  });

  // The text '3' is rejected, not converted to a number. The last column says whether a parse
  // error is logged, which here is the case whenever no count is passed on.
  it.each<[string, unknown, number[], boolean]>([
    ['an integer count', { unread_count: 3 }, [3], false],
    ['a text count', { unread_count: '3' }, [], true],
    ['no count', {}, [], true],
    ['a payload that is not an object', 3, [], true],
  ])('unread_count_updated with %s', async (_n, payload, expected, logged) => {
    await emit(['unread_count_updated', payload]);
    expect(counts).toEqual(expected);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('Error parsing unread_count_updated: '))).toBe(
      logged,
    );
  });

  it('unread_count_updated without a handler is ignored without a log line', async () => {
    unsubscribe();
    // The new handlers leave out the unread count, so emit() with its marker cannot be used. The
    // conversation event sent second takes the marker's place.
    service.subscribe({ onConversationUpdated: (c) => updates.push(c) });
    // An empty payload would be logged as an error if it were parsed, as the table above shows. No
    // log line therefore means the event was skipped before parsing.
    sockets[0].emit('unread_count_updated', {});
    sockets[0].emit('conversation_updated', conversation);
    await waitFor(() => updates.length === 1, 'marker event');
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('Error parsing unread_count_updated'))).toBe(
      false,
    );
  });

  it('after dispose no event of the old connection reaches a handler, old or new', async () => {
    // The server's end is kept, because the test emits through it after the client has let go.
    const old = sockets[0];
    // The server sees the connection before the client has taken it; only a connected client logs its disconnect.
    await waitFor(
      () => log.mock.calls.some((c) => String(c[0]).startsWith('✅ Socket connected')),
      'client connection',
    );
    service.dispose();
    // Subscribing again gives a stray event somewhere to land. Without a handler the test would
    // pass even if the old connection still delivered.
    service.subscribe({ onConversationUpdated: (c) => updates.push(c) });
    old.emit('conversation_updated', conversation);
    // A fixed wait, since the absence of an event gives nothing to poll for.
    await new Promise((r) => setTimeout(r, 50));
    expect(updates).toHaveLength(0);
    await waitFor(() => log.mock.calls.some((c) => c[0] === '🔌 Socket disconnected'), 'disconnect log');
  });
});

describe('SocketService delivery timing', () => {
  // Times are fake from the connection on, so "at once" means "without a timer running".
  let order: string[];
  let unsubscribe: () => void;

  /** Lets real I/O run (immediates are left real) until `check` holds. */
  async function until(check: () => boolean, what: string): Promise<void> {
    // The limit counts turns of the event loop, not time, because timers are fake while this runs.
    // Each setImmediate gives pending network input a chance to be read.
    for (let i = 0; i < 200_000 && !check(); i += 1) await new Promise((r) => setImmediate(r));
    if (!check()) throw new Error(`never saw ${what}`);
  }

  // The client logs a message when it reads it, before handing it on. A test can thus know that a
  // message has arrived while it is still waiting in a batch.
  const arrived = (content: string) =>
    log.mock.calls.some((c) => c[0] === `📩 New message from socket: ${content}`);

  /** Sends a message from the server and waits until the client has read it. */
  async function message(content: string): Promise<void> {
    sockets[0].emit('new_message', { message: { id: order.length, conversation_id: 7, content } });
    // The log is not cleared within a test, so each message needs its own content. A repeated one
    // would match the earlier line and return too soon.
    await until(() => arrived(content), content);
  }

  beforeEach(async () => {
    order = [];
    service.initSocket(42, 't');
    unsubscribe = service.subscribe({
      onNewMessage: (m) => order.push(`m:${m.content}`),
      onConversationUpdated: (c) => order.push(`c:${c.unreadCount}`),
      onUnreadCountUpdated: (n) => order.push(`u:${n}`),
    });
    await connected();
    // The connection must be complete on the client side before the timers become fake, since
    // connecting and polling may rely on real ones.
    await waitFor(() => log.mock.calls.some((c) => String(c[0]).startsWith('✅ Socket connected')), 'client');
    // These three stay real so that socket input and promises go on working while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // "satu" finds no window open, so it is delivered at once and opens one. The next four events
  // wait. One millisecond before the window ends nothing more has come out, and at its end all
  // four follow in order of arrival, whatever their kind.
  it('hands on the first event at once and the ones after it, in order, at the end of the window', async () => {
    await message('satu');
    expect(order).toEqual(['m:satu']);

    await message('dua');
    sockets[0].emit('conversation_updated', { ...conversation, unread_count: 4 });
    sockets[0].emit('unread_count_updated', { unread_count: 3 });
    // Waiting for "tiga" also covers the two events before it, since one connection keeps its
    // order.
    await message('tiga');
    jest.advanceTimersByTime(DELIVERY_BATCH_MS - 1);
    expect(order).toEqual(['m:satu']);
    jest.advanceTimersByTime(1);
    expect(order).toEqual(['m:satu', 'm:dua', 'c:4', 'u:3', 'm:tiga']);

    // A window with nothing in it: the next event goes at once again.
    jest.advanceTimersByTime(DELIVERY_BATCH_MS);
    await message('empat');
    expect(order).toEqual(['m:satu', 'm:dua', 'c:4', 'u:3', 'm:tiga', 'm:empat']);
  });

  // Delivering a batch opens a new window. With D for the window length, "dua" comes out at D,
  // "tiga" arrives at 2D - 1 and has to wait, and the step past 2D delivers it.
  it('an event just after a batch waits for the next window', async () => {
    await message('satu');
    await message('dua');
    jest.advanceTimersByTime(DELIVERY_BATCH_MS);
    expect(order).toEqual(['m:satu', 'm:dua']);
    jest.advanceTimersByTime(DELIVERY_BATCH_MS - 1);
    await message('tiga');
    expect(order).toEqual(['m:satu', 'm:dua']);
    jest.advanceTimersByTime(DELIVERY_BATCH_MS);
    expect(order).toEqual(['m:satu', 'm:dua', 'm:tiga']);
  });

  it('a burst that goes on is handed on once per longer window, until a window passes empty', async () => {
    // Events every window from the start of the burst until it has lasted BURST_AFTER_MS.
    let n = 0;
    await message(`m${n++}`);
    // Each round puts one message into the current window and then lets it end, so no window stays
    // empty and the burst is never broken off.
    for (let t = 0; t <= BURST_AFTER_MS; t += DELIVERY_BATCH_MS) {
      await message(`m${n++}`);
      jest.advanceTimersByTime(DELIVERY_BATCH_MS);
    }
    // Everything sent so far has been delivered, so whatever follows concerns "lama" alone.
    expect(order).toHaveLength(n);

    await message('lama');
    // The wait is now the longer window: one millisecond short of it "lama" is still held back.
    jest.advanceTimersByTime(BURST_BATCH_MS - 1);
    expect(order).not.toContain('m:lama');
    jest.advanceTimersByTime(1);
    expect(order.at(-1)).toBe('m:lama');

    // A window with nothing in it ends the burst: at once, then short windows again.
    jest.advanceTimersByTime(BURST_BATCH_MS);
    await message('baru');
    expect(order.at(-1)).toBe('m:baru');
    await message('lagi');
    jest.advanceTimersByTime(DELIVERY_BATCH_MS);
    expect(order.slice(-2)).toEqual(['m:baru', 'm:lagi']);
  });

  // Each row acts while "dua" is waiting and lists what may still be delivered. Handlers are
  // looked up when the batch runs, not when the event arrives, so a new subscriber gets "dua" and
  // the old one does not. With no subscriber, or after dispose, it is dropped.
  it.each<[string, () => void, string[]]>([
    ['the screen unsubscribes', () => unsubscribe(), []],
    [
      'another screen takes over',
      () => {
        unsubscribe();
        service.subscribe({ onNewMessage: (m) => order.push(`lain:${m.content}`) });
      },
      ['lain:dua'],
    ],
    ['the service is disposed', () => service.dispose(), []],
  ])(
    'an event waiting while %s goes to whoever is subscribed when its batch runs',
    async (_n, meanwhile, later) => {
      await message('satu');
      await message('dua');
      meanwhile();
      jest.advanceTimersByTime(DELIVERY_BATCH_MS);
      // "satu" was delivered before the change, so it appears in all three cases.
      expect(order).toEqual(['m:satu', ...later]);
    },
  );
});

describe('SocketService.instance', () => {
  it('is one instance for the whole app', () => {
    // The getter is read twice and must return the same object, because separate instances would
    // each hold a connection and handlers of their own.
    expect(SocketService.instance).toBe(SocketService.instance);
  });
});
