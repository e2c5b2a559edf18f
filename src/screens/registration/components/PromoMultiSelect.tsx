/*
 * Lets the user tick several promo codes in a dialog and hands the result to the parent on OK. Two
 * selections exist side by side: the confirmed one, owned by the parent and drawn as chips, and a
 * draft of ticked positions kept here while the dialog is open. Opening copies the confirmed
 * selection into the draft, and confirming turns the draft back into a list of codes.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModalLayer } from '../../../core/helpers/modalLayers';
import type { GetKodePromoDatum } from '../../../data/models/response/GetKodePromoResponseModel';
import { colors } from '../../../theme/colors';
import MaterialCommunityIcons from '../../../theme/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * Missing parts become empty text but the separator stays, so a code named "A" without a
 * description reads "A - ".
 */
export function promoLabel(code: GetKodePromoDatum): string {
  return `${code.nama ?? ''} - ${code.description ?? ''}`;
}

interface Props {
  /**
   * Ticks refer to positions in this list, so its order must not change while the dialog is open.
   */
  offered: readonly GetKodePromoDatum[];
  /**
   * Entries must be the same objects as in the offered list, because they are matched by reference
   * when the dialog opens.
   */
  chosen: readonly GetKodePromoDatum[];
  /** The confirmed selection, in the order of the offered list. */
  onConfirm(chosen: GetKodePromoDatum[]): void;
}

/** "Pilih Kode Promo": a multi-select dialog titled "Kode Promo"; chosen codes show as chips. */
export function PromoMultiSelect({ offered, chosen, onConfirm }: Props) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // React Native's Modal closes itself on Escape in a browser; the layer hides what lies behind.
  useModalLayer(open, null);
  // Positions are stored, not ids, because an id may be missing; two codes without one can still
  // be ticked separately.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());

  const openDialog = () => {
    // The draft is rebuilt at every opening, which discards ticks left over from a cancelled
    // dialog. With A, B and C offered and C and A chosen, positions 0 and 2 start ticked. An equal
    // copy of a code would not count as chosen.
    setTicked(new Set(offered.flatMap((code, i) => (chosen.includes(code) ? [i] : []))));
    setOpen(true);
  };

  const toggle = (index: number) => {
    // The updater form works from the latest draft, so quick taps in a row do not overwrite one
    // another.
    setTicked((prev) => {
      // React compares state by reference, so changing the previous set in place would not redraw
      // the checkboxes.
      const next = new Set(prev);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  };

  // The sole path that reports a selection; "Batal" and the system's close request just hide the
  // dialog.
  const confirm = () => {
    setOpen(false);
    // Filtering the offered list puts the result in its order, whatever the order of ticking: C
    // ticked before A still gives A, C. With nothing ticked the parent receives an empty array,
    // which clears the earlier choice.
    onConfirm(offered.filter((_, i) => ticked.has(i)));
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        testID="promo-field"
        accessibilityRole="button"
        accessibilityLabel="Pilih Kode Promo"
        onPress={openDialog}
        style={[styles.field, { backgroundColor: theme.colors.inputFill, borderColor: theme.colors.border }]}
      >
        <MaterialCommunityIcons name="sale" size={22} color={colors.brandOrange} />
        <Text style={[styles.fieldText, { color: theme.colors.text }]}>Pilih Kode Promo</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.icon} />
      </Pressable>
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((code, i) => (
            <View key={`${code.id ?? 'x'}-${i}`} style={styles.chip}>
              <Text style={styles.chipText}>{code.nama ?? ''}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { backgroundColor: theme.colors.surface }]} accessibilityViewIsModal>
            <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
              Kode Promo
            </Text>
            <ScrollView style={styles.list}>
              {offered.length === 0 ? (
                <Text style={[styles.empty, { color: theme.colors.textMedium }]}>Tidak ada kode promo</Text>
              ) : (
                offered.map((code, i) => (
                  <Pressable
                    key={`${code.id ?? 'x'}-${i}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: ticked.has(i) }}
                    onPress={() => toggle(i)}
                    style={styles.option}
                  >
                    <MaterialIcons
                      name={ticked.has(i) ? 'check-box' : 'check-box-outline-blank'}
                      size={24}
                      color={ticked.has(i) ? colors.brandOrange : theme.colors.textMedium}
                    />
                    <Text style={[styles.optionText, { color: theme.colors.text }]}>{promoLabel(code)}</Text>
                  </Pressable>
                ))
              )}
            </ScrollView>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.action}>
                <Text style={[styles.actionText, { color: theme.colors.textMedium }]}>Batal</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={confirm} style={styles.action}>
                <Text style={[styles.actionText, { color: colors.brandOrange }]}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Chips wrap onto further lines. The dialog is limited to 80% of the height and its options
 * scroll, which keeps the buttons below them in view when many codes are offered.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fieldText: { flex: 1, fontFamily: fonts.regular, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: tokens.promoChip },
  chipText: { color: colors.brandOrange, fontFamily: fonts.medium, fontSize: 12 },
  backdrop: { flex: 1, backgroundColor: tokens.scrim, justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 16, paddingTop: 16, maxHeight: '80%' },
  title: { fontFamily: fonts.bold, fontSize: 18, paddingHorizontal: 20, marginBottom: 8 },
  list: { paddingHorizontal: 8 },
  empty: { padding: 12, fontFamily: fonts.regular },
  option: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12 },
  optionText: { flex: 1, fontFamily: fonts.regular, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontFamily: fonts.semiBold, fontSize: 14 },
});
