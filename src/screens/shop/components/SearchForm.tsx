/*
 * Draws a search icon, a text input and a filter button inside one bordered container. The input
 * reports focus to a shared hook, and the container, not the input, shows it through its border
 * colour.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { NO_FOCUS_RING, secondaryOutlineInputBorder, useFieldFocus } from '../../../core/helpers/inputDecoration';
import { withOpacity } from '../../../theme/colorUtils';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/** The template's search field: search icon, hint, filter button. */
export function SearchForm({ onFilter }: { onFilter?: () => void }) {
  const theme = useAppTheme();
  // Both icons use the theme's text colour at 40% opacity, so they follow a theme change together.
  const iconColor = withOpacity(theme.colors.text, 0.4);
  // Both handlers must reach the input, or the flag would stick. The focus style comes last in the
  // container's style array so that its border colour wins; while unfocused that entry is `false`,
  // which React Native ignores.
  const { focused, onFocus, onBlur } = useFieldFocus();
  return (
    <View
      style={[styles.field, secondaryOutlineInputBorder(theme), focused && { borderColor: theme.colors.primary }]}
    >
      <MaterialIcons name="search" size={24} color={iconColor} importantForAccessibility="no" />
      <TextInput
        placeholder="Find something..."
        placeholderTextColor={theme.colors.inputHint}
        accessibilityLabel="Find something..."
        returnKeyType="search"
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, NO_FOCUS_RING, { color: theme.colors.text }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={onFilter}
        hitSlop={4}
        style={styles.filter}
      >
        <MaterialIcons name="tune" size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * The input's `flex: 1` takes the free width and keeps the filter button at the end. The button is
 * 48 by 48, and its `hitSlop` of 4 widens the touch area on each side as far as the parent's
 * bounds allow.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 12 },
  input: { flex: 1, marginLeft: 8, fontFamily: fonts.regular, fontSize: 14, paddingVertical: 12 },
  filter: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
