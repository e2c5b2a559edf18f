/* The Socket.IO channel: token in the handshake, the three client events and what each one sends back. */
import type { Socket } from 'socket.io-client';
import { io } from 'socket.io-client';

import type { Client } from './helpers';
import { DEMO, serverPerFile } from './helpers';

let api: Client;
let demoToken: string;
let csToken: string;
/**
 * Sockets made by `connect` during the running test. The hook below closes them, so a test may
 * leave its own open, even when it fails halfway.
 */
const open: Socket[] = [];

// The tokens are assigned after an await, so they are still undefined while the `describe` bodies
// run. Only code inside a test or hook may read them.
serverPerFile(async (client) => {
  api = client;
  demoToken = await client.login();
  csToken = await client.login('cs@sorvan.id', 'LayananCS1!');
});
afterEach(() => {
  // `splice(0)` empties the list and hands back what it held, so the next test starts with no
  // leftovers. Disconnecting a socket the server has already closed does nothing.
  for (const s of open.splice(0)) s.disconnect();
});

/**
 * Two places for a token: `header` becomes the Authorization header, `auth` the handshake's auth
 * payload. An empty object sends neither.
 */
type Auth = { header?: string; auth?: Record<string, unknown> };

/**
 * Returns at once, before the handshake is done. `forceNew` gives each socket its own connection,
 * so two accounts never share one, and without reconnection a refused or ended socket stays that
 * way. The query says user 2 whichever token is used, so only the token tells the accounts apart.
 */
function connect(how: Auth): Socket {
  const socket = io(api.base, {
    transports: ['websocket'],
    autoConnect: true,
    reconnection: false,
    forceNew: true,
    query: { user_id: '2' },
    extraHeaders: how.header ? { Authorization: how.header } : {},
    auth: how.auth ?? {},
  });
  open.push(socket);
  return socket;
}

/**
 * Call it in the same tick as `connect`: it only listens for events still to come, and a socket
 * that is already connected would leave it pending. Whichever event comes first settles the
 * promise, and a refusal rejects with the server's error.
 */
function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * Listening starts when this is called, not when the promise is awaited, so call it before the
 * action that causes the event. It has no timeout of its own: an event that never arrives shows up
 * as the test timing out.
 */
function next<T = any>(
  socket: Socket,
  event: string,
  where: (payload: T) => boolean = () => true,
): Promise<T> {
  return new Promise((resolve) => {
    const handler = (payload: T) => {
      // A payload that does not match is skipped and the handler stays on for the next one.
      if (!where(payload)) return;
      socket.off(event, handler);
      resolve(payload);
    };
    socket.on(event, handler);
  });
}

/** Resolves once the server has handled everything this socket sent before and sent what it caused. */
async function settle(socket: Socket): Promise<void> {
  // The acknowledgement is the point here, not the join: -1 is no conversation the tests use.
  // Without an answer within 5 seconds the call rejects and the test fails.
  await socket.timeout(5000).emitWithAck('join_conversation', -1);
}

describe('handshake', () => {
  it.each([
    ['no token', {}],
    ['an unknown header token', { header: 'Bearer nope' }],
    ['an unknown auth token', { auth: { token: 'nope' } }],
  ])('refuses %s', async (_n, how: Auth) => {
    await expect(connected(connect(how))).rejects.toThrow(/Unauthorized/);
  });

  // The rows hold functions because the table is built before any login has run. A plain object
  // would capture an undefined token.
  it.each([
    ['the Authorization header', () => ({ header: `Bearer ${demoToken}` })],
    ['auth.token', () => ({ auth: { token: demoToken } })],
    ['auth.token with the Bearer prefix', () => ({ auth: { token: `Bearer ${demoToken}` } })],
  ])('accepts a valid token in %s', async (_n, how: () => Auth) => {
    await expect(connected(connect(how()))).resolves.toBeUndefined();
  });
});

describe('events', () => {
  // Connects one account through the header and the other through the auth payload.
  async function pair(): Promise<{ demo: Socket; cs: Socket }> {
    const demo = connect({ header: `Bearer ${demoToken}` });
    const cs = connect({ auth: { token: csToken } });
    // Both listeners are attached before either is awaited. Waiting for one first could miss the
    // other's `connect` event.
    await Promise.all([connected(demo), connected(cs)]);
    return { demo, cs };
  }

  it('send_message reaches the room as new_message and updates both participants', async () => {
    const { demo, cs } = await pair();
    demo.emit('join_conversation', 1);
    cs.emit('join_conversation', 1);
    // A join is emitted without waiting for a reply, so each socket is settled before anything is
    // sent. Otherwise the message could go out before both are in the room.
    await settle(demo);
    await settle(cs);

    // All five waiters are set up before the emit, since one message causes all of these events
    // and their order is not assumed.
    const roomMessage = next(cs, 'new_message');
    const ownEcho = next(demo, 'new_message');
    const demoConv = next(demo, 'conversation_updated');
    const csConv = next(cs, 'conversation_updated');
    const csCount = next(cs, 'unread_count_updated');
    demo.emit('send_message', {
      conversation_id: 1,
      sender_id: DEMO.id,
      message_type: 'text',
      content: 'Halo CS, tes dari socket',
      media_url: null,
      mime_type: null,
      caption: null,
    });

    const { message } = await roomMessage;
    expect(message).toMatchObject({
      conversation_id: 1,
      sender_id: 2,
      message_type: 'text',
      content: 'Halo CS, tes dari socket',
      sender_data: { id: 2, name: 'Demo Pelanggan' },
    });
    // Comparing the key list checks the order as well as the names, so an added, dropped or moved
    // field fails here.
    expect(Object.keys(message)).toEqual([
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
      'status',
      'deletions',
      'reactions',
      'sender_data',
    ]);
    // The same id on both sides shows that the sender's echo and the room's copy are one message,
    // not two.
    expect((await ownEcho).message.id).toBe(message.id);
    // Each participant gets their own view: the sender has read everything they answered, CS has the new one unread.
    expect((await demoConv).last_message.id).toBe(message.id);
    expect((await csConv).unread_count).toBe(1);
    expect(await csCount).toEqual({ unread_count: 1 });
  });

  it('mark_as_read clears the unread count of that user only', async () => {
    const { demo } = await pair();
    const conv = next(demo, 'conversation_updated');
    const count = next(demo, 'unread_count_updated');
    demo.emit('mark_as_read', { conversation_id: 1, current_user_id: DEMO.id });
    expect((await conv).unread_count).toBe(0);
    // Conversation 1 is now at 0 but the total is still 1, so this event counts across all
    // conversations of the user.
    expect(await count).toEqual({ unread_count: 1 });
    const history = await api.call('GET', '/V1/messaging/conversations/1/messages/2', { token: demoToken });
    // Each message carries a status entry per user. Only those of user 2 are collected, as another
    // participant's may still be unread.
    const mine = history.body.data.flatMap((m: { status: { user_id: number; status: string }[] }) =>
      m.status.filter((s) => s.user_id === 2),
    );
    expect(mine.every((s: { status: string }) => s.status === 'read')).toBe(true);
  });

  it('a message sent by another user reaches the app with all three events', async () => {
    const demo = connect({ auth: { token: demoToken } });
    await connected(demo);
    demo.emit('join_conversation', 3);
    await settle(demo);
    const message = next(demo, 'new_message');
    const conv = next(demo, 'conversation_updated');
    const count = next(demo, 'unread_count_updated');
    // The message enters over HTTP, so the events reach the app without the sender having a socket
    // here.
    await api.call('POST', '/__test/messages', {
      body: { from_user_id: 4, conversation_id: 3, content: 'Sudah ketemu, makasih!' },
    });
    expect((await message).message.content).toBe('Sudah ketemu, makasih!');
    expect(await conv).toMatchObject({ conversation_id: 3, unread_count: 1, last_message: { sender_id: 4 } });
    // The conversation itself has 1 unread, so the other 2 of this total come from elsewhere.
    expect(await count).toEqual({ unread_count: 3 });
  });

  it('announces an uploaded file once, with the stored URL', async () => {
    const demo = connect({ auth: { token: demoToken } });
    await connected(demo);
    demo.emit('join_conversation', 1);
    const f = new FormData();
    f.append('conversation_id', '1');
    f.append('sender_id', '2');
    f.append('message_type', 'image');
    f.append('files', new Blob([Buffer.from('gif')]), 'a.gif');
    // The upload already stores a message and returns its id and URL. The `send_message` below
    // refers to it by that URL and adds the caption.
    const uploaded = (await api.call('POST', '/V1/messaging/messages', { token: demoToken, form: f })).body
      .data[0];
    const message = next(demo, 'new_message');
    demo.emit('send_message', {
      conversation_id: 1,
      sender_id: 2,
      message_type: 'image',
      content: null,
      media_url: uploaded.media_url,
      mime_type: uploaded.mime_type,
      caption: 'Foto modem',
    });
    // The announced id is the upload's, so the event completed the stored message instead of
    // creating another. The history check below confirms there is one entry with it.
    expect((await message).message).toMatchObject({
      id: uploaded.id,
      media_url: uploaded.media_url,
      caption: 'Foto modem',
    });
    const history = await api.call('GET', '/V1/messaging/conversations/1/messages/2', { token: demoToken });
    expect(history.body.data.filter((m: { id: number }) => m.id === uploaded.id)).toHaveLength(1);
  });

  // Each row is sent on a joined, working connection of user 2. For instance, sender 3 does not
  // match the token, and a text of three spaces counts as empty.
  it.each([
    ['a text payload', 'send_message', 'halo'],
    [
      'another sender',
      'send_message',
      { conversation_id: 1, sender_id: 3, message_type: 'text', content: 'palsu' },
    ],
    [
      'a foreign conversation',
      'send_message',
      { conversation_id: 4, sender_id: 2, message_type: 'text', content: 'x' },
    ],
    [
      'an empty text',
      'send_message',
      { conversation_id: 1, sender_id: 2, message_type: 'text', content: '   ' },
    ],
    [
      'a link that is no upload',
      'send_message',
      { conversation_id: 1, sender_id: 2, message_type: 'image', media_url: 'http://evil.example/x.png' },
    ],
    ['a null join', 'join_conversation', null],
    ['a foreign mark', 'mark_as_read', { conversation_id: 1, current_user_id: 1 }],
  ])('ignores %s and keeps the connection', async (_n, event, payload) => {
    const demo = connect({ auth: { token: demoToken } });
    await connected(demo);
    demo.emit('join_conversation', 1);
    await settle(demo);
    const seen: unknown[] = [];
    // Registered before `good`, so it runs first for the same event and `seen` is already filled
    // when `good` resolves.
    demo.on('new_message', (m) => seen.push(m));
    demo.emit(event, payload);
    const good = next(demo, 'new_message');
    demo.emit('send_message', {
      conversation_id: 1,
      sender_id: 2,
      message_type: 'text',
      content: 'masih hidup',
    });
    expect((await good).message.content).toBe('masih hidup');
    // Exactly one message means the valid one arrived and the bad payload before it produced none.
    expect(seen).toHaveLength(1);
    expect(demo.connected).toBe(true);
  });

  it('does not deliver a room it may not join', async () => {
    const demo = connect({ auth: { token: demoToken } });
    await connected(demo);
    demo.emit('join_conversation', 4);
    await settle(demo);
    const seen: unknown[] = [];
    demo.on('new_message', (m) => seen.push(m));
    await api.call('POST', '/__test/messages', {
      body: { from_user_id: 5, conversation_id: 4, content: 'rahasia' },
    });
    // Proves an absence without a fixed delay: anything sent to this socket before the
    // acknowledgement has arrived by then, so an empty list is not just an early look.
    await settle(demo);
    expect(seen).toEqual([]);
  });
});

describe('revoked sessions', () => {
  // Resolves with the reason the client reports. Like `connected`, it has to be called before the
  // action that ends the socket.
  function ended(socket: Socket): Promise<string> {
    return new Promise((resolve) => socket.once('disconnect', (reason) => resolve(reason)));
  }

  // Each step needs the one before: the request creates the code, verifying it yields the reset
  // token, and that token permits the new password. The code is read through a test route.
  async function resetPassword(): Promise<void> {
    await api.call('POST', '/V1/auth/forgot/request', { body: { emailOrPhone: DEMO.email } });
    const code = (await api.call('GET', `/__test/recovery-code?email=${DEMO.email}`)).body.data.code;
    const verified = await api.call('POST', '/V1/auth/forgot/verify', {
      body: { emailOrPhone: DEMO.email, code },
    });
    const reset = await api.call('POST', '/V1/auth/forgot/reset', {
      body: {
        emailOrPhone: DEMO.email,
        reset_token: verified.body.data.reset_token,
        newPassword: 'SandiBaru9!',
      },
    });
    expect(reset.status).toBe(200);
  }

  it('logout ends the sockets of that session only, and the old token is refused afterwards', async () => {
    // A second login of the same account gives a separate session, which tells ending one session
    // apart from ending the whole account.
    const otherToken = await api.login();
    const [revoked, sameUserOtherDevice, cs] = [demoToken, otherToken, csToken].map((t) =>
      connect({ auth: { token: t } }),
    );
    await Promise.all([revoked, sameUserOtherDevice, cs].map(connected));
    const reason = ended(revoked);
    expect((await api.call('POST', '/V1/auth/logout/', { token: demoToken, body: {} })).status).toBe(200);
    // This reason means the server closed the socket on purpose. A lost connection would report a
    // different one.
    expect(await reason).toBe('io server disconnect');

    // A round trip on each remaining socket gives a wrongly sent disconnect time to arrive before
    // `connected` is read.
    await settle(sameUserOtherDevice);
    await settle(cs);
    expect(sameUserOtherDevice.connected && cs.connected).toBe(true);
    await expect(connected(connect({ auth: { token: demoToken } }))).rejects.toThrow(/Unauthorized/);
  });

  it('a new password ends every socket of the account, and nothing reaches them afterwards', async () => {
    const second = await api.login();
    const sockets = [demoToken, second].map((t) => connect({ header: `Bearer ${t}` }));
    await Promise.all(sockets.map(connected));
    for (const s of sockets) s.emit('join_conversation', 1);
    await Promise.all(sockets.map(settle));
    const seen: unknown[] = [];
    for (const s of sockets) s.on('new_message', (m) => seen.push(m));
    // Set up before the reset, because the sockets may be closed before its HTTP reply is back.
    const reasons = Promise.all(sockets.map(ended));

    await resetPassword();
    expect(await reasons).toEqual(['io server disconnect', 'io server disconnect']);
    // Sent only after both disconnects were seen. Both sockets had joined this room, so a
    // connection still alive would be due this message.
    await api.call('POST', '/__test/messages', { body: { from_user_id: 1, conversation_id: 1, content: 'x' } });
    expect(seen).toEqual([]);
    // The second session never logged out, yet its token is refused too: the reset revokes the
    // tokens as well as closing the sockets.
    await expect(connected(connect({ auth: { token: second } }))).rejects.toThrow(/Unauthorized/);
  });
});
