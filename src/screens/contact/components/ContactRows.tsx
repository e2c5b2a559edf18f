/*
 * Draws the rows of the contact list: the new-contact entry, section titles, chat and invite
 * tiles, and dividers. The rows hold no state; they take a contact record and callbacks from the
 * list and report presses back through them. Chat and invite tiles share the same text block,
 * while the avatar with photo or initials belongs to the chat tile. The two tiles are memoised, so
 * the list should pass stable records and callbacks to benefit from it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { getAvatarColor, getInitials } from './contactHelpers';

export const CONTACT_GREEN = tokens.contactGreen;
const INVITE_GREY = tokens.outline;

/** What a contact row shows; the state holder's contact record has these fields. */
export interface ContactRowData {
  name: string;
  /**
   * Shown as it stands and also part of the tiles' test IDs, so two rows with the same number in
   * one section would share an ID.
   */
  phone: string;
  photo: string | null;
  /**
   * The tiles do not look at it; whoever handles onPress has to deal with null.
   */
  userId: number | null;
}

function Avatar({ contact }: { contact: ContactRowData }) {
  // An empty string counts as no photo too, so the initials are shown instead of an image without
  // a source.
  if (contact.photo) {
    return (
      <Image
        source={{ uri: contact.photo }}
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel="Foto kontak"
      />
    );
  }
  // The colour is derived from the name, so a contact keeps it between renders without it being
  // stored.
  return (
    <View style={[styles.avatar, { backgroundColor: getAvatarColor(contact.name) }]}>
      <Text style={styles.initials}>{getInitials(contact.name)}</Text>
    </View>
  );
}

/** The first row: a new contact, with the QR-code shortcut at its end. */
export function NewContactRow({ onPress, onQrPress }: { onPress: () => void; onQrPress: () => void }) {
  const theme = useAppTheme();
  // The two buttons lie side by side in a plain View instead of one inside the other, so a press
  // on the QR icon does not also open the form, and a screen reader reaches each by itself.
  return (
    <View style={styles.row}>
      <Pressable
        testID="new-contact-row"
        accessibilityRole="button"
        accessibilityLabel="Kontak baru"
        onPress={onPress}
        style={styles.rowMain}
      >
        <View style={[styles.avatar, { backgroundColor: CONTACT_GREEN }]}>
          <MaterialIcons name="person-add" size={22} color={colors.white} />
        </View>
        <Text style={[styles.title, { color: theme.colors.text }]}>Kontak baru</Text>
      </Pressable>
      <Pressable
        testID="new-contact-qr"
        accessibilityRole="button"
        accessibilityLabel="Pindai kode QR"
        onPress={onQrPress}
        style={styles.trailingButton}
      >
        <MaterialIcons name="qr-code" size={24} color={theme.colors.icon} />
      </Pressable>
    </View>
  );
}

export function ContactSectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  // The header role lets screen-reader users jump from section to section.
  return (
    <Text accessibilityRole="header" style={[styles.section, { color: theme.colors.textMedium }]}>
      {title}
    </Text>
  );
}

/** The contact's name over their number, one line each. */
function ContactTexts({ contact }: { contact: ContactRowData }) {
  const theme = useAppTheme();
  // Takes the width left between the avatar and the trailing element; long names and numbers are
  // cut to one line, so they cannot push that element out.
  return (
    <View style={styles.texts}>
      <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
        {contact.name}
      </Text>
      <Text numberOfLines={1} style={[styles.subtitle, { color: theme.colors.textMedium }]}>
        {contact.phone}
      </Text>
    </View>
  );
}

/** A contact who uses the app: tapping opens the chat with them. */
export const RegisteredContactTile = memo(function RegisteredContactTile({
  contact,
  onPress,
}: {
  contact: ContactRowData;
  /**
   * Receives the contact, so the list can hand one and the same function to its rows. A new
   * function on each render would defeat the memo, which compares props by identity.
   */
  onPress: (contact: ContactRowData) => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`contact-${contact.phone}`}
      accessibilityRole="button"
      accessibilityLabel={`Kirim pesan ke ${contact.name}`}
      // Read after the name: tells two contacts of one name apart.
      accessibilityHint={contact.phone}
      onPress={() => onPress(contact)}
      style={({ pressed }) => [
        styles.row,
        styles.rowPadding,
        pressed && { backgroundColor: theme.colors.card },
      ]}
    >
      <Avatar contact={contact} />
      <ContactTexts contact={contact} />
      <MaterialIcons name="message" size={22} color={CONTACT_GREEN} />
    </Pressable>
  );
});

/** A contact who does not use the app yet, with the invite button. */
export const InviteContactTile = memo(function InviteContactTile({
  contact,
  onInvite,
}: {
  contact: ContactRowData;
  /**
   * Gets no contact, unlike onPress of the chat tile: the callback cannot tell which row was
   * pressed.
   */
  onInvite: () => void;
}) {
  const theme = useAppTheme();
  // The row itself does not react to a press; only the button does. The avatar is a grey
  // placeholder, even when the contact has a photo.
  return (
    <View testID={`invite-${contact.phone}`} style={[styles.row, styles.rowPadding]}>
      <View style={[styles.avatar, { backgroundColor: INVITE_GREY }]}>
        <MaterialIcons name="person-outline" size={22} color={colors.white} />
      </View>
      <ContactTexts contact={contact} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Undang ${contact.name}`}
        onPress={onInvite}
        style={styles.inviteButton}
      >
        <Text style={[styles.inviteText, { color: theme.colors.primary }]}>Undang</Text>
      </Pressable>
    </View>
  );
});

export function ContactDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />;
}

/**
 * The new-contact row and the tiles line up: text starts at 16 + 44 + 16 = 76 in both. The 24-wide
 * QR icon centred in its 56-wide button leaves (56 - 24) / 2 = 16 at the edge, the same as
 * rowPadding. The avatar radius of 22 is half its size, which makes it a circle. Rows use
 * minHeight, so they can grow with larger font settings.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  rowPadding: { paddingHorizontal: 16, gap: 16 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, paddingLeft: 16, minHeight: 64 },
  trailingButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.medium, fontSize: 16 },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, marginTop: 2 },
  section: {
    fontFamily: fonts.semiBold,
    fontSize: 13,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  inviteButton: {
    minHeight: 48,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  inviteText: { fontFamily: fonts.semiBold, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
