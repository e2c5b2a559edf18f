import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MessageEntry } from '../ConversationState';
import { MessageBubble } from './MessageBubble';

export type { MessageEntry } from '../ConversationState';

/** Space above the oldest and below the newest message (the composer lies over the bottom). */
export const LIST_TOP_SPACE = 16;
export const LIST_BOTTOM_SPACE = 80;

const START_AT_BOTTOM = { startRenderingFromBottom: true } as const;
const keyOf = (entry: MessageEntry) => entry.key;
// While the view is within a fifth of a screen of the bottom, appended messages keep it there.
const FOLLOW_THRESHOLD = 0.2;

function MessageListView({
  entries,
  currentUserId,
  bottomInset,
  onLongPress,
  onRetry,
}: {
  entries: readonly MessageEntry[];
  currentUserId: number | null;
  bottomInset: number;
  onLongPress: (entry: MessageEntry) => void;
  /** A failed text was tapped: send it again. */
  onRetry: (localId: string) => void;
}) {
  const listRef = useRef<FlashListRef<MessageEntry>>(null);
  // Set by the scroll position itself, not by content growth: a burst of messages arriving
  // faster than the list scrolls keeps the view at the newest one.
  const following = useRef(true);
  // Height of the rows when the list last laid them out, and the space below them then (the
  // navigation bar's inset is part of it): the scrolled content is these and the fixed spaces.
  const rowsHeight = useRef(0);
  const shownInset = useRef(bottomInset);
  // True from a jump to the end until the list has settled there (two frames at most).
  const followPending = useRef(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const visible = layoutMeasurement.height;
    if (contentOffset.y + visible >= contentSize.height - FOLLOW_THRESHOLD * visible) {
      following.current = true;
      followPending.current = false;
      return;
    }
    // Grown content reported before the list followed it is not the user leaving the bottom. (The
    // reported height is whole pixels, the laid-out one may be fractional: growth is a pixel or more.)
    const laidOut = rowsHeight.current + LIST_TOP_SPACE + LIST_BOTTOM_SPACE + shownInset.current;
    if (followPending.current || contentSize.height > laidOut + 1) return;
    following.current = false;
  }, []);
  const followToEnd = useCallback(() => {
    followPending.current = true;
    listRef.current?.getNativeScrollRef()?.scrollToEnd({ animated: false });
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        followPending.current = false;
      }),
    );
  }, []);
  // Runs once the list has measured and placed what it rendered, before the frame is drawn: a
  // list that follows the newest message moves to it here, so a new bubble is drawn in place in
  // its first frame. Only growth moves it: the list also commits while the user scrolls, and that
  // must not pull the view down. (The content's size comes from the list's own measurement: a
  // size listener on the content would measure it again after every commit of a scroll.)
  const onCommitLayoutEffect = useCallback(() => {
    const list = listRef.current;
    if (list === null) return;
    const height = list.getChildContainerDimensions().height;
    const grown = height > rowsHeight.current;
    rowsHeight.current = height;
    if (grown && following.current) followToEnd();
  }, [followToEnd]);
  // A taller space below the rows grows the content as well.
  useEffect(() => {
    const grown = bottomInset > shownInset.current;
    shownInset.current = bottomInset;
    if (grown && following.current) requestAnimationFrame(followToEnd);
  }, [bottomInset, followToEnd]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageEntry>) => (
      <MessageBubble
        entry={item}
        own={currentUserId !== null && item.message.senderId === currentUserId}
        onLongPress={onLongPress}
        onRetry={onRetry}
      />
    ),
    [currentUserId, onLongPress, onRetry],
  );

  // Own and other rows apart: a recycled row then keeps its side's styles and only its text changes.
  const itemType = useCallback(
    (entry: MessageEntry) =>
      `${currentUserId !== null && entry.message.senderId === currentUserId ? 'own' : 'other'}:${entry.message.messageType ?? 'TEXT'}`,
    [currentUserId],
  );

  // The same props from one update to the next: each send, echo and arrival re-renders the list.
  const contentStyle = useMemo(
    () => ({ paddingTop: LIST_TOP_SPACE, paddingBottom: LIST_BOTTOM_SPACE + bottomInset }),
    [bottomInset],
  );

  return (
    <FlashList
      ref={listRef}
      testID="message-list"
      data={entries}
      keyExtractor={keyOf}
      getItemType={itemType}
      renderItem={renderItem}
      maintainVisibleContentPosition={START_AT_BOTTOM}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onCommitLayoutEffect={onCommitLayoutEffect}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** The messages, oldest at the top, opening at the newest one; typing in the composer leaves it alone. */
export const MessageList = memo(MessageListView);
