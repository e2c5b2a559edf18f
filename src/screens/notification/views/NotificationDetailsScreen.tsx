/*
 * Loads one notification by the id in `arg` and shows it with its action buttons. On mount it
 * reads the stored sign-in record, keeps user and token in a ref, and then asks the notification
 * holder for the details. The body is chosen from the session state together with the holder's
 * loading flag, error and data. A button press is first turned into an action, which opens a chat,
 * pushes a page or shows a snack bar. Work that resumes after an await checks that the screen is
 * still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { usePullToRefresh } from '../../../core/helpers/usePullToRefresh';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { useHolder, useProvider } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { NotificationProvider } from '../../../providers/NotificationProvider';
import { useSession } from '../../../providers/session/session';
import { knownRouteNames, pushOutsideName } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { openConversation } from '../../conversation/openConversation';
import { NotificationMarkdown } from '../components/NotificationMarkdown';
import {
  actionOf,
  buttonsFromData,
  type NotificationButton,
  pageUnavailableText,
} from '../notificationButtons';

/**
 * "reading" lasts until the stored record has been read; after that a non-empty token gives
 * "ready", and a missing or empty one gives "none".
 */
type SessionState = 'reading' | 'ready' | 'none';

/** One notification in full: title, Markdown body and its action buttons. Opening it marks it read. */
export function NotificationDetailsScreen({ arg }: RouteScreenProps<number>) {
  const signedIn = useSession();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const holder = useProvider(NotificationProvider);
  const conversations = useHolder(ConversationProvider);
  // A ref, because the callbacks need the current user and token when they run, while filling it
  // in should neither redraw the screen nor change the identity of `fetchIfTokenAvailable`, which
  // would start the effect again. The part that affects drawing is in `sessionState`.
  const session = useRef<{ user: AuthUserData | null; token: string | null }>({ user: null, token: null });
  const [sessionState, setSessionState] = useState<SessionState>('reading');
  // Set synchronously, so a second tap sees it at once, without waiting for a render.
  const busy = useRef(false);

  const fetchIfTokenAvailable = useCallback(async () => {
    const token = session.current.token;
    // Without a token this resolves quietly and leaves the holder untouched.
    if (!token || !isMounted()) return;
    await holder.fetchNotificationDetails(token, arg);
  }, [holder, arg, isMounted]);

  // A new `arg` gives `fetchIfTokenAvailable` a new identity, so this effect runs again and loads
  // the other notification.
  useEffect(() => {
    void (async () => {
      const auth = await signedIn.readRecord();
      if (!isMounted()) return;
      // The ref must be filled before the two steps below: both the session state and the fetch
      // take the token from it.
      if (auth?.data) session.current = { user: auth.data, token: auth.token ?? null };
      setSessionState(session.current.token ? 'ready' : 'none');
      await fetchIfTokenAvailable();
    })();
  }, [signedIn, fetchIfTokenAvailable, isMounted]);

  const { refreshing, onRefresh } = usePullToRefresh(fetchIfTokenAvailable);

  // Finds or creates the conversation with the recipient, then opens it. Needs a user with an id
  // as well as a token, and runs one request at a time.
  const openChat = async (recipientUserId: number | null) => {
    const { user, token } = session.current;
    if (!user || user.id === null || !token) {
      showCustomSnackBar(colors.snackRed, isMounted, 'Autentikasi gagal. Silakan login ulang.');
      return;
    }
    // Comes after the sign-in check, so a signed-out press gets its message, while a repeated
    // press during a request is dropped silently.
    if (busy.current) return;
    busy.current = true;
    try {
      // A button without a usable recipient id skips the request and ends in the same failure
      // message as a request that yields null.
      const id =
        recipientUserId === null
          ? null
          : await conversations.getOrCreateConversationId(recipientUserId, user.id, token);
      // The user may have left during the request; a conversation must not open over whatever they
      // are looking at now.
      if (!isMounted()) return;
      if (id === null) {
        showCustomSnackBar(colors.snackRed, isMounted, 'Gagal membuka percakapan, coba lagi nanti.');
        return;
      }
      openConversation(id, 'Sorvan Liminet');
    } finally {
      // Runs on the early returns and on a thrown error too; otherwise one failed attempt would
      // block the chat button until the screen is mounted anew.
      busy.current = false;
    }
  };

  const onButton = (button: NotificationButton) => {
    const action = actionOf(button);
    switch (action.kind) {
      case 'chat':
        void openChat(action.recipientUserId);
        return;
      // The tests run from left to right and the last one performs the push itself, so it is
      // reached only with a non-null, known route name. Moving it forward would navigate before
      // the name is checked.
      case 'open_page':
        // A name outside the app's list, or an argument its page refuses, opens nothing.
        if (
          action.route === null ||
          !knownRouteNames.has(action.route) ||
          !pushOutsideName(action.route, action.arg)
        ) {
          showCustomSnackBar(colors.snackOrange, isMounted, pageUnavailableText(action.route));
        }
        return;
      default:
        showCustomSnackBar(colors.snackBlack, isMounted, 'Maaf Action belum tersedia untuk tombol ini');
    }
  };

  // Missing details and details without data both become null, so one branch below covers them.
  const record = holder.notificationDetails?.data ?? null;

  let body;
  // Tested first, so that an error or a record already in the holder is not drawn while the
  // session is being read. While the holder loads, the spinner also replaces the scroll view
  // together with its refresh control.
  if (sessionState === 'reading' || holder.isLoading) {
    body = (
      <View testID="notification-details-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandOrange} accessibilityLabel="Memuat" />
      </View>
    );
  } else if (holder.errorMessage !== null) {
    body = (
      <View testID="notification-details-error" style={styles.centre}>
        <MaterialIcons name="error-outline" size={64} color={colors.snackRed} />
        <Text style={[styles.stateTitle, { color: theme.colors.text }]}>Terjadi Kesalahan</Text>
        <Text style={[styles.stateText, { color: theme.colors.textMedium }]}>{holder.errorMessage}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void fetchIfTokenAvailable()}
          style={styles.retryButton}
        >
          <MaterialIcons name="refresh" size={20} color={colors.white} />
          <Text style={styles.retryLabel}>Coba Lagi</Text>
        </Pressable>
      </View>
    );
  } else if (record === null || sessionState === 'none') {
    // Without a session nothing was fetched: whatever the holder still has belongs to another page.
    body = (
      <View testID="notification-details-empty" style={styles.centre}>
        <MaterialIcons name="notifications-off" size={64} color={theme.colors.textMedium} />
        <Text style={[styles.stateTitle, { color: theme.colors.text }]}>Data Tidak Tersedia</Text>
        <Text style={[styles.stateText, { color: theme.colors.textMedium }]}>
          Notifikasi tidak ditemukan atau sudah dihapus
        </Text>
      </View>
    );
  } else {
    // Missing or malformed extra data gives an empty array, and the button block with its top
    // margin is then left out.
    const buttons = buttonsFromData(record.data);
    body = (
      <ScrollView
        testID="notification-details-content"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[colors.brandOrange]}
          />
        }
      >
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          {record.title ?? ''}
        </Text>
        <NotificationMarkdown value={record.message ?? ''} />
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <Pressable
                key={i}
                testID={`notification-button-${i}`}
                accessibilityRole="button"
                onPress={() => onButton(button)}
                style={({ pressed }) => [styles.actionButton, pressed && { opacity: 0.85 }]}
              >
                <Text style={styles.actionLabel}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The app bar sits outside `body`, so it stays in place while the states below it change.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Detail Notifikasi" centerTitle />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stateTitle: { fontFamily: fonts.bold, fontSize: 18, marginTop: 16, textAlign: 'center' },
  stateText: { fontFamily: fonts.regular, fontSize: 14, marginTop: 8, textAlign: 'center' },
  retryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
  },
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 28, marginBottom: 12 },
  buttons: { marginTop: 20, gap: 12 },
  actionButton: {
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  actionLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white, textAlign: 'center' },
});
