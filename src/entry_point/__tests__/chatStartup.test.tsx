/* The chat shell with its real conversation list: what start-up and a reconnection ask for. */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountUnreadConversationData } from '../../data/models/response/CountUnreadConversationResponseModel';
import { listWith, makeRegistry, ME, renderChatShell, saveSession } from './chatShellTestKit';
import { fakeChannel } from './fakeChannel';

// The tabs and lazy pages drawn ahead in idle time would update the tree between the test's steps
// (outside act), at whatever moment a loaded machine runs them; what is asked for does not depend on them.
jest.mock('../../core/utils/whenIdle', () => ({ runWhenIdle: () => () => undefined }));
jest.mock('../../data/services/SocketService', () => jest.requireActual('./fakeChannel').socketModule);
jest.mock('../../screens/contact/views/ContactsPage', () => ({ ContactsPage: () => mockText('Kontak') }));
jest.mock('../../screens/services/views/PaymentServicesPage', () => ({
  PaymentServicesPage: () => mockText('Layanan'),
}));
jest.mock('../../screens/profile/views/ProfileScreen', () => ({ ProfileScreen: () => mockText('Saya') }));

function mockText(text: string) {
  return <Text>{text}</Text>;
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
  // The shell listens for reconnections (the count); the list, and the outbox of conversations not
  // on screen, for every connection.
  await waitFor(() => expect(fakeChannel.reconnectListenerCount).toBe(1));
  await waitFor(() => expect(fakeChannel.connectListenerCount).toBe(2));
  await waitFor(() => expect(getUnreadConversationCount).toHaveBeenCalledTimes(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(getConversations).toHaveBeenCalledTimes(1);
  expect(getConversations).toHaveBeenCalledWith('tok', ME);

  await act(async () => {
    fakeChannel.reconnect();
  });
  await screen.findByText('Pesan yang terlewat');
  expect(getConversations).toHaveBeenCalledTimes(2);
  expect(getUnreadConversationCount).toHaveBeenCalledTimes(2);
});
