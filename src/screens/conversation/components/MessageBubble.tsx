/*
 * Draws one message of a conversation as a bubble, with its time and delivery state. The message
 * type chooses the content, and `own` chooses one of two style sets for side, colour and the
 * squared corner. The delivery state adds a clock while a text is pending, or a retry notice once
 * it has failed. Taps and long presses go back to the parent through callbacks; the only state
 * kept here is how far a picture has loaded.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '../../../core/utils/DateTime';
import { type MessageDatum, MessageType } from '../../../data/models/response/MessageResponseModel';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import type { MessageEntry } from '../ConversationState';
import { messagePalette } from './MessagePalette';

export const BUBBLE_MAX_WIDTH = 300;
/**
 * Side of the square used for pictures and videos, and also the widest a caption may get, so
 * captions wrap beneath the picture.
 */
export const MEDIA_SIZE = 180;
const RADIUS = 16;

/**
 * 7 becomes '07'; a number that already has two digits is unchanged.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "HH:mm" of the message: a time with a zone designator in local time (`offsetMinutes` east of UTC
 * replaces the device's zone in tests), one without as parsed; the current time when it has none.
 */
export function messageTime(
  createdAt: DateTime | null | undefined,
  now: Date = new Date(),
  offsetMinutes?: number,
): string {
  // `now` matters only when there is no creation time: at five past nine it gives '09:05'.
  if (createdAt) return createdAt.formatShownHm(offsetMinutes);
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/**
 * An empty string counts as absent, just like null, while one made of spaces counts as text. As a
 * type guard it lets callers use the value as a string afterwards.
 */
function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

function MessageImage({ url, caption, side }: { url: string | null; caption: string | null; side: Side }) {
  // Without a URL the picture starts as failed, since no `Image` is mounted that could report an
  // error. The initial value is read only on mount, so a changed URL needs a remount, which the
  // `key` in `MessageContent` brings about.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // The spinner lies over the `Image` instead of replacing it, because the picture must be mounted
  // to load and call `onLoad`. After a failure the `Image` is gone, so that state lasts until a
  // remount. The caption shows in all three states.
  return (
    <View>
      {state === 'failed' ? (
        <Text style={[styles.text, side.text]}>🖼️ Gagal memuat gambar</Text>
      ) : (
        <View style={styles.media}>
          <Image
            testID="message-image"
            source={{ uri: url ?? undefined }}
            style={styles.mediaImage}
            contentFit="cover"
            accessibilityLabel="Gambar"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
          {state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.mediaLoading]}>
              <ActivityIndicator testID="message-image-loading" />
            </View>
          ) : null}
        </View>
      )}
      {hasText(caption) ? <Text style={[styles.caption, side.text]}>{caption}</Text> : null}
    </View>
  );
}

function MessageContent({
  message,
  side,
  textColor,
}: {
  message: MessageDatum;
  side: Side;
  textColor: string;
}) {
  switch (message.messageType) {
    case MessageType.IMAGE:
      // Keyed by URL so that a changed picture starts loading afresh.
      return (
        <MessageImage
          key={message.mediaUrl ?? ''}
          url={message.mediaUrl}
          caption={message.caption}
          side={side}
        />
      );
    // Shows the file's URL as its text; a null or empty URL gives 'File tidak tersedia' instead.
    case MessageType.FILE:
      return (
        <View style={styles.fileRow}>
          <MaterialIcons name="insert-drive-file" size={24} color={textColor} />
          <Text style={[styles.text, styles.fileText, side.text]}>
            {hasText(message.mediaUrl) ? message.mediaUrl : 'File tidak tersedia'}
          </Text>
        </View>
      );
    case MessageType.VIDEO:
      return (
        <View>
          <View testID="message-video" style={[styles.media, styles.video]}>
            <MaterialIcons name="play-circle-filled" size={64} color={tokens.onColor} />
          </View>
          {hasText(message.caption) ? (
            <Text style={[styles.caption, side.text]}>{message.caption}</Text>
          ) : null}
        </View>
      );
    // Null content is drawn as an empty text, so the bubble still appears with its time.
    default:
      // Text, and any type this app does not know, show the text itself.
      return <Text style={[styles.text, side.text]}>{message.content ?? ''}</Text>;
  }
}

export interface MessageBubbleProps {
  entry: MessageEntry;
  own: boolean;
  /**
   * Gets the whole entry, so the parent can also see the delivery state and the local id.
   */
  onLongPress: (entry: MessageEntry) => void;
  /**
   * Identifies the text by the entry's local id, not by `message.id`.
   */
  onRetry: (localId: string) => void;
}

export const PENDING_LABEL = 'Menunggu terkirim';
/**
 * Used for the visible notice, the label and the hint, so that what is read aloud matches what is
 * shown.
 */
export const FAILED_TEXT = 'Gagal terkirim. Ketuk untuk kirim ulang.';

/** One message: own ones at the right in the accent colour, the other side's at the left in grey. */
function MessageBubbleView({ entry, own, onLongPress, onRetry }: MessageBubbleProps) {
  const { message, delivery, localId } = entry;
  // Rows are drawn again each time the list recycles them while scrolling: static styles only
  // (no style objects made per draw) and no views a sent text does not need.
  const side = own ? ownStyles : otherStyles;
  // Both parts are needed: without a local id there is nothing to pass to `onRetry`, so no retry
  // is offered. The check also narrows `localId` to a string wherever `failed` is tested.
  const failed = delivery === 'failed' && localId !== null;
  const time = messageTime(message.createdAt);
  // Built once and then placed in one of the two layouts below. A sent text gets no label of its
  // own, so its inner texts are read; a pending 'Halo' from 09:05 is read as 'Halo, 09:05,
  // Menunggu terkirim'. Only a failed bubble reacts to a plain tap.
  const bubble = (
    <Pressable
      testID="message-bubble"
      accessibilityRole="button"
      // TalkBack reads the bubble as one element: a text not yet sent says so in its label.
      accessibilityLabel={
        delivery === 'sent'
          ? undefined
          : `${message.content ?? ''}, ${time}, ${failed ? FAILED_TEXT : PENDING_LABEL}`
      }
      accessibilityHint={failed ? FAILED_TEXT : 'Tekan lama untuk pilihan pesan'}
      onPress={failed ? () => onRetry(localId) : undefined}
      onLongPress={() => onLongPress(entry)}
      delayLongPress={350}
      style={[styles.bubble, side.bubble, failed && styles.bubbleFailed]}
    >
      <MessageContent
        message={message}
        side={side}
        textColor={own ? messagePalette.ownText : messagePalette.otherText}
      />
      {delivery === 'pending' ? (
        <View style={styles.meta}>
          <Text style={[styles.time, side.time]}>{time}</Text>
          <MaterialIcons
            testID="message-pending"
            name="schedule"
            size={14}
            color={own ? messagePalette.ownTime : messagePalette.otherTime}
            accessible
            accessibilityLabel={PENDING_LABEL}
          />
        </View>
      ) : (
        // Alone, the time takes the place of the meta row (same margin and alignment).
        <Text style={[styles.time, side.time, styles.timeAlone]}>{time}</Text>
      )}
    </Pressable>
  );
  // The row lays its children out side by side, so a failed text needs a column to get its notice
  // under the bubble; `columnOwn` keeps both at the right edge. The notice and the bubble call the
  // same `onRetry`. Other texts go without the extra view.
  return (
    <View testID="message-row" style={[styles.row, side.row]}>
      {failed ? (
        <View style={own ? styles.columnOwn : undefined}>
          {bubble}
          <Pressable
            testID="message-failed"
            accessibilityRole="button"
            accessibilityLabel={FAILED_TEXT}
            onPress={() => onRetry(localId)}
            style={styles.failedRow}
          >
            <MaterialIcons name="error-outline" size={16} color={messagePalette.error} />
            <Text style={[styles.failedText, { color: messagePalette.error }]}>{FAILED_TEXT}</Text>
          </Pressable>
        </View>
      ) : (
        bubble
      )}
    </View>
  );
}

/**
 * The comparison is shallow: a delivery change shows only if the parent passes a new entry object,
 * and callbacks made anew on each render would defeat it.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * `side.bubble` follows `styles.bubble` in the style array, so its corner radius of 0 wins over
 * the 16 set here: bottom right for own messages, bottom left for the others.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 4, flexDirection: 'row' },
  bubble: {
    maxWidth: BUBBLE_MAX_WIDTH,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    minHeight: 48,
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 21 },
  caption: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, marginTop: 6, maxWidth: MEDIA_SIZE },
  time: { fontFamily: fonts.regular, fontSize: 11 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, alignSelf: 'flex-end' },
  timeAlone: { marginTop: 4, alignSelf: 'flex-end' },
  columnOwn: { alignItems: 'flex-end' },
  bubbleFailed: { opacity: 0.7 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 4 },
  failedText: { fontFamily: fonts.regular, fontSize: 12 },
  media: { width: MEDIA_SIZE, height: MEDIA_SIZE, borderRadius: 12, overflow: 'hidden' },
  mediaImage: { width: MEDIA_SIZE, height: MEDIA_SIZE },
  mediaLoading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: messagePalette.placeholder,
  },
  video: { backgroundColor: messagePalette.videoBackground, alignItems: 'center', justifyContent: 'center' },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  fileText: { textDecorationLine: 'underline', flexShrink: 1 },
});

/** The styles that differ between the two sides of the conversation. */
const ownStyles = StyleSheet.create({
  row: { justifyContent: 'flex-end' },
  bubble: { backgroundColor: messagePalette.ownBubble, borderBottomRightRadius: 0 },
  text: { color: messagePalette.ownText },
  time: { color: messagePalette.ownTime },
});

/**
 * Needs the same keys as `ownStyles`, because the components read `side.row`, `side.bubble`,
 * `side.text` and `side.time` without knowing which set they hold.
 */
const otherStyles = StyleSheet.create({
  row: { justifyContent: 'flex-start' },
  bubble: { backgroundColor: messagePalette.otherBubble, borderBottomLeftRadius: 0 },
  text: { color: messagePalette.otherText },
  time: { color: messagePalette.otherTime },
});

/**
 * Derived from the two style sets, so it follows their keys. The components above can use sets
 * declared below them because they read them only when rendering, after the module has loaded.
 */
type Side = typeof ownStyles | typeof otherStyles;
