import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { type ShownValue, useShownValue } from '../../../core/helpers/shownValue';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';

const GROW_MS = 300;
const WEB = Platform.OS === 'web';

interface Props {
  /** True while the list is scrolled away from its top. */
  shown: ShownValue<boolean>;
  /** Distance from the screen's bottom edge. */
  bottom: number;
  onPress: () => void;
}

/**
 * The round "back to the top" button over the inbox's list. It follows `shown` on its own, so a
 * scroll past the threshold redraws this button and nothing else of the screen while the list moves.
 * It grows in and out: natively an animation, on the web a CSS transition of the same length and
 * curve (an animation driven from script would run beside the scroll's first frames).
 */
function ScrollUpButtonView({ shown, bottom, onPress }: Props) {
  const visible = useShownValue(shown) === true;
  const [scale] = useState(() => (WEB ? null : new Animated.Value(0)));

  useEffect(() => {
    if (scale === null) return;
    const grow = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    grow.start();
    return () => grow.stop();
  }, [scale, visible]);

  const button = visible ? (
    <Pressable
      testID="scroll-to-top"
      accessibilityRole="button"
      accessibilityLabel="Kembali ke atas"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="keyboard-arrow-up" size={26} color={colors.white} />
    </Pressable>
  ) : null;

  if (scale === null) {
    return (
      <View
        pointerEvents={visible ? 'auto' : 'none'}
        style={[styles.place, styles.webGrow, { bottom }, visible ? styles.grown : styles.shrunk]}
      >
        {button}
      </View>
    );
  }
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.place, { bottom, transform: [{ scale }] }]}
    >
      {button}
    </Animated.View>
  );
}

export const ScrollUpButton = memo(ScrollUpButtonView);

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 20 },
  // Web-only: Easing.inOut(Easing.ease) over GROW_MS, as the native animation runs.
  webGrow: {
    transitionProperty: 'transform',
    transitionDuration: `${GROW_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  grown: { transform: [{ scale: 1 }] },
  shrunk: { transform: [{ scale: 0 }] },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: tokens.boxShadow.selected,
  },
});
