/*
 * Draws a card with the formatted amount on top and a pressable strip along the bottom. It keeps
 * no state and takes its colours from fixed constants, not from the theme hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '../../../core/utils/formatRupiah';
import { colors } from '../../../theme/colors';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';

/** The balance, twice as wide as high: orange top with the amount, "+ Isi Saldo" below. */
export function WalletBalanceCard({
  balance,
  onTabChargeBalance,
}: {
  /**
   * An amount too long for one line is shrunk to fit instead of wrapping.
   */
  balance: number;
  /**
   * When omitted, the strip is still drawn but a press does nothing.
   */
  onTabChargeBalance?: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.caption}>Saldo Anda saat ini</Text>
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {formatRupiah(balance)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onTabChargeBalance} style={styles.charge}>
        <Text style={styles.chargeText}>+ Isi Saldo</Text>
      </Pressable>
    </View>
  );
}

/**
 * At a width of 320 the card is 160 high; the strip takes 52 and the top part fills the remaining
 * 108. Hidden overflow clips the strip's square corners to the card's radius.
 */
const styles = StyleSheet.create({
  card: { aspectRatio: 2, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.brandOrange },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: tokens.captionOnDark },
  amount: { marginTop: 8, fontFamily: fonts.bold, fontSize: 28, color: colors.white },
  charge: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.chargeButton,
  },
  chargeText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
});
