/* Shared set-up of the chat shell tests: a saved session, a registry with a stub conversation
 * service, and the shell on a root stack. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../data/models/response/AuthResponseModel';
import { GetListConversationResponseModel } from '../../data/models/response/GetListConversationResponseModel';
import type { ConversationService } from '../../data/services/ConversationService';
import { AppProviders } from '../../providers/AppProviders';
import { ConversationProvider } from '../../providers/ConversationProvider';
import { createProviderRegistry, type ProviderRegistry } from '../../providers/registry';
import { navigationRef } from '../../route/navigation';
import { EntryPoint } from '../EntryPoint';

export const ME = 42;

export async function saveSession(): Promise<void> {
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({
      status: 'success',
      token: 'tok',
      data: new AuthUserData({ id: ME, name: 'Saya' }),
    }),
  );
}

/** A list of one conversation with Budi whose last message is `content`. */
export function listWith(content: string) {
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

/** A registry whose conversation service answers nothing unless `service` says otherwise. */
export function makeRegistry(service: Partial<ConversationService> = {}): ProviderRegistry {
  const registry = createProviderRegistry();
  registry.conversation = new ConversationProvider({
    getConversations: jest.fn(async () => null),
    getUnreadConversationCount: jest.fn(async () => null),
    ...service,
  } as unknown as ConversationService);
  jest.spyOn(registry.auth, 'validateToken').mockResolvedValue(true);
  jest.spyOn(registry.auth, 'checkSession').mockResolvedValue('valid');
  return registry;
}

const Root = createNativeStackNavigator();
type ScreenComponent = NonNullable<ComponentProps<typeof Root.Screen>['component']>;

/** The chat shell as the root stack's first page, with `screens` registered above it. */
export function renderChatShell(
  registry: ProviderRegistry = makeRegistry(),
  screens: Record<string, ScreenComponent> = {},
) {
  return render(
    <AppProviders registry={registry}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="entry_point" component={EntryPoint} />
          {Object.entries(screens).map(([name, component]) => (
            <Root.Screen key={name} name={name} component={component} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}
