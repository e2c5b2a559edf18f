/*
 * Draws a row of back button, title and actions, coloured by the app theme and padded at the top
 * by the safe-area inset, so its content stays below the status bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../theme/useAppTheme';

/** The app bar of the contact screens: optional back button, title, optional trailing actions. */
export function ContactAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  /**
   * Without it a 12-wide spacer takes the button's place, so the title starts at 4 + 12 + 8 = 24
   * instead of 4 + 48 + 8 = 60.
   */
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  // Needs a SafeAreaProvider above the bar; the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.colors.appBar, paddingTop: insets.top, elevation: theme.appBarElevation },
      ]}
    >
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={onBack}
          hitSlop={4}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.colors.appBarIcon} />
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, theme.appBarTitle, { color: theme.colors.appBarTitle }]}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

/**
 * minHeight includes the top inset, so a large inset makes the bar taller. The title's flex pushes
 * the actions to the far end and cuts a long title short.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 12 },
  title: { flex: 1, marginHorizontal: 8 },
});
