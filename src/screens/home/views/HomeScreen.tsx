/*
 * Builds the home tab from the subscriptions carousel and the package list, and adds
 * pull-to-refresh and a help action. On mount the session record is read once into a ref, and both
 * the refresh and the help action take the user and token from there. The two child sections load
 * their own data; this screen refetches it through the same holders when the user pulls. Work that
 * continues after an await checks isMounted before it touches state or navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar, AppBarAction } from '../../../core/helpers/AppBar';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { useHolder, useProvider } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { NotificationProvider } from '../../../providers/NotificationProvider';
import { ProductProvider } from '../../../providers/ProductProvider';
import { useSession } from '../../../providers/session/session';
import { colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/useAppTheme';
import { openConversation } from '../../conversation/openConversation';
import { CustomerInfoList } from '../components/CustomerInfoList';
import { ListProducts } from '../components/ListProducts';

/** The customer-service account. */
export const CUSTOMER_SERVICE_USER_ID = 1;

/** The "Beranda" tab: subscriptions carousel and packages, with a help chat action. */
export function HomeScreen() {
  const signedIn = useSession();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const customers = useProvider(CustomerProvider);
  const products = useProvider(ProductProvider);
  const notifications = useProvider(NotificationProvider);
  const conversations = useHolder(ConversationProvider);
  // A ref rather than state: the handlers read it when they are called, and filling it needs no
  // new render.
  const session = useRef<{ user: AuthUserData | null; token: string | null }>({ user: null, token: null });
  const [refreshing, setRefreshing] = useState(false);
  const [opening, setOpening] = useState(false);

  useEffect(() => {
    void (async () => {
      const auth = await signedIn.readRecord();
      if (!isMounted()) return;
      // A record without data leaves user and token null; a refresh then returns at once and the
      // help action asks for a new login.
      if (auth?.data) session.current = { user: auth.data, token: auth.token ?? null };
      const token = session.current.token;
      if (token) void notifications.fetchUnreadCount(token);
    })();
  }, [signedIn, isMounted, notifications]);

  const onRefresh = useCallback(async () => {
    const token = session.current.token;
    // Returning before setRefreshing keeps the spinner state from being set when there is nothing
    // to fetch.
    if (!token) return;
    setRefreshing(true);
    try {
      // Both requests run side by side. If one rejects, Promise.all rejects at once and the
      // spinner is cleared even though the other may still be running.
      await Promise.all([
        customers.fetchCustomers(token),
        products.fetchProducts(token, products.currentQuery),
      ]);
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [customers, products, isMounted]);

  const onHelp = async () => {
    if (opening) return;
    const { user, token } = session.current;
    // The loose null check lets an id of 0 through, while an empty token counts as missing.
    if (!user || user.id == null || !token) {
      showCustomSnackBar(colors.snackRed, isMounted, 'Autentikasi gagal. Silakan login ulang.');
      return;
    }
    // The finally block resets this on each way out, including a null id and a thrown error; left
    // set, it would make later taps return at the first check.
    setOpening(true);
    try {
      const id = await conversations.getOrCreateConversationId(CUSTOMER_SERVICE_USER_ID, user.id, token);
      // A user who left the screen during the wait is not pulled into the chat.
      if (!isMounted()) return;
      if (id == null) {
        showCustomSnackBar(colors.snackRed, isMounted, 'Gagal membuka percakapan, coba lagi nanti.');
        return;
      }
      openConversation(id, 'Sorvan Liminet');
    } finally {
      if (isMounted()) setOpening(false);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title="Sorvan Liminet"
        centerTitle
        showBack={false}
        actions={
          <AppBarAction
            accessibilityLabel="Chat dengan Customer Service"
            iconPath="assets/icons/Help.svg"
            color={theme.colors.text}
            onPress={() => void onHelp()}
            testID="help-action"
          />
        }
      />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="home-scroll"
      >
        <CustomerInfoList />
        <ListProducts />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
