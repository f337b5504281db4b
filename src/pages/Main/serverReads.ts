import type { Summary, SummaryLanguage } from '@/api/records';
import { fetchSubscribedChannels, getSummariesByIDList, getSummaryDetail, getUserInfo } from '@/api/server';
import { isSummaryProcessing } from '@/api/summaryStatus';
import { refreshSavedSummaryList } from '@/stores/savedSummaries';
import { returnToTabHost } from '@/app/navigation';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { resumeSummaryDetailPolling } from '@/pages/Main/SummaryDetailScreen/detailPolling';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { forgetKeptSummaries } from '@/stores/KeptSummaryStore';
import { forgetSummary } from '@/stores/SummarySearchStore';
import type { Reread } from './actionFailure';

// What the app re-reads after a change the server did not clearly accept, each stored as the server holds it.

const SAVED_LIST_COUNT = 7;

const detailShows = (summaryID: string) =>
  useSummaryDetailStore.getState().preloadedSummaryData?._id === summaryID;

/** The server's copy, through the detail screen when it shows the summary so its view follows too. */
async function readSummary(summaryID: string): Promise<Summary | null> {
  if (detailShows(summaryID) && (await refreshSummaryDetail(summaryID))) {
    return useSummaryDetailStore.getState().summaryData;
  }
  return getSummaryDetail(summaryID);
}

/** Saved or not: the summary's own copy in the lists and the first saved summaries. */
export const rereadSavedState = (summaryID: string): Reread => ({
  key: `saved:${summaryID}`,
  read: async () => {
    const summary = await readSummary(summaryID);
    if (summary) useSummaryListStore.getState().updateStoredSummary(summary);
    const savedRead = await refreshSavedSummaryList(SAVED_LIST_COUNT);
    return summary !== null && savedRead;
  },
});

/** Still there or gone: a summary the server deleted leaves the lists, and its detail screen. */
export const rereadDeletion = (summaryID: string): Reread => ({
  key: `deleted:${summaryID}`,
  read: async () => {
    const found = await getSummariesByIDList([summaryID]);
    if (!found) return false;
    const summary = found[summaryID];
    if (summary) {
      useSummaryListStore.getState().updateStoredSummary(summary);
      return true;
    }
    useSummaryListStore.getState().removeStoredSummary(summaryID);
    forgetSummary(summaryID);
    forgetKeptSummaries([summaryID]);
    if (detailShows(summaryID))
      returnToTabHost({ screen: 'ListScreen', params: { screen: 'RECENT_SUMMARY' } });
    return true;
  },
});

/** Running again or still failed: the detail screen follows a run the server did start. */
export const rereadRetry = (summaryID: string): Reread => ({
  key: `retry:${summaryID}`,
  read: async () => {
    const summary = await readSummary(summaryID);
    if (!summary) return false;
    useSummaryListStore.getState().updateStoredSummary(summary);
    if (detailShows(summaryID) && isSummaryProcessing(summary)) resumeSummaryDetailPolling();
    return true;
  },
});

/** The review text the server holds, which the next review is added to. */
export const rereadOpinion = (summaryID: string): Reread => ({
  key: `opinion:${summaryID}`,
  read: async () => (await readSummary(summaryID)) !== null,
});

/** The subscribed channels, which every subscribe button follows. */
export const rereadChannels = (): Reread => ({
  key: 'channels',
  read: async () => {
    const subscribedChannels = await fetchSubscribedChannels();
    if (!subscribedChannels) return false;
    useSummaryListStore.setState({ subscribedChannels });
    return true;
  },
});

const isLanguage = (value: unknown): value is SummaryLanguage => value === 'ko' || value === 'en';

/** The auto-summary language the server holds. */
export const rereadPreferences = (): Reread => ({
  key: 'preferences',
  read: async () => {
    const userInfo = await getUserInfo();
    if (!userInfo) return false;
    const language = userInfo.preferences?.auto_summary_lang;
    if (isLanguage(language)) usePreferenceStore.getState().setAutoSummaryLanguage(language);
    return true;
  },
});
