/*
 * Shows one subscription: an optional feature card on top, then links to its details and payment
 * status. On mount it reads the session token and loads the customer record and the Turbo status
 * together; the providers hold the results, and the screen draws from them. An active Turbo starts
 * a countdown and a pulse, and the end of the countdown triggers another load. Pull-to-refresh,
 * the retry buttons and a successful activation all go through the same refresh function, which
 * does nothing until a token and a customer id are known.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { OfflineNotice, useRefreshWhenBack } from '../../../components/OfflineNotice';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { usePullToRefresh } from '../../../core/helpers/usePullToRefresh';
import { isJsonMap, type JsonMap } from '../../../core/utils/json';
import { errorText } from '../../../core/utils/text';
import { CustomerDatum } from '../../../data/models/response/CustomerResponseModel';
import { TurboService } from '../../../data/services/TurboService';
import { useProvider } from '../../../providers/AppProviders';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { useSession } from '../../../providers/session/session';
import { TurboProvider } from '../../../providers/TurboProvider';
import { popRoot, pushNamed } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import { tokens } from '../../../theme/tokens';
import { useAppTheme } from '../../../theme/useAppTheme';
import { CredentialsCardTheme } from '../components/CredentialsCard';
import { EmptyState, ErrorState } from '../components/CustomerStates';
import { MenuCard } from '../components/MenuCard';
import { TurboCard } from '../components/TurboCard';
import { chooseFeatureCard } from '../featureCard';
import { usePulse, useTurboCountdown } from '../useTurboCountdown';

const ERROR_RED = tokens.dangerStrong;
const SUCCESS_TEAL = tokens.accentTeal;

/**
 * Extracts the id from the untyped route argument. A value that is not a map, or a row the model
 * rejects by throwing, becomes null, which blocks loading and activation instead of crashing the
 * screen.
 */
function readCustomerId(arg: unknown): number | null {
  if (!isJsonMap(arg)) return null;
  try {
    return CustomerDatum.fromJson(arg).customerId;
  } catch {
    return null;
  }
}

/** The dashboard of one subscription, opened with its list row. */
export function CustomerControlPanelScreen({ arg }: RouteScreenProps<JsonMap>) {
  const signedIn = useSession();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const customer = useProvider(CustomerProvider);
  const turbo = useProvider(TurboProvider);
  const customerId = useMemo(() => readCustomerId(arg), [arg]);
  const turboStatus = turbo.statusOf(customerId);
  // Filled once by the mount effect and read by later requests. As a ref it is visible to
  // callbacks created before it arrived.
  const token = useRef<string | null>(null);
  // The ref stops a second tap immediately, while the state of the same name makes the card show
  // its busy look; they are set and cleared together.
  const activatingRef = useRef(false);
  const [activating, setActivating] = useState(false);
  const pulse = usePulse();
  // Breaks a circle: the countdown needs the refresh function, which itself needs the countdown.
  // It starts as an empty function and is then pointed at the latest refresh.
  const refreshRef = useRef<() => Promise<void>>(async () => {});

  const snack = useCallback(
    (message: string, isError: boolean) =>
      showCustomSnackBar(isError ? ERROR_RED : SUCCESS_TEAL, isMounted, message),
    [isMounted],
  );

  const countdown = useTurboCountdown(() => {
    pulse.stop();
    void refreshRef.current();
  });

  // Loads the record and the Turbo status, then brings the countdown and pulse in line with the
  // reply.
  const refreshData = useCallback(async () => {
    const t = token.current;
    if (!t || customerId === null || !isMounted()) return;
    try {
      // The two requests run side by side, and a rejection of either one skips the Turbo handling
      // below.
      await Promise.all([customer.fetchCustomerById(t, customerId), turbo.fetchTurboStatus(t, customerId)]);
      if (!isMounted()) return;
      // Read again after the wait, because the status captured at render time predates this load.
      const status = turbo.statusOf(customerId);
      if (status.errorMessage) snack(`Error: ${status.errorMessage}`, true);
      const mode = status.turboResponse?.data?.turboMode;
      if (mode && mode.enabled === true && mode.expiresAt != null) {
        // A time of "1:02:03" starts at 3723 seconds. A malformed part throws here, so the pulse
        // is not started and the catch below reports it.
        countdown.start(mode.expiresAt);
        // Harmless on repeated refreshes, as a pulse that is already running ignores another
        // start.
        pulse.start();
      } else {
        pulse.stop();
      }
    } catch (error) {
      if (isMounted()) snack(`Gagal memuat data: ${errorText(error)}`, true);
    }
  }, [customer, turbo, customerId, isMounted, snack, countdown, pulse]);
  // Runs after each render without a dependency list. The countdown and pulse objects are new on
  // each render, so the refresh function is too, and the ref must follow it.
  useEffect(() => {
    refreshRef.current = refreshData;
  });

  // Entrance: fade in and slide up from 30 % of the content's height.
  const [entrance] = useState(() => new Animated.Value(0));
  // A starting guess for the slide distance, replaced by the measured height once the sections are
  // laid out.
  const [contentHeight, setContentHeight] = useState(200);
  useEffect(() => {
    void (async () => {
      const auth = await signedIn.readRecord();
      if (!isMounted()) return;
      token.current = auth?.token ?? null;
      // Goes through the ref on purpose: listing the refresh function as a dependency would rerun
      // this effect, and its requests, on each render.
      if (token.current) await refreshRef.current();
    })();
  }, [signedIn, isMounted]);

  // Requests activation once and reports the reply. The server's message is preferred, with a
  // fixed text standing in when it is absent or empty.
  const activateTurbo = async () => {
    const t = token.current;
    if (!t || customerId === null || activatingRef.current) return;
    activatingRef.current = true;
    setActivating(true);
    try {
      const reply = await new TurboService().activateTurbo(t, customerId);
      if (!isMounted()) return;
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
      if (reply.status === 'success') {
        snack(message ?? 'Turbo mode berhasil diaktifkan!', false);
        // The bolt beats at once as feedback; the refresh that follows supplies the countdown, or
        // stops the pulse if the status is not active.
        pulse.start();
        // Awaited so the button stays busy until the new status is in, not merely until activation
        // was accepted.
        await refreshData();
      } else {
        snack(message ?? 'Gagal mengaktifkan turbo', true);
      }
    } catch (error) {
      if (isMounted()) snack(`Terjadi kesalahan: ${errorText(error)}`, true);
    } finally {
      // The ref is released even after unmounting, but state is touched only while mounted.
      activatingRef.current = false;
      if (isMounted()) setActivating(false);
    }
  };

  const { refreshing, onRefresh } = usePullToRefresh(refreshData);
  useRefreshWhenBack(customer.detailsOffline, () => void refreshData());

  const record = customer.customerDetails?.data ?? null;
  // A pull-to-refresh also sets the provider loading, so it is excluded here and the content stays
  // visible under its own indicator. This must match the branches below, or the entrance would run
  // with nothing on screen.
  const showsContent = !(customer.isLoading && !refreshing) && !customer.errorMessage && record !== null;

  // The entrance runs whenever the content is (again) on screen: hiding it behind the spinner
  // detaches the animated value, which stops a running animation where it stands.
  useEffect(() => {
    if (!showsContent) return;
    // Continues from wherever the value stopped; if it had already reached 1, the content simply
    // appears in place.
    Animated.timing(entrance, {
      toValue: 1,
      duration: 900,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [showsContent, entrance]);

  // The order matters: the spinner wins over an old error, an error over old data, and the empty
  // state covers a missing record as well as an unreadable id.
  let body;
  if (customer.isLoading && !refreshing) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.brandOrange} testID="panel-loading" />
      </View>
    );
  } else if (customer.errorMessage) {
    body = (
      <View style={styles.fill} testID="panel-error">
        {/* The provider's own message is not shown here. */}
        <ErrorState message="Terjadi kesalahan, mohon untuk coba lagi." onRetry={() => void refreshData()} />
      </View>
    );
  } else if (!record || customerId === null) {
    body = <EmptyState />;
  } else {
    const feature = chooseFeatureCard(record);
    // Starts 30 % of the height below the final place: 60 points for the initial 200, or 180 once
    // 600 has been measured.
    const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [contentHeight * 0.3, 0] });
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        alwaysBounceVertical
      >
        <Animated.View
          style={[styles.sections, { opacity: entrance, transform: [{ translateY }] }]}
          testID="panel-sections"
          onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
        >
          {feature === 'credentials'
            ? CredentialsCardTheme.security(
                record.credentials?.username ?? '-',
                record.credentials?.password ?? '-',
              )
            : null}
          {feature === 'turbo' ? (
            <TurboCard
              turbo={turboStatus.turboResponse}
              busy={turboStatus.isLoading || activating}
              onActivate={() => void activateTurbo()}
              onRetry={() => void refreshData()}
              remaining={countdown.remaining}
              pulse={pulse.scale}
              errorMessage={turboStatus.errorMessage}
            />
          ) : null}
          <MenuCard
            title="Data Pelanggan"
            subtitle="Lihat informasi lengkap pelanggan"
            iconPath="assets/icons/Wallet.svg"
            color={tokens.accentIndigo}
            onTap={() => pushNamed('customer_details', customerId)}
          />
          <MenuCard
            title="Status Pembayaran"
            subtitle="Cek status pembayaran terkini"
            iconPath="assets/icons/scroll-text.svg"
            color={tokens.warningAccent}
            onTap={() => pushNamed('payment_status', record)}
          />
        </Animated.View>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.tintedPage }]}>
      <AppBar title="Dasbor Pelanggan" centerTitle showBack onBack={popRoot} />
      {customer.detailsOffline ? <OfflineNotice updatedAt={customer.detailsUpdatedAt} /> : null}
      {body}
    </View>
  );
}

/**
 * The growing content container fills the viewport even when the cards are few.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  sections: { gap: 16 },
});
