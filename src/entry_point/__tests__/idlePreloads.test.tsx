/* What the chat shell prepares in idle time once its first list is up. */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountUnreadConversationData } from '../../data/models/response/CountUnreadConversationResponseModel';
import { listWith, makeRegistry, renderChatShell, saveSession } from './chatShellTestKit';

// The idle tasks are kept and run by the test, inside act.
const mockIdleTasks: (() => unknown)[] = [];
jest.mock('../../core/utils/whenIdle', () => ({
  runWhenIdle: (tasks: (() => unknown)[]) => {
    mockIdleTasks.push(...tasks);
    return () => undefined;
  },
}));
jest.mock('../../data/services/SocketService', () => jest.requireActual('./fakeChannel').socketModule);
jest.mock('../../screens/contact/views/ContactsPage', () => ({ ContactsPage: () => mockText('Kontak') }));
jest.mock('../../screens/services/views/PaymentServicesPage', () => ({
  PaymentServicesPage: () => mockText('Layanan'),
}));
jest.mock('../../screens/profile/views/ProfileScreen', () => ({ ProfileScreen: () => mockText('Saya') }));

// Modules evaluated so far, of those the service shell opens with.
const mockEvaluated: string[] = [];
jest.mock('../EntryPointSorvanLiminet', () => {
  mockEvaluated.push('shell');
  return { EntryPointSorvanLiminet: () => mockText('Layanan Sorvan') };
});
jest.mock('../../screens/home/views/HomeScreen', () => {
  mockEvaluated.push('home');
  return { HomeScreen: () => mockText('Beranda') };
});
jest.mock('../../screens/notification/views/NotificationsScreen', () => {
  mockEvaluated.push('inbox');
  return { NotificationsScreen: () => mockText('Notifikasi') };
});

function mockText(text: string) {
  return <Text>{text}</Text>;
}

it('evaluates the service shell and its first pages in idle time once the first list is up', async () => {
  await saveSession();
  renderChatShell(
    makeRegistry({
      getConversations: jest.fn(async () => listWith('Pesan pertama')),
      getUnreadConversationCount: jest.fn(async () => CountUnreadConversationData.fromJson({ unread_count: 0 })),
    }),
  );
  await screen.findByText('Pesan pertama', {}, { timeout: 5000 });
  expect(mockEvaluated).toEqual([]);
  expect(mockIdleTasks.length).toBeGreaterThan(0);

  // Each as the idle runner runs them: a failing one (here, the address book's native module) does
  // not stop the others.
  for (const task of mockIdleTasks) await act(async () => void (await Promise.resolve().then(task).catch(() => undefined)));
  expect(mockEvaluated).toEqual(['home', 'inbox', 'shell']);
});
