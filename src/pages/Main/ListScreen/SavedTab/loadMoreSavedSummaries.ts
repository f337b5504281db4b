import { fetchSavedSummaries } from '@/api/server';
import { isKeptCopyList } from '@/stores/keptSummaries/keptLists';
import { appendUnique, useSummaryListStore } from '@/stores/SummaryListStore';

const PAGE_SIZE = 10;

// The list reports its end again while a page is on its way; asking twice would append that page twice.
let loading = false;

/** The next page of saved summaries after the ones held; a failed or empty page changes nothing. */
export async function loadMoreSavedSummaries(): Promise<void> {
  const held = useSummaryListStore.getState().savedSummaries;
  // A page counted from kept copies would not follow on from them.
  if (!held || loading || isKeptCopyList(held)) return;
  loading = true;
  try {
    const page = await fetchSavedSummaries(held.length, PAGE_SIZE);
    // A save or unsave meanwhile reloaded the first page; this page was counted from the old list.
    if (!page || useSummaryListStore.getState().savedSummaries !== held) return;
    const joined = appendUnique(held, page);
    if (joined.length > held.length) useSummaryListStore.getState().setSavedSummaries(joined);
  } finally {
    loading = false;
  }
}
