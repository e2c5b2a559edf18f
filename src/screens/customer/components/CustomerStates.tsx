/*
 * Provides the full-area views shown in place of customer data while it loads, after a failure, or
 * when there is none. They hold no state: the parent picks one and supplies the text and the retry
 * action.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';

/**
 * The tuple type makes the compiler insist on exactly two colours per gradient.
 */
const ORANGE: [string, string] = tokens.gradientOrange;
const PURPLE: [string, string] = tokens.gradientPurple;

/**
 * A missing or empty `text` leaves the spinner alone.
 */
export function LoadingState({ text }: { text?: string }) {
  return (
    <LinearGradient colors={ORANGE} style={styles.fill} testID="customer-loading">
      <ActivityIndicator color={colors.white} size="large" />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </LinearGradient>
  );
}

/**
 * Shows `message` unchanged below a fixed heading. Pressing the button only calls `onRetry`; the
 * parent has to start the request and switch to the loading view.
 */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <LinearGradient colors={ORANGE} style={styles.fill} testID="customer-error">
      <MaterialIcons name="error-outline" size={64} color={colors.white} />
      <Text style={styles.heading}>Oops! Terjadi kesalahan</Text>
      <Text style={styles.text}>{message}</Text>
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button">
        <Text style={styles.retryText}>Coba Lagi</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Offers no retry button, unlike the error view.
 */
export function EmptyState() {
  return (
    <LinearGradient colors={PURPLE} style={styles.fill} testID="customer-empty">
      <MaterialIcons name="person-off" size={64} color={colors.white} />
      <Text style={styles.text}>Data pelanggan tidak ditemukan</Text>
    </LinearGradient>
  );
}

/**
 * `fill` uses `flex: 1`, so these views cover the available area only inside a parent that has a
 * height of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  heading: { color: colors.white, fontSize: 20, fontFamily: fonts.bold, textAlign: 'center' },
  text: { color: colors.white, fontSize: 15, textAlign: 'center', fontFamily: fonts.medium },
  retry: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 32,
    borderRadius: 24,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  retryText: { color: tokens.accentOrange, fontSize: 15, fontFamily: fonts.bold },
});
