/*
 * Shows a balance card with a constant amount in a scrolling page under the app bar. It has no
 * state and loads nothing; the theme only supplies the background colour.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import { useAppTheme } from '../../../theme/useAppTheme';
import { WalletBalanceCard } from '../components/WalletBalanceCard';

/** The template wallet: a fixed balance. */
export function WalletScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Saldo" />
      <ScrollView contentContainerStyle={styles.content}>
        <WalletBalanceCard balance={6543210} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
