import type { Summary } from '@/api/records';
import { getSummariesByIDList } from '@/api/server';
import { device } from '@/platform/device';
import {
  forgetKeptSummaries,
  keepSummaries,
  keptSummariesRestored,
  keptSummaryIDs,
  startKeptSummaries,
  useKeptSummaryStore,
} from '@/stores/KeptSummaryStore';
import { isKeptCopyList } from '@/stores/keptSummaries/keptLists';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { changedLists } from './listChanges';

/** Online again (or at start): kept copies are read anew, and those the server no longer has leave. */
export async function refreshKeptSummaries(): Promise<void> {
  const ids = keptSummaryIDs();
  if (ids.length === 0) return;
  const found = await getSummariesByIDList(ids);
  if (!found) return;
  forgetKeptSummaries(ids.filter((id) => !found[id]));
  keepSummaries(Object.values(found));
}

/**
 * Summaries kept for reading offline while signed in: every list the app reads replaces the kept copies it
 * holds and adds saved ones; the summary the detail screen reads is kept as opened.
 */
export function startKeptSummaryService(): () => void {
  const stopKept = startKeptSummaries();
  let stopped = false;
  const { allSummaries, manualSummaries, savedSummaries } = useSummaryListStore.getState();
  [allSummaries, manualSummaries, savedSummaries].forEach((list) => keepSummaries(list));
  // Lists shown from the kept copies hold nothing newer to keep.
  const stopLists = useSummaryListStore.subscribe((state, previous) =>
    changedLists(state, previous)
      .filter((list) => !isKeptCopyList(list as Summary[]))
      .forEach((list) => keepSummaries(list)),
  );
  const stopKeptLists = useKeptSummaryStore.subscribe(() => useSummaryListStore.getState().renewKeptCopies());
  const stopDetail = useSummaryDetailStore.subscribe((state, previous) => {
    if (state.summaryData && state.summaryData !== previous.summaryData && !state.offlineCopy)
      keepSummaries([state.summaryData], true);
  });
  const refresh = () => {
    if (!stopped && device.isOnline()) void refreshKeptSummaries();
  };
  void keptSummariesRestored().then(refresh);
  const stopOnline = device.onOnlineChange(refresh);
  return () => {
    stopped = true;
    stopOnline();
    stopLists();
    stopKeptLists();
    stopDetail();
    stopKept();
  };
}
