import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeConnectivity } from '../data/datasources/connectivity';
import MaterialIcons from '../theme/icons/MaterialIcons';
import { fonts } from '../theme/typography';
import { useAppTheme } from '../theme/useAppTheme';

export const OFFLINE_TEXT = 'Offline — menampilkan data terakhir';

const pad = (n: number) => String(n).padStart(2, '0');

/** "Offline — menampilkan data terakhir · diperbarui 14.05" (with the day when it was not today). */
export function offlineNoticeText(updatedAt: number | null, now: Date = new Date()): string {
  if (updatedAt === null) return OFFLINE_TEXT;
  const at = new Date(updatedAt);
  const time = `${pad(at.getHours())}.${pad(at.getMinutes())}`;
  const sameDay = at.toDateString() === now.toDateString();
  const when = sameDay ? time : `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()} ${time}`;
  return `${OFFLINE_TEXT} · diperbarui ${when}`;
}

/** The quiet bar above a list shown from the device's copy after a refresh failed. */
export function OfflineNotice({ updatedAt }: { updatedAt: number | null }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.colors.offlineBar }]}
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <MaterialIcons name="cloud-off" size={16} color={theme.colors.textMedium} />
      <Text style={[styles.text, { color: theme.colors.textMedium }]}>{offlineNoticeText(updatedAt)}</Text>
    </View>
  );
}

/** First retry after this long while offline; each next one waits twice as long, up to the maximum. */
export const OFFLINE_RETRY_MS = 3_000;
export const OFFLINE_RETRY_MAX_MS = 30_000;

/**
 * While `offline`, calls `refresh` when the network comes back, and also now and then (a back end
 * that was down comes back without any change of network).
 */
export function useRefreshWhenBack(offline: boolean, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  useEffect(() => {
    if (!offline) return;
    let delay = OFFLINE_RETRY_MS;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      timer = setTimeout(() => {
        delay = Math.min(delay * 2, OFFLINE_RETRY_MAX_MS);
        latest.current();
        schedule();
      }, delay);
    };
    schedule();
    const unsubscribe = subscribeConnectivity((online) => {
      if (online) latest.current();
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    };
  }, [offline]);
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 36,
  },
  text: { fontFamily: fonts.regular, fontSize: 12, flexShrink: 1 },
});
