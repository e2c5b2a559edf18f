import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, type Ref, type RefObject, useCallback } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import { Skeleton } from '../../../components/Skeleton';
import { usePullToRefresh } from '../../../core/helpers/usePullToRefresh';
import { formatSmartDateTime } from '../../../core/utils/formatSmartDateTime';
import type { Datum } from '../../../data/models/response/NotificationResponseModel';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { getIconType } from '../notificationIcons';
import { NoNotificationScreen } from '../views/NoNotificationScreen';
import { ModernNotificationItem } from './ModernNotificationItem';

interface Props {
  /** False when the holder's list belongs to another tab's group: the page stays blank. */
  shown: boolean;
  isLoading: boolean;
  errorMessage: string | null;
  notifications: readonly Datum[];
  listRef?: RefObject<FlashListRef<unknown> | null>;
  onRetry: () => void | Promise<void>;
  onRefresh: () => Promise<void>;
  onOpen: (notificationId: number | null) => void;
  onScrollOffset: (offset: number) => void;
  /** A new value has the list measure itself again (its rows' width included). */
  measureEpoch?: number;
}

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];

function PlaceholderRows() {
  return (
    <View testID="notifications-loading" accessibilityLabel="Memuat notifikasi" style={styles.placeholders}>
      {PLACEHOLDER_ROWS.map((i) => (
        <View key={i} style={styles.placeholderRow}>
          <Skeleton width={48} height={48} radius={12} />
          <View style={styles.placeholderTexts}>
            <Skeleton height={16} radius={8} />
            <View style={{ height: 8 }} />
            <Skeleton width={100} height={12} radius={6} />
          </View>
        </View>
      ))}
    </View>
  );
}

function ErrorState({ message, onRetry }: { message: string; onRetry: () => void | Promise<void> }) {
  const theme = useAppTheme();
  return (
    <View testID="notifications-error" style={styles.centre}>
      <MaterialIcons name="error-outline" size={56} color={colors.snackRed} />
      <Text style={[styles.errorText, { color: theme.colors.text }]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={() => void onRetry()} style={styles.retryButton}>
        <Text style={styles.retryLabel}>Coba Lagi</Text>
      </Pressable>
    </View>
  );
}

function keyOf(item: Datum, index: number): string {
  return item.notificationId === null ? `row-${index}` : `id-${item.notificationId}`;
}

// By icon and read state: a recycled row then keeps its icon tile and card styles, and only its
// texts change while the list scrolls. The list asks for types many times a frame: the names are
// made once.
const ICON_TYPES = [0, 1, 2, 3].map((i) => getIconType(i));
const ITEM_TYPES = new Map(ICON_TYPES.map((icon) => [icon, { unread: `${icon}:unread`, read: `${icon}:read` }]));

function itemType(item: Datum, index: number): string {
  const names = ITEM_TYPES.get(getIconType(index))!;
  return item.status !== 'read' ? names.unread : names.read;
}

/**
 * The cell around each row on the web. FlashList's own cell reports its size through a layout
 * listener, which React Native Web serves with a resize observer and, for every cell a scroll
 * brings in, a measurement walking each of the page's ancestors (a few milliseconds a cell at the
 * start of a fling on a slow phone). The list measures its cells itself after each of its renders,
 * and an inbox row changes size only when the list renders it again, so this cell leaves the
 * listener out. Natively the list keeps its own cell.
 */
function WebCell({ onLayout: _unused, ...props }: ViewProps & { ref?: Ref<View> }) {
  return <View {...props} />;
}
const CELL = Platform.OS === 'web' ? WebCell : undefined;

function NotificationTabPageView({
  shown,
  isLoading,
  errorMessage,
  notifications,
  listRef,
  onRetry,
  onRefresh,
  onOpen,
  onScrollOffset,
  measureEpoch,
}: Props) {
  const { refreshing, onRefresh: refresh } = usePullToRefresh(onRefresh);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Datum>) => (
      <ModernNotificationItem
        testID={`notification-row-${index}`}
        title={item.title ?? 'Tanpa Judul'}
        time={formatSmartDateTime(item.sentAt)}
        unread={item.status !== 'read'}
        iconType={getIconType(index)}
        notificationId={item.notificationId}
        onPress={onOpen}
      />
    ),
    [onOpen],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(e.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  if (!shown) return <View style={styles.fill} />;
  if (isLoading) return <PlaceholderRows />;
  if (errorMessage !== null) return <ErrorState message={errorMessage} onRetry={onRetry} />;
  if (notifications.length === 0) return <NoNotificationScreen embedded />;
  return (
    <FlashList
      ref={listRef as RefObject<FlashListRef<Datum> | null> | undefined}
      testID="notifications-list"
      data={notifications}
      keyExtractor={keyOf}
      getItemType={itemType}
      CellRendererComponent={CELL}
      renderItem={renderItem}
      extraData={measureEpoch}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colors.brandOrange]}
        />
      }
      contentContainerStyle={styles.listContent}
    />
  );
}

/** One tab of the inbox: blank, placeholders, error, empty or the list, from the holder's state. */
export const NotificationTabPage = memo(NotificationTabPageView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholders: { paddingHorizontal: 16, paddingTop: 6 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  placeholderTexts: { flex: 1, marginLeft: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorText: { fontFamily: fonts.medium, fontSize: 15, textAlign: 'center', marginTop: 12, marginBottom: 16 },
  retryButton: {
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
  listContent: { paddingTop: 6, paddingBottom: 96 },
});
