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
  type ViewStyle,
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

const WEB = Platform.OS === 'web';
const SWEEP_MS = 1500;

/** The shimmer's gradient, natively from the gradient component. */
function NativeSweep({ width }: { width: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const sweep = Math.max(width, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-sweep, sweep] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      <LinearGradient
        colors={[BASE, HIGHLIGHT, BASE]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * A rounded placeholder box with a shimmer sweeping left to right every 1.5 s.
 *
 * On the web the sweep is a CSS animation of a CSS gradient, moved by its own width: an animation
 * driven by script would run for every box on every frame while a page loads (a page of product
 * placeholders has dozens), and the gradient component and the box's width would each be measured
 * through a layout listener, one forced layout per box, in the same frames as the page's data.
 */
export function Skeleton({ height, width, radius = 16 }: SkeletonProps) {
  const [boxWidth, setBoxWidth] = useState(width ?? 0);
  const onLayout = WEB ? undefined : (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID="skeleton"
      onLayout={onLayout}
      style={[styles.box, { height, width, borderRadius: radius }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.fill, { borderRadius: Math.max(radius - 4, 0) }]}>
        {WEB ? <View style={[StyleSheet.absoluteFill, webStyles.sweep]} /> : <NativeSweep width={boxWidth} />}
      </View>
    </View>
  );
}

// The picture's place: a 140-wide box of the card's picture proportions.
const CARD_WIDTH = 140;
const CARD_IMAGE_HEIGHT = CARD_WIDTH / 1.15;

/** The 140 × 220 placeholder of one package card. */
export function ProductCardSkeleton() {
  return (
    <View style={styles.card} testID="product-card-skeleton">
      <View style={styles.cardImage}>
        <Skeleton height={CARD_IMAGE_HEIGHT} />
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
  card: { width: CARD_WIDTH, height: 220 },
  cardImage: { width: CARD_WIDTH, height: CARD_IMAGE_HEIGHT },
  lines: { flex: 1, justifyContent: 'space-evenly' },
  strip: { height: 220, flexGrow: 0 },
});

// Web-only style keys (React Native Web turns them into CSS keyframes and properties).
const webStyles = StyleSheet.create({
  sweep: {
    backgroundImage: `linear-gradient(90deg, ${BASE}, ${HIGHLIGHT}, ${BASE})`,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
