/*
 * Supplies the rows from which the profile and user info screens are built. Tappable rows end in
 * an arrow and pass the press to the caller, while read-only rows show a title with a value or a
 * custom element at the right. The rows share layout styles and take their colours from the theme
 * at render, so they follow a theme change. They hold no state; data and handlers come in as
 * props.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GUEST_AVATAR_URL } from '../../../constants';
import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * Used by both the profile card and the menu rows, so the two keep the same arrow.
 */
const MINI_RIGHT = 'assets/icons/miniRight.svg';

/** A round network picture, `radius` points in radius. */
export function Avatar({ uri, radius, label }: { uri: string; radius: number; label: string }) {
  // Width and height are twice the radius: a radius of 28 gives a picture 56 by 56 with corners of
  // 28, which is a full circle. The fill colour shows until the picture has loaded, or if it fails
  // to.
  const theme = useAppTheme();
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      accessibilityLabel={label}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: theme.colors.inputFill,
      }}
    />
  );
}

/**
 * Takes its colour from the theme, which a static style sheet can't do; thickness and side margins
 * come from the shared styles.
 */
function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />;
}

/** The signed-in user's row: picture, "Hi, <name>" on one line, e-mail, arrow. */
export function ProfileCard({ name, email, onPress }: { name: string; email: string; onPress: () => void }) {
  // The picture is the same guest avatar for every user; just the name and e-mail vary. Both texts
  // are held to one line so that long values don't change the row's height.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Buka informasi pengguna"
      onPress={onPress}
      style={styles.cardRow}
    >
      <Avatar uri={GUEST_AVATAR_URL} radius={28} label="Foto profil" />
      <View style={styles.cardText}>
        <Text
          testID="profile-card-name"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.cardName, { color: theme.colors.text }]}
        >
          Hi, {name}
        </Text>
        <Text numberOfLines={1} style={[styles.cardEmail, { color: theme.colors.textMedium }]}>
          {email}
        </Text>
      </View>
      <SvgIcon path={MINI_RIGHT} size={24} color={theme.colors.icon} opacity={0.4} />
    </Pressable>
  );
}

/** A tappable row with a leading element, a title and the arrow; a divider below when asked. */
function DividerListTile({
  leading,
  title,
  onPress,
  isShowDivider = true,
}: {
  leading: ReactNode;
  /**
   * A string is wrapped in a themed `Text`, because React Native doesn't allow bare strings inside
   * a `View`. Any other node is rendered as it is and must bring its own styling.
   */
  title: ReactNode;
  onPress: () => void;
  /**
   * On unless switched off, which suits the last row of a group.
   */
  isShowDivider?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.tileRow}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.tileTitle}>
          {typeof title === 'string' ? (
            <Text style={[styles.tileText, { color: theme.colors.text }]}>{title}</Text>
          ) : (
            title
          )}
        </View>
        <SvgIcon path={MINI_RIGHT} size={24} color={theme.colors.icon} opacity={0.4} />
      </Pressable>
      {isShowDivider ? <Divider /> : null}
    </View>
  );
}

/** A menu row of the profile: a bundled icon and a title. */
export function ProfileMenuListTile({
  text,
  svgSrc,
  press,
  isShowDivider = true,
}: {
  text: string;
  svgSrc: string;
  press: () => void;
  isShowDivider?: boolean;
}) {
  // Adapts an icon path and a string to `DividerListTile`, tinting the icon with the theme's icon
  // colour.
  const theme = useAppTheme();
  return (
    <DividerListTile
      leading={<SvgIcon path={svgSrc} size={24} color={theme.colors.icon} />}
      title={text}
      onPress={press}
      isShowDivider={isShowDivider}
    />
  );
}

/** A read-only row: a small title at the left, a value at the right, a divider below. */
export function DividerListTileWithTrailingTextNoIcon({
  text,
  trailingText,
}: {
  text: string;
  trailingText: string;
}) {
  // The row is one accessibility element, so a screen reader speaks title and value together, for
  // example "Nomor Telepon: -". An empty value is spoken as "kosong", while the visible text stays
  // blank.
  const theme = useAppTheme();
  return (
    <View>
      <View style={styles.tileRow} accessible accessibilityLabel={`${text}: ${trailingText || 'kosong'}`}>
        <Text style={[styles.smallTitle, { color: theme.colors.text }]}>{text}</Text>
        <Text numberOfLines={1} style={[styles.trailingText, { color: theme.colors.textMedium }]}>
          {trailingText}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

/** The "Foto" row with any element at the right, a divider below. */
export function DividerListTileWithCustomTrailing({ trailing }: { trailing: ReactNode }) {
  // Unlike the text row, this one isn't grouped into a single accessibility element, so a control
  // passed as `trailing` stays reachable by itself.
  const theme = useAppTheme();
  return (
    <View>
      <View style={styles.tileRow}>
        <Text style={[styles.smallTitle, { color: theme.colors.text }]}>Foto</Text>
        <View style={styles.trailingBox}>{trailing}</View>
      </View>
      <Divider />
    </View>
  );
}

/**
 * `leading` is as wide as the 24-point menu icons, so titles line up at 56 points from the edge:
 * 16 padding, 24 icon, 16 gap. Row height is a minimum, which lets larger text grow the row. The
 * divider uses the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  cardText: { flex: 1 },
  cardName: { fontFamily: fonts.semiBold, fontSize: 16, lineHeight: 24 },
  cardEmail: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  tileRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  leading: { width: 24, alignItems: 'center' },
  tileTitle: { flex: 1 },
  tileText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
  smallTitle: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  trailingText: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  trailingBox: { flex: 1, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
