import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { darkCard } from '../../../theme/darkCard';
import { useAppTheme } from '../../../theme/useAppTheme';

interface Props {
  title: string;
  subtitle: string;
  /** A bundled icon by asset path. */
  iconPath: string;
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
      <MaterialIcons name="arrow-forward-ios" size={16} color="#6A7490" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    minHeight: 72,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, color: '#1E2A50', fontFamily: 'PlusJakartaSans_700Bold' },
  subtitle: { fontSize: 12, color: '#6A7490', fontFamily: 'PlusJakartaSans_400Regular' },
});
