import { useCallback, useState } from 'react';

import { useSummaryListStore } from '@/stores/SummaryListStore';

/** The pull-to-refresh reload of the summary lists; the indicator ends whatever the reload brought. */
export function useListRefresh() {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await useSummaryListStore.getState().refreshFlatList();
    } finally {
      setRefreshing(false);
    }
  }, []);
  return { refreshing, refresh };
}
