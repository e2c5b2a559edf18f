import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';

import { fonts } from '../theme/typography';

/** Small red count on a tab icon; slides in from the lower left, shown only for 1 or more. */
export function UnreadBadge({ count, testID }: { count: number; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const shown = count >= 1;

  useEffect(() => {
    if (!shown) {
      progress.setValue(0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [shown, progress]);

  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  return (
    <Animated.View
      testID={testID}
      accessibilityLabel={`${count} belum dibaca`}
      style={[styles.badge, { transform: [{ translateX }, { translateY }] }]}
    >
      <Text style={styles.text}>{count}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, fontFamily: fonts.medium, lineHeight: 12 },
});
