/*
 * Stacks two layers that fill the parent: a three-stop linear gradient from corner to corner, then
 * an SVG rectangle whose radial fill fades to transparent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../../theme/colors';
import { tokens } from '../../../theme/tokens';

/** The splash's ground: a diagonal dark gradient with a soft orange glow above the middle. */
export function SplashBackdrop() {
  // The glow comes second because later siblings paint on top. On an 800-high screen its centre
  // sits at y = 320 (40%).
  return (
    <>
      <LinearGradient
        colors={tokens.gradientSplash}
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
    </>
  );
}
