/*
 * Renders the services tab: a hero banner, a card of quick actions and a card with the grid of
 * services, every button of which leads to the same coming-soon message. Two animated clocks drive
 * the entrance: the hero follows the header clock, while both cards and the grid tiles follow the
 * card clock. The clocks belong to the page and are passed down, and the children derive opacity,
 * slide and scale from them instead of running animations of their own. Nothing moves until the
 * tab is first shown. The grid starts from a width estimated from the window and then follows its
 * measured width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useFirstFocus } from '../../../core/base/useFirstFocus';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import type { ScreenContext } from '../../../core/helpers/screenContext';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { impact } from '../../../data/datasources/haptics';
import type { Theme } from '../../../theme/AppTheme';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import {
  easeOutBack,
  getServiceItems,
  QUICK_ACTIONS,
  type QuickAction,
  serviceGridLayout,
  type ServiceItem,
  tilePopInScale,
} from '../servicesLayout';

export const COMING_SOON = '🚧 Fitur ini akan hadir segera!';
/**
 * The header clock runs from 0 to 1200 ms. The card clock starts 300 ms later and ends at 1100 ms,
 * shortly before the header settles.
 */
const HEADER_CLOCK_MS = 1200;
const CARD_CLOCK_MS = 800;
const CARD_CLOCK_DELAY_MS = 300;
/**
 * Used both in the card style and in the page's estimate of the grid width. The two must agree, or
 * the grid's first layout differs from the measured one.
 */
const CARD_PADDING = 16;

/**
 * 41 points, 0.025 apart, including both 0 and 1. Tile delays are tenths of the clock, so each
 * start falls on a sample (0.3 is the thirteenth point) and the straight segments do not blur it.
 */
const SAMPLES = Array.from({ length: 41 }, (_, i) => i / 40);
/**
 * Fast at first, then slowing: half the time gives 0.875 of the way. It serves as the header's
 * timing easing and as the shape of the cards' slide.
 */
const easeOutCubic = Easing.out(Easing.cubic);

/**
 * A curve of the clock as sampled points: the native driver runs plain
 * interpolations only, so eased values are written out rather than left to an easing function.
 */
function curve(clock: Animated.Value, value: (t: number) => number) {
  // Clamping limits the clock, not the output: sampled values above 1 survive, and the tiles'
  // overshoot depends on that.
  return clock.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map(value), extrapolate: 'clamp' });
}

interface PageColors {
  isDarkMode: boolean;
  backgroundColor: string;
  surfaceColor: string;
  textPrimaryColor: string;
  textSecondaryColor: string;
}

/**
 * Runs on each render, so a theme change reaches the cards and tiles through the page prop without
 * touching the clocks.
 */
function pageColors(theme: Theme): PageColors {
  return {
    isDarkMode: theme.dark,
    backgroundColor: theme.colors.servicesPage,
    surfaceColor: theme.colors.servicesSurface,
    textPrimaryColor: theme.colors.servicesText,
    textSecondaryColor: theme.colors.servicesTextSecondary,
  };
}

/** A light tap, then the one message every service gives for now. */
export function showComingSoon(context: ScreenContext): void {
  // The tap feedback is not awaited, so the message does not wait for the haptics call to finish.
  void impact('light');
  showCustomSnackBar(tokens.snackComingSoon, context, COMING_SOON, { duration: 2000 });
}

/** The "Layanan" tab: a showcase of bill-payment and top-up services, none of them live yet. */
export function PaymentServicesPage() {
  const theme = useAppTheme();
  const page = pageColors(theme);
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  // The lazy initialiser keeps one value per mounted page. A new value on each render would put
  // the entrance back to 0 and rerun the effect that depends on it.
  const [headerClock] = useState(() => new Animated.Value(0));
  const [cardClock] = useState(() => new Animated.Value(0));
  // Drawn ahead of its first visit, the tab plays its entrance once it is shown.
  const shown = useFirstFocus();

  // Until the tab is shown both clocks stay at 0, which leaves the hero and the cards fully
  // transparent. Once the flag turns true the header starts at once and the cards follow from a
  // timer.
  useEffect(() => {
    if (!shown) return;
    const header = Animated.timing(headerClock, {
      toValue: 1,
      duration: HEADER_CLOCK_MS,
      easing: easeOutCubic,
      useNativeDriver: true,
    });
    // The card clock stays linear because several curves with different easings are read from it.
    // The header clock is eased here, so its readers can interpolate in a straight line.
    const card = Animated.timing(cardClock, {
      toValue: 1,
      duration: CARD_CLOCK_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    header.start();
    const timer = setTimeout(() => card.start(), CARD_CLOCK_DELAY_MS);
    // The timer is cleared as well as the animations stopped; otherwise leaving within the first
    // 300 ms would still start the card animation after cleanup.
    return () => {
      clearTimeout(timer);
      header.stop();
      card.stop();
    };
  }, [headerClock, cardClock, shown]);

  // Each side gets 5% of the window. In a 400-point window the margin is 20, so the grid's first
  // width is 400 - 40 - 32 = 328 and it opens with 4 columns. In a 360-point window it is 360 - 36
  // - 32 = 292, which gives 3.
  const margin = width * 0.05;
  // One handler serves the quick actions and the tiles. The mounted check is passed along as the
  // context for the snack bar.
  const onTap = () => showComingSoon(isMounted);

  return (
    <View testID="services-page" style={[styles.screen, { backgroundColor: page.backgroundColor }]}>
      <AppBar
        title={
          <Text accessibilityRole="header" style={[styles.appBarTitle, { color: page.textPrimaryColor }]}>
            Layanan Pembayaran
          </Text>
        }
        backgroundColor={page.backgroundColor}
        foregroundColor={page.textPrimaryColor}
      />
      <ScrollView
        testID="services-scroll"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.scrollContent}
      >
        <HeroSection clock={headerClock} margin={margin} wide={width > 360} />
        <EnteringCard clock={cardClock} margin={margin} page={page}>
          <View style={styles.quickRow}>
            {QUICK_ACTIONS.map((action) => (
              <QuickActionItem key={action.title} action={action} onPress={onTap} />
            ))}
          </View>
        </EnteringCard>
        <EnteringCard clock={cardClock} margin={margin} page={page}>
          <ServicesGrid
            clock={cardClock}
            page={page}
            initialWidth={width - margin * 2 - CARD_PADDING * 2}
            onPress={onTap}
          />
        </EnteringCard>
      </ScrollView>
    </View>
  );
}

/**
 * Half the size as radius makes a circle. It ignores touches, being decoration only.
 */
function FloatingOrb({ size }: { size: number }) {
  return (
    <View pointerEvents="none" style={[{ width: size, height: size, borderRadius: size / 2 }, styles.orb]} />
  );
}

/**
 * Opacity is the clock itself, and the scale runs from 0.8 to 1. The orbs apply that scale again
 * inside the already scaled box, so they start at 0.8 × 0.8 = 0.64 of their final size and grow
 * more visibly than the banner.
 */
function HeroSection({ clock, margin, wide }: { clock: Animated.Value; margin: number; wide: boolean }) {
  const scale = clock.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View
      testID="services-hero"
      style={[styles.heroBox, { marginHorizontal: margin, opacity: clock, transform: [{ scale }] }]}
    >
      <LinearGradient
        colors={tokens.gradientWallet}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <Animated.View style={[styles.orbTopRight, { transform: [{ scale }] }]}>
          <FloatingOrb size={80} />
        </Animated.View>
        <Animated.View style={[styles.orbBottomLeft, { transform: [{ scale }] }]}>
          <FloatingOrb size={60} />
        </Animated.View>
        <Text style={styles.heroOverline}>Selamat datang di</Text>
        <Text style={[styles.heroTitle, { fontSize: wide ? 32 : 28, lineHeight: wide ? 40 : 36 }]}>
          Layanan Premium
        </Text>
        <Text style={styles.heroText}>Rasakan solusi pembayaran kelas dunia dengan teknologi mutakhir</Text>
        <View style={styles.balancePill}>
          <MaterialIcons name="account-balance-wallet" size={18} color={tokens.onColor} />
          <Text style={styles.balanceText}>
            Saldo: <Text style={styles.balanceAmount}>Rp 0</Text>
          </Text>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

/** A card that fades in and slides up from half its own height as the card clock runs. */
function EnteringCard({
  clock,
  margin,
  page,
  children,
}: {
  clock: Animated.Value;
  margin: number;
  page: PageColors;
  children: ReactNode;
}) {
  // The height is unknown until the first layout event. While it is 0 the slide has no distance;
  // the measured height then rebuilds the curve.
  const [height, setHeight] = useState(0);
  // The back easing rises above 1, which is no valid opacity, so it is clamped. It first passes 1
  // at about 0.37 of the clock, so the card is opaque from there while it is still sliding.
  const opacity = useMemo(() => curve(clock, (t) => Math.min(1, Math.max(0, easeOutBack(t)))), [clock]);
  // A card 200 points high starts 100 points low. Halfway through the clock the easing is at
  // 0.875, leaving 12.5 points, and at the end the offset is 0.
  const translateY = useMemo(
    () => curve(clock, (t) => (height / 2) * (1 - easeOutCubic(t))),
    [clock, height],
  );
  return (
    <Animated.View
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.card,
        {
          marginHorizontal: margin,
          backgroundColor: page.surfaceColor,
          shadowOpacity: page.isDarkMode ? 0 : 0.08,
          opacity,
          transform: [{ translateY }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The explicit label lets a screen reader announce title and subtitle as one button. The items
 * share the row's width equally.
 */
function QuickActionItem({ action, onPress }: { action: QuickAction; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${action.title}, ${action.subtitle}`}
      onPress={onPress}
      style={styles.quickItem}
    >
      <LinearGradient
        colors={action.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.quickTile}
      >
        <MaterialIcons name={action.icon} size={26} color={tokens.onColor} />
        <Text style={styles.quickTitle}>{action.title}</Text>
        <Text style={styles.quickSubtitle}>{action.subtitle}</Text>
      </LinearGradient>
    </Pressable>
  );
}

function ServicesGrid({
  clock,
  page,
  initialWidth,
  onPress,
}: {
  clock: Animated.Value;
  page: PageColors;
  initialWidth: number;
  onPress: () => void;
}) {
  // The estimate counts for the first render only, since state ignores later initial values. From
  // then on the layout event sets the width, for example after a rotation.
  const [gridWidth, setGridWidth] = useState(initialWidth);
  // Crossing 320 points changes the column count, the gap and the cell size together, and the rows
  // below are regrouped to match.
  const layout = serviceGridLayout(gridWidth);
  const items = getServiceItems();
  return (
    <View>
      <View style={styles.gridHeader}>
        <MaterialIcons name="apps" size={22} color={page.textPrimaryColor} />
        <Text style={[styles.gridTitle, { color: page.textPrimaryColor }]}>Layanan PPOB</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Populer</Text>
        </View>
      </View>
      <View
        testID="services-grid"
        onLayout={(e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width)}
        style={{ rowGap: layout.spacing }}
      >
        {/* Rows are laid out one by one: wrapping would drop a cell when the widths add up to a hair more. */}
        {rows(items, layout.columns).map((row, r) => (
          <View key={r} testID="services-grid-row" style={[styles.gridRow, { columnGap: layout.spacing }]}>
            {row.map((item, c) => (
              <ServiceCard
                key={item.label}
                item={item}
                index={r * layout.columns + c}
                clock={clock}
                width={layout.cellWidth}
                height={layout.cellHeight}
                page={page}
                onPress={onPress}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cuts the list into consecutive rows, the last one possibly shorter: eight items by 3 give rows
 * of 3, 3 and 2. The column count must be at least 1, because a step of 0 would never end the
 * loop; the grid layout supplies 3 or 4. An empty list gives no rows.
 */
function rows<T>(items: readonly T[], columns: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += columns) out.push(items.slice(i, i + columns));
  return out;
}

function ServiceCard({
  item,
  index,
  clock,
  width,
  height,
  page,
  onPress,
}: {
  item: ServiceItem;
  /**
   * Position in the whole grid, counted row by row, so it is the same for 3 or 4 columns. It sets
   * the delay: the last tile, 7, starts at 0.7 of the clock and pops in during the remaining 240
   * ms.
   */
  index: number;
  clock: Animated.Value;
  width: number;
  height: number;
  page: PageColors;
  onPress: () => void;
}) {
  // Memoised so that a re-render does not sample the 41 points again for each tile. The scale is
  // left unclamped so that the tile can swell slightly past full size before settling.
  const scale = useMemo(() => curve(clock, (t) => tilePopInScale(t, index)), [clock, index]);
  return (
    <Animated.View testID="service-cell" style={{ width, height, transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        onPress={onPress}
        style={styles.serviceButton}
      >
        <LinearGradient
          colors={item.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.serviceIcon}
        >
          <MaterialIcons name={item.icon} size={20} color={tokens.onColor} />
        </LinearGradient>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.serviceLabel, { color: page.textPrimaryColor }]}
        >
          {item.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Fixed parts only; sizes and colours that depend on width or theme are added inline. The hero box
 * clips its content, which rounds the gradient's corners and trims the orb placed 10 points
 * outside the left edge. Grid rows do not wrap, as the rows are already cut to length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBarTitle: { fontFamily: fonts.bold, fontSize: 18 },
  scrollContent: { paddingTop: 8, paddingBottom: 32, gap: 20 },
  heroBox: { height: 260, borderRadius: 24, overflow: 'hidden' },
  hero: { flex: 1, padding: 24, justifyContent: 'center' },
  orb: { backgroundColor: tokens.onColorTile },
  orbTopRight: { position: 'absolute', top: 20, right: 20 },
  orbBottomLeft: { position: 'absolute', bottom: 30, left: -10 },
  heroOverline: { fontFamily: fonts.medium, fontSize: 14, color: tokens.onColorSoft },
  heroTitle: { fontFamily: fonts.bold, color: tokens.onColor, marginTop: 4 },
  heroText: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: tokens.onColorStrong,
  },
  balancePill: {
    position: 'absolute',
    left: 24,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: tokens.onColorButton,
  },
  balanceText: { fontFamily: fonts.medium, fontSize: 13, color: tokens.onColor },
  balanceAmount: { fontFamily: fonts.bold },
  card: {
    borderRadius: 20,
    padding: CARD_PADDING,
    elevation: 2,
    shadowColor: tokens.shadow,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  quickRow: { flexDirection: 'row', gap: 12 },
  quickItem: { flex: 1 },
  quickTile: {
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    minHeight: 96,
  },
  quickTitle: { marginTop: 6, fontFamily: fonts.bold, fontSize: 13, color: tokens.onColor },
  quickSubtitle: { fontFamily: fonts.regular, fontSize: 11, color: tokens.onColorSoft },
  gridHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  gridTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 16 },
  badge: { backgroundColor: tokens.success, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11, color: tokens.onColor },
  gridRow: { flexDirection: 'row' },
  serviceButton: { flex: 1, alignItems: 'center', paddingTop: 6, gap: 6, minHeight: 48 },
  serviceIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  serviceLabel: { fontFamily: fonts.medium, fontSize: 10, lineHeight: 13, textAlign: 'center' },
});
