/*
 * Opens a conversation that already has one message in the device's history cache, and checks what
 * the screen shows before, after and without a server reply. Each test starts with a new in-memory
 * cache, filled and flushed before the view mounts. The session, message service and socket are
 * replaced by mocks, so a test decides when the history answers and when a live message arrives.
 * Both tests share the cache variable, which the second one reads again after the live message.
 */
import { act, render, screen } from '@testing-library/react-native';

import { memoryCacheStorage as memory } from '../../../../jest/memoryCacheStorage';
import { settleFrames } from '../../../../jest/settle';
import { cachedHistory, saveHistory, setHistoryCache } from '../../../data/datasources/historyCache';
import { OfflineCache } from '../../../data/datasources/offlineCache';
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { GetMessageByIdData } from '../../../data/models/response/GetMessageByIdData';
import { MessageDatum, MessageResponseModel } from '../../../data/models/response/MessageResponseModel';
import { MessageDetailView } from '../components/MessageDetailView';
import { fakeSocket } from './fakeSocket';

require('@shopify/flash-list/jestSetup');

/**
 * The mock prefix lets the hoisted jest.mock factories refer to these names; they are read only
 * when a service is constructed or called, after they have been assigned.
 */
const mockGetAllMessages = jest.fn();
const mockSession = async () =>
  new AuthResponseModel({ token: 'tok', data: new AuthUserData({ id: 42, name: 'Saya' }) });
jest.mock('../../../data/datasources/AuthLocalDatasource', () => ({
  AuthLocalDatasource: jest.fn().mockImplementation(() => ({ getAuthData: () => mockSession() })),
}));
jest.mock('../../../data/services/MessageService', () => ({
  MessageService: jest.fn().mockImplementation(() => ({ getAllMessages: mockGetAllMessages })),
}));
// Loads the same fakeSocket module that the tests import, so handlers the view registers are the
// ones emitNewMessage reaches.
jest.mock('../../../data/services/SocketService', () => jest.requireActual('./fakeSocket').socketModule);

const ME = 42;
const CONVERSATION = 5;
const json = (id: number, content: string) => ({
  id,
  conversation_id: CONVERSATION,
  sender_id: 7,
  message_type: 'text',
  content,
  created_at: '2026-12-19T09:05:00.000Z',
});

let cache: OfflineCache;
beforeEach(async () => {
  jest.clearAllMocks();
  fakeSocket.handlers = [];
  cache = new OfflineCache({ storage: memory() });
  // The cache must be in place before saveHistory, which is given only the user, the conversation
  // and the messages.
  setHistoryCache(cache);
  saveHistory(ME, CONVERSATION, [MessageDatum.fromJson(json(1, 'Pesan tersimpan'))]);
  await cache.flush();
});
afterAll(() => setHistoryCache(null));

async function open() {
  render(<MessageDetailView conversationId={CONVERSATION} title="Budi" />);
  // Lets the promises that are already resolved, such as the session, finish and render inside
  // act.
  await act(async () => undefined);
}

describe('conversation with its kept history', () => {
  it('shows the kept messages at once, then the history reply', async () => {
    let answer: (reply: MessageResponseModel) => void = () => undefined;
    // The promise callback runs at once, so answer already holds the real resolve before the view
    // asks for the history.
    mockGetAllMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    // The request is still unanswered here, so this text can only come from the cache.
    expect(screen.getByText('Pesan tersimpan')).toBeOnTheScreen();
    expect(screen.queryByTestId('messages-loading')).toBeNull();
    await act(async () =>
      answer(
        MessageResponseModel.fromJson({
          status: 'success',
          message: 'ok',
          data: [json(1, 'Pesan tersimpan'), json(2, 'Pesan baru')],
        }),
      ),
    );
    expect(screen.getByText('Pesan baru')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    await settleFrames();
  });

  it('keeps them with the offline notice when the reply fails, and keeps live messages', async () => {
    // A null reply is how the service reports a failed request.
    mockGetAllMessages.mockResolvedValue(null);
    await open();
    expect(screen.getByText('Pesan tersimpan')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();
    act(() => fakeSocket.emitNewMessage(GetMessageByIdData.fromJson(json(3, 'Langsung'))));
    expect(screen.getByText('Langsung')).toBeOnTheScreen();
    // Writes out what the live message changed before the cache is read back.
    await cache.flush();
    const kept = await cachedHistory(ME, CONVERSATION);
    expect(kept?.messages.map((m) => m.content)).toEqual(['Pesan tersimpan', 'Langsung']);
    // The list lays out the live row a frame later.
    await settleFrames();
  });
});
