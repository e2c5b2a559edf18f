/*
 * Bad data on screen: the conversation list and the notification inbox rendered with services
 * that answer mutated copies of valid replies. Each render settles in the list, the empty state
 * or the error state, and never throws.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { settleFrames } from '../../../jest/settle';
import type { ResultMap } from '../../core/utils/json';
import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../data/models/response/AuthResponseModel';
import { GetListConversationResponseModel } from '../../data/models/response/GetListConversationResponseModel';
import { type Json, mutate, mutationArb, setHugeLength } from '../../data/services/__tests__/mutate';
import type { ConversationService } from '../../data/services/ConversationService';
import type { NotificationService } from '../../data/services/NotificationService';
import { AppProviders } from '../../providers/AppProviders';
import { ConversationProvider } from '../../providers/ConversationProvider';
import { NotificationProvider } from '../../providers/NotificationProvider';
import { createProviderRegistry } from '../../providers/registry';
import { PaperProvider } from '../../theme/paper';
import {
  ConversationListPage,
  EMPTY_TITLE,
  LIST_ERROR_TEXT,
} from '../conversation/views/ConversationListPage';
import { NotificationsScreen } from '../notification/views/NotificationsScreen';

// babel-jest hoists this call above the imports, so the providers load the stub and open no
// socket. The two listener methods return a function because a caller may run the result to
// unsubscribe.
jest.mock('../../data/services/SocketService', () => ({
  SocketService: {
    // Each read of the getter builds new mocks, so calls recorded through one read cannot be seen
    // through another.
    get instance() {
      return {
        initSocket: jest.fn(),
        dispose: jest.fn(),
        addReconnectListener: jest.fn(() => () => undefined),
        subscribe: jest.fn(() => () => undefined),
      };
    },
  },
}));
jest.mock('../conversation/openConversationDetail', () => ({ openConversationDetail: jest.fn() }));
jest.mock('../../route/navigation', () => ({ pushNamed: jest.fn(() => true), popRoot: jest.fn() }));

/**
 * The signed-in user's id, used both in the saved session and as the first participant of each
 * conversation, so the other participant is the one to show.
 */
const ME = 42;
/**
 * Each run mounts a whole screen and may wait about two seconds, so the count is kept low to fit
 * the 30-second limit of each test.
 */
const RUNS = { numRuns: 25 };

beforeAll(async () => {
  setHugeLength(20_000);
  // Awaited before the tests start, so the session is already stored when the first screen mounts.
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({
      status: 'success',
      token: 'tok',
      data: new AuthUserData({ id: ME, name: 'Saya' }),
    }),
  );
});

/**
 * The valid starting point of each run. Id 2, for example, gives participant 102, two unread
 * messages and last message 20 sent by 102. A mutation written into this shared object would leak
 * into later runs.
 */
const CONVERSATIONS: Json = {
  status: 'success',
  message: 'ok',
  data: [1, 2, 3].map((id) => ({
    conversation_id: id,
    type: 'private',
    participants: [
      { user_id: ME, role: 'member', user_data: { name: 'Saya', photo: null } },
      { user_id: id + 100, role: 'member', user_data: { name: `Teman ${id}`, photo: null } },
    ],
    unread_count: id,
    last_message: {
      id: id * 10,
      sender_id: id + 100,
      message_type: 'text',
      content: `Pesan ${id}`,
      created_at: '2026-12-19T08:05:00.000Z',
    },
  })),
};

/**
 * The titles must keep the form "Notifikasi" plus one digit, since the inbox test recognises its
 * rows by that pattern.
 */
const NOTIFICATIONS: Json = {
  status: 'success',
  message: 'ok',
  data: [1, 2, 3].map((id) => ({
    notification_id: id,
    category: 'info',
    group: id % 2 === 0 ? 'layanan' : 'informasi',
    title: `Notifikasi ${id}`,
    message: 'Isi',
    status: 'unread',
    sent_at: '2026-05-01T08:00:00Z',
    read_at: null,
    data: null,
  })),
};

/** Lets the screen load until `shown` holds (it must within two seconds). */
async function settle(shown: () => boolean): Promise<void> {
  // The condition is tested before the first wait, so a screen that is already settled costs no
  // time. waited adds up the 20 ms pauses, not the clock, so rendering time comes on top: the
  // error is thrown once the sum reaches 2020.
  for (let waited = 0; !shown(); waited += 20) {
    if (waited > 2_000) throw new Error('the screen showed no list, empty or error state');
    // Waiting inside act applies the state updates of promises and timers that finish meanwhile,
    // so the next check sees the updated tree.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

describe('screens settle in a state on mutated replies', () => {
  // Covers a run that throws before it reaches its own cleanup.
  afterEach(cleanup);

  it('the conversation list: rows, the empty state or the error', async () => {
    // The property is asynchronous, so the assertion must be awaited or the test would end before
    // its runs. On a failure fast-check shrinks the mutations to a smaller failing list.
    await fc.assert(
      fc.asyncProperty(mutationArb, async (mutations) => {
        // Turned into text so that the fake service parses it through fromRawJson and conversion
        // failures arise there.
        const body = JSON.stringify(mutate(CONVERSATIONS, mutations));
        // A new registry per run keeps the conversations and errors of one reply out of the next.
        const registry = createProviderRegistry();
        registry.conversation = new ConversationProvider({
          // As the service does: a reply that does not convert is a failure (null).
          getConversations: jest.fn(async () => {
            try {
              return GetListConversationResponseModel.fromRawJson(body);
            } catch {
              return null;
            }
          }),
          getUnreadConversationCount: jest.fn(async () => null),
          getOrCreateConversation: jest.fn(async () => null),
        } as unknown as ConversationService);
        render(
          <AppProviders registry={registry}>
            <ConversationListPage />
          </AppProviders>,
        );
        // The query variants return an empty list or null when nothing matches, whereas the get
        // variants would throw on the first poll.
        await settle(
          () =>
            screen.queryAllByTestId(/^conversation-row-/).length > 0 ||
            screen.queryByText(EMPTY_TITLE) !== null ||
            screen.queryByText(LIST_ERROR_TEXT) !== null,
        );
        await settleFrames(200);
        // afterEach runs once per test, not per property run, so without this up to 25 screens
        // would stay mounted together.
        cleanup();
      }),
      RUNS,
    );
  }, 30_000);

  it('the notification inbox: rows, the empty state or the error', async () => {
    await fc.assert(
      fc.asyncProperty(mutationArb, async (mutations) => {
        const reply = mutate(NOTIFICATIONS, mutations);
        const registry = createProviderRegistry();
        // Here the mutated value is handed over as an object, without a trip through text. null
        // and arrays need their own tests because typeof gives "object" for both.
        registry.notification = new NotificationProvider({
          // The service hands on any JSON object; anything else is its failure map.
          getNotifications: jest.fn(async () =>
            reply !== null && typeof reply === 'object' && !Array.isArray(reply)
              ? (reply as ResultMap)
              : { error: 'Gagal mengambil notifikasi!' },
          ),
          getNotificationById: jest.fn(),
          getUnreadCount: jest.fn(async () => ({ status: 'success', data: { unread_count: 0 } })),
          markAllAsRead: jest.fn(),
          undoMarkAllAsRead: jest.fn(),
        } as unknown as NotificationService);
        render(
          <PaperProvider>
            <AppProviders registry={registry}>
              <NotificationsScreen />
            </AppProviders>
          </PaperProvider>,
        );
        // The same provider instance the screen reads, so the check can ask which error text to
        // look for.
        const holder = registry.notification;
        await settle(() => {
          // Must come first: before a reply arrives, an empty list without an error would pass for
          // the empty state.
          if (holder.isLoading) return false;
          const rows = screen.queryAllByText(/^Notifikasi \d$/).length;
          // An error counts once its text is on screen; being set in the provider is not enough.
          const error = holder.errorMessage !== null && screen.queryAllByText(holder.errorMessage).length > 0;
          // Requiring a null message stops an empty list with an error not yet drawn from counting
          // as settled.
          const empty = holder.errorMessage === null && holder.notifications.length === 0;
          return rows > 0 || error || empty;
        });
        cleanup();
      }),
      RUNS,
    );
  }, 30_000);
});
