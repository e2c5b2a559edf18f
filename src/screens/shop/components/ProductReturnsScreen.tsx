/*
 * Shows a fixed policy text under an app bar, in a scroll view so that it can be read in full on a
 * short sheet. The optional callback is its only input.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/** The returns policy, shown in a sheet of the template product page. */
export function ProductReturnsScreen({ onClose }: { onClose?: () => void }) {
  // `onClose` has two uses in the app bar: its presence turns `showBack` on, and it is the handler
  // passed for going back. Without it `showBack` is false.
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Return" centerTitle safeTop={false} showBack={onClose !== undefined} onBack={onClose} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.text, { color: theme.colors.text }]}>
          Free pre-paid returns and exchanges for orders shipped to the US. Get refunds on in-store items
          within 30 days of purchase, as long as they are unused and in their original packaging. Items bought
          on sale can be exchanged within 14 days. Refunds go back to the original payment method within five
          to seven working days after the returned item reaches us.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` makes the screen fill its parent, which bounds the scroll view's height and lets
 * longer text scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
});
