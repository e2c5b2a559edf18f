/*
 * Lays out a text block beside a switch and keeps no state of its own. The switch shows
 * `isActive`, and a toggle only notifies the caller, who must pass a new value for the change to
 * last.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/** A cookie setting: title, description and a switch that the caller decides about. */
export function PreferencesListTile({
  title,
  subtitle,
  isActive,
  onPress,
}: {
  title: string;
  subtitle: string;
  isActive: boolean;
  /**
   * Called without the new value, so the caller derives it from its own state. When omitted, a
   * toggle changes nothing and the switch goes back to `isActive`.
   */
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.border }]}>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: theme.colors.textMedium }]}>{subtitle}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={isActive}
        onValueChange={() => onPress?.()}
        trackColor={{ true: colors.brandOrange, false: theme.colors.border }}
        thumbColor={colors.white}
      />
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long description wrap instead of pushing the switch out of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.semiBold, fontSize: 14 },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 18 },
});
