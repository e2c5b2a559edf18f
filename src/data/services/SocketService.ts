import { io, type Socket } from 'socket.io-client';

import { SOCKET_URL } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { isJsonMap } from '../../core/utils/json';
import { errorText } from '../../core/utils/text';
import { GetListConversationDatum } from '../models/response/GetListConversationResponseModel';
import { GetMessageByIdData } from '../models/response/GetMessageByIdData';
import { bearer } from './transport';

export interface SendMessageOptions {
  caption?: string | null;
  content?: string | null;
  mediaUrl?: string | null;
  mimeType?: string | null;
}

/** The "send_message" payload: all seven keys in this order, a value not given as null. */
function messagePayload(
  conversationId: number,
  messageType: string,
  senderId: number,
  { caption = null, content = null, mediaUrl = null, mimeType = null }: SendMessageOptions,
): Record<string, unknown> {
  return {
    conversation_id: conversationId,
    sender_id: senderId,
    message_type: messageType,
    content,
    media_url: mediaUrl,
    mime_type: mimeType,
    caption,
  };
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

/** What a part of the app hears from the channel; every handler is optional. */
export interface ChannelHandlers {
  onNewMessage?(message: GetMessageByIdData): void;
  onConversationUpdated?(conversation: GetListConversationDatum): void;
  onUnreadCountUpdated?(count: number): void;
  /** Every connection, the first one included, once the joined conversations are joined again. */
  onConnect?(): void;
  /** Every reconnection (not the first connection), after the rooms are joined again. */
  onReconnect?(): void;
  /** The connection went (for any reason but `dispose`). */
  onDisconnect?(): void;
  /**
   * The server refused the handshake (its middleware answered with an error such as
   * "Unauthorized"): the channel stops retrying until `resume`.
   */
  onRefused?(): void;
}

/** How the channel waits between connection attempts. */
export interface ReconnectPolicy {
  /** The first wait, and the base of the doubling. */
  minMs: number;
  /** The longest wait. */
  maxMs: number;
  /** Each wait is spread by up to this share either way, so that many clients do not come back at once. */
  jitter: number;
  /** A connection that stays up this long counts as healthy: the next drop starts from `minMs` again. */
  stableMs: number;
  /** At most one link check (a fresh connection on a live-looking one) per this many milliseconds. */
  linkCheckGapMs: number;
  random: () => number;
}

export const DEFAULT_RECONNECT_POLICY: ReconnectPolicy = {
  minMs: 1_000,
  maxMs: 30_000,
  jitter: 0.5,
  stableMs: 30_000,
  linkCheckGapMs: 10_000,
  random: Math.random,
};

/** The wait before attempt number `attempt` (0 = the first retry after a drop). */
export function reconnectDelay(attempt: number, policy: ReconnectPolicy): number {
  const base = Math.min(policy.maxMs, policy.minMs * 2 ** Math.min(attempt, 30));
  const spread = base * policy.jitter * (policy.random() * 2 - 1);
  return Math.round(Math.min(policy.maxMs, Math.max(policy.minMs / 2, base + spread)));
}

/**
 * The app's one real-time connection. Screens reach the same instance through
 * `SocketService.instance`; tests build their own with a server URL.
 *
 * Reconnection is the channel's own (the client library's is off): every drop but `dispose`
 * retries after a doubling, jittered wait that starts again from the shortest one only once a
 * connection has stayed up for a while, so a server that ends every socket costs a handful of
 * connections a minute. A refused handshake stops the retries and tells `onRefused`.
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
  private readonly policy: ReconnectPolicy;
  private socketOrUnset: Socket | null = null;
  private userId: number | null = null;
  /** Conversations joined on this connection: a server forgets them when the connection goes. */
  private readonly rooms = new Set<number>();
  private readonly subscribers = new Set<ChannelHandlers>();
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
  /** Connection attempts since the last healthy connection. */
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private lastLinkCheckAt = -Infinity;
  /** True from a refused handshake until `resume`. */
  private refused = false;

  isInitialized = false;

  constructor(url: string = SOCKET_URL, policy: Partial<ReconnectPolicy> = {}) {
    this.url = url;
    this.policy = { ...DEFAULT_RECONNECT_POLICY, ...policy };
  }

  /** The client socket; reading it before the first `initSocket` is an error. */
  private get _socket(): Socket {
    if (this.socketOrUnset === null) throw new Error('SocketService: initSocket has not run');
    return this.socketOrUnset;
  }

  /** Whether the connection is up now (a dead link may still look up until it is checked). */
  get isConnected(): boolean {
    return this.socketOrUnset?.connected === true;
  }

  /** Whether the server refused the handshake and the channel waits for `resume`. */
  get isRefused(): boolean {
    return this.refused;
  }

  /** Adds `handlers`; returns the function that removes them. Events already batched skip removed ones. */
  subscribe(handlers: ChannelHandlers): () => void {
    // A copy per subscription, so one object subscribed twice is two subscriptions.
    const entry = { ...handlers };
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  private each(run: (h: ChannelHandlers) => void): void {
    for (const h of [...this.subscribers]) {
      if (!this.subscribers.has(h)) continue;
      try {
        run(h);
      } catch (error) {
        devLog(`Channel handler failed: ${errorText(error)}`);
      }
    }
  }

  /** Opens the connection as this user. Does nothing while already initialised. */
  initSocket(userId: number, token: string): void {
    if (this.isInitialized) return;
    const socket = io(this.url, {
      transports: ['websocket'],
      autoConnect: false,
      // The channel schedules its own retries (see the class comment).
      reconnection: false,
      query: { user_id: String(userId) },
      extraHeaders: bearer(token),
      // Browsers cannot set headers on a WebSocket; the server also reads the token here.
      auth: { token },
      // A fresh manager each time: a cached one would reconnect with the previous user's query and token.
      forceNew: true,
    });
    this.socketOrUnset = socket;
    this.userId = userId;
    this.refused = false;
    this.attempts = 0;
    socket.connect();

    socket.on('connect', () => {
      devLog(`✅ Socket connected as userId ${userId}`);
      this.clearRetry();
      if (this.stableTimer !== null) clearTimeout(this.stableTimer);
      this.stableTimer = setTimeout(() => {
        this.stableTimer = null;
        this.attempts = 0;
      }, this.policy.stableMs);
      const again = this.hasConnected;
      this.hasConnected = true;
      if (again) this.rejoin(socket);
      this.each((h) => h.onConnect?.());
      if (again) this.each((h) => h.onReconnect?.());
    });
    socket.on('connect_error', (error: unknown) => {
      devLog(`❌ Socket connect error: ${errorText(error)}`);
      // The server's middleware answered: the socket is no longer active and retrying with the
      // same token would be refused the same way.
      if (!socket.active) {
        this.refused = true;
        this.clearRetry();
        this.each((h) => h.onRefused?.());
        return;
      }
      this.scheduleRetry();
    });
    socket.on('disconnect', (reason: string) => {
      devLog('🔌 Socket disconnected');
      if (this.stableTimer !== null) clearTimeout(this.stableTimer);
      this.stableTimer = null;
      this.each((h) => h.onDisconnect?.());
      // `dispose` and a link check end the socket themselves; every other drop retries.
      if (reason !== 'io client disconnect') this.scheduleRetry();
    });
    socket.on('conversation_updated', (payload: unknown) => {
      // A payload that does not convert is dropped; the error goes to the error log.
      try {
        if (!isJsonMap(payload)) throw new TypeError('conversation_updated payload is not an object');
        const conversation = GetListConversationDatum.fromJson(payload);
        this.deliver(() => this.each((h) => h.onConversationUpdated?.(conversation)));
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
      this.deliver(() => this.each((h) => h.onNewMessage?.(message)));
    });

    socket.on('unread_count_updated', (payload: unknown) => {
      if (![...this.subscribers].some((h) => h.onUnreadCountUpdated)) return;
      try {
        const count = isJsonMap(payload) ? payload.unread_count : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count)) {
          throw new TypeError('"unread_count" is not an integer');
        }
        this.deliver(() => this.each((h) => h.onUnreadCountUpdated?.(count)));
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
    return this.subscribe({ onReconnect: listener });
  }

  private rejoin(socket: Socket): void {
    for (const id of this.rooms) socket.emit('join_conversation', id);
    // After the joins, so the sender's own conversation echoes each one back.
    const waiting = this.outbox;
    this.outbox = [];
    for (const payload of waiting) socket.emit('send_message', payload);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Connects again after the next wait of the back-off; one retry is due at a time. */
  private scheduleRetry(): void {
    const socket = this.socketOrUnset;
    if (!this.isInitialized || socket === null || this.refused || this.retryTimer !== null) return;
    const wait = reconnectDelay(this.attempts, this.policy);
    this.attempts += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.isInitialized && !this.refused && !socket.connected) socket.connect();
    }, wait);
  }

  /**
   * The link may be dead though the socket looks connected (the phone changed network, or a
   * text got no echo): a connection that is up is replaced by a fresh one at once (at most one
   * per `linkCheckGapMs`), and a retry that is waiting goes now. The rooms are joined again and
   * `onReconnect` runs, so the open conversation reloads what it may have missed.
   */
  checkLink(): void {
    const socket = this.socketOrUnset;
    if (!this.isInitialized || socket === null || this.refused) return;
    const now = performance.now();
    if (this.retryTimer !== null) {
      this.clearRetry();
      socket.connect();
      return;
    }
    if (!socket.connected || now - this.lastLinkCheckAt < this.policy.linkCheckGapMs) return;
    this.lastLinkCheckAt = now;
    devLog('🔎 Checking the socket link');
    socket.disconnect();
    socket.connect();
  }

  /** After a refused handshake whose session the token check kept: try again, with the back-off. */
  resume(): void {
    if (!this.refused) return;
    this.refused = false;
    this.scheduleRetry();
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

  /**
   * Emits "send_message" now if the connection is up and returns true; otherwise sends nothing
   * and returns false (the caller keeps the text and decides when to send it again).
   */
  trySendMessage(
    conversationId: number,
    messageType: string,
    senderId: number,
    options: SendMessageOptions = {},
  ): boolean {
    const socket = this._socket;
    if (!socket.connected) return false;
    socket.emit('send_message', messagePayload(conversationId, messageType, senderId, options));
    return true;
  }

  sendMessage(
    conversationId: number,
    messageType: string,
    senderId: number,
    options: SendMessageOptions = {},
  ): void {
    const socket = this._socket;
    const payload = messagePayload(conversationId, messageType, senderId, options);
    // While disconnected the message waits here (once): the client library would send it
    // before the rooms are joined again, and its echo would be lost.
    if (this.hasConnected && !socket.connected) this.outbox.push(payload);
    else socket.emit('send_message', payload);
  }

  /** Closes the connection and drops its listeners and every subscription. */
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
    this.subscribers.clear();
    this.clearRetry();
    if (this.stableTimer !== null) clearTimeout(this.stableTimer);
    this.stableTimer = null;
    this.attempts = 0;
    this.refused = false;
    this.lastLinkCheckAt = -Infinity;
  }
}
