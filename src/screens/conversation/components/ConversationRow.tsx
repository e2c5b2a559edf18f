/*
 * Draws one row of the conversation list and reports a tap on it. The helpers in
 * `conversationRowText` turn the conversation and the current user's id into title, preview, time
 * and avatar; the row itself decides only on the icon, the colours, the badge and what a screen
 * reader hears. It keeps no state of its own, so what it shows follows from its props and the
 * theme.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GetListConversationDatum } from '../../../data/models/response/GetListConversationResponseModel';
import { withOpacity } from '../../../theme/colorUtils';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import {
  avatarColor,
  avatarLetter,
  buildLastMessage,
  getParticipantNames,
  lastMessageTime,
  otherParticipants,
  type Preview,
} from './conversationRowText';

/**
 * Partial on purpose: a kind without an entry, such as text, gets no icon and the preview starts
 * at the left edge.
 */
const PREVIEW_ICONS: Partial<Record<Preview['kind'], keyof typeof MaterialIcons.glyphMap>> = {
  image: 'image',
  video: 'videocam',
  file: 'insert-drive-file',
};

export interface ConversationRowProps {
  conversation: GetListConversationDatum;
  /**
   * May be null; it is handed to the helpers as it is.
   */
  currentUserId: number | null;
  /**
   * Receives the title exactly as the row shows it, so the caller need not work it out again.
   */
  onOpen: (conversation: GetListConversationDatum, title: string) => void;
}

/** One conversation of the list: avatar, names, last message, its time and the unread badge. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  currentUserId,
  onOpen,
}: ConversationRowProps) {
  const theme = useAppTheme();
  // Undefined when nobody else takes part; hence the `?.` below. With several others, the avatar
  // follows the first of them only.
  const first = otherParticipants(conversation, currentUserId)[0];
  const title = getParticipantNames(conversation, currentUserId);
  const preview = buildLastMessage(conversation.lastMessage);
  const time = lastMessageTime(conversation.lastMessage);
  // A missing count is treated as 0, which leaves out both the badge and the unread part of the
  // label.
  const unread = conversation.unreadCount ?? 0;
  const grey = theme.colors.textMedium;
  const icon = PREVIEW_ICONS[preview.kind];

  // For the title 'Budi' with 3 unread, the label reads 'Percakapan dengan Budi, 3 belum dibaca'.
  // An empty title becomes 'tanpa nama', and an empty time is left out of the hint together with
  // its comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Percakapan dengan ${title || 'tanpa nama'}${unread > 0 ? `, ${unread} belum dibaca` : ''}`}
      // The label replaces the row's texts for a screen reader: the last message and its time
      // are read after it.
      accessibilityHint={time ? `${preview.text}, ${time}` : preview.text}
      onPress={() => onOpen(conversation, title)}
      android_ripple={{ color: withOpacity(theme.colors.text, 0.08) }}
      style={styles.row}
      testID={`conversation-row-${conversation.conversationId ?? 'none'}`}
    >
      <View
        style={[styles.avatar, { backgroundColor: avatarColor(first?.userId) }]}
        testID="conversation-avatar"
      >
        <Text style={styles.avatarLetter}>{avatarLetter(first)}</Text>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
          {title}
        </Text>
        <View style={styles.previewLine}>
          {icon ? <MaterialIcons name={icon} size={16} color={grey} style={styles.previewIcon} /> : null}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.preview, { color: preview.kind === 'text' ? theme.colors.text : grey }]}
          >
            {preview.text}
          </Text>
        </View>
      </View>
      <View style={styles.trailing}>
        <Text style={[styles.time, { color: grey }]}>{time}</Text>
        {unread >= 1 ? (
          <View style={styles.badge} testID="conversation-unread-badge">
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `middle` takes the width left between avatar and time, and `preview` may shrink, so a long text
 * is cut off with an ellipsis instead of pushing the time out. The badge has a minimum width, not
 * a fixed one: one digit gives a circle, more digits widen it to a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 72,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: tokens.onColor, fontFamily: fonts.bold, fontSize: 18 },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: fonts.semiBold, fontSize: 15 },
  previewLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  previewIcon: { marginRight: 4 },
  preview: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 13 },
  trailing: { alignItems: 'flex-end', minWidth: 40 },
  time: { fontFamily: fonts.regular, fontSize: 12 },
  badge: {
    marginTop: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: tokens.unreadBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: tokens.onColor, fontFamily: fonts.medium, fontSize: 11 },
});
