/*
 * Draws the signed-in user's conversation list and keeps it current. On mount the stored session
 * is read once and put into a ref for the callbacks and into state for drawing; then the page
 * listens on the socket channel, and last it asks the provider for the list. The ref must be set
 * before the last two steps, since both return early without it. Conversations, errors and the
 * offline mark live in the provider, so pushed updates and fetched lists reach the page the same
 * way. Leaving the page removes the listener and disposes the shared channel.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { OfflineNotice, useRefreshWhenBack } from '../../../components/OfflineNotice';
import { AppBar } from '../../../core/helpers/AppBar';
import { images } from '../../../core/helpers/images';
import { devLog } from '../../../core/utils/devLog';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import type { GetListConversationDatum } from '../../../data/models/response/GetListConversationResponseModel';
import { SocketService } from '../../../data/services/SocketService';
import { useProvider } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { useSession } from '../../../providers/session/session';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { ConversationRow } from '../components/ConversationRow';
import { openConversation } from '../openConversation';

export const LIST_ERROR_TEXT = 'Terjadi kesalahan. Silakan coba lagi.';
export const EMPTY_TITLE = 'Tidak ada percakapan';
export const EMPTY_TEXT =
  'Saat ini Anda belum memiliki percakapan.\nKami akan memberi tahu Anda jika ada percakapan baru.';

interface Session {
  user: AuthUserData;
  token: string;
}

/**
 * A conversation without an ID is keyed by its position: the fourth row becomes "index-3", which
 * cannot clash with the key "3" of a conversation whose ID is 3.
 */
const keyOf = (c: GetListConversationDatum, index: number) =>
  c.conversationId === null ? `index-${index}` : String(c.conversationId);

/** The first chat tab, "Omongan": the user's conversations, kept live by the real-time channel. */
export function ConversationListPage() {
  const signedIn = useSession();
  const theme = useAppTheme();
  const holder = useProvider(ConversationProvider);
  const { height } = useWindowDimensions();
  const [session, setSession] = useState<Session | null>(null);
  // Both flags start true, so the first frame is a spinner and not the empty state.
  const [isLoadingUser, setIsLoadingUser] = useState(true);
  const [isLoadingConversations, setIsLoadingConversations] = useState(true);
  // The callbacks read the session from this ref, not from the state. If they depended on the
  // state, setSession would give them a new identity, and the effect that lists them would clean
  // up and start over, disposing the channel it had just opened.
  const sessionRef = useRef<Session | null>(null);
  const removeReconnectListener = useRef<(() => void) | null>(null);

  // Used for the first load, pull-to-refresh and the error retry. It raises the loading flag
  // around the fetch, which shows as a spinner only while the provider has no cached list.
  const loadConversations = useCallback(async () => {
    const known = sessionRef.current;
    if (known === null || known.user.id === null) return;
    setIsLoadingConversations(true);
    await holder.fetchConversations(known.token, known.user.id);
    setIsLoadingConversations(false);
  }, [holder, setIsLoadingConversations]);

  // Needs sessionRef to be filled and does nothing without a user ID. A second call replaces the
  // earlier subscription instead of adding to it, so one update is not handled twice.
  const initSocket = useCallback(() => {
    const known = sessionRef.current;
    if (known === null || known.user.id === null) return;
    // Held in a constant so that the listeners below keep the non-null number after this function
    // has returned.
    const userId = known.user.id;
    const channel = SocketService.instance;
    channel.initSocket(userId, known.token);
    removeReconnectListener.current?.();
    removeReconnectListener.current = channel.subscribe({
      onConversationUpdated: (conversation) => holder.updateConversation(conversation, userId),
      // Updates sent while the channel was not connected (down, or not yet up when the list was
      // asked for) are lost: the list is fetched again (in place) on every connection.
      onConnect: () => void holder.fetchConversations(known.token, userId),
    });
  }, [holder]);

  useEffect(() => {
    // Set when this run is replaced (a dependency changed) or the screen closes.
    let stale = false;
    const loadUserData = async () => {
      try {
        const auth = await signedIn.readRecord();
        // The read can end after the cleanup has run. Going on would subscribe and open a channel
        // that nothing closes any more.
        if (stale) return;
        const user = auth?.data ?? null;
        if (auth === null || user === null) {
          setIsLoadingUser(false);
          setIsLoadingConversations(false);
          return;
        }
        // The token in this object can no longer be null, which is why the check below looks at
        // auth.token instead.
        const known: Session = { user, token: auth.token ?? '' };
        // Set before initSocket and loadConversations, which both take the session from here.
        sessionRef.current = known;
        setSession(known);
        setIsLoadingUser(false);
        if (known.user.id === null || auth.token === null) {
          // Without a user ID or a token there is nothing to load.
          setIsLoadingConversations(false);
          return;
        }
        // Listening first: an update that comes while the list is on its way is not missed.
        initSocket();
        await loadConversations();
      } catch (error) {
        devLog(`Error loading user data: ${error instanceof Error ? error.message : String(error)}`);
        // Reached when the session read, the channel or the first fetch throws. Both flags are
        // lowered so that the page leaves its spinner.
        setIsLoadingUser(false);
        setIsLoadingConversations(false);
      }
    };
    // The effect itself cannot be async: React needs the cleanup function back at once, not a
    // promise.
    void loadUserData();
    return () => {
      stale = true;
      removeReconnectListener.current?.();
      removeReconnectListener.current = null;
      // The channel closes with this screen (which lives as long as the chat shell).
      SocketService.instance.dispose();
    };
  }, [signedIn, initSocket, loadConversations, setIsLoadingConversations, setIsLoadingUser, setSession]);

  const currentUserId = session?.user.id ?? null;
  // Fetches through the provider directly and leaves the loading flag alone, so the list on screen
  // is not replaced by a spinner.
  const reload = useCallback(() => {
    const known = sessionRef.current;
    if (known !== null && known.user.id !== null) void holder.fetchConversations(known.token, known.user.id);
  }, [holder]);
  useRefreshWhenBack(holder.offline, reload);

  // Has no dependencies, so renderItem changes only when the user ID does.
  const open = useCallback((conversation: GetListConversationDatum, title: string) => {
    // A conversation without an ID cannot be opened.
    if (conversation.conversationId === null) return;
    openConversation(conversation.conversationId, title);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: GetListConversationDatum }) => (
      <ConversationRow conversation={item} currentUserId={currentUserId} onOpen={open} />
    ),
    [currentUserId, open],
  );

  // This early return stands below all the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (isLoadingUser) {
    return (
      <View
        style={[styles.center, { backgroundColor: theme.colors.background }]}
        testID="conversation-list-loading-user"
      >
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const refresh = () => void loadConversations();
  const conversations = holder.conversations;
  // The order of the cases matters: a first load without a cached copy wins, then an error, even
  // if conversations are present, then the list. A null list and an empty one both end in the
  // empty state.
  let body;
  // The device's copy of the list shows while the first reply is on its way.
  if (isLoadingConversations && holder.cachedAt === null) {
    body = (
      <View style={styles.center} testID="conversation-list-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (holder.errorMessage !== null) {
    body = (
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          onPress={refresh}
          style={styles.retry}
          hitSlop={8}
          testID="conversation-list-retry"
        >
          <Text style={[styles.retryText, { color: theme.colors.primary }]}>{LIST_ERROR_TEXT}</Text>
        </Pressable>
      </View>
    );
  } else if (conversations !== null && conversations.length > 0) {
    // The version goes in as extraData so that rows are drawn again when the provider changes,
    // even if the array is still the same object. With refreshing fixed at false, the pull
    // indicator does not follow the load.
    body = (
      <FlashList
        data={conversations}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={holder.version}
        refreshing={false}
        onRefresh={refresh}
        testID="conversation-list"
      />
    );
  } else {
    // A scroll view, although there is little to scroll, so that the empty page can still be
    // pulled to refresh. Its spacing follows the window: at a height of 800 the gap above is 80,
    // the picture 320 and the space below 240.
    body = (
      <ScrollView
        contentContainerStyle={styles.emptyContent}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={refresh} colors={[theme.colors.primary]} />
        }
        testID="conversation-list-empty"
      >
        <View style={{ height: height * 0.1 }} />
        <Image
          source={images['assets/illustration/no_data.png']}
          style={{ height: height * 0.4, width: '100%' }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>{EMPTY_TITLE}</Text>
        <Text style={[styles.emptyText, { color: theme.colors.textMedium }]}>{EMPTY_TEXT}</Text>
        <View style={{ height: height * 0.3 }} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Omongan" showBack={false} />
      {holder.offline ? <OfflineNotice updatedAt={holder.updatedAt} /> : null}
      <View style={styles.root}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  retryText: { fontFamily: fonts.medium, fontSize: 14, textAlign: 'center' },
  emptyContent: { flexGrow: 1, paddingHorizontal: 24 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 20, textAlign: 'center', marginTop: 16 },
  emptyText: { fontFamily: fonts.regular, fontSize: 13, textAlign: 'center', marginTop: 8 },
});
