/* The chat shell with its real conversation list: what start-up and a reconnection ask for. */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountUnreadConversationData } from '../../data/models/response/CountUnreadConversationResponseModel';
import { GetListConversationResponseModel } from '../../data/models/response/GetListConversationResponseModel';
import { makeRegistry, ME, renderChatShell, saveSession } from './chatShellTestKit';

const mockListeners = new Set<() => void>();
const mockChannel = {
  initSocket: jest.fn(),
  dispose: jest.fn(),
  onConversationUpdated: null as unknown,
  onUnreadCountUpdated: null as unknown,
  addReconnectListener: jest.fn((listener: () => void) => {
    mockListeners.add(listener);
    return () => {
      mockListeners.delete(listener);
    };
  }),
};
jest.mock('../../data/services/SocketService', () => ({
  SocketService: {
    get instance() {
      return mockChannel;
    },
  },
}));
jest.mock('../../screens/contact/views/ContactsPage', () => ({ ContactsPage: () => mockText('Kontak') }));
jest.mock('../../screens/services/views/PaymentServicesPage', () => ({
  PaymentServicesPage: () => mockText('Layanan'),
}));
jest.mock('../../screens/profile/views/ProfileScreen', () => ({ ProfileScreen: () => mockText('Saya') }));

function mockText(text: string) {
  return <Text>{text}</Text>;
}

function listWith(content: string) {
  return GetListConversationResponseModel.fromJson({
    status: 'success',
    data: [
      {
        conversation_id: 1,
        type: 'private',
        participants: [
          { user_id: ME, role: 'member', user_data: { name: 'Saya' } },
          { user_id: 7, role: 'member', user_data: { name: 'Budi' } },
        ],
        unread_count: 0,
        last_message: { id: content.length, sender_id: 7, message_type: 'text', content },
      },
    ] as never,
  });
}

it('start-up asks once for the list and once for the count; a reconnection asks for both again', async () => {
  await saveSession();
  const lists = [listWith('Pesan pertama'), listWith('Pesan yang terlewat')];
  const getConversations = jest.fn(async () => lists.shift() ?? null);
  const getUnreadConversationCount = jest.fn(async () =>
    CountUnreadConversationData.fromJson({ unread_count: 1 }),
  );
  renderChatShell(makeRegistry({ getConversations, getUnreadConversationCount }));
  await screen.findByText('Pesan pertama', {}, { timeout: 5000 });
  // The shell and the list each listen for reconnections (the count, the list).
  await waitFor(() => expect(mockListeners.size).toBe(2));
  await waitFor(() => expect(getUnreadConversationCount).toHaveBeenCalledTimes(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(getConversations).toHaveBeenCalledTimes(1);
  expect(getConversations).toHaveBeenCalledWith('tok', ME);

  await act(async () => {
    for (const listener of [...mockListeners]) listener();
  });
  await screen.findByText('Pesan yang terlewat');
  expect(getConversations).toHaveBeenCalledTimes(2);
  expect(getUnreadConversationCount).toHaveBeenCalledTimes(2);
});
