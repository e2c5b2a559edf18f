/*
 * Texts left in the outbox for conversations that are not on the screen, against a real
 * Socket.IO server on 127.0.0.1: each connection delivers them as the open conversation would
 * (what the history already holds is settled, the rest is sent again once, then failed), at
 * most once each, without marking anything read, and leaves a conversation on the screen alone.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { sleep, waitFor } from '../../../../jest/poll';
import { ChatOutbox, memoryStorage, OUTBOX_KEY, type OutboxItem } from '../../../data/datasources/chatOutbox';
import { MessageDatum } from '../../../data/models/response/MessageResponseModel';
import { SocketService } from '../../../data/services/SocketService';
import { ClosedConversationOutbox, conversationChannelOf } from '../closedConversationOutbox';
import { ConversationState } from '../ConversationState';
import { type Stored, storeText } from './storedMessages';

jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));

const ME = 2;
const OTHER = 1;

/** Rooms, a stored history per conversation (GET /history/ID) and echoes to the room. */
async function startChatServer() {
  // One array holds the texts of all conversations: store appends to it, the HTTP history filters
  // it by conversation and copies counts in it. A text can therefore be in the history without its
  // echo ever having reached a client.
  const messages: Stored[] = [];
  /** How long a sent text takes to be stored and echoed. */
  let sendDelayMs = 0;
  let marks = 0;
  const http: HttpServer = createServer((req, res) => {
    // The last path segment is the conversation ID, so /history/8 answers with the rows whose
    // conversation_id is 8. An ID with nothing stored gets an empty list with status 200, not an
    // error.
    const id = Number(req.url?.split('/').pop());
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(messages.filter((m) => m.conversation_id === id)));
  });
  const io = new Server(http);
  // With echo set to false the row lands in the history but no new_message goes out, which is how
  // a test plays a lost echo. The stored row is returned either way.
  const store = (conversationId: number, senderId: number, content: string | null, echo = true): Stored => {
    const m = storeText(messages, conversationId, senderId, content);
    if (echo) io.to(`c${conversationId}`).emit('new_message', { message: m });
    return m;
  };
  io.on('connection', (socket) => {
    // The ID is turned into a string so that 8 and "8" lead to the same room, c8, the name under
    // which store emits. A socket that never joined gets no echo and can settle a text only
    // through the history.
    socket.on('join_conversation', (id: unknown) => void socket.join(`c${String(id)}`));
    socket.on('send_message', (p: { conversation_id: number; sender_id: number; content: string | null }) => {
      // Without a delay the text is stored within the event handler itself. Otherwise the delay is
      // read when the message arrives, so changing it later does not move a text already waiting.
      if (sendDelayMs === 0) store(p.conversation_id, p.sender_id, p.content);
      else setTimeout(() => store(p.conversation_id, p.sender_id, p.content), sendDelayMs);
    });
    socket.on('mark_as_read', () => (marks += 1));
  });
  // Port 0 lets the system pick a free port, so parallel test files cannot collide. The port is
  // known only once listening has begun, hence the wait before the URL is built.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return {
    url,
    io,
    store,
    /** How often the server has `content` from me. */
    copies: (content: string) => messages.filter((m) => m.sender_id === ME && m.content === content).length,
    // A getter, because a plain property would copy the count as it stood when the server started
    // and stay at 0.
    get marks() {
      return marks;
    },
    set sendDelayMs(ms: number) {
      sendDelayMs = ms;
    },
    // Closing the Socket.IO server also disconnects its clients and closes the HTTP server it is
    // attached to, so one call is enough.
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

type ChatServer = Awaited<ReturnType<typeof startChatServer>>;

function loadHistory(server: ChatServer) {
  return async (conversationId: number) => {
    const res = await fetch(`${server.url}/history/${conversationId}`);
    const list = (await res.json()) as Stored[];
    return list.map((m) => MessageDatum.fromJson({ ...m }));
  };
}

/**
 * The default localId is built from conversation and text, for example 8-satu. Two equal texts in
 * one conversation therefore need a localId of their own through extra, or they would share one.
 */
function kept(conversationId: number, content: string, extra: Partial<OutboxItem> = {}): OutboxItem {
  return {
    localId: `${conversationId}-${content}`,
    conversationId,
    senderId: ME,
    content,
    createdAt: Date.now() - 60_000,
    afterId: null,
    state: 'pending',
    autoResent: false,
    ...extra,
  };
}

/**
 * Reads the stored JSON rather than asking the outbox, so the tests see what was really persisted.
 * An item comes out as 8:tiga/failed, and a missing key counts as an empty outbox.
 */
const remaining = (storage: Map<string, string>) =>
  (JSON.parse(storage.get(OUTBOX_KEY) ?? '[]') as OutboxItem[]).map(
    (i) => `${i.conversationId}:${i.content}/${i.state}`,
  );

const cleanups: (() => Promise<void> | void)[] = [];
// splice(0) empties the list while handing it over, so no cleanup runs again after the next test.
// Reversing it undoes the set-up from the end: a screen closes first, then the sender stops, the
// socket is disposed and the server closes last.
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

async function setUp(items: OutboxItem[]) {
  const server = await startChatServer();
  // The texts are in the storage before the outbox and the sender exist, as if an earlier run of
  // the app had left them there.
  const storage = new Map<string, string>([[OUTBOX_KEY, JSON.stringify(items)]]);
  const outbox = new ChatOutbox(memoryStorage(storage));
  const socket = new SocketService(server.url, { minMs: 50, maxMs: 200 });
  const sender = new ClosedConversationOutbox({
    userId: ME,
    channel: conversationChannelOf(socket),
    outbox,
    loadHistory: loadHistory(server),
    echoDeadlineMs: 1_500,
    linkCheckAfterMs: 1_000,
  });
  // The sender is started while the socket is still unconnected. Each test calls initSocket
  // itself, after arranging what the server already holds.
  const stop = sender.start();
  cleanups.push(server.close, () => socket.dispose(), stop);
  /** The open conversation 8 on the screen, on the same socket and outbox. */
  const screenOf8 = (extra: { echoDeadlineMs?: number } = {}) =>
    new ConversationState({
      conversationId: 8,
      userId: ME,
      channel: conversationChannelOf(socket),
      outbox,
      loadHistory: () => loadHistory(server)(8),
      ...extra,
    });
  return { server, storage, outbox, socket, screenOf8 };
}

describe('texts left for conversations not on the screen', () => {
  it.each<{
    name: string;
    items: OutboxItem[];
    /** Stored by the server before the app connects (an echo that never reached it). */
    stored?: [number, string][];
    copies: Record<string, number>;
    left: string[];
  }>([
    {
      name: 'never sent: sent once on connection, settled by its echo',
      items: [kept(8, 'satu')],
      copies: { satu: 1 },
      left: [],
    },
    {
      name: 'stored by the server, its echo lost: settled by the history, not sent again',
      items: [kept(8, 'dua', { state: 'failed' })],
      stored: [[8, 'dua']],
      copies: { dua: 1 },
      left: [],
    },
    {
      name: 'already sent again once and lost again: shown failed, not sent a third time',
      items: [kept(8, 'tiga', { autoResent: true })],
      copies: { tiga: 0 },
      left: ['8:tiga/failed'],
    },
    {
      name: 'two conversations: each text goes to its own, once',
      items: [kept(8, 'ke delapan'), kept(9, 'ke sembilan'), kept(9, 'lagi ke sembilan')],
      copies: { 'ke delapan': 1, 'ke sembilan': 1, 'lagi ke sembilan': 1 },
      left: [],
    },
    {
      name: 'the same text twice in one conversation, one stored: the other is sent once',
      items: [kept(8, 'sama'), kept(8, 'sama', { localId: 'kedua', createdAt: Date.now() - 30_000 })],
      stored: [[8, 'sama']],
      copies: { sama: 2 },
      left: [],
    },
  ])(
    '$name',
    async ({ items, stored = [], copies, left }) => {
      const { server, storage, socket } = await setUp(items);
      // Stored before initSocket, so the history already has the text when the sender first
      // connects.
      for (const [conversationId, content] of stored) server.store(conversationId, ME, content, false);
      socket.initSocket(ME, 'tok');
      // Met by an empty outbox as well as by one holding only failed texts, so the same wait
      // serves both endings of the table.
      await waitFor(() => remaining(storage).every((r) => !r.endsWith('/pending')), 'the outbox settled');
      // Longer than the deadlines: nothing more goes out.
      await sleep(1_800);
      // The text is compared together with its count so that a failing case names the text. A
      // count of 0, as for tiga, proves that nothing was sent.
      for (const [content, n] of Object.entries(copies))
        expect([content, server.copies(content)]).toEqual([content, n]);
      expect(remaining(storage)).toEqual(left);
      expect(server.marks).toBe(0);
    },
    20_000,
  );

  it('a conversation on the screen is left to the screen: its text is sent once', async () => {
    const { server, storage, socket, screenOf8 } = await setUp([kept(8, 'di layar')]);
    const screen = screenOf8();
    // Building the state is not enough to put the conversation on the screen; at this point it
    // still counts as closed.
    expect(ConversationState.isOnScreen(8)).toBe(false);
    cleanups.push(() => screen.close());
    socket.initSocket(ME, 'tok');
    await screen.open();
    await waitFor(() => server.copies('di layar') === 1, 'the text delivered');
    await waitFor(() => remaining(storage).length === 0, 'the outbox emptied');
    await sleep(500);
    expect(server.copies('di layar')).toBe(1);
  }, 20_000);

  it('a text written offline in a conversation closed before the connection came back goes out on reconnection', async () => {
    const { server, storage, socket, screenOf8 } = await setUp([]);
    socket.initSocket(ME, 'tok');
    await waitFor(() => socket.isConnected, 'the connection');
    const screen = screenOf8();
    await screen.open();
    server.io.disconnectSockets(true);
    await waitFor(() => !socket.isConnected, 'the drop');
    expect(screen.send('ditulis saat putus')).toBe(true);
    // The text has to be in the storage before the screen closes, since from then on the stored
    // copy is what gets delivered.
    await waitFor(() => remaining(storage).length === 1, 'the text kept');
    screen.close();

    await waitFor(() => server.copies('ditulis saat putus') === 1, 'the text delivered');
    await waitFor(() => remaining(storage).length === 0, 'the outbox emptied');
    // Another drop and reconnection: it is not sent again.
    server.io.disconnectSockets(true);
    await waitFor(() => !socket.isConnected, 'the second drop');
    await waitFor(() => socket.isConnected, 'the second connection');
    await sleep(500);
    expect(server.copies('ditulis saat putus')).toBe(1);
    expect(server.store(8, OTHER, 'balasan').id).toBeGreaterThan(0);
  }, 20_000);

  it('the screen opens the conversation while its text is on its way: it takes it over, sent once', async () => {
    const { server, storage, socket, screenOf8 } = await setUp([kept(8, 'diambil alih')]);
    // Opens a gap of 400 ms between sending and storing, well below the echo deadline of 1,500 ms.
    // The screen opens inside that gap, when the history may not show the text yet.
    server.sendDelayMs = 400;
    socket.initSocket(ME, 'tok');
    // The background has sent it; the server stores it a while later.
    await waitFor(
      () => (JSON.parse(storage.get(OUTBOX_KEY) ?? '[]') as OutboxItem[]).some((i) => i.autoResent),
      'the text sent in the background',
    );
    const screen = screenOf8({ echoDeadlineMs: 1_500 });
    cleanups.push(() => screen.close());
    await screen.open();
    await waitFor(() => server.copies('diambil alih') === 1, 'the text stored');
    await waitFor(
      () =>
        screen
          .getSnapshot()
          .entries.some((e) => e.message.content === 'diambil alih' && e.delivery === 'sent'),
      'the text shown sent',
    );
    // Outlasts the screen's deadline of 1,500 ms, so a second sending by either side would have
    // reached the server by now.
    await sleep(1_800);
    expect(server.copies('diambil alih')).toBe(1);
    expect(screen.getSnapshot().entries.filter((e) => e.message.content === 'diambil alih')).toHaveLength(1);
    expect(remaining(storage)).toEqual([]);
  }, 20_000);
});
