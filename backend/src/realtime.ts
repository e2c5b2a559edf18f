/*
 * Socket.IO channel. The handshake must carry a valid bearer token (the "Authorization" header,
 * or `auth.token` for browsers that cannot set headers); the user comes from the token, never
 * from the "user_id" query. A malformed event is ignored. When a session is revoked (logout, a new
 * password), every socket opened with it is ended ("io server disconnect"); reconnecting with
 * the old token is refused at the handshake.
 */
import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { bearerToken, publicBase, userForToken } from './http';
import type { Broadcaster } from './messaging';
import { findConversation, isParticipant, markAsRead, sendMessage } from './messaging';
import { hashToken } from './security';
import type { Store } from './store';

/**
 * Room names carry a prefix because users and conversations are numbered separately: user 7 joins
 * "user:7", conversation 7 is "conversation:7", and neither receives the other's events.
 */
const userRoom = (id: number): string => `user:${id}`;
const conversationRoom = (id: number): string => `conversation:${id}`;

/**
 * Accepts whole numbers from 0 up to 2^53 - 1. The string "5", 1.5, NaN and -1 all fail, so an id
 * that passes can be compared with === against stored ids.
 */
function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

/**
 * Three outcomes: null for a field left out, undefined for a field that must be refused, otherwise
 * the text itself. Callers have to test for undefined, since null and "" are both acceptable. With
 * max 2000, a caption of 2001 characters gives undefined.
 */
function optText(v: unknown, max: number): string | null | undefined {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.length > max) return undefined;
  return v;
}

export interface Realtime extends Broadcaster {
  io: Server;
  /**
   * Without an argument every socket is disconnected. The result is the number of sockets, not of
   * users, so one user with two tabs counts as 2.
   */
  dropAll(userId?: number): number;
  close(): Promise<void>;
}

/**
 * Wires the pieces in order: the handshake check fills socket.data, the revocation listener and
 * the emit helpers read it or the rooms, and the event handlers pass `rt` to the messaging
 * functions so that these can send back through the same sockets.
 */
export function attachRealtime(
  httpServer: HttpServer,
  store: Store,
  fallbackBase: () => string,
  log: (line: string) => void,
): Realtime {
  const io = new Server(httpServer, {
    cors: { origin: '*', methods: ['GET', 'POST'], allowedHeaders: ['Authorization', 'Content-Type'] },
    maxHttpBufferSize: 1e6,
  });

  io.use((socket, next) => {
    const fromAuth = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    // The header wins when both are present. The `auth.token` value may come with or without the
    // bearer prefix: if bearerToken finds none, the trimmed text is taken as the token.
    const token =
      bearerToken(socket.handshake.headers.authorization) ??
      (typeof fromAuth === 'string' ? (bearerToken(fromAuth) ?? fromAuth.trim()) : null);
    const user = token ? userForToken(store, token) : null;
    if (!user || !token) {
      next(new Error('Unauthorized: token tidak valid'));
      return;
    }
    socket.data.userId = user.id;
    // Revocation reports hashes, so the hash is what the socket has to remember to be found again.
    socket.data.tokenHash = hashToken(token);
    next();
  });

  const stopRevoking = store.onSessionsRevoked((tokenHashes) => {
    // The sockets are copied into an array first, because disconnecting removes entries from the
    // live map during the loop.
    for (const socket of [...io.sockets.sockets.values()]) {
      if (tokenHashes.has(socket.data.tokenHash as string)) socket.disconnect(true);
    }
  });

  // The payload is built anew for each socket, since the base address depends on the headers that
  // client connected with. Two members of a room who reached the server under different hosts can
  // therefore get different links. A room nobody has joined does not exist in the adapter, and
  // then nothing is built or sent.
  const emitEach = (room: string, event: string, payload: (base: string) => unknown): void => {
    const ids = io.sockets.adapter.rooms.get(room);
    if (!ids) return;
    for (const id of ids) {
      const socket = io.sockets.sockets.get(id);
      if (socket) socket.emit(event, payload(publicBase(socket.handshake.headers, fallbackBase())));
    }
  };

  const rt: Realtime = {
    io,
    toRoom: (conversationId, event, payload) => emitEach(conversationRoom(conversationId), event, payload),
    toUser: (userId, event, payload) => emitEach(userRoom(userId), event, payload),
    dropAll(userId) {
      let count = 0;
      for (const socket of io.sockets.sockets.values()) {
        // Compared with undefined rather than tested for truth, so a user id of 0 would still
        // select one user and not everybody.
        if (userId === undefined || socket.data.userId === userId) {
          socket.disconnect(true);
          count += 1;
        }
      }
      return count;
    },
    // The HTTP server is closed by its owner; only the sockets and the engine end here.
    close: async () => {
      // Unsubscribes first, so the store no longer holds a listener pointing at a server that is
      // shutting down.
      stopRevoking();
      io.disconnectSockets(true);
      io.engine.close();
    },
  };

  io.on('connection', (socket) => {
    // The cast holds because a socket reaches this event only after the handshake check has set
    // userId.
    const userId = socket.data.userId as number;
    void socket.join(userRoom(userId));

    // The app asks for no acknowledgement; a client that passes a callback gets one.
    const handle = (event: string, run: (payload: unknown) => string | null): void => {
      socket.on(event, (payload: unknown, ack?: unknown) => {
        let error: string | null;
        try {
          error = run(payload);
        } catch (err) {
          console.error(`[socket] ${event} failed:`, err);
          error = 'Terjadi kesalahan pada server';
        }
        if (typeof ack === 'function') {
          ack(error === null ? { status: 'success' } : { status: 'error', message: error });
        }
      });
    };

    handle('join_conversation', (payload) => {
      // Both 5 and { conversation_id: 5 } are understood. The optional chaining covers a missing
      // payload, which ends up as undefined and is refused by isInt.
      const id = isInt(payload)
        ? payload
        : (payload as { conversation_id?: unknown } | null)?.conversation_id;
      if (!isInt(id)) return 'conversation_id tidak valid';
      const conv = findConversation(store, id);
      // A conversation that does not exist and one the user is not part of give the same answer.
      if (!conv || !isParticipant(conv, userId)) return 'Percakapan tidak ditemukan';
      void socket.join(conversationRoom(id));
      return null;
    });

    handle('mark_as_read', (payload) => {
      if (typeof payload !== 'object' || payload === null) return 'Payload tidak valid';
      const p = payload as Record<string, unknown>;
      // The strict comparison also refuses the right id sent as text, such as "7" for user 7.
      if (!isInt(p.conversation_id) || p.current_user_id !== userId) return 'Payload tidak valid';
      return markAsRead(store, rt, p.conversation_id, userId) ? null : 'Percakapan tidak ditemukan';
    });

    handle('send_message', (payload) => {
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
        return 'Payload tidak valid';
      const p = payload as Record<string, unknown>;
      // The sender named in the payload must match the user of the token. Of message_type only the
      // kind of value is checked here; sendMessage receives it unchanged.
      if (!isInt(p.conversation_id) || p.sender_id !== userId || typeof p.message_type !== 'string') {
        return 'Payload tidak valid';
      }
      const content = optText(p.content, 10_000);
      const mediaUrl = optText(p.media_url, 2048);
      const mimeType = optText(p.mime_type, 200);
      const caption = optText(p.caption, 2000);
      if (
        content === undefined ||
        mediaUrl === undefined ||
        mimeType === undefined ||
        caption === undefined
      ) {
        return 'Payload tidak valid';
      }
      const result = sendMessage(store, rt, {
        conversationId: p.conversation_id,
        senderId: userId,
        messageType: p.message_type,
        content,
        mediaUrl,
        mimeType,
        caption,
      });
      // A string from sendMessage is the reason for a refusal; any other result means success.
      if (typeof result !== 'string') return null;
      log(`[socket] send_message from user ${userId} refused: ${result}`);
      return result;
    });
  });

  return rt;
}
