import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';

import type { MessageDatum } from '../../../data/models/response/MessageResponseModel';
import { MessageBubble } from './MessageBubble';

/** One row of the chat: the message and a key that stays the same for as long as the row lives. */
export interface MessageEntry {
  key: string;
  message: MessageDatum;
}

/** Space above the oldest and below the newest message (the composer lies over the bottom). */
export const LIST_TOP_SPACE = 16;
export const LIST_BOTTOM_SPACE = 80;

// While the view is within a fifth of a screen of the bottom, appended messages keep it there.
const STICK_TO_BOTTOM = {
  startRenderingFromBottom: true,
  autoscrollToBottomThreshold: 0.2,
  animateAutoScrollToBottom: true,
} as const;

function MessageListView({
  entries,
  currentUserId,
  bottomInset,
  onLongPress,
}: {
  entries: readonly MessageEntry[];
  currentUserId: number | null;
  bottomInset: number;
  onLongPress: (message: MessageDatum) => void;
}) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageEntry>) => (
      <MessageBubble
        message={item.message}
        own={currentUserId !== null && item.message.senderId === currentUserId}
        onLongPress={onLongPress}
      />
    ),
    [currentUserId, onLongPress],
  );

  return (
    <FlashList
      testID="message-list"
      data={entries}
      keyExtractor={(entry) => entry.key}
      getItemType={(entry) => entry.message.messageType ?? 'TEXT'}
      renderItem={renderItem}
      maintainVisibleContentPosition={STICK_TO_BOTTOM}
      contentContainerStyle={{ paddingTop: LIST_TOP_SPACE, paddingBottom: LIST_BOTTOM_SPACE + bottomInset }}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** The messages, oldest at the top, opening at the newest one; typing in the composer leaves it alone. */
export const MessageList = memo(MessageListView);
