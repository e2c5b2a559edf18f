/*
 * Shows a field with the current choice and, when tapped, a modal list to pick another from. The
 * chosen value belongs to the parent: a pick is reported through onChange and appears once the
 * parent passes the new value back. The component itself keeps just the open flag, which drives
 * both the modal and the layer registered for it.
 */
import { type ReactNode, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalLayer } from '../../../core/helpers/modalLayers';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

export interface ChoiceOption {
  /**
   * Compared with the field's value by strict equality, so both sides must use the same text form
   * of a code.
   */
  value: string;
  label: string;
  /**
   * Drawn before the label, both in the list and in the closed field once this option is chosen.
   */
  leading?: ReactNode;
}

interface Props {
  label: string;
  /**
   * Null means nothing is chosen yet, and the field then shows a prompt built from the label.
   */
  value: string | null;
  /**
   * Values may repeat, as village rows can. List keys therefore add the index: two options with
   * value 111 get the keys 111#0 and 111#1.
   */
  options: readonly ChoiceOption[];
  onChange(value: string): void;
  /**
   * Any non-empty text turns the border red and appears below the field; null, undefined and an
   * empty string show nothing.
   */
  error?: string | null;
  /**
   * Defaults to true. When false, the field is dimmed and cannot be pressed, so the list cannot be
   * opened.
   */
  enabled?: boolean;
  testID?: string;
}

/** A drop-down choice: the field shows the chosen entry; tapping it opens the list. */
export function ChoiceField({ label, value, options, onChange, error, enabled = true, testID }: Props) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // React Native's Modal closes itself on Escape in a browser; the layer hides what lies behind.
  useModalLayer(open, null);
  // A value without a matching option falls back to null and shows the prompt, with a trailing "
  // *" cut from the label: "Kecamatan *" becomes "Pilih Kecamatan". With repeated values the first
  // match supplies the label, while the list ticks every option that has that value.
  const chosen = options.find((o) => o.value === value) ?? null;

  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: theme.colors.text, opacity: enabled ? 1 : 0.5 }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen ? chosen.label : 'belum dipilih'}`}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          {
            backgroundColor: theme.colors.inputFill,
            borderColor: error ? colors.errorRed : theme.colors.border,
            opacity: enabled ? 1 : 0.5,
          },
        ]}
      >
        {chosen?.leading ? <View style={styles.leading}>{chosen.leading}</View> : null}
        <Text
          style={[styles.value, { color: chosen ? theme.colors.text : theme.colors.inputHint }]}
          numberOfLines={1}
        >
          {chosen ? chosen.label : `Pilih ${label.replace(/ \*$/, '')}`}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.icon} />
      </Pressable>
      {error ? (
        <Text style={styles.error} numberOfLines={2}>
          {error}
        </Text>
      ) : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          {/* The dimmed area behind the list: its own close button, so the list is not inside it. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Tutup pilihan"
          />
          <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
            <Text style={[styles.sheetTitle, { color: theme.colors.text }]}>{label.replace(/ \*$/, '')}</Text>
            {options.length === 0 ? (
              <Text style={[styles.empty, { color: theme.colors.textMedium }]}>Tidak ada pilihan</Text>
            ) : (
              <FlatList
                data={options}
                keyExtractor={(o, i) => `${o.value}#${i}`}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected: item.value === value }}
                    onPress={() => {
                      // Picking is the one way of closing that reports a value; the dimmed area
                      // and the system's close request leave the choice as it was.
                      setOpen(false);
                      // This also runs when the current option is picked again, so the parent must
                      // accept an unchanged value. For a regency, that means the levels below are
                      // cleared again.
                      onChange(item.value);
                    }}
                    style={styles.option}
                  >
                    {item.leading ? <View style={styles.leading}>{item.leading}</View> : null}
                    <Text style={[styles.optionText, { color: theme.colors.text }]}>{item.label}</Text>
                    {item.value === value ? (
                      <MaterialIcons name="check" size={20} color={colors.brandOrange} />
                    ) : null}
                  </Pressable>
                )}
              />
            )}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The value text takes the free width and so pushes the arrow to the right edge. The sheet stops
 * at 75% of the height, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 14, marginBottom: 6 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { marginRight: 8 },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: 14 },
  error: { color: colors.errorRed, fontSize: 12, marginTop: 4, fontFamily: fonts.regular },
  backdrop: { flex: 1, backgroundColor: tokens.scrimLight, justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 16, maxHeight: '75%', paddingVertical: 12 },
  sheetTitle: { fontFamily: fonts.bold, fontSize: 16, paddingHorizontal: 16, paddingBottom: 8 },
  empty: { paddingHorizontal: 16, paddingVertical: 12, fontFamily: fonts.regular },
  option: { minHeight: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  optionText: { flex: 1, fontFamily: fonts.regular, fontSize: 14 },
});
