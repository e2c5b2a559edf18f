/*
 * Draws the exit hint over the app while the value shared by `ExitAppHelper` holds one, and has it
 * read out. No timer lives here: the hint goes when the helper clears that value.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/colors';
import { withOpacity } from '../../theme/colorUtils';
import { fonts } from '../../theme/typography';
import { EXIT_HINT_TEXT, shownExitHint } from './ExitAppHelper';
import { useShownValue } from './shownValue';

/** Shows the exit hint centred over all content; mount it once at the root. */
export function ExitToastHost() {
  const hint = useShownValue(shownExitHint);
  const { width } = useWindowDimensions();
  const hintId = hint?.id ?? null;

  // Keyed by the id, not the text: a repeated hint has the same words but a new id, so it is
  // announced again.
  useEffect(() => {
    if (hintId !== null) AccessibilityInfo.announceForAccessibility?.(EXIT_HINT_TEXT);
  }, [hintId]);

  // Stays below the hooks, which must run in the same order on every render.
  if (hint === null) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.center}>
        <View testID="exit-hint" accessibilityRole="alert" style={[styles.box, { width: width / 2 }]}>
          <Text style={styles.text}>{EXIT_HINT_TEXT}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    borderRadius: 12,
    backgroundColor: withOpacity(colors.black, 0.7),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { color: colors.white, fontSize: 12, fontFamily: fonts.medium, textAlign: 'center' },
});
