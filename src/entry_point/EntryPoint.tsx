import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContext,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  StackActions,
  TabActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { BackHandler, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onSessionReset } from '../core/base/sessionReset';
import { useIsMounted } from '../core/base/useIsMounted';
import { ExitAppHelper } from '../core/helpers/ExitAppHelper';
import { images } from '../core/helpers/images';
import { SvgIcon } from '../core/helpers/SvgIcon';
import { devLog } from '../core/utils/devLog';
import { runWhenIdle } from '../core/utils/whenIdle';
import { ChatOutbox } from '../data/datasources/chatOutbox';
import { subscribeConnectivity } from '../data/datasources/connectivity';
import { MessageService } from '../data/services/MessageService';
import { SocketService } from '../data/services/SocketService';
import { useHolder, useProviderValue, useRegistry } from '../providers/AppProviders';
import { ConversationProvider } from '../providers/ConversationProvider';
import { useSession } from '../providers/session/session';
// The route table loads this shell on first use, and the shell's tab stacks build their pages
// through the route table: `routedPageOf` hands them over without an import of the table.
import { pushNamed, pushNamedAndRemoveUntil, type RootParamList } from '../route/navigation';
import { routedPageOf } from '../route/RouteHost';
import { registeredRouteNames } from '../route/routeRules';
import { screenLoaders } from '../route/routeTable';
import { AddNewContactPage } from '../screens/contact/addNewContactRoute';
import { ContactsPage } from '../screens/contact/views/ContactsPage';
import {
  ClosedConversationOutbox,
  conversationChannelOf,
} from '../screens/conversation/closedConversationOutbox';
import { ConversationListPage } from '../screens/conversation/views/ConversationListPage';
import { ConnectCustomerScreen } from '../screens/customer/lazyConnectCustomer';
import { ProfileScreen } from '../screens/profile/views/ProfileScreen';
import { PaymentServicesPage } from '../screens/services/views/PaymentServicesPage';
import { colors } from '../theme/colors';
import { withOpacity } from '../theme/colorUtils';
import MaterialIcons from '../theme/icons/MaterialIcons';
import { fonts } from '../theme/typography';
import { useAppTheme } from '../theme/useAppTheme';
import { checkSessionAfterRefusedChannel } from './channelRefusal';
import { prefetchServiceShell } from './serviceShellPrefetch';
import {
  decideBack,
  initialTabState,
  previousTab,
  selectTab,
  SERVICE_SHELL_TAB,
  type TabState,
} from './tabHistory';
import { UnreadBadge } from './UnreadBadge';

/** Name of the first page of every tab's own stack. */
export const TAB_ROOT = 'tab_root';

type TabStackParamList = RootParamList;
type ChatTabParamList = {
  tab_omongan: NavigatorScreenParams<TabStackParamList> | undefined;
  tab_kontak: NavigatorScreenParams<TabStackParamList> | undefined;
  tab_logo: undefined;
  tab_layanan: NavigatorScreenParams<TabStackParamList> | undefined;
  tab_saya: NavigatorScreenParams<TabStackParamList> | undefined;
};
type TabName = keyof ChatTabParamList;

export const CHAT_TABS: readonly TabName[] = [
  'tab_omongan',
  'tab_kontak',
  'tab_logo',
  'tab_layanan',
  'tab_saya',
];

const Tab = createBottomTabNavigator<ChatTabParamList>();

// The channel belongs to the account it was opened for.
onSessionReset(() => SocketService.closeInstance());

/*
 * Routes that replace or clear the whole app (start, sign-in, the shells) are left out
 * of the tab stacks: an action for them then reaches the root stack, not the tab's.
 */
export const ROOT_ONLY_ROUTES: ReadonlySet<string> = new Set([
  'splash',
  'onboarding',
  'login',
  'signup',
  'password_recovery',
  'entry_point',
  'entry_point_sorvan_liminet',
]);
const TAB_STACK_ROUTES = registeredRouteNames.filter((name) => !ROOT_ONLY_ROUTES.has(name));

/** One tab's own stack: its first page, then the routed pages, opened under the tab bar. */
function tabStack(Root: ComponentType, label: string): ComponentType {
  const Stack = createNativeStackNavigator<TabStackParamList>();
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={TAB_ROOT} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={TAB_ROOT} component={Root} />
        {TAB_STACK_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => routedPageOf(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${label})`;
  return TabStack;
}

const OmonganStack = tabStack(ConversationListPage, 'Omongan');
const KontakStack = tabStack(ContactsPage, 'Kontak');
const LayananStack = tabStack(PaymentServicesPage, 'Layanan');
const SayaStack = tabStack(ProfileScreen, 'Saya');

function LogoPlaceholder() {
  return <View style={{ flex: 1 }} />;
}

type TabRoute = NavigationState['routes'][number] & {
  state?: NavigationState | PartialState<NavigationState>;
};

/** Depth and key of the stack inside tab `index`. */
function tabStackOf(
  state: NavigationState | undefined,
  index: number,
): { depth: number; key: string | null } {
  const route = state?.routes[index] as TabRoute | undefined;
  const inner = route?.state;
  return { depth: inner?.routes.length ?? 1, key: (inner?.key as string | undefined) ?? null };
}

interface ChatTabBarProps {
  tabs: TabState;
  unreadCount: number;
  onSelect: (index: number) => void;
}

function ChatTabBar({ tabs, unreadCount, onSelect }: ChatTabBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const grey = theme.colors.textMedium;
  const selectedColor = theme.colors.primary;

  const item = (index: number, label: string, icon: (color: string) => ReactNode, a11y: string) => {
    const selected = tabs.index === index;
    const color = selected ? selectedColor : grey;
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityLabel={a11y}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onSelect(index)}
        style={styles.item}
        testID={`chat-tab-${index}`}
      >
        {icon(color)}
        {label ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
      </Pressable>
    );
  };

  return (
    <View
      style={[
        styles.bar,
        {
          height: 50 + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: theme.dark ? colors.darkBar : colors.white,
          ...Platform.select({
            web: { boxShadow: `0px 0px 8px ${withOpacity(colors.black, theme.dark ? 0.54 : 0.26)}` },
            default: {
              shadowColor: colors.black,
              shadowOpacity: theme.dark ? 0.54 : 0.26,
              shadowRadius: 8,
              shadowOffset: { width: 0, height: 0 },
              elevation: 8,
            },
          }),
        },
      ]}
    >
      {item(
        0,
        'Omongan',
        () => (
          <View>
            <SvgIcon path="assets/icons/message-square-text.svg" size={24} color={grey} />
            <UnreadBadge count={unreadCount} testID="chat-unread-badge" />
          </View>
        ),
        unreadCount > 0 ? `Omongan, ${unreadCount} percakapan belum dibaca` : 'Omongan',
      )}
      {item(
        1,
        'Kontak',
        (c) => (
          <MaterialIcons name="contacts" size={24} color={c} />
        ),
        'Kontak',
      )}
      {item(
        SERVICE_SHELL_TAB,
        '',
        () => (
          <Image source={images['assets/logo/logo_text.png']} style={styles.logo} resizeMode="contain" />
        ),
        'Buka layanan Sorvan Liminet',
      )}
      {item(
        3,
        'Layanan',
        (c) => (
          <MaterialIcons name="settings-suggest" size={24} color={c} />
        ),
        'Layanan',
      )}
      {item(
        4,
        'Saya',
        (c) => (
          <MaterialIcons name="person" size={24} color={c} />
        ),
        'Saya',
      )}
    </View>
  );
}

/**
 * The chat shell: five tabs with their own stacks; the centre logo opens the
 * service shell on top and snaps back to the previous tab. Back never closes it.
 */
export function EntryPoint() {
  const signedIn = useSession();
  // The shell shows only the unread count: list updates must not re-render every tab.
  const holder = useHolder(ConversationProvider);
  const registry = useRegistry();
  const { auth: authHolder } = registry;
  const unreadCount = useProviderValue(ConversationProvider, (h) => h.unreadCount);
  const listAnswered = useProviderValue(
    ConversationProvider,
    (h) => h.conversations !== null || h.errorMessage !== null,
  );
  const rootNavigation = useContext(NavigationContext);
  const isMounted = useIsMounted();
  const [tabs, setTabsState] = useState<TabState>(initialTabState);
  const tabsRef = useRef(tabs);
  const tabBar = useRef<BottomTabBarProps | null>(null);

  const setTabs = useCallback((next: TabState) => {
    tabsRef.current = next;
    setTabsState(next);
    const bar = tabBar.current;
    if (next.index !== SERVICE_SHELL_TAB && bar !== null) {
      // jumpTo, unlike navigate, does not bring the shell back to the front (which would
      // close the service shell opened above it).
      bar.navigation.dispatch({ ...TabActions.jumpTo(CHAT_TABS[next.index]), target: bar.state.key });
    }
  }, []);

  // Runs once after the first frame: the unread count and the channel. The list is loaded (and
  // fetched again after a reconnection) by the conversation list, the first tab, alone.
  useEffect(() => {
    let removeReconnectListener: (() => void) | null = null;
    let stopOutbox: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const loadUserData = async () => {
        try {
          const auth = await signedIn.readRecord();
          const user = auth?.data ?? null;
          const token = auth?.token ?? null;
          if (user === null || user.id === null || token === null || !isMounted()) return;
          const userId = user.id;
          await holder.fetchUnreadConversationCount(token, userId);
          if (!isMounted()) return;
          const channel = SocketService.instance;
          channel.initSocket(userId, token);
          // The conversation list (the first tab) takes "conversation_updated" itself.
          // Texts left for conversations not on the screen go out on every connection.
          stopOutbox = new ClosedConversationOutbox({
            userId,
            channel: conversationChannelOf(channel),
            outbox: ChatOutbox.instance,
            loadHistory: async (conversationId) => {
              const reply = await new MessageService().getAllMessages(token, conversationId, userId);
              if (reply === null) throw new Error('Gagal memuat pesan');
              return reply.data;
            },
          }).start();
          removeReconnectListener = channel.subscribe({
            onUnreadCountUpdated: (count) => holder.updateUnreadConversationCount(count),
            // Count changes sent while the channel was down are lost: ask for the count again.
            onReconnect: () => void holder.fetchUnreadConversationCount(token, userId),
            onRefused: () =>
              void checkSessionAfterRefusedChannel(authHolder, channel, () =>
                pushNamedAndRemoveUntil('login', undefined, null),
              ),
          });
        } catch (error) {
          devLog(`Error loading user data: ${error instanceof Error ? error.message : String(error)}`);
        }
      };
      void loadUserData();
    });
    // A new network (or one back) may have left the open socket dead without a word: check it
    // now rather than after the ping time-out.
    const stopWatching = subscribeConnectivity((online) => {
      if (online) SocketService.instance.checkLink();
    });
    return () => {
      cancelAnimationFrame(frame);
      removeReconnectListener?.();
      stopOutbox?.();
      stopWatching();
    };
  }, [authHolder, signedIn, holder, isMounted]);

  // Once the first list is up, the other tabs are drawn (hidden) and the modules their first
  // pages open are fetched, one per idle period, so a first visit costs what a return does; the
  // service shell's modules are evaluated after them.
  useEffect(() => {
    if (!listAnswered) return;
    const preloadTab = (name: TabName) => () => {
      const bar = tabBar.current;
      if (bar !== null) bar.navigation.dispatch({ ...CommonActions.preload(name), target: bar.state.key });
    };
    return runWhenIdle([
      preloadTab('tab_kontak'),
      preloadTab('tab_layanan'),
      preloadTab('tab_saya'),
      () => AddNewContactPage.preload(),
      () => ConnectCustomerScreen.preload(),
      // The service shell, opened from the centre logo: its pages' modules, then its own.
      () => screenLoaders.home(),
      () => screenLoaders.notifications(),
      () => screenLoaders.entry_point_sorvan_liminet(),
    ]);
  }, [listAnswered]);

  const onSelect = useCallback(
    (index: number) => {
      const current = tabsRef.current;
      if (index === SERVICE_SHELL_TAB) {
        prefetchServiceShell(registry);
        // A root-only route: the focused tab stack leaves the push to the root stack.
        pushNamed('entry_point_sorvan_liminet');
        setTabs(selectTab(current, index));
        requestAnimationFrame(() => {
          const now = tabsRef.current;
          if (now.index === SERVICE_SHELL_TAB) setTabs(previousTab(now) ?? now);
        });
        return;
      }
      if (index === current.index) {
        // The selected tab again: close every page on its stack.
        const { depth, key } = tabStackOf(tabBar.current?.state, index);
        if (depth > 1 && key !== null)
          tabBar.current?.navigation.dispatch({ ...StackActions.popToTop(), target: key });
        return;
      }
      setTabs(selectTab(current, index));
    },
    [setTabs, registry],
  );

  useEffect(() => {
    const onBack = () => {
      // Pages above the shell (service shell, a conversation) go back as usual.
      if (rootNavigation && !rootNavigation.isFocused()) return false;
      const current = tabsRef.current;
      const { depth, key } = tabStackOf(tabBar.current?.state, current.index);
      const decision = decideBack(current, depth);
      if (decision.popTabStack && key !== null) {
        tabBar.current?.navigation.dispatch({ ...StackActions.pop(), target: key });
      } else if (decision.next !== current) {
        setTabs(decision.next);
      }
      if (decision.runExitRule) void ExitAppHelper.handleBackPress(isMounted);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [rootNavigation, isMounted, setTabs]);

  const renderTabBar = (props: BottomTabBarProps) => {
    tabBar.current = props;
    return <ChatTabBar tabs={tabs} unreadCount={unreadCount} onSelect={onSelect} />;
  };

  return (
    <Tab.Navigator
      backBehavior="none"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        animation: 'shift',
        transitionSpec: { animation: 'timing', config: { duration: 200, easing: Easing.ease } },
      }}
    >
      <Tab.Screen name="tab_omongan" component={OmonganStack} />
      <Tab.Screen name="tab_kontak" component={KontakStack} />
      <Tab.Screen name="tab_logo" component={LogoPlaceholder} />
      <Tab.Screen name="tab_layanan" component={LayananStack} />
      <Tab.Screen name="tab_saya" component={SayaStack} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, fontFamily: fonts.medium, marginTop: 2 },
  logo: { height: 40, width: 64 },
});
