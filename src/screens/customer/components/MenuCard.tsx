/*
 * Renders one tappable row from its props alone, holding no state of its own. The caller supplies
 * the wording, icon, accent and tap handler, while the theme decides whether the dark overrides
 * are layered over the base styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { darkCard } from '../../../theme/darkCard';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

interface Props {
  title: string;
  /**
   * Also read out by screen readers as the hint for what the tap does.
   */
  subtitle: string;
  /** A bundled icon by asset path. */
  iconPath: string;
  /**
   * Must be a six-digit hex colour, because the tile background appends "1A" as an alpha byte:
   * "#112233" becomes "#1122331A", about 10 % opaque. In the dark theme the icon ignores it and
   * takes the theme's text colour.
   */
  color: string;
  onTap: () => void;
}

/** A menu card of the control panel leading to another page: white, or the dark surface in the dark theme. */
export function MenuCard({ title, subtitle, iconPath, color, onTap }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, theme.dark && darkCard.card]}
      accessibilityRole="button"
      accessibilityHint={subtitle}
    >
      <View style={[styles.tile, { backgroundColor: `${color}1A` }]}>
        <SvgIcon path={iconPath} size={24} color={theme.dark ? theme.colors.text : color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, theme.dark && darkCard.title]}>{title}</Text>
        <Text style={[styles.subtitle, theme.dark && darkCard.text]}>{subtitle}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={tokens.cardSubtitle} />
    </Pressable>
  );
}

/**
 * The flexible text column takes the spare width, which holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    minHeight: 72,
    borderRadius: 18,
    backgroundColor: tokens.card,
    elevation: 2,
    shadowColor: tokens.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, color: tokens.cardTitle, fontFamily: fonts.bold },
  subtitle: { fontSize: 12, color: tokens.cardSubtitle, fontFamily: fonts.regular },
});
