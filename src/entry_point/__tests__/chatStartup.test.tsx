/* The chat shell with its real conversation list: what start-up and a reconnection ask for. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../../core/providers/AppProviders';
import { ConversationProvider } from '../../core/providers/ConversationProvider';
import { createProviderRegistry } from '../../core/providers/registry';
import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../data/models/response/AuthResponseModel';
import { CountUnreadConversationData } from '../../data/models/response/CountUnreadConversationResponseModel';
import { GetListConversationResponseModel } from '../../data/models/response/GetListConversationResponseModel';
import type { ConversationService } from '../../data/services/ConversationService';
import { navigationRef } from '../../route/navigation';
import { EntryPoint } from '../EntryPoint';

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

const ME = 42;
const Root = createNativeStackNavigator();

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
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({
      status: 'success',
      token: 'tok',
      data: new AuthUserData({ id: ME, name: 'Saya' }),
    }),
  );
  const lists = [listWith('Pesan pertama'), listWith('Pesan yang terlewat')];
  const getConversations = jest.fn(async () => lists.shift() ?? null);
  const getUnreadConversationCount = jest.fn(async () =>
    CountUnreadConversationData.fromJson({ unread_count: 1 }),
  );
  const registry = createProviderRegistry();
  registry.conversation = new ConversationProvider({
    getConversations,
    getUnreadConversationCount,
  } as unknown as ConversationService);
  jest.spyOn(registry.auth, 'validateToken').mockResolvedValue(true);
  render(
    <AppProviders registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="entry_point" component={EntryPoint} />
        </Root.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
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
