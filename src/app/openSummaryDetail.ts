import { StackActions } from '@react-navigation/native';

import type { Summary } from '@/api/records';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { resumeSummaryDetailPolling } from '@/pages/Main/SummaryDetailScreen/detailPolling';
import { navigate, navigationRef, type SummaryDetailOrigin, type SummaryDetailParams } from './navigation';

/** The detail screen on top of the root stack, if one is. */
function shownDetailParams(): SummaryDetailParams | undefined {
  const state = navigationRef.current?.getRootState();
  const route = state?.routes[state.index];
  return route?.name === 'SummaryDetailScreen' ? (route.params as SummaryDetailParams) : undefined;
}

/**
 * Opens the detail screen of a summary. Over a detail screen of another summary a fresh screen takes its
 * place, with a state of its own, rather than the summary being swapped inside it; over one of the same
 * summary, that screen reads it again. Yields whether anything was opened.
 */
export function openSummaryDetail(summary: Summary, from: SummaryDetailOrigin): boolean {
  const container = navigationRef.current;
  if (!container?.isReady()) return false;
  const shown = shownDetailParams();
  const store = useSummaryDetailStore.getState();
  store.openSummary(summary);
  const params: SummaryDetailParams = { id: summary._id, from };
  if (shown?.id === summary._id) {
    void refreshSummaryDetail(summary._id);
    resumeSummaryDetailPolling();
  } else if (shown) container.dispatch(StackActions.replace('SummaryDetailScreen', params));
  else navigate('SummaryDetailScreen', params);
  return true;
}
