/*
 * The open conversation and the real-time channel on a bad network, against a real Socket.IO
 * server on 127.0.0.1: a link that dies without a word (a TCP proxy that black-holes it), a
 * server that ends every socket, a refused handshake, messages racing a conversation that
 * opens, and an app closed with texts in its outbox. Each ends with the server's history and
 * the screen's rows agreeing: nothing lost, nothing twice.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { pollerWithin, sleep } from '../../../../jest/poll';
import { ChatOutbox, memoryStorage } from '../../../data/datasources/chatOutbox';
import { MessageDatum } from '../../../data/models/response/MessageResponseModel';
import {
  DEFAULT_RECONNECT_POLICY,
  reconnectDelay,
  type ReconnectPolicy,
  SocketService,
} from '../../../data/services/SocketService';
import { conversationChannelOf as channelOf } from '../closedConversationOutbox';
import { ConversationState } from '../ConversationState';
import { type Stored, storeText } from './storedMessages';

// Keeps the connection logging out of the test output.
jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));

const ME = 2;
const OTHER = 1;
const CONV = 7;

/**
 * Polls for up to 15 seconds unless a call gives its own limit, as the racing test does with 3
 * seconds.
 */
const waitFor = pollerWithin(15_000);

/** A small chat server: rooms, a stored history (GET /history, answered after `historyDelayMs`), echoes. */
async function startChatServer(
  opts: { refuse?: boolean; endEverySocket?: boolean; historyDelayMs?: number } = {},
) {
  // Handed to the tests as the same array, so they always see what the server holds at that
  // moment.
  const messages: Stored[] = [];
  let connections = 0;
  let handshakes = 0;
  const http: HttpServer = createServer((req, res) => {
    // The history is read when the request comes and reaches the app a while later.
    const body = JSON.stringify(messages.filter((m) => m.conversation_id === CONV));
    // The body was fixed before this wait. A message stored during it is missing from the reply
    // and can reach the app only as a live event, which is the gap the racing test aims at.
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    }, opts.historyDelayMs ?? 0);
  });
  const io = new Server(http);
  // Runs for each handshake before a connection exists, so refused attempts are counted here and
  // never in connections.
  io.use((_socket, next) => {
    handshakes += 1;
    if (opts.refuse) next(new Error('Unauthorized: token tidak valid'));
    else next();
  });
  // Saves the message and then sends it to everyone in the room, the sender included. That echo is
  // what turns a pending row into a sent one.
  const store = (senderId: number, content: string | null): Stored => {
    const m = storeText(messages, CONV, senderId, content);
    io.to(`c${CONV}`).emit('new_message', { message: m });
    return m;
  };
  io.on('connection', (socket) => {
    connections += 1;
    if (opts.endEverySocket) {
      // The argument true closes the underlying connection too, so the client has to connect anew
      // each time.
      socket.disconnect(true);
      return;
    }
    socket.on('join_conversation', (id: unknown) => void socket.join(`c${String(id)}`));
    socket.on('send_message', (p: { sender_id: number; content: string | null }) =>
      store(p.sender_id, p.content),
    );
    socket.on('mark_as_read', () => undefined);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    messages,
    store,
    /** Sockets in the conversation's room (a join reaches the server a moment after the connection). */
    inRoom: () => io.sockets.adapter.rooms.get(`c${CONV}`)?.size ?? 0,
    // A getter, because a plain property would keep the count from the moment the server started,
    // which is 0.
    get connections() {
      return connections;
    },
    get handshakes() {
      return handshakes;
    },
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

/** A TCP proxy; `blackhole()` makes every connection open now silently drop all bytes, both ways. */
async function startProxy(targetPort: number) {
  const links: { dead: boolean; client: net.Socket; upstream: net.Socket }[] = [];
  // Each client gets its own upstream connection and its own dead flag, so links can fail without
  // touching later ones.
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    const link = { dead: false, client, upstream };
    links.push(link);
    client.on('data', (d) => {
      // Bytes for a dead link are read and dropped. The sender's system still accepts them, so
      // neither end sees an error.
      if (!link.dead) upstream.write(d);
    });
    upstream.on('data', (d) => {
      if (!link.dead) client.write(d);
    });
    const end = () => {
      // A dead link tells neither side anything, not even that the other went.
      if (link.dead) return;
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end);
    upstream.on('close', end);
    // An error event without a listener would crash the Node process; the close event that follows
    // does the clean-up.
    client.on('error', () => undefined);
    upstream.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    blackhole() {
      // Only links open at this moment are marked. A reconnection through the same proxy gets a
      // new link that works, which is how the app can recover.
      for (const l of links) l.dead = true;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close waits for its open connections to end, and dead links ignore the
        // close of their other side, so both ends are destroyed here first.
        for (const l of links) {
          l.client.destroy();
          l.upstream.destroy();
        }
        server.close(() => resolve());
      }),
  };
}

/**
 * Builds the conversation as the app would, with its texts kept in the given map. Passing the same
 * map twice imitates a restart on one device. The history is fetched from historyUrl, which the
 * tests point straight at the server, so a dead proxy link affects only the socket.
 */
function conversation(socket: SocketService, historyUrl: string, storage = new Map<string, string>()) {
  return new ConversationState({
    conversationId: CONV,
    userId: ME,
    channel: channelOf(socket),
    outbox: new ChatOutbox(memoryStorage(storage)),
    loadHistory: async () => {
      const res = await fetch(`${historyUrl}/history`);
      const list = (await res.json()) as Stored[];
      return list.map((m) => MessageDatum.fromJson({ ...m }));
    },
  });
}

/**
 * Turns the rows into short strings: a delivered text is shown as satu, one still waiting as
 * satu/pending. Waiting for the bare text therefore means waiting for its delivery.
 */
const rows = (state: ConversationState) =>
  state
    .getSnapshot()
    .entries.map((e) => `${e.message.content}${e.delivery === 'sent' ? '' : `/${e.delivery}`}`);

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Runs the clean-ups last in, first out, so clients stop before the proxy and server they use.
  // splice empties the list, so the next test starts with none.
  for (const c of cleanups.splice(0).reverse()) await c();
});

describe('a link that dies without a word (black-holed by a proxy)', () => {
  it('a text sent on it is delivered once, not silently lost', async () => {
    const server = await startChatServer();
    const proxy = await startProxy(server.port);
    const socket = new SocketService(proxy.url);
    const state = conversation(socket, server.url);
    cleanups.push(
      server.close,
      proxy.close,
      () => socket.dispose(),
      () => state.close(),
    );
    socket.initSocket(ME, 'tok');
    await state.open();
    await waitFor(() => socket.isConnected, 'the connection');
    // A connected socket may not have joined yet, and a message sent to an empty room would never
    // arrive live.
    await waitFor(() => server.inRoom() > 0, 'the join');
    server.store(OTHER, 'sebelum');
    await waitFor(() => rows(state).includes('sebelum'), 'a live message');

    proxy.blackhole();
    await sleep(500);
    // Half a second after the link died the client still believes in it. That is the case under
    // test: the text is sent on a connection that looks healthy.
    expect(socket.isConnected).toBe(true);
    const sentAt = Date.now();
    expect(state.send('lewat jalur mati')).toBe(true);
    expect(rows(state)).toContain('lewat jalur mati/pending');
    // The row loses its pending mark only when the server's copy arrives, so the app must have
    // noticed the dead link, connected again and resent the text.
    await waitFor(() => rows(state).includes('lewat jalur mati'), 'the text delivered');
    const recoveredMs = Date.now() - sentAt;
    if (process.env.CHAT_RELIABILITY_REPORT) process.stdout.write(`black-hole recovery: ${recoveredMs} ms\n`);

    // Checked on both sides, since a resend could store the text twice even if the screen merged
    // the copies.
    expect(server.messages.filter((m) => m.content === 'lewat jalur mati')).toHaveLength(1);
    expect(rows(state).filter((r) => r.startsWith('lewat jalur mati'))).toHaveLength(1);
    // What the other side writes reaches the new connection.
    server.store(OTHER, 'sesudah');
    await waitFor(() => rows(state).includes('sesudah'), 'a live message on the new link');
    expect(rows(state)).toEqual(['sebelum', 'lewat jalur mati', 'sesudah']);
  }, 30_000);
});

describe('reconnection back-off', () => {
  it('a server that ends every socket gets a handful of connections per (scaled) minute', async () => {
    // Times scaled down 50 times: 1 s → 20 ms, 30 s → 600 ms, a minute → 1.2 s.
    const server = await startChatServer({ endEverySocket: true });
    const socket = new SocketService(server.url, { minMs: 20, maxMs: 600, stableMs: 600 });
    cleanups.push(server.close, () => socket.dispose());
    socket.initSocket(ME, 'tok');
    await sleep(1_200);
    // The lower limit shows that the client does keep trying, the upper one that its waits grow
    // even though every connection succeeds briefly.
    expect(server.connections).toBeGreaterThanOrEqual(3);
    expect(server.connections).toBeLessThanOrEqual(8);
  });

  it.each<[string, number]>([
    ['the shortest waits', 0],
    ['the longest waits', 1],
  ])('with the real settings and %s: at most 8 connections in the first minute, 4 in each after', (_n, r) => {
    // Fixing random at 0 or 1 gives the two extremes of the random spread, so the limits hold
    // without real waiting.
    const policy: ReconnectPolicy = { ...DEFAULT_RECONNECT_POLICY, random: () => r };
    const times: number[] = [0];
    // Adds up the waits to get the moment of each connection, starting with the first at 0, until
    // three minutes are covered.
    for (let attempt = 0; times[times.length - 1] < 180_000; attempt += 1) {
      times.push(times[times.length - 1] + reconnectDelay(attempt, policy));
    }
    const within = (from: number, to: number) => times.filter((t) => t >= from && t < to).length;
    expect(within(0, 60_000)).toBeLessThanOrEqual(8);
    expect(within(60_000, 120_000)).toBeLessThanOrEqual(4);
    // Subtracts neighbouring times: in the shortened list, index i is the entry after times[i].
    // Times 0, 1000 and 3000 would give gaps of 1000 and 2000.
    expect(Math.max(...times.slice(1).map((t, i) => t - times[i]))).toBeLessThanOrEqual(30_000);
  });

  it('a refused handshake stops the retries and says so once; resume tries again', async () => {
    const server = await startChatServer({ refuse: true });
    const socket = new SocketService(server.url, { minMs: 20, maxMs: 200 });
    cleanups.push(server.close, () => socket.dispose());
    let refusals = 0;
    socket.subscribe({ onRefused: () => (refusals += 1) });
    socket.initSocket(ME, 'tok');
    await waitFor(() => refusals === 1, 'the refusal');
    // More than twice the longest wait of 200 ms, so an automatic retry would have shown up as a
    // second handshake.
    await sleep(500);
    expect(server.handshakes).toBe(1);
    expect(refusals).toBe(1);
    expect(socket.isRefused).toBe(true);
    // Only an explicit resume may try again; the server still refuses, so exactly one more
    // handshake and one more notice follow.
    socket.resume();
    await waitFor(() => refusals === 2, 'the second refusal');
    expect(server.handshakes).toBe(2);
  });
});

describe('messages racing a conversation that opens', () => {
  // Repeated because the outcome depends on timing, which differs a little from run to run.
  it.each([1, 2, 3, 4, 5])('run %i: every message the server stored is shown once', async () => {
    const server = await startChatServer({ historyDelayMs: 40 });
    const socket = new SocketService(server.url);
    cleanups.push(server.close, () => socket.dispose());
    socket.initSocket(ME, 'tok');
    await waitFor(() => socket.isConnected, 'the connection');
    let n = 0;
    // A new message every 25 ms against a history delay of 40 ms means something is stored while
    // the reply is on its way. The numbered texts are all different, so a repeated one is a
    // duplicate row.
    const writer = setInterval(() => server.store(OTHER, `m${n++}`), 25);
    cleanups.push(() => clearInterval(writer));
    // Lets a message or two be stored before the conversation opens; these can come only from the
    // history.
    await sleep(60);
    const state = conversation(socket, server.url);
    cleanups.push(() => state.close());
    await state.open();
    await sleep(300);
    clearInterval(writer);
    // A timeout is swallowed here so that the checks below fail instead and name the missing
    // messages.
    await waitFor(() => rows(state).length === server.messages.length, 'every message', 3_000).catch(
      () => undefined,
    );
    const shown = rows(state);
    const stored = server.messages.map((m) => m.content);
    expect(stored.filter((c) => !shown.includes(c ?? ''))).toEqual([]);
    expect(new Set(shown).size).toBe(shown.length);
  });
});

describe('an app closed with texts in its outbox', () => {
  it('sends them when it starts again, each once', async () => {
    const server = await startChatServer();
    const proxy = await startProxy(server.port);
    // Stands for the device's storage and is the only thing the closed app and the restarted one
    // have in common.
    const storage = new Map<string, string>();
    cleanups.push(server.close, proxy.close);

    const first = new SocketService(proxy.url);
    const before = conversation(first, server.url, storage);
    first.initSocket(ME, 'tok');
    await before.open();
    await waitFor(() => first.isConnected, 'the connection');
    // From here the texts can be queued and sent but cannot arrive, so the outbox holds the only
    // copies.
    proxy.blackhole();
    before.send('satu');
    before.send('dua');
    // The app is closed before anything comes back.
    before.close();
    first.dispose();
    await sleep(50);
    // Proves that nothing slipped through before the restart; otherwise a later single copy would
    // not show that the outbox sent it.
    expect(server.messages).toHaveLength(0);

    // The restarted app connects straight to the server, past the dead proxy.
    const second = new SocketService(server.url);
    const after = conversation(second, server.url, storage);
    cleanups.push(
      () => second.dispose(),
      () => after.close(),
    );
    second.initSocket(ME, 'tok');
    await after.open();
    // The kept texts are back as pending rows once the conversation is open, before the server has
    // confirmed them.
    expect(rows(after)).toEqual(expect.arrayContaining(['satu/pending', 'dua/pending']));
    await waitFor(() => rows(after).join() === 'satu,dua', 'both texts sent');
    // Exact equality covers three things at once: both texts arrived, in the order they were
    // written, and neither twice.
    expect(server.messages.map((m) => m.content)).toEqual(['satu', 'dua']);
    // Delivered texts must leave the storage, or the next start would send them again. A missing
    // key counts as empty.
    expect(JSON.parse(storage.get('chat_outbox') ?? '[]')).toEqual([]);
  }, 20_000);
});
