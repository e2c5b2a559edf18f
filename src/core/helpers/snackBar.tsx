import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme/colors';
import { withOpacity } from '../../theme/colorUtils';
import { fonts } from '../../theme/typography';
import { isScreenShown, type ScreenContext } from './screenContext';
import { createShownValue, useShownValue } from './shownValue';

/** How long a bar stays when the caller gives no duration. */
export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;
/** The progress line always runs this long, whatever the bar's duration. */
export const SNACK_BAR_PROGRESS_MS = 4000;

export interface SnackBarOptions {
  /** Label of the white text button; shown only together with `onAction`. */
  actionLabel?: string | null;
  /** How long the bar stays, in milliseconds (4 s when not given). */
  duration?: number;
  onAction?: (() => void) | null;
  /** A thin white line under the message that empties in 4 s. */
  showProgress?: boolean;
}

export interface SnackBarRequest {
  id: number;
  color: string;
  message: string;
  action: { label: string; onPress: () => void } | null;
  duration: number;
  showProgress: boolean;
}

// The one bar of the app lives here; `SnackBarHost` (mounted once at the root) shows it.
const shownBar = createShownValue<SnackBarRequest>();
let nextId = 1;

/**
 * Shows `message` on a bar of `color` at the bottom of the screen, replacing at
 * once any bar still shown. Does nothing when `context` says its screen is gone.
 */
export function showCustomSnackBar(
  color: string,
  context: ScreenContext,
  message: string,
  { actionLabel, duration, onAction, showProgress = false }: SnackBarOptions = {},
): void {
  if (!isScreenShown(context)) return;
  const ms =
    typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
      ? duration
      : SNACK_BAR_DEFAULT_DURATION_MS;
  shownBar.set({
    id: nextId++,
    color,
    message,
    action: actionLabel && onAction ? { label: actionLabel, onPress: onAction } : null,
    duration: ms,
    showProgress,
  });
}

/** Hides the bar now shown, if any. */
export function hideCurrentSnackBar(): void {
  if (shownBar.get() === null) return;
  shownBar.set(null);
}

/** The bar now shown (for diagnostics and tests). */
export function currentSnackBar(): SnackBarRequest | null {
  return shownBar.get();
}

function dismiss(id: number): void {
  if (shownBar.get()?.id === id) hideCurrentSnackBar();
}

function ProgressLine() {
  const [remaining] = useState(() => new Animated.Value(1));
  const [done, setDone] = useState(false);

  useEffect(() => {
    const animation = Animated.timing(remaining, {
      toValue: 0,
      duration: SNACK_BAR_PROGRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    const timer = setTimeout(() => setDone(true), SNACK_BAR_PROGRESS_MS);
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [remaining]);

  const width = done ? 0 : remaining.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID="snackbar-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: done ? 0 : 100 }}
      style={styles.track}
    >
      <Animated.View testID="snackbar-progress-fill" style={[styles.fill, { width }]} />
    </View>
  );
}

function SnackBarView({ bar }: { bar: SnackBarRequest }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start();
    AccessibilityInfo.announceForAccessibility?.(bar.message);
    const timer = setTimeout(() => dismiss(bar.id), bar.duration);
    return () => clearTimeout(timer);
  }, [bar, opacity]);

  return (
    <Animated.View testID="snackbar" style={[styles.bar, { backgroundColor: bar.color, opacity }]}>
      <View style={styles.row}>
        <Text style={styles.message}>{bar.message}</Text>
        {bar.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={bar.action.label}
            hitSlop={8}
            onPress={() => {
              dismiss(bar.id);
              bar.action?.onPress();
            }}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={styles.actionText}>{bar.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {bar.showProgress ? <ProgressLine /> : null}
    </Animated.View>
  );
}

/** The app's one snack-bar host; mount it once, above the screens. */
export function SnackBarHost() {
  const bar = useShownValue(shownBar);
  const insets = useSafeAreaInsets();
  if (bar === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: insets.bottom + 12 }]}>
      {/* A new key remounts the bar: a replacement starts its own timers at once. */}
      <SnackBarView key={bar.id} bar={bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12 },
  bar: {
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, minHeight: 48 },
  message: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    paddingVertical: 14,
    paddingRight: 8,
  },
  action: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  actionPressed: { backgroundColor: withOpacity(colors.white, 0.16) },
  actionText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14 },
  track: { height: 3, backgroundColor: withOpacity(colors.white, 0.24) },
  fill: { height: 3, backgroundColor: colors.white },
});
