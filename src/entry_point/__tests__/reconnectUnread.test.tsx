/* After the real-time channel reconnects, the chat shell asks for the unread count again. */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setConnectivitySource } from '../../data/datasources/connectivity';
import { CountUnreadConversationData } from '../../data/models/response/CountUnreadConversationResponseModel';
import { makeRegistry, ME, renderChatShell, saveSession } from './chatShellTestKit';
import { fakeChannel } from './fakeChannel';

// The tabs and lazy pages drawn ahead in idle time would update the tree between the test's steps
// (outside act), at whatever moment a loaded machine runs them; what is asked for does not depend on them.
jest.mock('../../core/utils/whenIdle', () => ({ runWhenIdle: () => () => undefined }));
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

describe('the channel wired by the chat shell', () => {
  afterEach(() => setConnectivitySource(null));

  it('checks the link when a network comes up, not when it goes', async () => {
    const listeners = new Set<(online: boolean) => void>();
    setConnectivitySource({
      isOnline: async () => true,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    await saveSession();
    const view = renderChatShell(makeRegistry({}));
    await waitFor(() => expect(listeners.size).toBe(1));
    fakeChannel.checkLink.mockClear();
    act(() => listeners.forEach((l) => l(false)));
    expect(fakeChannel.checkLink).not.toHaveBeenCalled();
    act(() => listeners.forEach((l) => l(true)));
    expect(fakeChannel.checkLink).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  function LoginStandIn() {
    return mockText('Halaman login');
  }

  it.each<[string, boolean, number, number, boolean]>([
    ['a session the token check keeps gets the channel back', true, 1, 0, false],
    ['a session the token check ends closes the channel and shows the login page', false, 0, 1, true],
  ])('a refused handshake runs the token check: %s', async (_n, valid, resumes, disposes, loginShown) => {
    await saveSession();
    const registry = makeRegistry({});
    const check = jest.spyOn(registry.auth, 'validateToken').mockResolvedValue(valid);
    const view = renderChatShell(registry, { login: LoginStandIn });
    await waitFor(() => expect(fakeChannel.reconnectListenerCount).toBe(1));
    fakeChannel.resume.mockClear();
    fakeChannel.dispose.mockClear();
    await act(async () => fakeChannel.refuse());
    expect(check).toHaveBeenCalledTimes(1);
    expect(fakeChannel.resume).toHaveBeenCalledTimes(resumes);
    expect(fakeChannel.dispose).toHaveBeenCalledTimes(disposes);
    expect(view.queryByText('Halaman login') !== null).toBe(loginShown);
    view.unmount();
  });
});
