/*
 * Shows a searchable list of countries in a modal and reports the one tapped. The caller controls
 * visibility and the selected country, while the search text is kept here and filters the list on
 * each change. Both ways out, closing and picking, clear that text first and then call the caller,
 * who has to hide the modal.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import { NO_FOCUS_RING, useFieldFocus } from '../../../core/helpers/inputDecoration';
import { useModalLayer } from '../../../core/helpers/modalLayers';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { allCountries, type Country, searchCountries } from './countries';

/** A full-height list of countries with a search field; picking one closes it. */
export function CountryPickerModal({
  visible,
  selected,
  onSelect,
  onClose,
}: {
  visible: boolean;
  /**
   * Marks the matching row for screen readers; the comparison goes by country code.
   */
  selected: Country;
  /**
   * Picking does not call onClose, so this handler must also set visible to false.
   */
  onSelect: (country: Country) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  // React Native's Modal closes itself on Escape in a browser; the layer hides what lies behind.
  useModalLayer(visible, null);
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const { focused, onFocus, onBlur } = useFieldFocus();
  // An empty query gives the full list. "+62" loses its plus sign and matches dial codes that
  // start with 62, while "indo" matches within names, ignoring case and accents. The code has to
  // match in full, as "id" does for ID.
  const shown = useMemo(() => searchCountries(query, allCountries()), [query]);

  // Used by the close button and by the modal's own close request, such as the Android back
  // button. The component can stay mounted while hidden, so a query left in place would still
  // filter the list at the next opening.
  const close = useCallback(() => {
    setQuery('');
    onClose();
  }, [onClose]);

  const renderItem = useCallback(
    ({ item }: { item: Country }) => {
      const isSelected = item.code === selected.code;
      return (
        <Pressable
          testID={`country-${item.code}`}
          accessibilityRole="button"
          accessibilityState={{ selected: isSelected }}
          accessibilityLabel={`${item.name} ${item.dialCode}`}
          onPress={() => {
            // Clears the search for the next opening, as close does, but without calling onClose.
            setQuery('');
            onSelect(item);
          }}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.card }]}
        >
          <Text style={styles.flag}>{item.flag}</Text>
          <Text style={[styles.name, { color: theme.colors.text }]} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={[styles.dial, { color: theme.colors.textMedium }]}>{item.dialCode}</Text>
        </Pressable>
      );
    },
    [onSelect, selected.code, theme.colors.card, theme.colors.text, theme.colors.textMedium],
  );

  // The list handles taps while the keyboard is open, so the first tap on a row picks the country
  // instead of just dismissing the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} statusBarTranslucent>
      <View style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <IconButton label="Tutup" onPress={close} hitSlop={4}>
            <MaterialIcons name="close" size={24} color={theme.colors.icon} />
          </IconButton>
          <View
            style={[
              styles.search,
              {
                backgroundColor: theme.colors.inputFill,
                borderColor: focused ? theme.colors.primary : 'transparent',
              },
            ]}
          >
            <MaterialIcons name="search" size={20} color={theme.colors.inputHint} />
            <TextInput
              testID="country-search"
              value={query}
              onChangeText={setQuery}
              placeholder="Search country"
              placeholderTextColor={theme.colors.inputHint}
              accessibilityLabel="Search country"
              autoCorrect={false}
              onFocus={onFocus}
              onBlur={onBlur}
              style={[styles.searchInput, NO_FOCUS_RING, { color: theme.colors.text }]}
            />
          </View>
        </View>
        <FlashList
          data={shown}
          keyExtractor={(c) => c.code}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        />
      </View>
    </Modal>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the dial code visible at the
 * right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  search: {
    borderWidth: 1.5,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
    minHeight: 48,
  },
  searchInput: { flex: 1, fontFamily: fonts.regular, fontSize: 15, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  flag: { fontSize: 22 },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 15 },
  dial: { fontFamily: fonts.medium, fontSize: 15 },
});
