import {
  ActivityIndicator,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../../theme/colors';
import { withOpacity } from '../../../theme/colorUtils';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { type Motion, sampleMotion, useSceneClock } from './motion';
import { MotionView } from './MotionView';
import { SplashBackdrop } from './SplashBackdrop';

const logoText = require('../../../../assets/logo/logo_text.png');
const zembraLogo = require('../../../../assets/logo/zembra.png');

/** The ground colour of the splash (also the native splash screen's). */
const SPLASH_BACKGROUND = tokens.splashBackground;

const DOT_COUNT = 20;
const DOT_COLUMNS = 5;
const DOT_CYCLE_MS = 4000;
const DOT_SIZES = [4, 6, 8] as const;
const LOGO_WIDTH = 220;
const LOGO_HEIGHT = 120;
/** Frames of a motion sampled about once per display frame. */
const FRAME_MS = 16;

/** Where dot `i` sits: a 5 × 4 grid at quarter steps of the screen. */
function dotLayout(i: number, width: number, height: number) {
  return {
    left: (i % DOT_COLUMNS) * (width / 4),
    top: Math.floor(i / DOT_COLUMNS) * (height / 4),
    size: DOT_SIZES[i % DOT_SIZES.length],
    /** Each dot runs a tenth of a cycle behind the one before. */
    offset: (i * 0.1) % 1,
  };
}

/** One dot's drift and glow over a cycle, `offset` cycles behind the first dot. */
function dotMotion(offset: number): Motion {
  return sampleMotion(DOT_CYCLE_MS, true, 16, (t) => {
    const p = (t + offset) % 1;
    return {
      opacity: 0.15 + 0.75 * Math.sin(Math.PI * p),
      translateX: 8 * Math.sin(2 * Math.PI * p),
      translateY: -24 * Math.sin(Math.PI * p),
    };
  });
}

const dotMotions = new Map<number, Motion>();
function dotMotionFor(offset: number): Motion {
  let motion = dotMotions.get(offset);
  if (!motion) {
    motion = dotMotion(offset);
    dotMotions.set(offset, motion);
  }
  return motion;
}

/** `easing` over `duration` ms after `delay` ms, as 0 → 1 at time `ms`. */
function eased(ms: number, delay: number, duration: number, easing: (t: number) => number): number {
  return easing(Math.max(0, Math.min(1, (ms - delay) / duration)));
}

const FADE_MS = 900;
/** The texts and the logo fade in. */
const FADE_IN = sampleMotion(FADE_MS, false, Math.round(FADE_MS / FRAME_MS), (t) => ({
  opacity: Easing.out(Easing.ease)(t),
}));

const ENTRANCE_MS = 1800;
/** The logo slides up and grows, both with a bounce. */
const LOGO_ENTRANCE = sampleMotion(ENTRANCE_MS, false, Math.round(ENTRANCE_MS / FRAME_MS), (t) => {
  const ms = t * ENTRANCE_MS;
  return {
    translateY: (LOGO_HEIGHT / 2) * (1 - eased(ms, 400, 1200, Easing.elastic(1))),
    scale: eased(ms, 540, 1260, Easing.elastic(1)),
  };
});

/** The logo tilts a tenth of a radian, over and over. */
const LOGO_TILT = sampleMotion(3000, true, 48, (t) => ({ rotate: 0.1 * Easing.inOut(Easing.ease)(t) }));

/** The splash's dark, animated scene: gradient, glow, drifting dots, logo and texts. */
export function SplashScene() {
  const { width, height } = useWindowDimensions();
  const startAt = useSceneClock();

  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashBackdrop />
      {Array.from({ length: DOT_COUNT }, (_, i) => {
        const { left, top, size, offset } = dotLayout(i, width, height);
        return (
          <MotionView
            key={i}
            testID="splash-dot"
            motion={dotMotionFor(offset)}
            startAt={startAt}
            style={[styles.dot, { left, top, width: size, height: size, borderRadius: size / 2 }]}
          />
        );
      })}
      <MotionView motion={FADE_IN} startAt={startAt} style={styles.content}>
        <MotionView motion={LOGO_ENTRANCE} startAt={startAt} style={styles.logoBox}>
          <MotionView motion={LOGO_TILT} startAt={startAt} style={styles.logoGlow}>
            <Image
              source={logoText}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Sorvan Liminet"
              accessibilityIgnoresInvertColors
            />
          </MotionView>
        </MotionView>
        <Text style={styles.headline}>Internet Cepat</Text>
        <Text style={[styles.headline, styles.accent]}>untuk Keluarga Hebat</Text>
        <Text style={styles.tagline}>Menghubungkan keluarga dengan internet secepat kilat</Text>
      </MotionView>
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

/** The splash scene on its own dark ground, filling its parent. */
export function SplashArt() {
  return (
    <View style={styles.ground}>
      <SplashScene />
    </View>
  );
}

/*
 * The scene is shown before the app's fonts are loaded (the boot shell draws it at once); on
 * the web its texts fall back to the system face until then.
 */
const face = (family: string) => (Platform.OS === 'web' ? `${family}, System` : family);

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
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
  logoBox: { width: 260, height: 260, marginBottom: 24 },
  logoGlow: {
    flex: 1,
    borderRadius: 130,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandOrange, 0.12),
    shadowColor: colors.brandOrange,
    shadowOpacity: 0.6,
    shadowRadius: 40,
    shadowOffset: { width: 0, height: 0 },
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  headline: {
    fontFamily: face(fonts.bold),
    fontSize: 26,
    lineHeight: 34,
    color: colors.white,
    textAlign: 'center',
  },
  accent: { color: colors.brandOrange },
  tagline: {
    fontFamily: face(fonts.regular),
    fontSize: 14,
    lineHeight: 20,
    color: withOpacity(colors.white, 0.7),
    textAlign: 'center',
    marginTop: 12,
  },
  footer: { alignItems: 'center', paddingBottom: 32, gap: 8 },
  by: { fontFamily: face(fonts.regular), fontSize: 12, color: withOpacity(colors.white, 0.7) },
  zembra: { width: 150, height: 50 },
});
