import { useCallback, useState } from 'react';

import { useIsMounted } from '../base/useIsMounted';

/**
 * Pull-to-refresh state of a screen: `refreshing` is true while `load` runs
 * after a pull (and drops back only while the screen is still shown).
 */
export function usePullToRefresh(load: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => Promise<void>;
} {
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [load, isMounted]);
  return { refreshing, onRefresh };
}
