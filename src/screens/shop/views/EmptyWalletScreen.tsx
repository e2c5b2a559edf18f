/*
 * Draws the wallet page for an account with no transactions: a balance card, an illustration and
 * two centred texts, all scrolling under the app bar. The theme supplies the text and background
 * colours and also decides which illustration is used.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import { images } from '../../../core/helpers/images';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { WalletBalanceCard } from '../components/WalletBalanceCard';

/** The template wallet without history. */
export function EmptyWalletScreen() {
  const theme = useAppTheme();
  // The two pictures differ only by theme, and the choice is made on each render, so a theme
  // change swaps the image along with the colours.
  const picture = theme.dark
    ? images['assets/illustration/EmptyState_darkTheme.png']
    : images['assets/illustration/EmptyState_lightTheme.png'];
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Wallet" />
      <ScrollView contentContainerStyle={styles.content}>
        <WalletBalanceCard balance={384.9} />
        <Image
          testID="empty-wallet-picture"
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.heading, { color: theme.colors.text }]}>Empty wallet history</Text>
        <Text style={[styles.text, { color: theme.colors.textMedium }]}>
          Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The picture box is always 200 high and as wide as the content; "contain" scales the drawing
 * inside it without cropping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, alignItems: 'stretch' },
  picture: { marginTop: 32, height: 200, width: '100%' },
  heading: { marginTop: 16, fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  text: { marginTop: 8, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, textAlign: 'center' },
});
