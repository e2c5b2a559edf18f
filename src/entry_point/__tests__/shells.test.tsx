import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { settleFrames } from '../../../jest/settle';
import { ExitAppHelper } from '../../core/helpers/ExitAppHelper';
import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../data/models/response/AuthResponseModel';
import { AppProviders } from '../../providers/AppProviders';
import type { ProviderRegistry } from '../../providers/registry';
import { navigateAboveBottomNav, setAboveBottomNavResult } from '../../route/navigateAboveBottomNav';
import { navigationRef } from '../../route/navigation';
import { TAB_ROOT } from '../EntryPoint';
import { EntryPointSorvanLiminet } from '../EntryPointSorvanLiminet';
import { makeRegistry, renderChatShell, saveSession } from './chatShellTestKit';
import { fakeChannel } from './fakeChannel';

jest.mock('../../data/services/SocketService', () => jest.requireActual('./fakeChannel').socketModule);
// Tabs drawn ahead in idle time have tests of their own; here that work would land between presses.
jest.mock('../../core/utils/whenIdle', () => ({ runWhenIdle: () => () => undefined }));

function mockPage(name: string) {
  return function Page() {
    const navigation = useNavigation();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.dispatch(StackActions.push('tab_root'))}
      >
        <Text>{`halaman ${name}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('../../screens/conversation/views/ConversationListPage', () => ({
  ConversationListPage: mockPage('Omongan'),
}));
jest.mock('../../screens/contact/views/ContactsPage', () => ({ ContactsPage: mockPage('Kontak') }));
jest.mock('../../screens/services/views/PaymentServicesPage', () => ({
  PaymentServicesPage: mockPage('Layanan'),
}));
jest.mock('../../screens/profile/views/ProfileScreen', () => ({ ProfileScreen: mockPage('Saya') }));
jest.mock('../../screens/home/views/HomeScreen', () => ({ HomeScreen: () => mockText('halaman Beranda') }));
jest.mock('../../screens/notification/views/NotificationsScreen', () => ({
  NotificationsScreen: () => mockText('halaman Notifikasi'),
}));
jest.mock('../../screens/home/views/MySorvanPage', () => ({
  MySorvanPage: () => mockText('halaman My Sorvan'),
}));

function mockText(text: string) {
  return <Text>{text}</Text>;
}

// Hardware back: the newest listener first, until one handles the press (as the platform does).
let backHandlers: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
});
const exitApp = jest.spyOn(ExitAppHelper, 'exitApp').mockImplementation(() => undefined);

function pressBack() {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

/** Stands in for a page opened above the tab bar: leaves a result and closes. */
function ResultPage({
  route,
  navigation,
}: {
  route: { key: string; params?: { arg?: unknown } };
  navigation: { goBack(): void };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        setAboveBottomNavResult(route.key, { done: route.params?.arg });
        navigation.goBack();
      }}
    >
      <Text>halaman di atas</Text>
    </Pressable>
  );
}

function renderShell(registry: ProviderRegistry = makeRegistry()) {
  renderChatShell(registry, {
    entry_point_sorvan_liminet: EntryPointSorvanLiminet,
    conversation_detail: ResultPage,
  });
  return registry;
}

const TAB_LABELS = ['Omongan', 'Kontak', 'Buka layanan Sorvan Liminet', 'Layanan', 'Saya'];
const tab = (index: number) => screen.getByTestId(`chat-tab-${index}`);
const selectedTab = () => TAB_LABELS.findIndex((_, i) => tab(i).props.accessibilityState?.selected);

async function selectTabs(...indices: number[]) {
  for (const i of indices) {
    fireEvent.press(tab(i));
    // The tab view clears its transition state 32 ms after a tab is shown: let that run inside act.
    await settleFrames(60);
  }
}

beforeEach(async () => {
  jest.clearAllMocks();
  ExitAppHelper.resetForTests();
  await new AuthLocalDatasource().removeAuthData();
});

describe('chat shell tabs and back button', () => {
  it.each<[string, number[], number, boolean]>([
    ['on Omongan with no history: the exit hint, tab stays', [], 0, true],
    ['Omongan → Kontak: back to Omongan without the hint', [1], 0, false],
    ['Omongan → Saya → Omongan: back to Saya, with the hint', [4, 0], 4, true],
    ['Omongan → Layanan → Saya: back to Layanan', [3, 4], 3, false],
  ])('%s', async (_n, tabs, expected, hint) => {
    renderShell();
    await screen.findByText('halaman Omongan');
    await selectTabs(...tabs);
    pressBack();
    expect(selectedTab()).toBe(expected);
    expect(ExitAppHelper.currentHint() !== null).toBe(hint);
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('entry_point_sorvan_liminet');
  });

  it.each<[string, number, boolean]>([
    ['a second press within two seconds closes the app', 2000, true],
    ['a second press after three seconds shows the hint again', 3000, false],
  ])('on Omongan: %s', async (_n, gap, exits) => {
    renderShell();
    await screen.findByText('halaman Omongan');
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    pressBack();
    now.mockReturnValue(1_000_000 + gap);
    pressBack();
    now.mockRestore();
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(ExitAppHelper.currentHint() !== null).toBe(true);
    expect(selectedTab()).toBe(0);
  });

  it('a page opened inside a tab is closed by back before the tab changes', async () => {
    renderShell();
    await selectTabs(1);
    fireEvent.press(await screen.findByText('halaman Kontak'));
    await act(async () => undefined);
    const stackDepth = () => {
      const tabs = navigationRef.getRootState()?.routes[0].state;
      const kontak = tabs?.routes[1].state;
      return kontak?.routes.length ?? 1;
    };
    expect(stackDepth()).toBe(2);
    pressBack();
    expect(stackDepth()).toBe(1);
    expect(selectedTab()).toBe(1);
    pressBack();
    expect(selectedTab()).toBe(0);
  });

  it('pressing the selected tab again closes every page on its stack', async () => {
    renderShell();
    const page = await screen.findByText('halaman Omongan');
    fireEvent.press(page);
    await act(async () => undefined);
    fireEvent.press(screen.getAllByText('halaman Omongan').at(-1)!);
    await act(async () => undefined);
    const omongan = () => navigationRef.getRootState()?.routes[0].state?.routes[0].state;
    expect(omongan()?.routes.map((r) => r.name)).toEqual([TAB_ROOT, TAB_ROOT, TAB_ROOT]);
    await selectTabs(0);
    expect(omongan()?.routes).toHaveLength(1);
  });

  it('the centre logo opens the service shell and back returns to the previous tab', async () => {
    await saveSession();
    renderShell();
    await selectTabs(3);
    fireEvent.press(tab(2));
    await screen.findByText('halaman Beranda');
    expect(navigationRef.getCurrentRoute()?.name).toBe('entry_point_sorvan_liminet');
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    pressBack();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('entry_point_sorvan_liminet'));
    expect(selectedTab()).toBe(3);
    // The history is what it was before the logo: back goes to Omongan.
    pressBack();
    expect(selectedTab()).toBe(0);
  });
});

describe('navigateAboveBottomNav', () => {
  it('opens the page on the root stack, above the tab bar, and resolves with its result when closed', async () => {
    renderShell();
    await selectTabs(1);
    let result: unknown = 'pending';
    act(() => {
      void navigateAboveBottomNav('conversation_detail', { conversationId: 7 }).then((r) => (result = r));
    });
    const page = await screen.findByText('halaman di atas');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'entry_point',
      'conversation_detail',
    ]);
    expect(result).toBe('pending');
    fireEvent.press(page);
    await waitFor(() => expect(result).toEqual({ done: { conversationId: 7 } }));
    expect(selectedTab()).toBe(1);
  });
});

describe('chat shell start and badge', () => {
  it("with a session: loads the count (the list is the list page's), then opens the channel and wires it", async () => {
    await new AuthLocalDatasource().saveAuthData(
      new AuthResponseModel({ token: 'tok', data: new AuthUserData({ id: 42 }) }),
    );
    const calls: string[] = [];
    const registry = renderShell(
      makeRegistry({
        getConversations: jest.fn(async () => {
          calls.push('list');
          return null;
        }),
        getUnreadConversationCount: jest.fn(async () => {
          calls.push('count');
          return null;
        }) as never,
      }),
    );
    await waitFor(() => expect(fakeChannel.initSocket).toHaveBeenCalledWith(42, 'tok'));
    // The tab view clears its transition state 32 ms after the first tab is shown.
    await settleFrames(100);
    expect(calls).toEqual(['count']);
    expect(screen.queryByTestId('chat-unread-badge')).toBeNull();
    act(() => fakeChannel.unreadCount(3));
    expect(await screen.findByTestId('chat-unread-badge')).toHaveTextContent('3');
    expect(registry.conversation.unreadCount).toBe(3);
    act(() => registry.conversation.updateUnreadConversationCount(0));
    expect(screen.queryByTestId('chat-unread-badge')).toBeNull();
  });

  it('without a session loads nothing and opens no channel', async () => {
    const getConversations = jest.fn();
    renderShell(makeRegistry({ getConversations }));
    await screen.findByText('halaman Omongan');
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(getConversations).not.toHaveBeenCalled();
    expect(fakeChannel.initSocket).not.toHaveBeenCalled();
  });
});

describe('service shell', () => {
  beforeEach(saveSession);
  function renderServiceShell(registry = makeRegistry()) {
    render(
      <AppProviders registry={registry}>
        <NavigationContainer>
          <EntryPointSorvanLiminet />
        </NavigationContainer>
      </AppProviders>,
    );
    return registry;
  }

  it('checks the session again each time another page comes into view, discarding the one left', async () => {
    const registry = renderServiceShell();
    await screen.findByText('halaman Beranda');
    fireEvent.press(screen.getByTestId('service-tab-1'));
    expect(screen.getByTestId('auth-wrapper-checking')).toBeTruthy();
    expect(screen.queryByText('halaman Beranda')).toBeNull();
    await screen.findByText('halaman Notifikasi');
    fireEvent.press(screen.getByTestId('service-tab-0'));
    expect(screen.getByTestId('auth-wrapper-checking')).toBeTruthy();
    await screen.findByText('halaman Beranda');
    // The first page shares the shell's own check; each page switched to checks again.
    expect(registry.auth.checkSession).toHaveBeenCalledTimes(2);
  });

  it('draws the page it opens with at once; a page switched to starts its fade from transparent', async () => {
    renderServiceShell();
    const body = () => screen.getByTestId('service-shell-page');
    // Opening the shell is a navigation of its own: its first page needs no second transition.
    expect(body()).toHaveStyle({ opacity: 1 });
    await screen.findByText('halaman Beranda');
    fireEvent.press(screen.getByTestId('service-tab-2'));
    expect(body()).toHaveStyle({ opacity: 0 });
    await screen.findByText('halaman My Sorvan');
  });

  it('tapping the selected item changes nothing', async () => {
    const registry = renderServiceShell();
    await screen.findByText('halaman Beranda');
    fireEvent.press(screen.getByTestId('service-tab-0'));
    expect(screen.getByText('halaman Beranda')).toBeTruthy();
    expect(registry.auth.checkSession).not.toHaveBeenCalled();
  });

  it.each<[number, boolean]>([
    [0, false],
    [4, true],
  ])('notification badge for %s unread', async (count, shown) => {
    const registry = makeRegistry();
    registry.notification.unreadCount = count;
    renderServiceShell(registry);
    await screen.findByText('halaman Beranda');
    expect(screen.queryByTestId('notification-unread-badge') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('notification-unread-badge')).toHaveTextContent('4');
  });

  it('only the selected label is drawn, in brand orange', async () => {
    renderServiceShell();
    await screen.findByText('halaman Beranda');
    expect(screen.getByText('Beranda')).toHaveStyle({ color: '#EF7713' });
    expect(screen.getByText('Notifikasi')).toHaveStyle({ color: 'transparent' });
  });
});
