/*
 * Shows a bottom sheet with two choices and tells the caller which kind of attachment was tapped.
 * It picks and uploads nothing itself: a tap closes the sheet and passes the kind to `onPick`, and
 * closing it without a choice calls nothing.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customModalBottomSheet } from '../../../core/helpers/bottomSheet';
import type { ScreenContext } from '../../../core/helpers/screenContext';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { messagePalette } from './MessagePalette';

/**
 * The upload hook takes the same type and passes it on to the message service, so a new kind has
 * to be handled there too.
 */
export type AttachmentKind = 'image' | 'file';

function AttachmentItem({
  icon,
  label,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so a name it does not have fails at compile time.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      <View style={styles.circle}>
        <MaterialIcons name={icon} size={28} color={tokens.onColor} />
      </View>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The attachment choices side by side: a gallery picture or any file. The sheet closes before `onPick`. */
export function showMessageAttachmentSheet(
  context: ScreenContext,
  onPick: (kind: AttachmentKind) => void,
): Promise<void> {
  // The helper hands `close` to the content, which is how the items can shut the sheet they are
  // drawn in.
  return customModalBottomSheet(
    context,
    (close) => (
      <View style={styles.items}>
        <AttachmentItem
          icon="image"
          label="Galeri"
          onPress={() => {
            // `onPick` runs in the same tap right after this call; nothing here waits for the
            // sheet to finish closing.
            close();
            onPick('image');
          }}
        />
        <AttachmentItem
          icon="insert-drive-file"
          label="Dokumen"
          onPress={() => {
            close();
            onPick('file');
          }}
        />
      </View>
    ),
    140,
  );
}

/**
 * The radius of 28 is half of 56, which makes the icon's background a circle.
 */
const styles = StyleSheet.create({
  items: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', flex: 1 },
  item: { alignItems: 'center', minWidth: 80, minHeight: 48, padding: 8 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: messagePalette.ownBubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.medium, fontSize: 14, marginTop: 8 },
});
