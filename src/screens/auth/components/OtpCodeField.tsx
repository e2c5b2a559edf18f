/*
 * Draws a one-time code as a row of boxes on top of a single text input from the confirmation code
 * library. The code is one string owned by the parent; the library splits it into a symbol per box
 * and reports edits through `onChange`. Each box chooses its border from its state and plays a
 * short pop when its digit changes.
 */
import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform, StyleSheet, Text } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { colors } from '../../../theme/colors';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';

export const OTP_LENGTH = 6;

function Cell({
  symbol,
  isFocused,
  onLayout,
}: {
  symbol: string;
  isFocused: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  // The initializer function creates the animated value once per box; it then survives the renders
  // caused by typing.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // An empty box has nothing to announce, so neither the first render nor a deletion starts a
    // pop.
    if (!symbol) return;
    scale.setValue(0.7);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Runs before the effect starts again, so replacing a digit mid-pop ends the old animation
    // before the new one begins at 0.7.
    return () => animation.stop();
  }, [symbol, scale]);

  // Focus is tested first and wins over being filled: a focused box has the thick orange line with
  // or without a digit, a filled one the thin orange line, an empty one the thin outline. React
  // Native draws borders inside the set size, so the box does not grow.
  const border = isFocused
    ? { borderWidth: 2, borderColor: colors.brandOrange }
    : symbol
      ? { borderWidth: 1, borderColor: colors.brandOrange }
      : { borderWidth: 1, borderColor: tokens.outline };

  return (
    <Animated.View onLayout={onLayout} style={[styles.cell, border, { transform: [{ scale }] }]}>
      <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
    </Animated.View>
  );
}

/** Six boxes for the one-time code; the platform may fill it in from the message it arrived in. */
export function OtpCodeField({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  // Pressing a filled box clears the code from there on. For that the hook needs the layout of the
  // boxes, which is why each one must report its own through `getCellOnLayout(index)`.
  const [props, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      {...props}
      testID="otp-input"
      accessibilityLabel="Kode OTP"
      value={value}
      onChangeText={onChange}
      cellCount={OTP_LENGTH}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      renderCell={({ index, symbol, isFocused }) => (
        <Cell key={index} symbol={symbol} isFocused={isFocused} onLayout={getCellOnLayout(index)} />
      )}
    />
  );
}

/**
 * Six boxes of 50 and five gaps of 8 take 340; in a wider row `space-between` spreads the
 * remainder among the gaps.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'space-between', gap: 8 },
  cell: {
    width: 50,
    height: 56,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.black, textAlign: 'center' },
});
