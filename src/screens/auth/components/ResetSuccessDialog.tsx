/*
 * Shows the success message over a dimmed screen, with the seconds left and a button to skip the
 * wait. It runs no timer and never closes itself: the parent passes a new `seconds` for each step,
 * acts on `onSkip`, and removes the dialog by no longer rendering it, since `visible` is fixed to
 * true.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalLayer } from '../../../core/helpers/modalLayers';
import { colors } from '../../../theme/colors';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * The count goes 3, 2, 1 at one-second steps, so the number also equals the seconds until the page
 * leaves.
 */
export const RESET_COUNTDOWN_START = 3;

/**
 * Puts the count on a second line: 2 gives "Mengalihkan ke login dalam 2 detik..." under the
 * success sentence. Tests match the whole string, line break included.
 */
export function resetSuccessText(seconds: number): string {
  return `Password berhasil diganti.\nMengalihkan ke login dalam ${seconds} detik...`;
}

/** "Berhasil" with the count-down; neither a tap outside nor the back button closes it. */
export function ResetSuccessDialog({ seconds, onSkip }: { seconds: number; onSkip: () => void }) {
  const theme = useAppTheme();
  // Not dismissable: the page moves on by itself or through its button.
  useModalLayer(true, null);
  // Android sends the back button to `onRequestClose`, so the empty handler swallows it. The scrim
  // is a plain `View` without a press handler, which leaves the skip button as the only control.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View
          accessibilityViewIsModal
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: theme.colors.surface }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            Berhasil
          </Text>
          <Text style={[styles.text, { color: theme.colors.text }]}>{resetSuccessText(seconds)}</Text>
          <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip}>
            <Text style={styles.skipText}>Lewati</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim's padding of 32 keeps the card off the edges: a window 400 wide gives a card of 336,
 * and from 424 on it stays at 360.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: tokens.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 24, padding: 24, gap: 16 },
  title: { fontFamily: fonts.semiBold, fontSize: 20 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  skip: {
    alignSelf: 'flex-end',
    minHeight: 48,
    minWidth: 96,
    borderRadius: 12,
    backgroundColor: colors.snackGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  skipText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
});
