/*
 * Shows a list of options in a bottom sheet, one pressable row for each. The sheet helper supplies
 * the `close` function, which is passed down to the rows, and it is told the sheet's height in
 * advance, computed from the number of options.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customModalBottomSheet } from '../../../core/helpers/bottomSheet';
import type { ScreenContext } from '../../../core/helpers/screenContext';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SheetOption {
  /**
   * Also the row's React key, so labels must differ within one sheet.
   */
  label: string;
  icon: IconName;
  iconColor?: string;
  /** Runs after the sheet has been told to close. */
  onPress: () => void;
}

/**
 * Used by both the row style and the height calculation, which keeps the two in step.
 */
const ROW_HEIGHT = 56;
const SHEET_PADDING = 12;

function MessageSheetRow({ option, close }: { option: SheetOption; close: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      onPress={() => {
        // Closing comes first so that `onPress` may itself open another sheet.
        close();
        option.onPress();
      }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.card }]}
    >
      <MaterialIcons name={option.icon} size={24} color={option.iconColor ?? theme.colors.icon} />
      <Text style={[styles.rowText, { color: theme.colors.text }]}>{option.label}</Text>
    </Pressable>
  );
}

/** Opens a bottom sheet listing `options`; each closes the sheet first, then does its work. */
export function showMessageOptionSheet(
  context: ScreenContext,
  options: readonly SheetOption[],
): Promise<void> {
  // Five options give 5 * 56 + 2 * 12 = 304; three give 192.
  return customModalBottomSheet(
    context,
    (close) => (
      <View style={styles.list}>
        {options.map((option) => (
          <MessageSheetRow key={option.label} option={option} close={close} />
        ))}
      </View>
    ),
    options.length * ROW_HEIGHT + SHEET_PADDING * 2,
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: SHEET_PADDING },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: 24, gap: 24 },
  rowText: { fontFamily: fonts.regular, fontSize: 16 },
});
