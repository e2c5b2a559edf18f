/*
 * Draws a fixed arrangement of grey bars and a circle that stands in for a carousel card during
 * loading.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../components/Skeleton';
import { tokens } from '../../../theme/tokens';

/** The placeholder of one carousel card while the subscriptions load. */
export function CustomerCardSkeleton() {
  // The shapes follow CustomerInfoCard: a heading, three text lines, the 64 by 2 rule and the
  // round 48 badge. A change to that layout needs the same change here.
  return (
    <View style={styles.card} testID="customer-card-skeleton" accessibilityLabel="Memuat data pelanggan">
      <View style={styles.lines}>
        <Skeleton width={230} height={18} radius={8} />
        <Skeleton width={160} height={16} radius={8} />
        <Skeleton width={170} height={16} radius={8} />
        <Skeleton width={190} height={16} radius={8} />
        <Skeleton width={64} height={2} radius={1} />
      </View>
      <Skeleton width={48} height={48} radius={24} />
    </View>
  );
}

/**
 * Clipping keeps the fixed-width bars, up to 230 wide, from running into the circle on narrow
 * screens.
 */
const styles = StyleSheet.create({
  card: {
    height: 160,
    margin: 16,
    padding: 16,
    borderRadius: 24,
    backgroundColor: tokens.skeleton,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  lines: { flex: 1, gap: 6, overflow: 'hidden' },
});
