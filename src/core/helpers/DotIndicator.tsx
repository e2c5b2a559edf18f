/*
 * Draws one dot of a page indicator and animates it between its two looks. A single value running
 * from 0 to 1 drives both height and colour, so the two stay in step, and the effect moves it to
 * the end that `active` selects.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { colors } from '../../theme/colors';

export const DOT_WIDTH = 4;
export const DOT_ACTIVE_HEIGHT = 12;
export const DOT_INACTIVE_HEIGHT = 4;
export const DOT_INACTIVE_COLOR = colors.primarySwatch[100];
export const DOT_ANIMATION_MS = 300;

export interface DotIndicatorProps {
  active: boolean;
  activeColor: string;
  testID?: string;
}

/** One page-indicator dot: 4 × 12 in the active colour when active, 4 × 4 pale otherwise; changes animate. */
export function DotIndicator({ active, activeColor, testID }: DotIndicatorProps) {
  // Made once by the state initialiser, so a dot mounted active starts at 1, already 12 high, with
  // nothing to grow.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));

  useEffect(() => {
    // Height and background colour are beyond the native driver, so the timing runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_INACTIVE_HEIGHT, DOT_ACTIVE_HEIGHT],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_INACTIVE_COLOR, activeColor],
  });

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: DOT_WIDTH, height, backgroundColor, borderRadius: 16, marginHorizontal: 3 }}
    />
  );
}
