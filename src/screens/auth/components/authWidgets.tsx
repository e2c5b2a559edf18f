/*
 * Small pressable controls shared by the auth pages: an eye toggle for password fields, a filled
 * main button and a text link. They hold no form state: the caller passes in flags such as hidden,
 * enabled or busy, and a press only calls back. Busy swaps the label for a spinner but does not
 * block presses by itself, so a caller that wants a blocked control must also pass enabled as
 * false, or disabled as true for the link.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { colors } from '../../../theme/colors';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/** The default (dark grey) snack bar of the recovery screens. */
export const DEFAULT_SNACK_BAR_COLOR = tokens.snackDefault;
/**
 * Fill of PrimaryButton when it is disabled and greyWhenDisabled is left on.
 */
export const DISABLED_BUTTON_COLOR = tokens.disabled;

/** The eye button that shows or hides a password. */
export function PasswordEyeButton({
  hidden,
  onToggle,
  animated = true,
  opacity = 0.4,
}: {
  hidden: boolean;
  onToggle: () => void;
  /** A 200 ms scale transition when the icon changes. */
  animated?: boolean;
  opacity?: number;
}) {
  const theme = useAppTheme();
  const [scale] = useState(() => new Animated.Value(1));
  // A ref and not state, because flipping it must not cause another render.
  const firstRender = useRef(true);

  // Runs again whenever hidden flips, which is the moment the icon changes. Scale is held in state
  // from a lazy initialiser, so it stays the same object and never triggers the effect itself.
  useEffect(() => {
    // Only a change of the icon animates, not its first appearance.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (!animated) return;
    // The new icon starts at 60 % of its size and grows to full size, so the swap reads as a small
    // pop.
    scale.setValue(0.6);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a running animation when the next toggle or an unmount comes before the 200 ms are
    // over; the next run then starts from 0.6 again.
    return () => animation.stop();
  }, [animated, hidden, scale]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
      onPress={onToggle}
      hitSlop={12}
      style={styles.eye}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <SvgIcon
          path={hidden ? 'assets/icons/eye-slash.svg' : 'assets/icons/eye.svg'}
          size={24}
          color={theme.colors.text}
          opacity={opacity}
        />
      </Animated.View>
    </Pressable>
  );
}

/** The orange main button; grey and not pressable while disabled, a small white spinner while busy. */
export function PrimaryButton({
  label,
  onPress,
  enabled = true,
  busy = false,
  greyWhenDisabled = true,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  busy?: boolean;
  /** False: the button keeps its orange while disabled (the busy buttons of the recovery steps). */
  greyWhenDisabled?: boolean;
  testID?: string;
}) {
  // With enabled false and greyWhenDisabled false this is false: the button stays orange but still
  // refuses presses.
  const grey = !enabled && greyWhenDisabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: grey ? DISABLED_BUTTON_COLOR : colors.brandOrange }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} style={styles.spinner} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** An orange text link. */
export function TextLink({
  label,
  onPress,
  disabled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.link}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.brandOrange} />
      ) : (
        <Text style={[styles.linkText, disabled ? styles.linkDisabled : null]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum heights sit on the pressables and not on their content, so a button or link keeps
 * its height while a spinner replaces the label.
 */
const styles = StyleSheet.create({
  eye: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  spinner: { width: 20, height: 20 },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandOrange },
  linkDisabled: { opacity: 0.5 },
});
