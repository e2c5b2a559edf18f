/*
 * Lists the customers from CustomerProvider as cards that open in place, one at a time. The page
 * owns the token, the fetching and the set of open positions; each card only receives its
 * customer, its open state and a toggle callback. Mounting, pulling down and coming back online
 * all go through fetchIfToken, which reads the token from a ref filled from the session record.
 * The holder's state chooses between placeholders, an empty message and the list, with the offline
 * notice above whichever is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutAnimation,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { OfflineNotice, useRefreshWhenBack } from '../../../components/OfflineNotice';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import { usePullToRefresh } from '../../../core/helpers/usePullToRefresh';
import { DateFormatter } from '../../../core/utils/DateFormatter';
import type { CustomerDatum } from '../../../data/models/response/CustomerResponseModel';
import { useProvider } from '../../../providers/AppProviders';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { useSession } from '../../../providers/session/session';
import { colors } from '../../../theme/colors';
import MaterialCommunityIcons from '../../../theme/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { openControlPanel } from '../components/CustomerInfoList';

const BLUE = tokens.brandBlue;
const LIGHT_BLUE = tokens.brandBlueWash;
/**
 * Browsers have no native animation driver, so the animations run in JavaScript on the web.
 */
const useNative = Platform.OS !== 'web';

/** Opening position p closes any other; tapping the open one closes it. */
export function toggleExpansion(expanded: ReadonlySet<number>, p: number): Set<number> {
  // The result holds one position at most: with 2 open, tapping 2 gives an empty set and tapping 0
  // gives a set with just 0. It is a new Set each time, because React skips the update when it
  // gets the same object back.
  return expanded.has(p) ? new Set() : new Set([p]);
}

/** The "My Sorvan" tab: the subscriptions as expandable cards. */
export function MySorvanPage() {
  const signedIn = useSession();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const holder = useProvider(CustomerProvider);
  // Kept in a ref so that fetchIfToken can read the latest value without being rebuilt when the
  // token arrives.
  const token = useRef<string | null>(null);
  // Holds positions in holder.customers, the same index that is used as the card's key.
  const [expanded, setExpanded] = useState<Set<number>>(() => new Set());

  // Does nothing without a token. The fetch is awaited, so a caller that waits for this function
  // also waits for the request to end.
  const fetchIfToken = useCallback(async () => {
    if (token.current) await holder.fetchCustomers(token.current);
  }, [holder]);

  useEffect(() => {
    void (async () => {
      // The token must be stored before fetchIfToken runs, since that function reads nothing but
      // the ref. A record without data leaves the ref as it was.
      const auth = await signedIn.readRecord();
      if (auth?.data) token.current = auth.token ?? null;
      // The read may finish after the page is gone, in which case no request is started.
      if (isMounted()) await fetchIfToken();
    })();
  }, [signedIn, fetchIfToken, isMounted]);

  // The same function serves the pull gesture and the return of the connection, so both reload
  // with the token the ref holds at that time.
  const { refreshing, onRefresh } = usePullToRefresh(fetchIfToken);
  useRefreshWhenBack(
    holder.customersOffline,
    useCallback(() => void fetchIfToken(), [fetchIfToken]),
  );

  let body;
  // During a pull the holder may report loading too; checking refreshing keeps the list and its
  // spinner on screen instead of swapping them for placeholders.
  if (holder.isLoading && !refreshing) {
    body = (
      <View style={styles.list} testID="my-sorvan-loading">
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.card, styles.placeholderCard]}>
            <View style={styles.placeholderTile} />
            <View style={styles.placeholderLines}>
              <View style={[styles.bar, { height: 18, alignSelf: 'stretch' }]} />
              <View style={[styles.bar, { height: 14, width: 120 }]} />
              <View style={[styles.bar, { height: 12, width: 100 }]} />
            </View>
          </View>
        ))}
      </View>
    );
  } else if (holder.customers.length === 0) {
    // The empty state is a scroll view as well, so the user can still pull to load. Its content
    // style grows to the full height, which keeps the message centred.
    body = (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <View style={styles.emptyTile}>
          <MaterialIcons name="wifi-off" size={44} color={BLUE} />
        </View>
        <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>Belum Ada Pelanggan</Text>
        <Text style={[styles.emptyText, { color: theme.colors.textMedium }]}>
          {'Data pelanggan akan muncul di sini\nketika sudah tersedia'}
        </Text>
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <Text style={[styles.heading, { color: theme.colors.text }]}>Daftar Layanan Anda</Text>
        <Text style={[styles.count, { color: theme.colors.textMedium }]}>
          {`${holder.customers.length} layanan aktif`}
        </Text>
        {holder.customers.map((c, i) => (
          <CustomerCard
            key={i}
            customer={c}
            expanded={expanded.has(i)}
            onToggle={() => {
              // configureNext applies to the next layout change, so it has to be called before the
              // state update that opens or closes the card.
              LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
              // The updater form works on the latest set, so quick taps on different cards build
              // on each other's result.
              setExpanded((prev) => toggleExpansion(prev, i));
            }}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="My Sorvan" centerTitle showBack={false} />
      {holder.customersOffline ? <OfflineNotice updatedAt={holder.customersUpdatedAt} /> : null}
      {body}
    </View>
  );
}

/**
 * The card keeps no open state of its own; it reports taps through onToggle and follows the
 * expanded value it is given.
 */
interface CardProps {
  customer: CustomerDatum;
  expanded: boolean;
  onToggle: () => void;
}

/**
 * One subscription: a header that is always visible and toggles the card, and details that are
 * mounted only while it is expanded. Missing fields are replaced by fallback texts here, so the
 * rows below always get a string.
 */
function CustomerCard({ customer, expanded, onToggle }: CardProps) {
  // The initialiser function creates each animated value once per card and state keeps it across
  // renders. Starting from the current open state means the first run of the effect has nothing to
  // move.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(expanded ? 1 : 0));

  useEffect(() => {
    // Both values run to 1 on opening and to 0 on closing, over the same 300 ms as the page's
    // layout animation, so arrow, details and card height move together. Starting again before the
    // end continues from the value reached so far.
    const to = expanded ? 1 : 0;
    Animated.parallel([
      Animated.timing(turn, {
        toValue: to,
        duration: 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNative,
      }),
      Animated.timing(fade, {
        toValue: to,
        duration: 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNative,
      }),
    ]).start();
  }, [expanded, turn, fade]);

  // The text is made once and used in both the header and the details row, so the two cannot
  // differ.
  const expiryText = DateFormatter.formatExpiration(customer.expiration);
  const expiryColor = DateFormatter.getExpirationColor(customer.expiration);
  // The arrow turns in step with the value: 0 points down, 0.5 is a quarter turn and 1 points up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={[styles.card, expanded && styles.cardExpanded]} testID="my-sorvan-card">
      {expanded ? (
        <LinearGradient
          colors={[tokens.card, LIGHT_BLUE]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <Pressable
        onPress={onToggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityHint={expanded ? 'Tutup rincian' : 'Buka rincian'}
      >
        <View style={styles.wifiTile}>
          <MaterialIcons name="wifi" size={28} color={colors.white} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.code}>{customer.kode ?? 'Unknown ID'}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1}>
              {customer.paketInternet ?? 'Tidak tersedia'}
            </Text>
          </View>
          <View style={styles.expiryRow}>
            <MaterialIcons name="schedule" size={14} color={expiryColor} />
            <Text style={[styles.expiry, { color: expiryColor }]} testID="expiry-text">
              {expiryText}
            </Text>
          </View>
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={28} color={tokens.cardChevron} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <Animated.View style={[styles.expanded, { opacity: fade }]}>
          <View style={styles.handle} />
          <View style={styles.detailBox}>
            <DetailRow icon="badge" label="Customer ID" value={customer.customerId?.toString() ?? 'N/A'} />
            <View style={styles.divider} />
            <DetailRow icon="qr-code" label="Kode Pelanggan" value={customer.kode ?? 'N/A'} />
            <View style={styles.divider} />
            <DetailRow icon="wifi" label="Paket Internet" value={customer.paketInternet ?? 'N/A'} />
            <View style={styles.divider} />
            <DetailRow icon="event" label="Tanggal Kadaluwarsa" value={expiryText} />
          </View>
          <Pressable
            onPress={() => openControlPanel(customer)}
            style={styles.manage}
            accessibilityRole="button"
          >
            <MaterialCommunityIcons name="cog-outline" size={20} color={colors.white} />
            <Text style={styles.manageText}>Kelola Pelanggan</Text>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * One line of the details box: an icon tile with a small label above its value. The value must be
 * a string, so the caller settles what to show for null.
 */
function DetailRow({
  icon,
  label,
  value,
}: {
  /**
   * Limited to the glyph names of the icon set, so a misspelt name fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <MaterialIcons name={icon} size={18} color={BLUE} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the gradient, which fills the card absolutely, to the rounded
 * corners. cardExpanded is listed after card where it is applied, so its shadow and background
 * win. Elevation draws the shadow on Android and the shadow properties draw it on iOS, which is
 * why both styles set both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 12 },
  heading: { fontSize: 18, fontFamily: fonts.bold },
  count: { fontSize: 13, marginBottom: 4, fontFamily: fonts.regular },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    elevation: 2,
    shadowColor: tokens.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  cardExpanded: { elevation: 8, shadowOpacity: 0.16, shadowRadius: 12, backgroundColor: tokens.cardExpanded },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, minHeight: 48 },
  wifiTile: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 4 },
  code: { fontSize: 16, color: tokens.cardTitle, fontFamily: fonts.bold },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: LIGHT_BLUE,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { color: BLUE, fontSize: 12, fontFamily: fonts.medium },
  expiryRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  expiry: { fontSize: 12, fontFamily: fonts.medium },
  expanded: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: tokens.cardHandle },
  detailBox: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: tokens.cardDivider,
    padding: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.cardDivider, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: 11, color: tokens.cardLabel, fontFamily: fonts.regular },
  rowValue: { fontSize: 14, color: tokens.cardTitle, fontFamily: fonts.semiBold },
  manage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: BLUE,
    borderRadius: 12,
    minHeight: 48,
  },
  manageText: { color: colors.white, fontSize: 15, fontFamily: fonts.semiBold },
  placeholderCard: { flexDirection: 'row', padding: 16, gap: 12, alignItems: 'center' },
  placeholderTile: { width: 60, height: 60, borderRadius: 14, backgroundColor: tokens.placeholderTile },
  placeholderLines: { flex: 1, gap: 8 },
  bar: { backgroundColor: tokens.placeholderTile, borderRadius: 6 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyTile: {
    width: 96,
    height: 96,
    borderRadius: 28,
    backgroundColor: LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 18, fontFamily: fonts.bold },
  emptyText: { fontSize: 14, textAlign: 'center', fontFamily: fonts.regular },
});
