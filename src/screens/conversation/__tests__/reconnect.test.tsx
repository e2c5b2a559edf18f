/*
 * After the real-time channel reconnects, the open conversation reloads its history (what was
 * sent meanwhile appears, nothing twice) and the conversation list is fetched again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '../../../core/utils/json';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { GetListConversationResponseModel } from '../../../data/models/response/GetListConversationResponseModel';
import { GetMessageByIdData } from '../../../data/models/response/GetMessageByIdData';
import { MessageResponseModel } from '../../../data/models/response/MessageResponseModel';
import type { ConversationService } from '../../../data/services/ConversationService';
import { AppProviders } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { createProviderRegistry } from '../../../providers/registry';
import { MessageDetailView } from '../components/MessageDetailView';
import { ConversationListPage } from '../views/ConversationListPage';
import { fakeSocket } from './fakeSocket';

// FlashList's own Jest setup has to run before a list is rendered, because the test renderer
// performs no native layout for it to measure.
require('@shopify/flash-list/jestSetup');

/**
 * Babel's Jest plugin lifts `jest.mock` above the imports and lets a factory refer to outer
 * variables only if their names start with `mock`. The factory below reads this one when a service
 * is constructed, not when the factory itself runs.
 */
const mockGetAllMessages = jest.fn();
const live = (m: JsonMap) => {
  fakeSocket.emitNewMessage(GetMessageByIdData.fromJson(m));
};

jest.mock('../../../data/services/MessageService', () => ({
  MessageService: jest.fn().mockImplementation(() => ({ getAllMessages: mockGetAllMessages })),
}));
// `requireActual` loads the same module instance that the import above gives, so the socket the
// screens use and the `fakeSocket` driven here share one `handlers` array.
jest.mock('../../../data/services/SocketService', () => jest.requireActual('./fakeSocket').socketModule);
jest.mock('../openConversationDetail', () => ({ openConversationDetail: jest.fn() }));

const ME = 42;
const OTHER = 7;
const CONVERSATION = 5;

/**
 * Messages differ only in id and content: sender and time are the same for all, so neither can
 * tell two of them apart.
 */
function msg(id: number, content: string): JsonMap {
  return {
    id,
    conversation_id: CONVERSATION,
    sender_id: OTHER,
    message_type: 'text',
    content,
    created_at: '2026-12-19T09:05:00.000Z',
  };
}

/**
 * Called without arguments it gives a successful answer with an empty history.
 */
const history = (...messages: JsonMap[]) =>
  MessageResponseModel.fromJson({ status: 'success', message: 'ok', data: messages });

/**
 * The async `act` also runs the promise steps that the reconnection sets off. A load whose promise
 * is still unresolved stays open afterwards, which the first test relies on.
 */
const reconnect = async () => {
  await act(async () => {
    fakeSocket.reconnect();
  });
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the mocked `MessageService` still
  // builds its object in the next test.
  jest.clearAllMocks();
  // Starts from no subscribers, so the lengths asserted below count this test's subscriptions
  // only.
  fakeSocket.handlers = [];
  // Awaited so that the signed-in user is stored before anything renders; the second test expects
  // `markAsRead` to receive this id.
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({
      status: 'success',
      token: 'tok',
      data: new AuthUserData({ id: ME, name: 'Saya' }),
    }),
  );
});

describe('the open conversation after a reconnection', () => {
  it('reloads the history: missed messages appear, none twice', async () => {
    mockGetAllMessages.mockResolvedValueOnce(history(msg(1, 'Pertama'), msg(2, 'Kedua')));
    render(<MessageDetailView conversationId={CONVERSATION} title="Budi" />);
    await screen.findByText('Kedua');
    // One subscription exactly: a second would handle each live message twice.
    expect(fakeSocket.handlers).toHaveLength(1);

    // Message 3 was sent while the channel was down; message 4 arrives live during the reload
    // and is also in the reloaded history.
    let answer: (value: MessageResponseModel) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is already the real resolver when this
    // line ends. The reload then stays open until the test calls it.
    mockGetAllMessages.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await reconnect();
    expect(mockGetAllMessages).toHaveBeenCalledTimes(2);
    // The screen now holds 1, 2 and 4 while the reload is open. The answer brings 1 to 4, so 3 has
    // to be added and 4 must not be doubled.
    act(() => live(msg(4, 'Keempat')));
    await act(async () =>
      answer(history(msg(1, 'Pertama'), msg(2, 'Kedua'), msg(3, 'Ketiga'), msg(4, 'Keempat'))),
    );

    // `getAllByText` throws when nothing matches, so a length of 1 rules out both a missing and a
    // doubled message.
    for (const text of ['Pertama', 'Kedua', 'Ketiga', 'Keempat']) {
      expect(screen.getAllByText(text)).toHaveLength(1);
    }
    // The earlier list stays on screen during the reload: no spinner flashes.
    expect(screen.queryByTestId('messages-loading')).toBeNull();

    // A live copy of a message already shown is not added again.
    act(() => live(msg(3, 'Ketiga')));
    expect(screen.getAllByText('Ketiga')).toHaveLength(1);
    // A new id still gets through, so the duplicate check has not simply shut out live messages.
    act(() => live(msg(5, 'Kelima')));
    expect(screen.getAllByText('Kelima')).toHaveLength(1);
  });

  it('marks the conversation read once after the reload', async () => {
    // Switched on before rendering, so that timers set while the view mounts are under the test's
    // control too.
    jest.useFakeTimers();
    try {
      mockGetAllMessages.mockResolvedValueOnce(history(msg(1, 'Pertama')));
      render(<MessageDetailView conversationId={CONVERSATION} title="Budi" />);
      // Lets the first load finish without moving the clock; `findByText` would advance the fake
      // timers while it polls.
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(300));
      expect(fakeSocket.markAsRead).toHaveBeenCalledTimes(1);
      mockGetAllMessages.mockResolvedValueOnce(history(msg(1, 'Pertama'), msg(2, 'Tertinggal')));
      await reconnect();
      expect(screen.getByText('Tertinggal')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(300));
      expect(fakeSocket.markAsRead).toHaveBeenCalledTimes(2);
      expect(fakeSocket.markAsRead).toHaveBeenLastCalledWith(CONVERSATION, ME);
      // Another five seconds bring no third call: each load marks the conversation once, not
      // repeatedly.
      act(() => jest.advanceTimersByTime(5_000));
      expect(fakeSocket.markAsRead).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('stops listening when the conversation closes', async () => {
    mockGetAllMessages.mockResolvedValue(history());
    const { unmount } = render(<MessageDetailView conversationId={CONVERSATION} title="Budi" />);
    await waitFor(() => expect(fakeSocket.handlers).toHaveLength(1));
    unmount();
    expect(fakeSocket.handlers).toHaveLength(0);
  });
});

describe('the conversation list after a reconnection', () => {
  it('fetches the list again', async () => {
    const conv = {
      conversation_id: 1,
      type: 'private',
      participants: [
        { user_id: ME, role: 'member', user_data: { name: 'Saya' } },
        { user_id: OTHER, role: 'member', user_data: { name: 'Teman' } },
      ],
      unread_count: 0,
      last_message: { id: 1, sender_id: OTHER, message_type: 'text', content: 'Lama' },
    };
    // The first answer carries message 1, the second message 2 with a new text, so 'Terlewat' can
    // only appear if the list is fetched a second time.
    const getConversations = jest
      .fn()
      .mockResolvedValueOnce(
        GetListConversationResponseModel.fromJson({ status: 'success', data: [conv] as never }),
      )
      .mockResolvedValueOnce(
        GetListConversationResponseModel.fromJson({
          status: 'success',
          data: [{ ...conv, last_message: { ...conv.last_message, id: 2, content: 'Terlewat' } }] as never,
        }),
      );
    const registry = createProviderRegistry();
    // Replaced before rendering, so the page reads its conversations from the stub while the rest
    // of the registry stays as created.
    registry.conversation = new ConversationProvider({
      getConversations,
      getUnreadConversationCount: jest.fn(),
      getOrCreateConversation: jest.fn(),
    } as unknown as ConversationService);
    render(
      <AppProviders registry={registry}>
        <ConversationListPage />
      </AppProviders>,
    );
    await screen.findByText('Lama');
    // A reconnection announced before the page has subscribed would reach nobody, and the second
    // fetch would not start.
    await waitFor(() => expect(fakeSocket.handlers).toHaveLength(1));
    await reconnect();
    await screen.findByText('Terlewat');
    expect(getConversations).toHaveBeenCalledTimes(2);
  });
});
