import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../../theme/colors';
import { withOpacity } from '../../../theme/colorUtils';
import { tokens } from '../../../theme/tokens';

/*
 * The splash's ground on the web: the same diagonal gradient and glow as CSS gradients of one box.
 * The splash is the boot shell's first frame, so it stays free of the vector-graphics and gradient
 * packages (their code would be evaluated before anything is drawn) and of their layout listeners.
 */
const [from, middle, to] = tokens.gradientSplash;
const GLOW = `radial-gradient(ellipse 60% 60% at 50% 40%, ${withOpacity(colors.brandOrange, 0.22)}, ${withOpacity(colors.brandOrange, 0)})`;
const GROUND = `linear-gradient(to bottom right, ${from} 0%, ${middle} 50%, ${to} 100%)`;

/** The splash's ground: a diagonal dark gradient with a soft orange glow above the middle. */
export function SplashBackdrop() {
  return <View testID="splash-backdrop" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ground]} />;
}

// Web-only style key (React Native Web passes it on as CSS).
const styles = StyleSheet.create({
  ground: { backgroundImage: `${GLOW}, ${GROUND}` } as ViewStyle,
});
