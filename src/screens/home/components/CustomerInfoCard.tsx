/*
 * Renders a pressable carousel card in one of two forms: the details of a subscription, or an
 * invitation to link one. Both forms share the card style, the wave background and the same press
 * callback, and the card holds no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/typography';
import { FullWaveBackground } from './FullWaveBackground';

interface Props {
  customerId?: string | null;
  /**
   * Bound to another name when destructured, because `package` is a reserved word in strict mode
   * and cannot name a variable.
   */
  package?: string | null;
  /** The expiry text already formatted, or null when the subscription has none. */
  expiry?: string | null;
  /**
   * Called without arguments in both forms, so the parent has to know which card it belongs to.
   */
  onTap: () => void;
  /** The invitation to link a subscription instead of a subscription card. */
  isAddCard?: boolean;
}

/** One card of the home carousel, on the painted wave background. */
export function CustomerInfoCard({ customerId, package: paket, expiry, onTap, isAddCard = false }: Props) {
  // Returns early, so customerId, package and expiry have no effect on the invitation card.
  if (isAddCard) {
    return (
      <Pressable
        onPress={onTap}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel="Hubungkan ID Pelanggan Anda"
      >
        <FullWaveBackground />
        <View style={styles.addContent}>
          <Text style={styles.addText}>Hubungkan ID Pelanggan Anda</Text>
          <View style={styles.badge}>
            <SvgIcon path="assets/icons/Plus1.svg" size={26} color={colors.brandOrange} />
          </View>
        </View>
      </Pressable>
    );
  }
  // Fallback texts here and below replace only null and undefined. With no expiry, for instance,
  // the last line reads "Masa Aktif: Belum ditentukan", while an empty string would leave it blank
  // after the label.
  const codeText = customerId ?? 'Unknown ID';
  return (
    <Pressable
      onPress={onTap}
      style={styles.card}
      accessibilityRole="button"
      accessibilityHint="Buka dasbor pelanggan"
    >
      <FullWaveBackground />
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text style={styles.heading}>Informasi Pelanggan</Text>
          <Text style={styles.line} numberOfLines={1}>
            {`ID Pelanggan: ${codeText}`}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {`Paket Internet: ${paket ?? 'Tidak tersedia'}`}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {`Masa Aktif: ${expiry ?? 'Belum ditentukan'}`}
          </Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.badge}>
          <SvgIcon path="assets/icons/info.svg" size={24} color={colors.brandOrange} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card takes its size from its parent through `flex: 1`, with 48 as the least height. Its
 * clipped overflow keeps the wave background inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 24, overflow: 'hidden', minHeight: 48 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 20 },
  texts: { flex: 1, gap: 4 },
  heading: { color: colors.white, fontSize: 16, fontFamily: fonts.bold, marginBottom: 4 },
  line: { color: colors.white, fontSize: 13, fontFamily: fonts.medium },
  rule: { width: 64, height: 2, backgroundColor: colors.white, marginTop: 8, borderRadius: 1 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  addText: { color: colors.white, fontSize: 16, fontFamily: fonts.bold, textAlign: 'center' },
});
