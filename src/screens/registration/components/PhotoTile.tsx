/*
 * Shows one photo slot whose picture is owned by the parent. A press merely calls back; the parent
 * picks the photo and passes its address in, which switches the tile from the invitation to the
 * image.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

interface Props {
  label: string;
  /**
   * Null or an empty string shows the invitation.
   */
  uri: string | null;
  /**
   * Used both for the first pick and for replacing a photo, since the box stays pressable once it
   * is filled.
   */
  onPress(): void;
  testID?: string;
}

/** A 120-point box that shows the picked photo, or invites the user to pick one. */
export function PhotoTile({ label, uri, onPress, testID }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: theme.colors.text }]}>{`${label} *`}</Text>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={
          uri ? `${label}, ketuk untuk mengganti foto` : `${label}, ketuk untuk upload foto`
        }
        style={styles.box}
      >
        {uri ? (
          <Image
            source={{ uri }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.empty}>
            <MaterialIcons name="add-a-photo" size={32} color={tokens.iconMuted} />
            <Text style={styles.hint}>Tap untuk upload foto</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The image is positioned absolutely and fills the box, so the fixed height of 120 decides its
 * size and the hidden overflow rounds its corners. Photos of another shape are cropped, not
 * stretched.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontFamily: fonts.medium, fontSize: 14, marginBottom: 6 },
  box: {
    height: 120,
    width: '100%',
    borderWidth: 1,
    borderColor: tokens.outline,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center' },
  hint: { marginTop: 6, color: tokens.hintText, fontFamily: fonts.regular, fontSize: 13 },
});
