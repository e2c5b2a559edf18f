/*
 * Real-time faults against the demo back end: the server drops the connection, or stops and
 * starts again (same port, same data directory). A Socket.IO server forgets a socket's rooms when
 * it goes, so after every reconnection the client must be told (reconnect listeners) and join the
 * open conversation again; messages sent meanwhile come from the history, and a text sent while
 * disconnected is delivered once.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer, startServer } from '../../../../backend/src/server';
import { pollerWithin } from '../../../../jest/poll';
import { devLog } from '../../../core/utils/devLog';
import type { GetMessageByIdData } from '../../models/response/GetMessageByIdData';
import { MessageService } from '../MessageService';
import { SocketService } from '../SocketService';

// Jest lifts this call above the imports, so `SocketService` gets the mocked `devLog` too, and its
// log calls can be counted as a sign of what the client has noticed.
jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));
const log = devLog as jest.Mock;
/** How often the client has logged a disconnection. */
const disconnects = () => log.mock.calls.filter((c) => c[0] === '🔌 Socket disconnected').length;

let dataDir: string;
let server: RunningServer;
let port: number;
let token: string;
let conversationId: number;
let service: SocketService;
let received: GetMessageByIdData[];

/**
 * The default limit for a wait; waits that span a server restart pass 15_000 instead, and their
 * tests get a 30-second limit to leave room for that.
 */
const waitFor = pollerWithin(8_000);

async function post(pathname: string, body: unknown, auth?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  // A refused setup request fails here with the server's reply, not later as a wait that times
  // out.
  if (!res.ok) throw new Error(`${pathname} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Customer service (user 1) writes to the demo subscriber's conversation. */
async function fromCustomerService(content: string): Promise<void> {
  await post('/__test/messages', { from_user_id: 1, conversation_id: conversationId, content });
}

/**
 * Reads the conversation over HTTP, apart from the socket, so it shows what the server stored even
 * when nothing was delivered live. A missing reply gives an empty list.
 */
async function history(): Promise<string[]> {
  const reply = await new MessageService({ baseUrl: `${server.url}/V1` }).getAllMessages(
    token,
    conversationId,
    2,
  );
  return (reply?.data ?? []).map((m) => m.content ?? '');
}

const contents = () => received.map((m) => m.content);

beforeEach(async () => {
  // Each test gets its own directory; the restart tests hand the same one to the second server so
  // that the conversation outlives the first.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'socket-reconnect-'));
  server = await startServer({ port: 0, faults: true, dataDir });
  // Kept for the restart tests: the client holds the address it was built with, so the new server
  // has to listen on the same port.
  port = server.port;
  const login = await post('/V1/auth/login/', { email: 'demo@sorvan.id', password: 'Demo1234!' });
  token = login.token as string;
  // This message goes out before the client exists because its reply supplies the conversation id
  // that the client joins.
  const first = await post('/__test/messages', { from_user_id: 1, to_user_id: 2, content: 'Halo dari CS' });
  conversationId = (first.data as { conversation_id: number }).conversation_id;

  received = [];
  service = new SocketService(server.url);
  service.subscribe({
    onNewMessage: (m) => {
      if (m.conversationId === conversationId) received.push(m);
    },
  });
  // What the open conversation does on every (re)connection.
  service.addReconnectListener(() => service.joinConversation(conversationId));
  service.initSocket(2, token);
  service.joinConversation(conversationId);
  await waitFor(() => server.realtime.io.sockets.sockets.size === 1, 'the first connection');
  // The server counts the socket as soon as it connects, which can be before it has handled the
  // join. Without this pause the next message could be sent to a room the client is not in yet.
  await new Promise((r) => setTimeout(r, 50));
  await fromCustomerService('sebelum putus');
  await waitFor(() => contents().includes('sebelum putus'), 'a live message before the fault');
});

afterEach(async () => {
  // The client goes first so that it does not try to reconnect to a closing server. `server` is
  // whichever instance was started last, and its directory is removed only after it has stopped.
  service.dispose();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('after the server drops the connection', () => {
  it('the client reconnects, joins the room again and receives live messages', async () => {
    // This listener is added after the first connection is up, so the count starts at 0 and 1
    // means the connection came back once.
    let reconnections = 0;
    service.addReconnectListener(() => {
      reconnections += 1;
    });
    await post('/__test/sockets/drop', { user_id: 2 });
    // Sent while the client is away: not delivered live, but kept in the history.
    await fromCustomerService('selama putus');
    await waitFor(() => reconnections === 1, 'the reconnection');
    // The listener only asks to join; the server handles that later. Socket.IO puts each socket in
    // a room named after its own id, so `size > 2` needs two more joins. A message sent before
    // that could miss the client.
    await waitFor(
      () => [...server.realtime.io.sockets.sockets.values()].some((s) => s.rooms.size > 2),
      'the rejoin',
    );
    await fromCustomerService('setelah sambung lagi');
    await waitFor(() => contents().includes('setelah sambung lagi'), 'a live message after the rejoin');
    expect(contents().filter((c) => c === 'setelah sambung lagi')).toHaveLength(1);
    // `arrayContaining` ignores order and extra entries, such as the greeting sent during setup.
    expect(await history()).toEqual(
      expect.arrayContaining(['sebelum putus', 'selama putus', 'setelah sambung lagi']),
    );
  });

  it('a text sent while disconnected is delivered once after the reconnection', async () => {
    // Taken before the drop because nothing here clears the mock: with 1 disconnection already
    // logged, the wait below ends at 2.
    const before = disconnects();
    await post('/__test/sockets/drop', { user_id: 2 });
    // Without this wait the text could still leave over the old connection, and the offline case
    // would not be tested.
    await waitFor(() => disconnects() > before, 'the client seeing the drop');
    service.sendMessage(conversationId, 'text', 2, { content: 'ditulis saat offline' });
    await waitFor(() => contents().includes('ditulis saat offline'), 'the offline text coming back live');
    // The wait above ends at the first copy; this pause gives a second one time to arrive before
    // the count.
    await new Promise((r) => setTimeout(r, 200));
    expect(contents().filter((c) => c === 'ditulis saat offline')).toHaveLength(1);
    // Counted apart from the live messages, since a text stored twice could still have been shown
    // once.
    expect((await history()).filter((c) => c === 'ditulis saat offline')).toHaveLength(1);
  });
});

describe('after the server restarts', () => {
  it('the client reconnects to the new server, joins again, and the history has what it missed', async () => {
    let reconnections = 0;
    service.addReconnectListener(() => {
      reconnections += 1;
    });
    await server.close();
    // Assigned to the shared variable so that `post`, `history` and the clean-up use the new
    // instance.
    server = await startServer({ port, faults: true, dataDir });
    // Sent without waiting for the client to come back, so it is expected in the history only and
    // not among the live messages.
    await fromCustomerService('saat server baru mulai');
    await waitFor(() => reconnections === 1, 'the reconnection', 15_000);
    await waitFor(
      () => [...server.realtime.io.sockets.sockets.values()].some((s) => s.rooms.size > 2),
      'the rejoin',
    );
    await fromCustomerService('sesudah restart');
    await waitFor(() => contents().includes('sesudah restart'), 'a live message after the restart');
    expect(contents().filter((c) => c === 'sesudah restart')).toHaveLength(1);
    expect(await history()).toEqual(expect.arrayContaining(['saat server baru mulai', 'sesudah restart']));
  }, 30_000);

  it('a text sent while the server is down is delivered once when it is back', async () => {
    const before = disconnects();
    await server.close();
    await waitFor(() => disconnects() > before, 'the client seeing the stop');
    // Nothing is listening on the port now, so the client has to hold the text until the next
    // server is up.
    service.sendMessage(conversationId, 'text', 2, { content: 'ditulis saat server mati' });
    server = await startServer({ port, faults: true, dataDir });
    await waitFor(() => contents().includes('ditulis saat server mati'), 'the text coming back live', 15_000);
    await new Promise((r) => setTimeout(r, 200));
    expect(contents().filter((c) => c === 'ditulis saat server mati')).toHaveLength(1);
    expect((await history()).filter((c) => c === 'ditulis saat server mati')).toHaveLength(1);
  }, 30_000);

  it('a listener removed with its handle is not called', async () => {
    let calls = 0;
    const remove = service.addReconnectListener(() => {
      calls += 1;
    });
    remove();
    // The second listener shows when the reconnection has been announced. Without it, `calls`
    // could be 0 merely because the check ran too early.
    let seen = 0;
    service.addReconnectListener(() => {
      seen += 1;
    });
    await post('/__test/sockets/drop', { user_id: 2 });
    await waitFor(() => seen === 1, 'the reconnection');
    expect(calls).toBe(0);
  });
});
