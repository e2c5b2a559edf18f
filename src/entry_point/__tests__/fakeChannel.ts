/*
 * The real-time channel of the chat shell tests: it connects nowhere, keeps the handlers it is
 * given and lets a test play a reconnection or an event. A test file puts it in place with
 *   jest.mock('../../data/services/SocketService', () => jest.requireActual('./fakeChannel').socketModule);
 */
import type { ChannelHandlers } from '../../data/services/SocketService';

const subscribers = new Set<ChannelHandlers>();

function subscribe(handlers: ChannelHandlers): () => void {
  const entry = { ...handlers };
  subscribers.add(entry);
  return () => {
    subscribers.delete(entry);
  };
}

export const fakeChannel = {
  initSocket: jest.fn(),
  dispose: jest.fn(),
  resume: jest.fn(),
  checkLink: jest.fn(),
  subscribe: jest.fn(subscribe),
  addReconnectListener: jest.fn((listener: () => void) => subscribe({ onReconnect: listener })),
  /** How many reconnection handlers are registered now. */
  get reconnectListenerCount(): number {
    return [...subscribers].filter((h) => h.onReconnect).length;
  },
  /** How many connection handlers (every connection, the first one too) are registered now. */
  get connectListenerCount(): number {
    return [...subscribers].filter((h) => h.onConnect).length;
  },
  /** A reconnection, as the channel reports one: every connect handler, then every reconnect one. */
  reconnect(): void {
    for (const h of [...subscribers]) h.onConnect?.();
    for (const h of [...subscribers]) h.onReconnect?.();
  },
  /** An "unread_count_updated" event. */
  unreadCount(count: number): void {
    for (const h of [...subscribers]) h.onUnreadCountUpdated?.(count);
  },
  /** The server refused the handshake. */
  refuse(): void {
    for (const h of [...subscribers]) h.onRefused?.();
  },
};

/** What the SocketService module exports, with the fake as its instance. */
export const socketModule = {
  SocketService: {
    get instance() {
      return fakeChannel;
    },
  },
};
