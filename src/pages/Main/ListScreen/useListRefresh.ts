import { useCallback, useState } from 'react';
import { reloadAllLists } from '@/pages/Main/feedReloads';

/** The pull-to-refresh reload of the summary lists; the indicator ends whatever the reload brought. */
export function useListRefresh() {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reloadAllLists();
    } finally {
      setRefreshing(false);
    }
  }, []);
  return { refreshing, refresh };
}
