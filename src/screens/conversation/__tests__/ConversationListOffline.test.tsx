/*
 * Checks how the conversation list behaves when a stored copy of it exists, and the wording of the
 * offline notice. A shared setup saves a session, optionally fills an offline cache, and renders
 * the page around a holder whose service is a mock, so each test decides what the fetch returns
 * and when. The connectivity source is replaced for the whole run, and its captured listener lets
 * a test announce that the network is back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { memoryCacheStorage as memory } from '../../../../jest/memoryCacheStorage';
import { OFFLINE_TEXT, offlineNoticeText } from '../../../components/OfflineNotice';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { type ConnectivityListener, setConnectivitySource } from '../../../data/datasources/connectivity';
import { cacheKeys, OfflineCache } from '../../../data/datasources/offlineCache';
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { GetListConversationResponseModel } from '../../../data/models/response/GetListConversationResponseModel';
import type { ConversationService } from '../../../data/services/ConversationService';
import { AppProviders } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { createProviderRegistry } from '../../../providers/registry';
import { ConversationListPage, LIST_ERROR_TEXT } from '../views/ConversationListPage';

jest.mock('../../../data/services/SocketService', () => ({
  SocketService: {
    instance: {
      initSocket: jest.fn(),
      dispose: jest.fn(),
      subscribe: () => () => undefined,
    },
  },
}));

const ME = 42;
/**
 * IDs derive from the argument so they can't clash: conversation 1 has the other participant 101,
 * "Teman 1", and last message 10.
 */
const conv = (id: number, content: string) => ({
  conversation_id: id,
  type: 'private',
  participants: [
    { user_id: ME, role: 'member', user_data: { name: 'Saya' } },
    { user_id: id + 100, role: 'member', user_data: { name: `Teman ${id}` } },
  ],
  unread_count: 0,
  last_message: { id: id * 10, sender_id: id + 100, message_type: 'text', content, created_at: null },
});

/**
 * Holds the listener the app registered, or null before it subscribes and after it unsubscribes.
 */
let network: ConnectivityListener | null = null;

beforeAll(() =>
  setConnectivitySource({
    isOnline: async () => true,
    subscribe: (listener) => {
      network = listener;
      return () => (network = null);
    },
  }),
);
afterAll(() => setConnectivitySource(null));

/**
 * The order matters: the session and the cached rows must be stored before the render, because the
 * page starts loading as it mounts. The holder gets its cache and takes its place in the registry
 * before that too.
 */
async function setup(getConversations: jest.Mock, cached: boolean) {
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({ status: 'success', token: 'tok', data: new AuthUserData({ id: ME, name: 'Saya' }) }),
  );
  const cache = new OfflineCache({ storage: memory() });
  if (cached) {
    // Written under the ID of the signed-in user; the flush is awaited so the write is finished
    // before the page reads it.
    cache.write(ME, cacheKeys.conversations, [conv(1, 'Pesan tersimpan')]);
    await cache.flush();
  }
  const registry = createProviderRegistry();
  const holder = new ConversationProvider({ getConversations } as unknown as ConversationService);
  holder.offlineCache = cache;
  registry.conversation = holder;
  render(
    <AppProviders registry={registry}>
      <ConversationListPage />
    </AppProviders>,
  );
}

/**
 * Conversation 1 has the same ID as the cached row but other text, so a test can tell the reply
 * from the copy.
 */
const fresh = GetListConversationResponseModel.fromJson({
  status: 'success',
  data: [conv(1, 'Pesan baru'), conv(2, 'Halo')],
});

describe('conversation list with the device copy', () => {
  it('shows the copy at once while the reply is on its way, then the reply', async () => {
    let answer: (value: GetListConversationResponseModel) => void = () => undefined;
    // The promise stays open until the test calls answer, which leaves time to look at the copy
    // alone.
    await setup(jest.fn(() => new Promise((resolve) => (answer = resolve))), true);
    await screen.findByText('Pesan tersimpan');
    expect(screen.queryByTestId('conversation-list-loading')).toBeNull();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    await act(async () => answer(fresh));
    await screen.findByText('Pesan baru');
    expect(screen.queryByText('Pesan tersimpan')).toBeNull();
  });

  it('keeps the copy with the offline notice when the fetch fails, and refreshes when the network is back', async () => {
    // A null reply stands for a failed fetch; every later call gets the fresh list.
    const getConversations = jest.fn().mockResolvedValueOnce(null).mockResolvedValue(fresh);
    await setup(getConversations, true);
    // Matches only the start of the notice, since the time after it depends on when the test runs.
    await screen.findByText(/^Offline — menampilkan data terakhir · diperbarui/);
    expect(screen.getByText('Pesan tersimpan')).toBeTruthy();
    expect(screen.queryByText(LIST_ERROR_TEXT)).toBeNull();
    await act(async () => network?.(true));
    await screen.findByText('Pesan baru');
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('without a copy a failure is the error state, as before', async () => {
    await setup(jest.fn().mockResolvedValue(null), false);
    await screen.findByText(LIST_ERROR_TEXT);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

describe('offlineNoticeText', () => {
  // Months count from zero, so this is 21 December 2026, 15:00 local time. A copy from the same
  // day shows only "09.05"; one from the evening before also shows its date.
  const now = new Date(2026, 11, 21, 15, 0);
  it.each([
    [null, OFFLINE_TEXT],
    [new Date(2026, 11, 21, 9, 5).getTime(), `${OFFLINE_TEXT} · diperbarui 09.05`],
    [new Date(2026, 11, 20, 23, 59).getTime(), `${OFFLINE_TEXT} · diperbarui 20/12/2026 23.59`],
  ])('%p', (at, text) => {
    expect(offlineNoticeText(at, now)).toBe(text);
  });
});
