/* After the real-time channel reconnects, the chat shell asks for the unread count again. */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountUnreadConversationData } from '../../data/models/response/CountUnreadConversationResponseModel';
import { makeRegistry, ME, renderChatShell, saveSession } from './chatShellTestKit';
import { fakeChannel } from './fakeChannel';

jest.mock('../../data/services/SocketService', () => jest.requireActual('./fakeChannel').socketModule);
jest.mock('../../screens/conversation/views/ConversationListPage', () => ({
  ConversationListPage: () => mockText('halaman Omongan'),
}));
jest.mock('../../screens/contact/views/ContactsPage', () => ({ ContactsPage: () => mockText('Kontak') }));
jest.mock('../../screens/services/views/PaymentServicesPage', () => ({
  PaymentServicesPage: () => mockText('Layanan'),
}));
jest.mock('../../screens/profile/views/ProfileScreen', () => ({ ProfileScreen: () => mockText('Saya') }));

function mockText(text: string) {
  return <Text>{text}</Text>;
}

it('fetches the unread count again after a reconnection, and stops listening when it closes', async () => {
  await saveSession();
  const counts = [3, 7];
  const getUnreadConversationCount = jest.fn(async () =>
    CountUnreadConversationData.fromJson({ unread_count: counts.shift() ?? 0 }),
  );
  const registry = makeRegistry({ getUnreadConversationCount });
  const view = renderChatShell(registry);
  await waitFor(() => expect(fakeChannel.reconnectListenerCount).toBe(1));
  expect(getUnreadConversationCount).toHaveBeenCalledTimes(1);
  expect(registry.conversation.unreadCount).toBe(3);

  await act(async () => {
    fakeChannel.reconnect();
  });
  await waitFor(() => expect(registry.conversation.unreadCount).toBe(7));
  expect(getUnreadConversationCount).toHaveBeenCalledWith('tok', ME);

  view.unmount();
  expect(fakeChannel.reconnectListenerCount).toBe(0);
});
