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
 * The app's one real-time connection. Screens reach the same instance through
 * `SocketService.instance`; tests build their own with a server URL.
 */
export class SocketService {
  private static _instance: SocketService | null = null;

  static get instance(): SocketService {
    if (SocketService._instance === null) SocketService._instance = new SocketService();
    return SocketService._instance;
  }

  private readonly url: string;
  private socketOrUnset: Socket | null = null;
  private userId: number | null = null;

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

    socket.on('connect', () => devLog(`✅ Socket connected as userId ${userId}`));
    socket.on('connect_error', (error: unknown) => devLog(`❌ Socket connect error: ${errorText(error)}`));
    socket.on('disconnect', () => devLog('🔌 Socket disconnected'));

    socket.on('conversation_updated', (payload: unknown) => {
      // A payload that does not convert is dropped; the error goes to the error log.
      try {
        if (!isJsonMap(payload)) throw new TypeError('conversation_updated payload is not an object');
        const conversation = GetListConversationDatum.fromJson(payload);
        this.onConversationUpdated?.(conversation);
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
      this.onNewMessage?.(message);
    });

    socket.on('unread_count_updated', (payload: unknown) => {
      const callback = this.onUnreadCountUpdated;
      if (callback === null) return;
      try {
        const count = isJsonMap(payload) ? payload.unread_count : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count)) {
          throw new TypeError('"unread_count" is not an integer');
        }
        callback(count);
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
    this._socket.emit('send_message', {
      conversation_id: conversationId,
      sender_id: senderId,
      message_type: messageType,
      content,
      media_url: mediaUrl,
      mime_type: mimeType,
      caption,
    });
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
    this.onConversationUpdated = null;
    this.onNewMessage = null;
    this.onUnreadCountUpdated = null;
  }
}
