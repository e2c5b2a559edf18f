/*
 * The real-time channel of the chat shell tests: it connects nowhere, keeps the reconnection
 * listeners it is given and lets a test play a reconnection. A test file puts it in place with
 *   jest.mock('../../data/services/SocketService', () => jest.requireActual('./fakeChannel').socketModule);
 */
const reconnectListeners = new Set<() => void>();

export const fakeChannel = {
  initSocket: jest.fn(),
  dispose: jest.fn(),
  onConversationUpdated: null as unknown,
  onUnreadCountUpdated: null as null | ((count: number) => void),
  addReconnectListener: jest.fn((listener: () => void) => {
    reconnectListeners.add(listener);
    return () => {
      reconnectListeners.delete(listener);
    };
  }),
  /** How many reconnection listeners are registered now. */
  get reconnectListenerCount(): number {
    return reconnectListeners.size;
  },
  /** Every reconnection listener registered now hears of a reconnection. */
  reconnect(): void {
    for (const listener of [...reconnectListeners]) listener();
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
