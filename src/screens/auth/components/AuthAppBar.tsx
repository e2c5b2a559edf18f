/*
 * Lays out a row of back button, centred title and an empty box, and pads it at the top by the
 * safe-area inset. Colours and title size come from the current theme. Pressing the button runs
 * `onBack`, or `popRoot` when the caller gives none.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import { popRoot } from '../../../route/navigation';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/** The title bar of the recovery screens, with a back button. */
export function AuthAppBar({ title, onBack = popRoot }: { title: string; onBack?: () => void }) {
  const theme = useAppTheme();
  // The bar pads itself, so its background also fills the strip behind the status bar; a screen
  // that added the top inset as well would leave a double gap.
  const insets = useSafeAreaInsets();
  // The empty `styles.back` box at the end takes 48 of width opposite the button, which keeps the
  // title from being centred over the whole remaining row. The font family stands in for the
  // weight: '700' picks the bold face, other weights the medium one.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.appBar }]}>
      <IconButton label="Kembali" onPress={onBack} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={24} color={theme.colors.appBarIcon} />
      </IconButton>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          {
            color: theme.colors.appBarTitle,
            fontSize: theme.appBarTitle.fontSize,
            fontFamily: theme.appBarTitle.fontWeight === '700' ? fonts.bold : fonts.medium,
          },
        ]}
      >
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
