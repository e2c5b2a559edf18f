import type { FlashListRef } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { OfflineNotice, useRefreshWhenBack } from '../../../components/OfflineNotice';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { useModalLayer } from '../../../core/helpers/modalLayers';
import { animateScrollToTop } from '../../../core/helpers/scrollToTop';
import { createShownValue } from '../../../core/helpers/shownValue';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { useProvider } from '../../../providers/AppProviders';
import { NotificationProvider } from '../../../providers/NotificationProvider';
import { useSession } from '../../../providers/session/session';
import { popRoot, pushNamed } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { Button, Dialog, Portal } from '../../../theme/paper';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { NotificationTabPage } from '../components/NotificationTabPage';
import { ScrollUpButton } from '../components/ScrollUpButton';
import {
  groupOfTab,
  type InboxEvent,
  type InboxState,
  INITIAL_INBOX,
  markAllNotice,
  nextInbox,
  NOTIFICATION_TABS,
  type NotificationGroup,
  undoNotice,
} from '../inboxState';

const ENTRANCE_MS = 600;
const SCROLL_TO_TOP_MS = 500;
const GREEN = colors.snackGreen;
const nativeDriver = Platform.OS !== 'web';

/** The pager's pages, one per tab; the bar above it is our own. */
const PAGES = NOTIFICATION_TABS.map((t, i) => ({ key: String(i), title: t.label }));
type Page = (typeof PAGES)[number];
const noTabBar = () => null;

/** Resolves when `fetching` ends, or earlier when the holder shows a list while it runs. */
function untilListShown(holder: NotificationProvider, fetching: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      holder.removeListener(check);
      resolve();
    };
    const check = () => {
      if (!holder.isLoading && holder.updatedAt !== null) done();
    };
    holder.addListener(check);
    void fetching.finally(done);
  });
}

/** The inbox: three tabs of notifications, mark all as read with undo. */
export function NotificationsScreen() {
  const signedIn = useSession();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const holder = useProvider(NotificationProvider);
  const { width: windowWidth } = useWindowDimensions();

  const token = useRef<string | null>(null);
  // The selected tab's group, for the fetch callbacks handed to the pages.
  const groupRef = useRef<NotificationGroup>(null);
  // Tab and scroll-up button (see inboxState); the ref is the latest, for the handlers. The
  // screen draws the tab; the button follows its own value, so scrolling past the threshold
  // redraws the button alone.
  const inboxRef = useRef<InboxState>(INITIAL_INBOX);
  const [tab, setTab] = useState(INITIAL_INBOX.tab);
  const [scrollUp] = useState(() => createShownValue<boolean>());
  const [contentHeight, setContentHeight] = useState(0);
  const [dialogShown, setDialogShown] = useState(false);
  useModalLayer(dialogShown, () => setDialogShown(false));

  const list = useRef<FlashListRef<unknown>>(null);
  const listOffset = useRef(0);

  const [entrance] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // Bumped once the entrance has ended: the list then measures its width again (see below).
  const [measureEpoch, setMeasureEpoch] = useState(0);
  const stopScrollToTop = useRef<(() => void) | null>(null);

  const fetchCurrent = useCallback(async () => {
    const t = token.current;
    if (!t || !isMounted()) return;
    await holder.fetchNotifications(t, groupRef.current);
  }, [holder, isMounted]);

  // Opening: token, the list of every notification, then the entrance animation.
  useEffect(() => {
    let entranceAnimation: Animated.CompositeAnimation | null = null;
    void (async () => {
      const session = await signedIn.readRecord();
      token.current = session?.token ?? null;
      if (!isMounted()) return;
      // The entrance starts with the first list shown: the device's copy, or else the reply.
      if (token.current) await untilListShown(holder, holder.fetchNotifications(token.current, null));
      if (!isMounted()) return;
      entranceAnimation = Animated.parallel([
        Animated.timing(entrance, {
          toValue: 1,
          duration: ENTRANCE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(slide, {
          toValue: 1,
          duration: ENTRANCE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }),
      ]);
      // On the web the list takes its rows' width from the browser's box of its content, which the
      // page's transforms scale: the list is first laid out while the shell's fade-through (300 ms,
      // begun with the page) still grows the page, so its rows would stay a little narrower than
      // the list until it is next measured, at the first scroll, which then relays out every row.
      // This entrance starts after the page and lasts longer, so at its end nothing moves.
      entranceAnimation.start(({ finished }) => {
        if (finished && isMounted()) setMeasureEpoch((n) => n + 1);
      });
    })();
    return () => {
      entranceAnimation?.stop();
      // Closing the inbox brings the shell's badge up to date.
      if (token.current) void holder.fetchUnreadCount(token.current);
    };
  }, [signedIn, entrance, slide, holder, isMounted]);

  useEffect(() => () => stopScrollToTop.current?.(), []);
  useRefreshWhenBack(
    holder.offline,
    useCallback(() => void fetchCurrent(), [fetchCurrent]),
  );

  // Applies an event: a new tab fetches its list from the top, a toggled button animates.
  const dispatch = useCallback(
    (event: InboxEvent) => {
      const before = inboxRef.current;
      const after = nextInbox(before, event);
      if (after === before) return;
      inboxRef.current = after;
      if (after.tab !== before.tab) {
        setTab(after.tab);
        const next = groupOfTab(after.tab);
        groupRef.current = next;
        listOffset.current = 0;
        const t = token.current;
        if (t) void holder.fetchNotifications(t, next);
      }
      if (after.scrollUpShown !== before.scrollUpShown) scrollUp.set(after.scrollUpShown);
    },
    [holder, scrollUp],
  );

  // A tapped tab or a swipe: the pager follows the selected tab.
  const selectTab = useCallback((position: number) => dispatch({ type: 'select', position }), [dispatch]);

  const onListScroll = useCallback(
    (offset: number) => {
      listOffset.current = offset;
      dispatch({ type: 'listScrolled', offset });
    },
    [dispatch],
  );

  const scrollToTop = useCallback(() => {
    stopScrollToTop.current?.();
    stopScrollToTop.current = animateScrollToTop(
      listOffset.current,
      (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      { durationMs: SCROLL_TO_TOP_MS, easing: Easing.inOut(Easing.ease) },
    );
  }, []);

  const onOpen = useCallback((id: number | null) => {
    if (id === null) return;
    pushNamed('notification_details', id);
  }, []);

  const undo = async () => {
    const t = token.current;
    if (!t) return;
    const { failed, text } = undoNotice(await holder.undoMarkAllAsRead(t));
    showCustomSnackBar(failed ? colors.snackRed : GREEN, isMounted, text, { duration: 3000 });
  };

  const markAllAsRead = async () => {
    const t = token.current;
    if (!t) return;
    const reply = await holder.markAllAsRead(t);
    if (!isMounted()) return;
    const { failed, text } = markAllNotice(reply);
    if (failed) showCustomSnackBar(colors.snackRed, isMounted, text);
    else
      showCustomSnackBar(GREEN, isMounted, text, {
        actionLabel: 'Undo',
        onAction: () => void undo(),
        showProgress: true,
      });
  };

  const onContentLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  const renderPage = ({ route }: SceneRendererProps & { route: Page }) => {
    const i = Number(route.key);
    return (
      // A page as tall as the pager, so its list is bounded and renders only the rows in view.
      <View testID={`notification-page-${i}`} style={styles.page}>
        <NotificationTabPage
          shown={i === tab}
          isLoading={holder.isLoading}
          errorMessage={holder.errorMessage}
          notifications={holder.notifications}
          listRef={i === tab ? list : undefined}
          onRetry={fetchCurrent}
          onRefresh={fetchCurrent}
          onOpen={onOpen}
          onScrollOffset={onListScroll}
          measureEpoch={measureEpoch}
        />
      </View>
    );
  };

  const tileColor = theme.colors.notificationUnread;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [contentHeight * 0.1, 0] });

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.notificationPage }]}>
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="notifications-back"
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => popRoot()}
          style={[styles.tile, { backgroundColor: tileColor }]}
        >
          <MaterialIcons name="arrow-back" size={22} color={theme.colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          Notifications
        </Text>
        <Pressable
          testID="mark-all-read"
          accessibilityRole="button"
          accessibilityLabel="Tandai semua sebagai telah dibaca"
          onPress={() => setDialogShown(true)}
          style={[styles.tile, { backgroundColor: tileColor }]}
        >
          <MaterialIcons name="done-all" size={22} color={colors.brandOrange} />
        </Pressable>
      </View>

      <View accessibilityRole="tablist" style={[styles.tabBar, { backgroundColor: tileColor }]}>
        {NOTIFICATION_TABS.map((t, i) => {
          const selected = i === tab;
          return (
            <Pressable
              key={t.label}
              testID={`notification-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // The web build reads the selected state from aria-selected only.
              aria-selected={selected}
              onPress={() => selectTab(i)}
              style={styles.tab}
            >
              {selected ? (
                <LinearGradient
                  colors={tokens.gradientBrandSoft}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              <Text
                style={[styles.tabLabel, { color: selected ? colors.white : theme.colors.filterChipText }]}
              >
                {t.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {holder.offline ? <OfflineNotice updatedAt={holder.updatedAt} /> : null}
      <Animated.View
        onLayout={onContentLayout}
        style={[styles.content, { opacity: entrance, transform: [{ translateY }] }]}
      >
        <TabView
          navigationState={{ index: tab, routes: PAGES }}
          onIndexChange={selectTab}
          renderScene={renderPage}
          renderTabBar={noTabBar}
          // Every page is laid out from the start (the unshown ones stay blank), none waits for a swipe.
          initialLayout={{ width: windowWidth }}
          lazyPreloadDistance={PAGES.length}
        />
      </Animated.View>

      <ScrollUpButton shown={scrollUp} bottom={20 + insets.bottom} onPress={scrollToTop} />

      <Portal>
        <Dialog visible={dialogShown} onDismiss={() => setDialogShown(false)} testID="mark-all-dialog">
          <Dialog.Title style={[styles.dialogTitle, { color: theme.colors.text }]}>
            Tandai Semua sebagai Telah Dibaca
          </Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.dialogText, { color: theme.colors.text }]}>
              Apakah Anda yakin ingin menandai semua notifikasi sebagai telah dibaca?
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              mode="outlined"
              textColor={GREEN}
              style={{ borderColor: GREEN }}
              onPress={() => setDialogShown(false)}
            >
              Tidak, Batal
            </Button>
            <Button
              mode="contained"
              buttonColor={GREEN}
              textColor={colors.white}
              onPress={() => {
                setDialogShown(false);
                void markAllAsRead();
              }}
            >
              Ya, Yakin
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: tokens.boxShadow.tile,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, flex: 1, textAlign: 'center' },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 4,
    borderRadius: 16,
    boxShadow: tokens.boxShadow.tile,
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  tabLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
  content: { flex: 1 },
  page: { flex: 1 },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 18 },
  dialogText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
});
