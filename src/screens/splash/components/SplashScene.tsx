import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../../theme/colors';
import { withOpacity } from '../../../theme/colorUtils';
import { fonts } from '../../../theme/typography';

const logoText = require('../../../../assets/logo/logo_text.png');
const zembraLogo = require('../../../../assets/logo/zembra.png');

const useNativeDriver = Platform.OS !== 'web';

export const DOT_COUNT = 20;
export const DOT_COLUMNS = 5;
export const DOT_CYCLE_MS = 4000;
const DOT_SIZES = [4, 6, 8] as const;
const LOGO_WIDTH = 220;
const LOGO_HEIGHT = 120;

/** Where dot `i` sits: a 5 × 4 grid at quarter steps of the screen. */
export function dotLayout(i: number, width: number, height: number) {
  return {
    left: (i % DOT_COLUMNS) * (width / 4),
    top: Math.floor(i / DOT_COLUMNS) * (height / 4),
    size: DOT_SIZES[i % DOT_SIZES.length],
    /** Each dot runs a tenth of a cycle behind the one before. */
    offset: (i * 0.1) % 1,
  };
}

// A smooth drift-and-fade over one cycle, sampled so a linear interpolation follows it.
const SAMPLES = 16;
function sampled(offset: number, f: (phase: number) => number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= SAMPLES; k += 1) {
    const t = k / SAMPLES;
    inputRange.push(t);
    outputRange.push(f((t + offset) % 1));
  }
  return { inputRange, outputRange };
}

function GlowDot({
  index,
  cycle,
  width,
  height,
}: {
  index: number;
  cycle: Animated.Value;
  width: number;
  height: number;
}) {
  const { left, top, size, offset } = dotLayout(index, width, height);
  const opacity = cycle.interpolate(sampled(offset, (p) => 0.15 + 0.75 * Math.sin(Math.PI * p)));
  const translateY = cycle.interpolate(sampled(offset, (p) => -24 * Math.sin(Math.PI * p)));
  const translateX = cycle.interpolate(sampled(offset, (p) => 8 * Math.sin(2 * Math.PI * p)));
  return (
    <Animated.View
      testID="splash-dot"
      style={[
        styles.dot,
        {
          left,
          top,
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity,
          transform: [{ translateX }, { translateY }],
        },
      ]}
    />
  );
}

/** The splash's dark, animated scene: gradient, glow, drifting dots, logo and texts. */
export function SplashScene() {
  const { width, height } = useWindowDimensions();
  const [values] = useState(() => ({
    cycle: new Animated.Value(0),
    fade: new Animated.Value(0),
    slide: new Animated.Value(0),
    grow: new Animated.Value(0),
    tilt: new Animated.Value(0),
  }));

  useEffect(() => {
    const { cycle, fade, slide, grow, tilt } = values;
    const animations = [
      Animated.loop(
        Animated.timing(cycle, {
          toValue: 1,
          duration: DOT_CYCLE_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ),
      Animated.timing(fade, { toValue: 1, duration: 900, easing: Easing.out(Easing.ease), useNativeDriver }),
      Animated.timing(slide, {
        toValue: 1,
        delay: 400,
        duration: 1200,
        easing: Easing.elastic(1),
        useNativeDriver,
      }),
      Animated.timing(grow, {
        toValue: 1,
        delay: 540,
        duration: 1260,
        easing: Easing.elastic(1),
        useNativeDriver,
      }),
      Animated.loop(
        Animated.timing(tilt, {
          toValue: 1,
          duration: 3000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ),
    ];
    for (const animation of animations) animation.start();
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [values]);

  const translateY = values.slide.interpolate({ inputRange: [0, 1], outputRange: [LOGO_HEIGHT / 2, 0] });
  const rotate = values.tilt.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '0.1rad'] });

  return (
    <View style={StyleSheet.absoluteFill}>
      <LinearGradient
        colors={['#0B0B0B', '#1A1A1A', '#2D2D2D']}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <RadialGradient id="splashGlow" cx="50%" cy="40%" r="60%">
            <Stop offset="0" stopColor={colors.brandOrange} stopOpacity="0.22" />
            <Stop offset="1" stopColor={colors.brandOrange} stopOpacity="0" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashGlow)" />
      </Svg>
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <GlowDot key={i} index={i} cycle={values.cycle} width={width} height={height} />
      ))}
      <Animated.View style={[styles.content, { opacity: values.fade }]}>
        <Animated.View
          style={[styles.logoGlow, { transform: [{ translateY }, { scale: values.grow }, { rotate }] }]}
        >
          <Image
            source={logoText}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Sorvan Liminet"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
        <Text style={styles.headline}>Internet Cepat</Text>
        <Text style={[styles.headline, styles.accent]}>untuk Keluarga Hebat</Text>
        <Text style={styles.tagline}>Menghubungkan keluarga dengan internet secepat kilat</Text>
      </Animated.View>
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={colors.brandOrange} />
        <Text style={styles.by}>By</Text>
        <Image
          source={zembraLogo}
          style={styles.zembra}
          resizeMode="contain"
          accessibilityLabel="Zembra"
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    backgroundColor: colors.brandOrange,
    shadowColor: colors.brandOrange,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logoGlow: {
    width: 260,
    height: 260,
    borderRadius: 130,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandOrange, 0.12),
    shadowColor: colors.brandOrange,
    shadowOpacity: 0.6,
    shadowRadius: 40,
    shadowOffset: { width: 0, height: 0 },
    marginBottom: 24,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  headline: {
    fontFamily: fonts.bold,
    fontSize: 26,
    lineHeight: 34,
    color: colors.white,
    textAlign: 'center',
  },
  accent: { color: colors.brandOrange },
  tagline: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: withOpacity(colors.white, 0.7),
    textAlign: 'center',
    marginTop: 12,
  },
  footer: { alignItems: 'center', paddingBottom: 32, gap: 8 },
  by: { fontFamily: fonts.regular, fontSize: 12, color: withOpacity(colors.white, 0.7) },
  zembra: { width: 150, height: 50 },
});
