/*
 * The real-time channel of the conversation screen tests: it connects nowhere, keeps the handlers
 * it is given and lets a test deliver a message or play a reconnection. A test file puts it in
 * place with
 *   jest.mock('../../../data/services/SocketService', () => jest.requireActual('./fakeSocket').socketModule);
 */
import type { GetMessageByIdData } from '../../../data/models/response/GetMessageByIdData';
import type { ChannelHandlers } from '../../../data/services/SocketService';

export const fakeSocket = {
  isInitialized: true,
  initSocket: jest.fn(),
  dispose: jest.fn(),
  joinConversation: jest.fn(),
  markAsRead: jest.fn(),
  sendMessage: jest.fn(),
  trySendMessage: jest.fn(() => true),
  checkLink: jest.fn(),
  /** The handlers subscribed now, oldest first. */
  handlers: [] as ChannelHandlers[],
  subscribe: jest.fn((handlers: ChannelHandlers) => {
    fakeSocket.handlers.push(handlers);
    return () => {
      fakeSocket.handlers = fakeSocket.handlers.filter((h) => h !== handlers);
    };
  }),
  /** A "new_message" event. */
  emitNewMessage(m: GetMessageByIdData): void {
    for (const h of [...fakeSocket.handlers]) h.onNewMessage?.(m);
  },
  /** A reconnection, as the channel reports one: every connect handler, then every reconnect one. */
  reconnect(): void {
    for (const h of [...fakeSocket.handlers]) h.onConnect?.();
    for (const h of [...fakeSocket.handlers]) h.onReconnect?.();
  },
};

/** What the SocketService module exports, with the fake as its instance. */
export const socketModule = {
  SocketService: {
    get instance() {
      return fakeSocket;
    },
  },
};
