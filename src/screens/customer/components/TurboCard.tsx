/*
 * Draws the state of Turbo from props and reports taps back through callbacks; it fetches nothing
 * and runs no timer. A failed load with no earlier response replaces the whole card with an error
 * and a retry button. Otherwise the response decides the colours, the speed tiles and whether the
 * bottom slot holds the countdown or the activation button. The pulse and the remaining seconds
 * belong to the caller, which has to keep them in step with the response.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TurboResponseModel } from '../../../data/models/response/TurboResponseModel';
import { colors } from '../../../theme/colors';
import MaterialCommunityIcons from '../../../theme/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { formatDuration } from '../turboTime';

interface Props {
  /**
   * Null until a response exists; the card then shows as off, with a spinner if a request is
   * running.
   */
  turbo: TurboResponseModel | null;
  /** A status request or an activation is running. */
  busy: boolean;
  /**
   * Called only from an enabled button, so neither while busy nor without an active subscription.
   */
  onActivate: () => void;
  /** Reloads the status (the error card's "Coba Lagi"). */
  onRetry: () => void;
  /** Seconds left, or null when unknown. */
  remaining: number | null;
  /**
   * Drives the bolt's scale directly, so the beat needs no re-render. It is attached only while
   * Turbo is on.
   */
  pulse: Animated.Value;
  /**
   * Takes over the card only when there is no response. With an older response at hand, the card
   * keeps showing that and leaves this text out.
   */
  errorMessage: string | null;
}

/**
 * Typed as pairs because the gradient needs a fixed tuple of at least two colours rather than a
 * plain string array.
 */
const ACTIVE: [string, string] = tokens.gradientTurboOn;
const INACTIVE: [string, string] = tokens.gradientTurboOff;

/** The Turbo card of the control panel: state, speeds, and the countdown or the activation button. */
export function TurboCard({ turbo, busy, onActivate, onRetry, remaining, pulse, errorMessage }: Props) {
  // Retrying reloads the status; it never switches Turbo on by itself.
  if (errorMessage && !turbo) return <ErrorCard message={errorMessage} onRetry={onRetry} />;

  // Each level of the response may be absent, so the missing cases are folded into null here and
  // the markup below has one value to test.
  const data = turbo?.data ?? null;
  const mode = data?.turboMode ?? null;
  // Only a literal true counts as on; a missing mode or another value gives the inactive look.
  const active = mode?.enabled === true;
  // Compared with null and not by truthiness, so 0 seconds still shows 00:00:00 for the last tick.
  // With Turbo on but the time unknown, the bottom slot falls back to the button.
  const showCountdown = active && remaining !== null;

  return (
    <LinearGradient
      colors={active ? ACTIVE : INACTIVE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.panel} testID={active ? 'turbo-card-active' : 'turbo-card-inactive'}>
        <View style={styles.header}>
          <Animated.View style={[styles.iconTile, active ? { transform: [{ scale: pulse }] } : null]}>
            <MaterialCommunityIcons
              name={active ? 'lightning-bolt' : 'power'}
              size={26}
              color={colors.white}
            />
          </Animated.View>
          <View style={styles.headerTexts}>
            <Text style={styles.title}>Turbo Mode</Text>
            <Text style={styles.subtitle}>{active ? 'Aktif' : 'Nonaktif'}</Text>
          </View>
          <View style={[styles.pill, active && styles.pillOn]}>
            <Text style={styles.pillText}>{active ? 'ON' : 'OFF'}</Text>
          </View>
        </View>

        {data ? (
          <View style={styles.metrics}>
            <View style={styles.metricRow}>
              <Metric icon="speedometer-slow" label="Paket Dasar" value={data.speed?.original ?? 'N/A'} />
              <Metric icon="rocket-launch-outline" label="Extra Boost" value={extraBoost(mode?.addedSpeed)} />
            </View>
            {active && data.speed?.total != null ? (
              <Metric icon="speedometer" label="Total Kapasitas" value={data.speed.total} large />
            ) : null}
          </View>
        ) : busy ? (
          <ActivityIndicator color={colors.white} style={styles.spinner} testID="turbo-loading" />
        ) : null}

        <FadeScale key={showCountdown ? 'countdown' : 'button'}>
          {showCountdown ? (
            <View style={styles.countdown} accessibilityLiveRegion="none">
              <Text style={styles.countdownCaption}>Sisa Waktu Turbo</Text>
              <Text style={styles.countdownValue} testID="turbo-countdown">
                {formatDuration(remaining)}
              </Text>
            </View>
          ) : (
            <ActivationButton
              busy={busy}
              subscriptionActive={data?.subscriptionStatus === 'active'}
              onPress={onActivate}
            />
          )}
        </FadeScale>
      </View>
    </LinearGradient>
  );
}

/**
 * Turns the added speed into the tile's text: "10 Mbps" gives "+ 10 Mbps", while null, undefined
 * and "0 Mbps" give "Tidak Aktif".
 */
export function extraBoost(addedSpeed: string | null | undefined): string {
  const added = addedSpeed ?? '0 Mbps';
  // The comparison is on the exact text, not on a parsed number, so it depends on zero being
  // spelled "0 Mbps" just like the default above.
  return added === '0 Mbps' ? 'Tidak Aktif' : `+ ${added}`;
}

/**
 * Fades and grows its children in once, when it mounts. It does not notice a change of children,
 * so the caller gives it a different key for the countdown and the button; the new key remounts it
 * and plays the animation again.
 */
function FadeScale({ children }: { children: ReactNode }) {
  // The lazy initialiser keeps one animated value for the life of the mount; creating it in the
  // render body would reset the fade on each render.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is left out on web and used elsewhere; opacity and transform are both
    // properties it can animate.
    Animated.timing(v, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [v]);
  // Both effects follow the same value: at 0.5 the content is half opaque and at scale 0.95.
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return <Animated.View style={{ opacity: v, transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * One speed tile. The small ones share a row equally through flex, and the large variant centres
 * its content and enlarges the icon and value for the total.
 */
function Metric({
  icon,
  label,
  value,
  large = false,
}: {
  /**
   * Limits callers to names in the icon set, so a misspelt icon fails type checking.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  value: string;
  large?: boolean;
}) {
  return (
    <View style={[styles.metric, large && styles.metricLarge]}>
      <MaterialCommunityIcons name={icon} size={large ? 24 : 18} color={tokens.onColorStrong} />
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={[styles.metricValue, large && styles.metricValueLarge]}>{value}</Text>
    </View>
  );
}

/**
 * Has three looks, checked in this order: a spinner while busy, the activation label with an
 * active subscription, and a grey notice without one. Busy comes first, so a missing subscription
 * is not announced while the status is still loading. The accessibility label follows the same
 * order and has to change with it.
 */
function ActivationButton({
  busy,
  subscriptionActive,
  onPress,
}: {
  busy: boolean;
  subscriptionActive: boolean;
  onPress: () => void;
}) {
  // Both conditions are needed: the first blocks a second request during a running one, the second
  // blocks activation without a subscription.
  const enabled = !busy && subscriptionActive;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      accessibilityLabel={busy ? 'Memproses' : subscriptionActive ? 'Aktifkan Turbo' : 'Langganan Diperlukan'}
      style={[styles.button, !subscriptionActive && styles.buttonGrey]}
      testID="turbo-activate"
    >
      {busy ? (
        <ActivityIndicator color={subscriptionActive ? tokens.gradientTurboOff[1] : colors.white} />
      ) : subscriptionActive ? (
        <View style={styles.buttonContent}>
          <MaterialCommunityIcons name="lightning-bolt" size={20} color={tokens.gradientTurboOff[1]} />
          <Text style={styles.buttonText}>Aktifkan Turbo</Text>
        </View>
      ) : (
        <Text style={[styles.buttonText, styles.buttonTextGrey]}>Langganan Diperlukan</Text>
      )}
    </Pressable>
  );
}

/**
 * Shows the message as received. The retry only passes the tap on, so the card stays until the
 * caller supplies a response or clears the error.
 */
function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <LinearGradient colors={tokens.gradientError} style={styles.card} testID="turbo-error-card">
      <View style={styles.errorContent}>
        <MaterialIcons name="error-outline" size={36} color={colors.white} />
        <Text style={styles.title}>Terjadi Kesalahan</Text>
        <Text style={styles.errorText}>{message}</Text>
        <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button">
          <MaterialIcons name="refresh" size={20} color={tokens.dangerDeep} />
          <Text style={styles.retryText}>Coba Lagi</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The panel's radius of 20 is the card's 24 less its padding of 4, so the gradient border keeps an
 * even width round the corners; change the three together. Tabular digits in the countdown have
 * equal widths, which stops the text from shifting each second.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 4, overflow: 'hidden' },
  panel: { borderRadius: 20, padding: 16, gap: 16, backgroundColor: tokens.onColorGlow },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: tokens.onColorButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { color: colors.white, fontSize: 17, fontFamily: fonts.bold },
  subtitle: { color: tokens.onColorMuted, fontSize: 13, fontFamily: fonts.medium },
  pill: {
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: tokens.onColorPill,
  },
  pillOn: { backgroundColor: tokens.onColorChip },
  pillText: { color: colors.white, fontSize: 12, fontFamily: fonts.bold },
  metrics: { gap: 12 },
  metricRow: { flexDirection: 'row', gap: 12 },
  metric: { flex: 1, borderRadius: 14, padding: 12, gap: 2, backgroundColor: tokens.onColorTile },
  metricLarge: { alignItems: 'center' },
  metricLabel: { color: tokens.onColorMuted, fontSize: 11, fontFamily: fonts.regular },
  metricValue: { color: colors.white, fontSize: 15, fontFamily: fonts.bold },
  metricValueLarge: { fontSize: 22 },
  spinner: { paddingVertical: 16 },
  countdown: { alignItems: 'center', gap: 4 },
  countdownCaption: {
    color: tokens.onColorSoft,
    fontSize: 13,
    fontFamily: fonts.medium,
  },
  countdownValue: {
    color: colors.white,
    fontSize: 34,
    fontFamily: fonts.bold,
    fontVariant: ['tabular-nums'],
  },
  button: {
    height: 56,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGrey: { backgroundColor: tokens.disabled },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { color: tokens.gradientTurboOff[1], fontSize: 16, fontFamily: fonts.bold },
  buttonTextGrey: { color: colors.white },
  errorContent: { padding: 20, alignItems: 'center', gap: 8 },
  errorText: {
    color: colors.white,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fonts.regular,
  },
  retry: {
    marginTop: 8,
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  retryText: { color: tokens.dangerDeep, fontSize: 15, fontFamily: fonts.semiBold },
});
