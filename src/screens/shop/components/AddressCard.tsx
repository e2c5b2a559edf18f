/*
 * Draws a bordered card from a plain address record, with an icon beside the title and the
 * remaining lines below. It keeps no state and handles no presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * Display strings, printed as they are without formatting or checks. `AddressesScreen` also uses
 * `title` as the list key, so titles must differ within one list.
 */
export interface DemoAddress {
  title: string;
  name: string;
  street: string;
  phone: string;
}

/** One saved address of the template. */
export function AddressCard({ address }: { address: DemoAddress }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { borderColor: theme.colors.border }]}>
      <View style={styles.header}>
        <MaterialIcons name="place" size={20} color={theme.colors.brand} importantForAccessibility="no" />
        <Text style={[styles.title, { color: theme.colors.text }]}>{address.title}</Text>
      </View>
      <Text style={[styles.name, { color: theme.colors.text }]}>{address.name}</Text>
      <Text style={[styles.line, { color: theme.colors.textMedium }]}>{address.street}</Text>
      <Text style={[styles.line, { color: theme.colors.textMedium }]}>{address.phone}</Text>
    </View>
  );
}

/**
 * The card's gap of 4 and the header's bottom margin of 4 add up to 8 between the title row and
 * the name, against 4 between the other lines.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontFamily: fonts.semiBold, fontSize: 14 },
  name: { fontFamily: fonts.medium, fontSize: 14 },
  line: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
