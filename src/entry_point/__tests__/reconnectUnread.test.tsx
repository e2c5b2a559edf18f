/* After the real-time channel reconnects, the chat shell asks for the unread count again. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../../core/providers/AppProviders';
import { ConversationProvider } from '../../core/providers/ConversationProvider';
import { createProviderRegistry } from '../../core/providers/registry';
import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../data/models/response/AuthResponseModel';
import { CountUnreadConversationData } from '../../data/models/response/CountUnreadConversationResponseModel';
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

const Root = createNativeStackNavigator();

it('fetches the unread count again after a reconnection, and stops listening when it closes', async () => {
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({
      status: 'success',
      token: 'tok',
      data: new AuthUserData({ id: 42, name: 'Saya' }),
    }),
  );
  const counts = [3, 7];
  const getUnreadConversationCount = jest.fn(async () =>
    CountUnreadConversationData.fromJson({ unread_count: counts.shift() ?? 0 }),
  );
  const registry = createProviderRegistry();
  registry.conversation = new ConversationProvider({
    getConversations: jest.fn(async () => null),
    getUnreadConversationCount,
  } as unknown as ConversationService);
  jest.spyOn(registry.auth, 'validateToken').mockResolvedValue(true);
  const view = render(
    <AppProviders registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="entry_point" component={EntryPoint} />
        </Root.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await waitFor(() => expect(mockListeners.size).toBe(1));
  expect(getUnreadConversationCount).toHaveBeenCalledTimes(1);
  expect(registry.conversation.unreadCount).toBe(3);

  await act(async () => {
    for (const listener of [...mockListeners]) listener();
  });
  await waitFor(() => expect(registry.conversation.unreadCount).toBe(7));
  expect(getUnreadConversationCount).toHaveBeenCalledWith('tok', 42);

  view.unmount();
  expect(mockListeners.size).toBe(0);
});
