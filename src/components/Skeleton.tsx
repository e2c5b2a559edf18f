import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { tokens } from '../theme/tokens';

interface SkeletonProps {
  height?: number;
  width?: number;
  /** Corner radius; 16 unless given. */
  radius?: number;
}

const BASE = tokens.shimmerBase;
const HIGHLIGHT = tokens.shimmerHighlight;

/** A rounded placeholder box with a shimmer sweeping left to right every 1.5 s. */
export function Skeleton({ height, width, radius = 16 }: SkeletonProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(width ?? 0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const sweep = Math.max(boxWidth, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-sweep, sweep] });

  return (
    <View
      testID="skeleton"
      onLayout={onLayout}
      style={[styles.box, { height, width, borderRadius: radius }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.fill, { borderRadius: Math.max(radius - 4, 0) }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[BASE, HIGHLIGHT, BASE]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/** The 140 × 220 placeholder of one package card. */
export function ProductCardSkeleton() {
  return (
    <View style={styles.card} testID="product-card-skeleton">
      <View style={styles.cardImage}>
        <Skeleton />
      </View>
      <View style={styles.lines}>
        <Skeleton width={64} height={12} />
        <Skeleton height={12} />
        <Skeleton height={12} />
        <Skeleton width={80} height={12} />
      </View>
    </View>
  );
}

/** A horizontal strip of five card placeholders, 220 high. */
export function ProductsSkeleton() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      accessibilityLabel="Memuat produk"
      testID="products-skeleton"
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={{ marginLeft: 16, marginRight: i === 4 ? 16 : 0 }}>
          <ProductCardSkeleton />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: tokens.card, padding: 8, overflow: 'hidden' },
  fill: { flex: 1, minHeight: 4, backgroundColor: BASE, overflow: 'hidden' },
  card: { width: 140, height: 220 },
  cardImage: { width: 140, aspectRatio: 1.15 },
  lines: { flex: 1, justifyContent: 'space-evenly' },
  strip: { height: 220, flexGrow: 0 },
});
