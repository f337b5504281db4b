import { create } from 'zustand';

import type { Summary } from '@/api/records';
import { getSummariesByIDList, getSummaryDetail } from '@/api/server';
import { getChannelInfo } from '@/api/youtube';
import { debugLog } from '@/app/debugLog';
import { sameJSON } from '@/format/jsonObject';
import { readKeptSummary } from '@/stores/KeptSummaryStore';
import type { PlayerHandle } from '@/platform/player/types';
import type { WebViewHandle } from '@/platform/webView/types';
import { useSummaryListStore } from '@/stores/SummaryListStore';

export type RenderMode =
  'PROCESSING_VIDEO' | 'GENERATING_TRANSCRIPT' | 'GENERATING_SUMMARY' | 'SUCCESS' | 'FAILED';

export type DetailTab = 'summary' | 'transcript';

export type ChannelData = {
  author: string;
  /** As the Data API gives it: a text of digits. */
  subscribers: string | undefined;
  thumbnailURL: string | undefined;
  description: string | undefined;
};

export type Handle<T> = { current: T | null };

/** The part of a scrolling area the screen drives. */
export type ScrollHandle = { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void };

export type SummaryScrollEvent = {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
};

export type SummaryDetailState = {
  /** The summary as its opener knew it; the detail screen starts from it. */
  preloadedSummaryData: Summary | null;
  /** The latest copy read from the server. */
  summaryData: Summary | null;
  /** No copy is held and the last read got none: the server could not be reached, or refused. */
  readFailed: boolean;
  /** The copy shown is the one kept for reading offline: the server could not be reached. */
  offlineCopy: boolean;
  renderMode: RenderMode | null;
  /**
   * A tab's text is on screen, or the screen has stopped waiting for it: the player and the channel read wait
   * for this, so they do not hold up the text.
   */
  textDrawn: boolean;
  channelData: ChannelData | null;
  focusedTab: DetailTab;
  summaryScrollIndicator: number;
  transcriptScrollIndicator: number;
  YouTubePlayerRef: Handle<PlayerHandle>;
  /** Taken by each tab's web view as it is created, so it names the newest one. */
  webViewRef: Handle<WebViewHandle>;
  summaryScrollViewRef: Handle<ScrollHandle>;
  transcriptScrollViewRef: Handle<ScrollHandle>;
  /** Top of each block of the tab's page, as the page reports them. */
  summaryYPositionsRef: { current: number[] };
  transcriptYPositionsRef: { current: number[] };
  setPreloadedSummaryData(summary: Summary | null): void;
  /** Puts a summary up for the detail screen; another summary than the one held starts from a clean state. */
  openSummary(summary: Summary): void;
  setFocusedTab(tab: DetailTab): void;
  markTextDrawn(): void;
  resetScrollIndicators(): void;
  onUnmount(): void;
  /** Scrolls the tab to one of its blocks once its page has reported where they are; the caller shows the tab. */
  adjustScroll(tab: DetailTab, dataIndex: number, offset: number): Promise<void>;
};

export const Y_POSITIONS_POLL_MS = 100;
export const Y_POSITIONS_TIMEOUT_MS = 5000;

/** Which view a copy of the summary calls for; the first matching row wins. */
export function renderModeOf(
  summary: Partial<Pick<Summary, 'transcript_status' | 'content'>>,
): RenderMode | null {
  // The server's record is read as it comes: a missing status matches no stage.
  const { stage, status } = summary.transcript_status ?? {};
  if (status === 'failed' && stage !== 'generating_captures') return 'FAILED';
  if (stage === 'processing_video') return 'PROCESSING_VIDEO';
  if (stage === 'generating_transcript') return 'GENERATING_TRANSCRIPT';
  if (stage === 'generating_summary' && status === 'processing') return 'GENERATING_SUMMARY';
  if (summary.content) return 'SUCCESS';
  return null;
}

/** Share of the tab read so far, 0 to 1; content that fits the view is all in view. */
export function scrollRatio(offset: number, contentHeight: number, visibleHeight: number): number {
  const scrollable = contentHeight - visibleHeight;
  if (!(scrollable > 0)) return 1;
  const ratio = offset / scrollable;
  return Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
}

/** Nothing will change any more: failed for good, or finished including its captures. */
export function isPollingOver(summary: Partial<Pick<Summary, 'transcript_status'>>): boolean {
  const { stage, status } = summary.transcript_status ?? {};
  return status === 'failed' || (status === 'success' && stage === 'generating_captures');
}

// Reads are numbered as they start; an answer is applied only when none started later has been.
let readsStarted = 0;
let newestApplied = 0;

const initialRecords = {
  preloadedSummaryData: null,
  summaryData: null,
  readFailed: false,
  offlineCopy: false,
  renderMode: null,
  textDrawn: false,
  channelData: null,
  focusedTab: 'summary',
} as const;

/**
 * New handles for the tabs of the next summary: positions and scrolling areas of the one before must not
 * answer for it, and a jump still waiting on the old positions keeps waiting on those.
 */
const freshTabHandles = () => ({
  summaryScrollIndicator: 0,
  transcriptScrollIndicator: 0,
  summaryScrollViewRef: { current: null },
  transcriptScrollViewRef: { current: null },
  summaryYPositionsRef: { current: [] },
  transcriptYPositionsRef: { current: [] },
});

export const useSummaryDetailStore = create<SummaryDetailState>()((set, get) => ({
  ...initialRecords,
  ...freshTabHandles(),
  YouTubePlayerRef: { current: null },
  webViewRef: { current: null },
  setPreloadedSummaryData: (preloadedSummaryData) => set({ preloadedSummaryData }),
  openSummary: (summary) => {
    if (get().preloadedSummaryData?._id === summary._id) {
      set({ preloadedSummaryData: summary });
      return;
    }
    // Reads still under way belong to the summary shown before.
    newestApplied = readsStarted;
    // A ready record the opener holds draws the summary at once; the screen's own read replaces it.
    const ready = renderModeOf(summary) === 'SUCCESS';
    set({
      ...initialRecords,
      ...freshTabHandles(),
      preloadedSummaryData: summary,
      ...(ready && { summaryData: summary, renderMode: 'SUCCESS' as const }),
    });
  },
  setFocusedTab: (focusedTab) => set({ focusedTab }),
  markTextDrawn: () => {
    if (!get().textDrawn) set({ textDrawn: true });
  },
  resetScrollIndicators: () => set({ summaryScrollIndicator: 0, transcriptScrollIndicator: 0 }),
  onUnmount: () => {
    // Reads still under way belong to the screen that is gone.
    newestApplied = readsStarted;
    set({ ...initialRecords, ...freshTabHandles() });
  },
  adjustScroll: async (tab, dataIndex, offset) => {
    const state = get();
    const positionsRef = tab === 'summary' ? state.summaryYPositionsRef : state.transcriptYPositionsRef;
    const scrollRef = tab === 'summary' ? state.summaryScrollViewRef : state.transcriptScrollViewRef;
    try {
      const positions = await waitForYPositions(positionsRef);
      const top = positions[dataIndex];
      if (typeof top !== 'number') throw new Error(`No block ${dataIndex} among ${positions.length}`);
      if (!scrollRef.current) throw new Error(`No scrolling area for the ${tab} tab`);
      scrollRef.current.scrollTo({ y: offset + top, animated: true });
    } catch (error) {
      debugLog('[error] adjustScroll:', error);
    }
  },
}));

/** Resolves with the positions once the handle holds some; rejects after 5000 ms without. */
export function waitForYPositions(positionsRef: { current: number[] }): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const startedAt = Date.now();
    const check = () => {
      if (positionsRef.current.length > 0) resolve(positionsRef.current);
      else if (Date.now() - startedAt >= Y_POSITIONS_TIMEOUT_MS)
        reject(new Error('Timed out waiting for yPositionsRef'));
      else setTimeout(check, Y_POSITIONS_POLL_MS);
    };
    check();
  });
}

/** Reads the summary and stores the copy with its view; true when this copy was stored. */
export async function refreshSummaryDetail(summaryID: string): Promise<boolean> {
  const read = ++readsStarted;
  const summary = await getSummaryDetail(summaryID);
  // An answer overtaken by a later one, or for a summary this screen no longer shows, changes nothing.
  if (read <= newestApplied) return false;
  const state = useSummaryDetailStore.getState();
  if (state.preloadedSummaryData?._id !== summaryID) return false;
  if (!summary) {
    // A copy already shown stays; only a screen with nothing to show falls back to a kept copy, or says the read failed.
    if (state.summaryData) return false;
    const kept = readKeptSummary(summaryID);
    useSummaryDetailStore.setState(
      kept
        ? { summaryData: kept, renderMode: renderModeOf(kept), offlineCopy: true, readFailed: false }
        : { readFailed: true },
    );
    return false;
  }
  newestApplied = read;
  // The copy on screen already (most often the opener's): the page and the screen stay as they are.
  const same = !state.offlineCopy && !state.readFailed && sameJSON(summary, state.summaryData);
  if (!same)
    useSummaryDetailStore.setState({
      summaryData: summary,
      renderMode: renderModeOf(summary),
      readFailed: false,
      offlineCopy: false,
    });
  // The feed's card of the summary shows what this screen has just read (a retry running, a finished run).
  useSummaryListStore.getState().updateStoredSummary(summary);
  return true;
}

/** How the read of a summary known only by its id ended. */
export type SummaryLookup =
  { outcome: 'found'; summary: Summary } | { outcome: 'missing' } | { outcome: 'unreachable' };

/**
 * Reads a summary the screen knows only by its id (a reloaded or bookmarked address). When it cannot be
 * read, the id list tells a summary that is not there for this account (deleted, or someone else's) from a
 * server that did not answer.
 */
export async function lookUpSummary(summaryID: string): Promise<SummaryLookup> {
  const summary = await getSummaryDetail(summaryID);
  if (summary) return { outcome: 'found', summary };
  const known = await getSummariesByIDList([summaryID]);
  if (known && !known[summaryID]) return { outcome: 'missing' };
  const kept = readKeptSummary(summaryID);
  return kept ? { outcome: 'found', summary: kept } : { outcome: 'unreachable' };
}

/** Puts up a copy just read from the server, shown at once. */
export function showReadSummary(summary: Summary): void {
  useSummaryDetailStore.getState().openSummary(summary);
  newestApplied = ++readsStarted;
  useSummaryDetailStore.setState({ summaryData: summary, renderMode: renderModeOf(summary) });
}

/** Reads the channel of the video into the channel block. A failed read is the caller's to handle. */
export async function updateChannelInfo(videoID: string): Promise<true> {
  const channel = await getChannelInfo(videoID);
  if (!channel) throw new Error(`No channel found for video ${videoID}`);
  // The screen may have moved on to another summary while the read was under way.
  if (useSummaryDetailStore.getState().preloadedSummaryData?.video_id !== videoID) return true;
  useSummaryDetailStore.setState({
    channelData: {
      author: channel.snippet.title,
      subscribers: channel.statistics?.subscriberCount,
      thumbnailURL: channel.snippet.thumbnails?.default?.url,
      description: channel.brandingSettings?.channel?.description,
    },
  });
  return true;
}

export function handleScroll({ nativeEvent }: SummaryScrollEvent): void {
  const ratio = scrollRatio(
    nativeEvent.contentOffset.y,
    nativeEvent.contentSize.height,
    nativeEvent.layoutMeasurement.height,
  );
  const { focusedTab } = useSummaryDetailStore.getState();
  useSummaryDetailStore.setState(
    focusedTab === 'summary' ? { summaryScrollIndicator: ratio } : { transcriptScrollIndicator: ratio },
  );
}
