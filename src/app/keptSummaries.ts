import type { Summary } from '@/api/records';
import { getSummariesByIDList } from '@/api/server';
import { getDetailPageAddress } from '@/api/shareLink';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { device } from '@/platform/device';
import {
  clearKeptPages,
  keptPageBytes,
  refreshKeptPages,
  startKeptPages,
  useKeptPageStore,
} from '@/stores/KeptPageStore';
import {
  forgetKeptSummaries,
  keepSummaries,
  keptSummariesRestored,
  keptSummaryIDs,
  setKeptReservedBytes,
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

/** The pages the detail tabs show, in the interface language. */
const detailPages = () => [getDetailPageAddress('summary'), getDetailPageAddress('transcript')];

/**
 * The pages kept with the summaries: asked for again (or whether they changed) when `recheck`, else only
 * fetched when missing; they leave with the last kept summary.
 */
function syncKeptPages(recheck: boolean): void {
  if (keptSummaryIDs().length === 0) return clearKeptPages();
  if (!device.isOnline()) return;
  const { pages } = useKeptPageStore.getState();
  const addresses = detailPages();
  if (recheck || addresses.some((address) => !pages[address])) void refreshKeptPages(addresses);
}

/**
 * Summaries kept for reading offline while signed in: every list the app reads replaces the kept copies it
 * holds and adds saved ones; the summary the detail screen reads is kept as opened. The detail pages and
 * the videos' pictures are kept with them.
 */
export function startKeptSummaryService(): () => void {
  const stopKept = startKeptSummaries();
  const accountID = useStateStorageStore.getState().userInfo?._id;
  const stopPages = accountID ? startKeptPages(accountID) : () => undefined;
  let stopped = false;
  let restored = false;
  const stopReserve = useKeptPageStore.subscribe(() => setKeptReservedBytes(keptPageBytes()));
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
  const stopKeptRecords = useKeptSummaryStore.subscribe((state, previous) => {
    if (restored && state.records !== previous.records) syncKeptPages(false);
  });
  const refresh = () => {
    if (stopped) return;
    syncKeptPages(true);
    if (device.isOnline()) void refreshKeptSummaries();
  };
  void keptSummariesRestored().then(() => {
    restored = true;
    refresh();
  });
  const stopOnline = device.onOnlineChange(refresh);
  return () => {
    stopped = true;
    stopOnline();
    stopLists();
    stopKeptLists();
    stopDetail();
    stopKeptRecords();
    stopReserve();
    stopPages();
    stopKept();
  };
}
