/*
 * Loads one subscription by the id in the route argument and shows it under a header that shrinks
 * while scrolling. On mount the session record supplies a token, which is kept in a ref and used
 * for each later fetch: pull to refresh, retry, or the reload handed to the offline hook. The
 * fetched data is not kept here but read back from the provider, and its flags decide between the
 * loading, error, empty and details views. The entrance animation value belongs to the outer
 * component and is passed down, while scroll position and measured height belong to the inner one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import { OfflineNotice, useRefreshWhenBack } from '../../../components/OfflineNotice';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { usePullToRefresh } from '../../../core/helpers/usePullToRefresh';
import { share } from '../../../data/datasources/share';
import type { CustomerDetailsData } from '../../../data/models/response/CustomerDetailsResponseModel';
import { useProvider } from '../../../providers/AppProviders';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { useSession } from '../../../providers/session/session';
import { popRoot } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import { darkCard } from '../../../theme/darkCard';
import MaterialCommunityIcons from '../../../theme/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { EmptyState, ErrorState, LoadingState } from '../components/CustomerStates';
import { daysJoined, isLoyal, joinDateText, nominalText } from '../customerDetailsValues';

/**
 * Both heights leave out the top safe-area inset, which is added where they are used. Their
 * difference, 120 - 56 = 64, is the scroll distance over which the header collapses.
 */
const HEADER_MAX = 120;
const HEADER_MIN = 56;
const PURPLE: [string, string] = tokens.gradientPurple;
const ORANGE: [string, string] = tokens.gradientOrange;

/** Everything the back end knows about one subscription. */
export function CustomerDetailsScreen({ arg: customerId }: RouteScreenProps<number>) {
  const signedIn = useSession();
  const isMounted = useIsMounted();
  const holder = useProvider(CustomerProvider);
  // A ref rather than state: storing the token causes no render, and fetchDetails reads the
  // current value without listing it as a dependency. It stays null until the session has been
  // read.
  const token = useRef<string | null>(null);
  // The lazy initializer creates a single Animated.Value for the life of the screen, so renders do
  // not reset the animation.
  const [entrance] = useState(() => new Animated.Value(0));

  // With no token, or after unmount, this resolves without a request. Its identity changes with
  // customerId, which makes the effect below run again for the new id.
  const fetchDetails = useCallback(async () => {
    if (token.current && isMounted()) await holder.fetchCustomerById(token.current, customerId);
  }, [holder, customerId, isMounted]);

  // The order matters: the token must be in the ref before fetchDetails runs, or the fetch is
  // skipped. Each await can outlast the screen, hence a mounted check after both of them.
  useEffect(() => {
    void (async () => {
      const auth = await signedIn.readRecord();
      if (!isMounted()) return;
      token.current = auth?.token ?? null;
      await fetchDetails();
      if (!isMounted()) return;
      // Starts only after the fetch has settled, so the fade is not spent behind the loading view.
      // Until then entrance is 0 and the sections are fully transparent. Opacity and transform can
      // both run on the native driver, which the web platform does not have.
      Animated.timing(entrance, {
        toValue: 1,
        duration: 1200,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    })();
  }, [signedIn, fetchDetails, entrance, isMounted]);

  const { refreshing, onRefresh } = usePullToRefresh(fetchDetails);
  // The inner useCallback keeps the callback identity stable until fetchDetails itself changes;
  // `void` discards the promise so that the callback returns nothing.
  useRefreshWhenBack(
    holder.detailsOffline,
    useCallback(() => void fetchDetails(), [fetchDetails]),
  );

  const record = holder.customerDetails?.data ?? null;
  // During a pull the content stays mounted, with its own spinner, instead of giving way to the
  // full loading view: isLoading true with refreshing true falls through to the checks below.
  if (holder.isLoading && !refreshing) return <LoadingState text="Memuat data pelanggan..." />;
  // Checked before the record, so an error message replaces the details even when an earlier
  // record is still held.
  if (holder.errorMessage)
    return <ErrorState message={holder.errorMessage} onRetry={() => void fetchDetails()} />;
  if (!record) return <EmptyState />;
  const content = (
    <DetailsContent
      record={record}
      entrance={entrance}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
  // Adding or removing the wrapper changes the root element, so React mounts DetailsContent anew
  // when the offline flag flips. Its scrollY then restarts at 0 together with the new scroll view,
  // while entrance, owned by the parent, keeps its value and the fade does not replay.
  if (!holder.detailsOffline) return content;
  return (
    <View style={styles.offline}>
      <OfflineNotice updatedAt={holder.detailsUpdatedAt} />
      {content}
    </View>
  );
}

/**
 * The parent owns and drives `entrance`; the content only derives styles from it.
 */
interface ContentProps {
  record: CustomerDetailsData;
  entrance: Animated.Value;
  refreshing: boolean;
  onRefresh: () => void;
}

function DetailsContent({ record: d, entrance, refreshing, onRefresh }: ContentProps) {
  const { dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // 400 is a starting value used until onLayout reports the real height of the sections. The
  // translation below is a transform, which does not alter layout, so storing the height cannot
  // set off a loop of measurements.
  const [contentHeight, setContentHeight] = useState(400);
  // The day count feeds both the loyalty test and the number printed on the loyalty card, so the
  // two agree.
  const days = daysJoined(d.joinedAt);
  const loyal = isLoyal(days);
  // `??` replaces only null and undefined; an empty name would be shown as empty.
  const name = d.name ?? '-';

  // With a top inset of 40, the height is 160 at scroll 0, 128 at 32 and 96 from 64 onwards.
  // Clamping holds it at 160 when the list is pulled below its top, and at 96 however far it
  // scrolls.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER_MAX - HEADER_MIN],
    outputRange: [HEADER_MAX + insets.top, HEADER_MIN + insets.top],
    extrapolate: 'clamp',
  });
  const opacity = entrance.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  // The sections start 30% of their own height too low and rise into place: at height 400 the
  // offset is 120 at first, 60 when entrance reaches 0.5, and 0 at the end.
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [contentHeight * 0.3, 0] });

  // Shares plain text, one field per line, with '-' for a missing value, as on the screen itself.
  const onShare = () =>
    void share({
      title: 'Detail Pelanggan',
      message: [`Nama: ${name}`, `ID Pelanggan: ${d.kode ?? '-'}`, `Paket: ${d.paket ?? '-'}`].join('\n'),
    });

  // Each title doubles as the React key, so titles must stay unique. The tint must be a six-digit
  // hex colour, because the tile appends `22` to it as an alpha channel (34 of 255, about 13%).
  // The phone test is on truthiness, so an empty string also becomes '-', and a present number
  // gets a leading plus sign.
  const info: { title: string; value: string; icon: keyof typeof MaterialIcons.glyphMap; tint: string }[] = [
    { title: 'Alamat', value: d.address ?? '-', icon: 'location-on', tint: tokens.detailTint.address },
    { title: 'Telepon', value: d.phone ? `+${d.phone}` : '-', icon: 'phone', tint: tokens.detailTint.phone },
    { title: 'Paket Internet', value: d.paket ?? '-', icon: 'wifi', tint: tokens.detailTint.plan },
    { title: 'Pembayaran', value: nominalText(d.nominal), icon: 'payment', tint: tokens.detailTint.payment },
    { title: 'Aktif Hingga', value: d.expiration ?? '-', icon: 'schedule', tint: tokens.detailTint.expiry },
  ];

  // The header comes after the scroll view so that it is drawn on top of it. The top padding
  // therefore reserves the full header height plus 16, and stays constant while the header
  // shrinks. The scroll event cannot use the native driver because it drives `height`, a layout
  // property that driver does not support. The refresh spinner is shifted by the same header
  // height so that it does not appear underneath.
  return (
    <View style={[styles.screen, dark && darkCard.page]}>
      <Animated.ScrollView
        contentContainerStyle={{
          paddingTop: HEADER_MAX + insets.top + 16,
          paddingHorizontal: 16,
          paddingBottom: 32,
        }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={HEADER_MAX + insets.top}
          />
        }
      >
        <Animated.View
          style={[styles.sections, { opacity, transform: [{ translateY }] }]}
          onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
        >
          {loyal ? (
            <LinearGradient
              colors={ORANGE}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.loyal}
              testID="loyalty-card"
            >
              <View style={styles.loyalHead}>
                <MaterialIcons name="star" size={28} color={colors.white} />
                <Text style={styles.loyalTitle}>Pelanggan Setia</Text>
              </View>
              <Text style={styles.loyalText}>{`Terima kasih ${name}!`}</Text>
              <View style={styles.loyalRow}>
                <Text style={styles.loyalText}>Hari Bergabung</Text>
                <Text style={styles.loyalDays}>{`${days} hari`}</Text>
              </View>
            </LinearGradient>
          ) : null}

          <View style={[styles.profile, dark && darkCard.card]}>
            <LinearGradient colors={PURPLE} style={styles.avatar}>
              <MaterialIcons name="person" size={36} color={colors.white} />
            </LinearGradient>
            <View style={styles.profileTexts}>
              <View style={styles.nameRow}>
                <Text style={[styles.name, dark && darkCard.title]}>{name}</Text>
                {loyal ? (
                  <MaterialIcons
                    name="verified"
                    size={20}
                    color={tokens.accentOrange}
                    testID="loyal-badge"
                    accessibilityLabel="Pelanggan setia"
                  />
                ) : null}
              </View>
              <View style={[styles.idPill, dark && darkCard.inset]}>
                <Text style={styles.idText}>{`ID: ${d.kode ?? '-'}`}</Text>
              </View>
              <View style={styles.joinRow}>
                <MaterialIcons name="schedule" size={14} color={tokens.cardSubtitle} />
                <Text
                  style={[styles.joinText, dark && darkCard.text]}
                >{`Bergabung ${joinDateText(d.joinedAt)}`}</Text>
              </View>
            </View>
          </View>

          {info.map((item) => (
            <View key={item.title} style={[styles.infoCard, dark && darkCard.card]}>
              <View style={[styles.infoTile, { backgroundColor: `${item.tint}22` }]}>
                <MaterialIcons name={item.icon} size={22} color={item.tint} />
              </View>
              <View style={styles.infoTexts}>
                <Text style={[styles.infoTitle, dark && darkCard.text]}>{item.title}</Text>
                <Text style={[styles.infoValue, dark && darkCard.title]}>{item.value}</Text>
              </View>
            </View>
          ))}
        </Animated.View>
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: headerHeight }]}>
        <LinearGradient
          colors={PURPLE}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.circle, { width: 160, height: 160, top: -60, right: -40 }]} />
        <View style={[styles.circle, { width: 100, height: 100, bottom: -40, left: -30 }]} />
        <View style={[styles.headerRow, { marginTop: insets.top }]}>
          <IconButton label="Kembali" onPress={popRoot}>
            <MaterialIcons name="arrow-back" size={24} color={colors.white} />
          </IconButton>
          <Text style={styles.headerTitle}>Detail Pelanggan</Text>
          <IconButton label="Bagikan" onPress={onShare}>
            <MaterialCommunityIcons name="share-variant" size={22} color={colors.white} />
          </IconButton>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Dark-mode styles are placed after these in the style arrays and so override them. The header
 * clips its overflow because the decorative circles have negative offsets and stick out of it.
 * `flexShrink` on the name lets a long one wrap and leaves room for the badge.
 */
const styles = StyleSheet.create({
  offline: { flex: 1 },
  screen: { flex: 1, backgroundColor: tokens.tintedPage },
  sections: { gap: 14 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', justifyContent: 'center' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: tokens.onColorGlow },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontFamily: fonts.bold,
  },
  loyal: { borderRadius: 20, padding: 16, gap: 8 },
  loyalHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loyalTitle: { color: colors.white, fontSize: 18, fontFamily: fonts.bold },
  loyalText: { color: colors.white, fontSize: 14, fontFamily: fonts.medium },
  loyalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  loyalDays: { color: colors.white, fontSize: 18, fontFamily: fonts.bold },
  profile: {
    flexDirection: 'row',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  avatar: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  profileTexts: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 18, color: tokens.cardTitle, fontFamily: fonts.bold, flexShrink: 1 },
  idPill: {
    alignSelf: 'flex-start',
    backgroundColor: tokens.idBadge,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  idText: { color: tokens.idText, fontSize: 12, fontFamily: fonts.semiBold },
  joinRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  joinText: { color: tokens.cardSubtitle, fontSize: 12, fontFamily: fonts.regular },
  infoCard: {
    flexDirection: 'row',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  infoTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  infoTexts: { flex: 1 },
  infoTitle: { fontSize: 12, color: tokens.cardLabel, fontFamily: fonts.regular },
  infoValue: { fontSize: 15, color: tokens.cardTitle, fontFamily: fonts.semiBold },
});
