import { io, type Socket } from 'socket.io-client';

import { SOCKET_URL } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { isJsonMap } from '../../core/utils/json';
import { GetListConversationDatum } from '../models/response/GetListConversationResponseModel';
import { GetMessageByIdData } from '../models/response/GetMessageByIdData';

export interface SendMessageOptions {
  caption?: string | null;
  content?: string | null;
  mediaUrl?: string | null;
  mimeType?: string | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Live events are handed to the screens at most once per this many milliseconds: the first event
 * after a quiet spell goes at once, the ones that follow it within the window together at its end.
 */
export const DELIVERY_BATCH_MS = 16;

/**
 * A burst that goes on longer than `BURST_AFTER_MS` (a flood of hundreds of events a second) is
 * handed on once per `BURST_BATCH_MS` until a window passes with nothing in it: each batch costs
 * the open screens about the same whatever its size, and fewer of them leave the page free to
 * answer the user's input.
 */
export const BURST_AFTER_MS = 100;
export const BURST_BATCH_MS = 64;

/**
 * The app's one real-time connection. Screens reach the same instance through
 * `SocketService.instance`; tests build their own with a server URL.
 */
export class SocketService {
  private static _instance: SocketService | null = null;

  static get instance(): SocketService {
    if (SocketService._instance === null) SocketService._instance = new SocketService();
    return SocketService._instance;
  }

  /** Closes the app's channel, if one was made (the account it was opened for is gone). */
  static closeInstance(): void {
    SocketService._instance?.dispose();
  }

  private readonly url: string;
  private socketOrUnset: Socket | null = null;
  private userId: number | null = null;
  /** Conversations joined on this connection: a server forgets them when the connection goes. */
  private readonly rooms = new Set<number>();
  private readonly reconnectListeners = new Set<() => void>();
  private hasConnected = false;
  /** Messages sent while disconnected, sent after the rooms are joined again. */
  private outbox: Record<string, unknown>[] = [];
  /** Events waiting for the next batch (see `deliver`). */
  private pending: (() => void)[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  /** A batch is due in a microtask; `dispose` retires it by clearing this. */
  private flushQueued = false;
  private lastFlushAt = -Infinity;
  /** When the first batch of the burst now going on was handed on. */
  private burstStartedAt = -Infinity;

  isInitialized = false;
  onConversationUpdated: ((conversation: GetListConversationDatum) => void) | null = null;
  onNewMessage: ((message: GetMessageByIdData) => void) | null = null;
  onUnreadCountUpdated: ((count: number) => void) | null = null;

  constructor(url: string = SOCKET_URL) {
    this.url = url;
  }

  /** The client socket; reading it before the first `initSocket` is an error. */
  private get _socket(): Socket {
    if (this.socketOrUnset === null) throw new Error('SocketService: initSocket has not run');
    return this.socketOrUnset;
  }

  /** Opens the connection as this user. Does nothing while already initialised. */
  initSocket(userId: number, token: string): void {
    if (this.isInitialized) return;
    const socket = io(this.url, {
      transports: ['websocket'],
      autoConnect: false,
      query: { user_id: String(userId) },
      extraHeaders: { Authorization: `Bearer ${token}` },
      // Browsers cannot set headers on a WebSocket; the server also reads the token here.
      auth: { token },
      // A fresh manager each time: a cached one would reconnect with the previous user's query and token.
      forceNew: true,
    });
    this.socketOrUnset = socket;
    this.userId = userId;
    socket.connect();

    socket.on('connect', () => {
      devLog(`✅ Socket connected as userId ${userId}`);
      if (this.hasConnected) this.rejoin(socket);
      this.hasConnected = true;
    });
    socket.on('connect_error', (error: unknown) => devLog(`❌ Socket connect error: ${errorText(error)}`));
    socket.on('disconnect', (reason: string) => {
      devLog('🔌 Socket disconnected');
      // A restart or a lost network reconnects by itself; a connection the server ended does
      // not, so it is asked again (a token it no longer takes ends in connect_error, once).
      if (reason === 'io server disconnect') socket.connect();
    });

    socket.on('conversation_updated', (payload: unknown) => {
      // A payload that does not convert is dropped; the error goes to the error log.
      try {
        if (!isJsonMap(payload)) throw new TypeError('conversation_updated payload is not an object');
        const conversation = GetListConversationDatum.fromJson(payload);
        this.deliver(() => this.onConversationUpdated?.(conversation));
      } catch (error) {
        console.error(error);
      }
    });

    socket.on('new_message', (payload: unknown) => {
      let message: GetMessageByIdData;
      try {
        if (!isJsonMap(payload)) throw new TypeError('payload is not an object');
        const raw = payload.message;
        if (!isJsonMap(raw)) throw new TypeError('payload has no "message" object');
        message = GetMessageByIdData.fromJson(raw);
      } catch (error) {
        devLog(`❌ Error parsing new_message: ${errorText(error)}`);
        return;
      }
      devLog(`📩 New message from socket: ${message.content}`);
      this.deliver(() => this.onNewMessage?.(message));
    });

    socket.on('unread_count_updated', (payload: unknown) => {
      if (this.onUnreadCountUpdated === null) return;
      try {
        const count = isJsonMap(payload) ? payload.unread_count : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count)) {
          throw new TypeError('"unread_count" is not an integer');
        }
        this.deliver(() => this.onUnreadCountUpdated?.(count));
      } catch (error) {
        devLog(`Error parsing unread_count_updated: ${errorText(error)}`);
      }
    });

    this.isInitialized = true;
  }

  /** The user the connection was opened for, or null. */
  get connectedUserId(): number | null {
    return this.isInitialized ? this.userId : null;
  }

  joinConversation(conversationId: number): void {
    this._socket.emit('join_conversation', conversationId);
    this.rooms.add(conversationId);
  }

  /**
   * Calls `listener` after every reconnection (not the first connection), once the joined
   * conversations are joined again; screens reload there what they may have missed. Returns the
   * function that removes it.
   */
  addReconnectListener(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }

  private rejoin(socket: Socket): void {
    for (const id of this.rooms) socket.emit('join_conversation', id);
    // After the joins, so the sender's own conversation echoes each one back.
    const waiting = this.outbox;
    this.outbox = [];
    for (const payload of waiting) socket.emit('send_message', payload);
    for (const listener of [...this.reconnectListeners]) {
      try {
        listener();
      } catch (error) {
        devLog(`Reconnect listener failed: ${errorText(error)}`);
      }
    }
  }

  /**
   * Hands an event to its callback. The first one after a quiet spell of `DELIVERY_BATCH_MS` goes
   * in a microtask (events decoded in the same task go with it); later ones wait for the end of the
   * window and go together, so a burst (hundreds of events a second) costs the screens one render
   * per window instead of one per event (one per `BURST_BATCH_MS` once it lasts). Order is kept,
   * and each callback is read when its batch runs, so a screen that has gone gets nothing.
   */
  private deliver(run: () => void): void {
    this.pending.push(run);
    if (this.flushQueued || this.flushTimer !== null) return;
    const now = performance.now();
    const span = now - this.burstStartedAt > BURST_AFTER_MS ? BURST_BATCH_MS : DELIVERY_BATCH_MS;
    const wait = this.lastFlushAt + span - now;
    if (wait > 0) {
      this.flushTimer = setTimeout(() => {
        this.flushTimer = null;
        this.flush();
      }, wait);
      return;
    }
    // The window passed with nothing in it (or there was none): a new burst starts here.
    this.burstStartedAt = now;
    this.flushQueued = true;
    queueMicrotask(() => {
      if (this.flushQueued) this.flush();
    });
  }

  private flush(): void {
    this.flushQueued = false;
    this.lastFlushAt = performance.now();
    const batch = this.pending;
    this.pending = [];
    for (const next of batch) {
      try {
        next();
      } catch (error) {
        console.error(error);
      }
    }
  }

  markAsRead(conversationId: number, userId: number): void {
    this._socket.emit('mark_as_read', { conversation_id: conversationId, current_user_id: userId });
  }

  sendMessage(
    conversationId: number,
    messageType: string,
    senderId: number,
    { caption = null, content = null, mediaUrl = null, mimeType = null }: SendMessageOptions = {},
  ): void {
    const socket = this._socket;
    const payload = {
      conversation_id: conversationId,
      sender_id: senderId,
      message_type: messageType,
      content,
      media_url: mediaUrl,
      mime_type: mimeType,
      caption,
    };
    // While disconnected the message waits here (once): the client library would send it
    // before the rooms are joined again, and its echo would be lost.
    if (this.hasConnected && !socket.connected) this.outbox.push(payload);
    else socket.emit('send_message', payload);
  }

  /** Closes the connection, drops its listeners and clears the callback slots. */
  dispose(): void {
    // The list screen disposes unconditionally; without a socket there is nothing to close.
    const socket = this.socketOrUnset;
    if (socket !== null) {
      socket.disconnect();
      socket.removeAllListeners();
    }
    this.isInitialized = false;
    this.hasConnected = false;
    this.rooms.clear();
    this.outbox = [];
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.flushQueued = false;
    this.lastFlushAt = -Infinity;
    this.burstStartedAt = -Infinity;
    this.pending = [];
    this.onConversationUpdated = null;
    this.onNewMessage = null;
    this.onUnreadCountUpdated = null;
  }
}
