import { create } from 'zustand';

import type { Channel, Summary } from '@/api/records';
import {
  fetchAllSummaries,
  fetchManualSummaries,
  fetchSavedSummaries,
  fetchSubscribedChannels,
  fetchSummariesByChannelID,
  getSummariesByIDList,
} from '@/api/server';
import { isSummaryProcessing } from '@/api/summaryStatus';
import { sameJSON } from '@/format/jsonObject';
import { crash } from '@/platform/crash';
import { device } from '@/platform/device';
import { keptCopiesReady, useKeptSummaryStore } from './KeptSummaryStore';
import { isKeptCopyList, keepMark, keptListOf, type KeptListKind } from './keptSummaries/keptLists';
import { indexSummaries } from './SummarySearchStore';

export const ALL_SUMMARIES_ID = '*';
export const MANUAL_SUMMARIES_ID = 'manual';

type ChannelListKey = `summaries-${string}`;
type ListKey = 'allSummaries' | 'manualSummaries' | ChannelListKey;

export type ActiveTab = 'feed' | 'saved' | 'settings';

/** The part of a list component the tab bar needs to scroll it back to the top. */
export type ListScrollHandle = { scrollToOffset(params: { offset: number; animated?: boolean }): void };
export type ListScrollRef = { current: ListScrollHandle | null };

export type SummaryListState = {
  subscribedChannels: Channel[] | null;
  focusedChannelID: string;
  allSummaries: Summary[] | null;
  manualSummaries: Summary[] | null;
  savedSummaries: Summary[] | null;
  currentActiveTab: ActiveTab;
  shouldRefreshList: boolean;
  feedScrollRef: ListScrollRef;
  savedScrollRef: ListScrollRef;
  _isFetchingMoreData: boolean;
  /** The list `initialize` loaded for the feed that opens right after sign-in, not yet shown. */
  _loadedForFirstFeed: boolean;
  [channelList: ChannelListKey]: Summary[] | null | undefined;

  setFocusedChannelID(channelID: string): void;
  setCurrentActiveTab(tab: ActiveTab): void;
  toggleShouldRefreshList(): void;
  setSavedSummaries(list: Summary[]): void;
  /** The channels and the feed's first page: what the feed draws first. */
  initialize(subscribedChannels?: Channel[]): Promise<boolean>;
  /** The manual and saved lists, which the first feed does not draw; true when both were read. */
  loadListsBehindFeed(): Promise<boolean>;
  takeListsLoadedAtSignIn(): boolean;
  refreshProcessingVideosOnFocusedTab(): Promise<void>;
  refreshListAfterManualSubmission(): Promise<void>;
  /** `onFeedReloaded` runs when the delayed feed reload has ended, whatever it brought. */
  refreshListAfterChannelChange(onFeedReloaded?: () => void): Promise<boolean>;
  refreshListAfterSummaryDeletion(): Promise<boolean>;
  refreshFlatList(): Promise<void>;
  onFlatListEndReached(): Promise<void>;
  updateStoredSummary(summary: Summary): void;
  /** Takes a summary the server no longer holds out of every list. */
  removeStoredSummary(summaryID: string): void;
  getSummariesByChannelID(channelID: string): Summary[] | null;
  setSummariesByChannelID(channelID: string, list: Summary[] | null): void;
  /** A start without the server: the user's known channels, and the kept copies once they are read. */
  startFromKeptCopies(subscribedChannels: Channel[] | null): Promise<void>;
  /**
   * The lists the server could not give, from the kept copies: all, requested, saved and the focused
   * channel's, once those copies are read. A list the server gave meanwhile stays.
   */
  showKeptCopies(): Promise<void>;
  /** Lists of kept copies follow the kept copies as they change (read, replaced, dropped). */
  renewKeptCopies(): void;
  reset(): void;
};

const channelListKey = (channelID: string): ChannelListKey => `summaries-${channelID}`;

/** The fields that hold lists of summaries. */
const isSummaryListKey = (key: string): key is ListKey | 'savedSummaries' =>
  key === 'savedSummaries' ||
  key === 'allSummaries' ||
  key === 'manualSummaries' ||
  key.startsWith('summaries-');

function keptKindOf(key: ListKey | 'savedSummaries'): KeptListKind {
  if (key === 'allSummaries') return 'all';
  if (key === 'manualSummaries') return 'manual';
  if (key === 'savedSummaries') return 'saved';
  return { channelID: key.slice('summaries-'.length) };
}

function listKeyFor(focusedChannelID: string): ListKey {
  if (focusedChannelID === ALL_SUMMARIES_ID) return 'allSummaries';
  if (focusedChannelID === MANUAL_SUMMARIES_ID) return 'manualSummaries';
  return channelListKey(focusedChannelID);
}

/** The focused list's own endpoint: all, manual or one channel's automatic summaries. */
function fetchFocusedPage(focusedChannelID: string, skip: number, count: number): Promise<Summary[] | null> {
  if (focusedChannelID === ALL_SUMMARIES_ID) return fetchAllSummaries(skip, count);
  if (focusedChannelID === MANUAL_SUMMARIES_ID) return fetchManualSummaries(skip, count);
  return fetchSummariesByChannelID(focusedChannelID, skip, count);
}

/** Joins two pages, keeping the first occurrence of every `_id` so held items keep their place. */
export function appendUnique(held: Summary[], page: Summary[]): Summary[] {
  const seen = new Set<string>();
  return [...held, ...page].filter((summary) => {
    if (seen.has(summary._id)) return false;
    seen.add(summary._id);
    return true;
  });
}

/** True when `list` starts with the items of `held`, by `_id` and in order (renewed records count as the same). */
function holdsSameItems(list: Summary[], held: Summary[]): boolean {
  return list.length >= held.length && held.every((summary, index) => list[index]._id === summary._id);
}

function replaceByID(list: Summary[], replacements: ReadonlyMap<string, Summary>): Summary[] {
  return list.map((summary) => replacements.get(summary._id) ?? summary);
}

/** The feed reload waits longer the more channels the server has to look at. */
export function channelChangeReloadDelay(channelCount: number): number {
  if (channelCount <= 3) return 2000;
  if (channelCount <= 5) return 2500;
  if (channelCount <= 7) return 3000;
  return 3500;
}

const emptyScrollRef = (): ListScrollRef => ({ current: null });

// Sign-in reads the lists behind the feed after its first frame; a screen showing one of them meanwhile waits
// for that read rather than asking a second time.
let listsBehindFeed: Promise<void> = Promise.resolve();
let settleListsBehindFeed = () => {};

/** Resolves once the lists behind the feed that sign-in reads have been answered (at once when none is due). */
export const whenListsBehindFeedRead = (): Promise<void> => listsBehindFeed;

export const useSummaryListStore = create<SummaryListState>()((set, get) => {
  const readList = (key: ListKey): Summary[] | null => get()[key] ?? null;
  // Counts resets, so kept copies asked for before a sign-out do not fill the next account's lists.
  let generation = 0;

  /** Offline, a list the server could not give shows what is kept instead. */
  const keptCopiesIfOffline = () => {
    if (!device.isOnline()) void get().showKeptCopies();
  };

  return {
    subscribedChannels: [],
    focusedChannelID: ALL_SUMMARIES_ID,
    allSummaries: null,
    manualSummaries: null,
    savedSummaries: null,
    currentActiveTab: 'feed',
    shouldRefreshList: false,
    feedScrollRef: emptyScrollRef(),
    savedScrollRef: emptyScrollRef(),
    _isFetchingMoreData: false,
    _loadedForFirstFeed: false,

    setFocusedChannelID: (focusedChannelID) => set({ focusedChannelID }),
    setCurrentActiveTab: (currentActiveTab) => set({ currentActiveTab }),
    toggleShouldRefreshList: () => set((state) => ({ shouldRefreshList: !state.shouldRefreshList })),
    setSavedSummaries: (savedSummaries) => set({ savedSummaries }),

    // Sign-in has usually just read the user record, channels included: they are asked for only without it.
    // The page is the feed's own reload size, so the feed that opens next shows it without asking again.
    initialize: async (knownChannels) => {
      settleListsBehindFeed();
      listsBehindFeed = new Promise((settle) => (settleListsBehindFeed = settle));
      // The reads are independent: side by side, start-up waits for the slowest, not for their sum.
      const [subscribedChannels, allSummaries] = await Promise.all([
        knownChannels ?? fetchSubscribedChannels(),
        fetchAllSummaries(0, 15),
      ]);
      if (!subscribedChannels || !allSummaries) {
        keptCopiesIfOffline();
        return false;
      }
      // Without channels onboarding comes first, and the feed reloads when it is reached.
      const _loadedForFirstFeed = subscribedChannels.length > 0;
      set({ subscribedChannels, allSummaries, _loadedForFirstFeed });
      return true;
    },

    loadListsBehindFeed: async () => {
      // Each list is stored as it comes: neither waits for the other. A failed one stays as it was, and the
      // screen that shows it reads it again.
      try {
        const [manualSummaries, savedSummaries] = await Promise.all([
          fetchManualSummaries(0, 15).then((list) => list && (set({ manualSummaries: list }), list)),
          fetchSavedSummaries(0, 7).then((list) => list && (set({ savedSummaries: list }), list)),
        ]);
        if (manualSummaries && savedSummaries) return true;
        keptCopiesIfOffline();
        return false;
      } finally {
        settleListsBehindFeed();
      }
    },

    takeListsLoadedAtSignIn: () => {
      const fresh = get()._loadedForFirstFeed;
      if (fresh) set({ _loadedForFirstFeed: false });
      return fresh;
    },

    refreshProcessingVideosOnFocusedTab: async () => {
      const key = listKeyFor(get().focusedChannelID);
      const list = readList(key);
      // Kept copies are replaced whole once the server can be read again.
      if (!list || isKeptCopyList(list)) return;
      const ids = list.filter(isSummaryProcessing).map((summary) => summary._id);
      if (ids.length === 0) return;
      const renewed = await getSummariesByIDList(ids);
      if (!renewed) return;
      // Merge into the list as it is now: a page appended or a reload stored while we waited stays.
      const current = readList(key);
      if (!current) return;
      const replacements = new Map<string, Summary>();
      for (const id of ids) {
        const record = renewed[id];
        if (record) replacements.set(id, record);
      }
      set({ [key]: replaceByID(current, replacements) });
    },

    refreshListAfterManualSubmission: async () => {
      const allSummaries = await fetchAllSummaries(0, 5);
      if (!allSummaries) return;
      const manualSummaries = await fetchManualSummaries(0, 5);
      if (!manualSummaries) return;
      set({ focusedChannelID: ALL_SUMMARIES_ID, allSummaries, manualSummaries });
    },

    refreshListAfterChannelChange: async (onFeedReloaded) => {
      const subscribedChannels = await fetchSubscribedChannels();
      if (!subscribedChannels) return false;
      set({ subscribedChannels, focusedChannelID: ALL_SUMMARIES_ID });
      // The server needs a moment to start summarising the new channel's videos.
      setTimeout(() => {
        fetchAllSummaries(0, 10)
          .then((allSummaries) => {
            if (allSummaries) set({ allSummaries });
          })
          .catch((error: unknown) =>
            crash.captureException(error, { operation: 'refreshListAfterChannelChange' }),
          )
          .finally(() => onFeedReloaded?.());
      }, channelChangeReloadDelay(subscribedChannels.length));
      return true;
    },

    refreshListAfterSummaryDeletion: async () => {
      const { focusedChannelID } = get();
      const firstPage = await fetchFocusedPage(focusedChannelID, 0, 5);
      if (!firstPage) return false;
      set({ [listKeyFor(focusedChannelID)]: firstPage });
      return true;
    },

    refreshFlatList: async () => {
      const allSummaries = await fetchAllSummaries(0, 15);
      const manualSummaries = await fetchManualSummaries(0, 15);
      const savedSummaries = await fetchSavedSummaries(0, 7);
      if (!allSummaries || !manualSummaries || !savedSummaries) {
        keptCopiesIfOffline();
        return;
      }
      set({ allSummaries, manualSummaries, savedSummaries });
      const { focusedChannelID } = get();
      if (focusedChannelID !== ALL_SUMMARIES_ID && focusedChannelID !== MANUAL_SUMMARIES_ID) {
        const channelList = await fetchSummariesByChannelID(focusedChannelID, 0, 15);
        if (channelList) get().setSummariesByChannelID(focusedChannelID, channelList);
      }
    },

    onFlatListEndReached: async () => {
      if (get()._isFetchingMoreData) return;
      set({ _isFetchingMoreData: true });
      try {
        const { focusedChannelID } = get();
        const key = listKeyFor(focusedChannelID);
        const held = readList(key);
        // A page counted from kept copies would not follow on from them.
        if (!held || isKeptCopyList(held)) return;
        const count = focusedChannelID === ALL_SUMMARIES_ID ? 15 : 10;
        const page = await fetchFocusedPage(focusedChannelID, held.length, count);
        // Append to the list as it stands now; the renewal may have replaced items while the page loaded.
        const current = readList(key);
        if (!page || !current) return;
        // A reload or deletion stored meanwhile holds other items than the page's skip counted: appending
        // would leave a gap the feed never fills, so the page is dropped.
        if (!holdsSameItems(current, held)) return;
        const joined = appendUnique(current, page);
        // A page of nothing new keeps the same list: a new but equal list would make the feed report its
        // end again and ask for the same empty page without end.
        if (joined.length > current.length) set({ [key]: joined });
      } finally {
        set({ _isFetchingMoreData: false });
      }
    },

    updateStoredSummary: (summary) => {
      const keys: ListKey[] = ['allSummaries', 'manualSummaries'];
      const channelID = summary.channel_info?.channel_id;
      if (channelID) keys.push(channelListKey(channelID));
      const replacement = new Map([[summary._id, summary]]);
      const changes: Partial<Record<ListKey, Summary[]>> = {};
      let held = false;
      for (const key of keys) {
        const list = readList(key);
        const stored = list?.find((item) => item._id === summary._id);
        if (!list || !stored) continue;
        held = true;
        if (!sameJSON(stored, summary)) changes[key] = keepMark(list, replaceByID(list, replacement));
      }
      // Lists that hold this very copy already are not redrawn, nor is it indexed again.
      if (held && Object.keys(changes).length === 0) return;
      set(changes);
      // A summary no list holds (found by search among older ones) is kept current in the search all the same.
      indexSummaries([summary]);
    },

    removeStoredSummary: (summaryID) =>
      set((state) => {
        const changes: Partial<SummaryListState> = {};
        for (const [key, value] of Object.entries(state)) {
          if (!isSummaryListKey(key) || !Array.isArray(value)) continue;
          const list = value as Summary[];
          if (list.some((item) => item._id === summaryID))
            Object.assign(changes, {
              [key]: keepMark(
                list,
                list.filter((item) => item._id !== summaryID),
              ),
            });
        }
        return changes;
      }),

    getSummariesByChannelID: (channelID) => readList(channelListKey(channelID)),
    setSummariesByChannelID: (channelID, list) => set({ [channelListKey(channelID)]: list }),

    startFromKeptCopies: (subscribedChannels) => {
      set({
        subscribedChannels,
        allSummaries: null,
        manualSummaries: null,
        savedSummaries: null,
        _loadedForFirstFeed: false,
      });
      return get().showKeptCopies();
    },

    showKeptCopies: async () => {
      const asked = generation;
      const focused = listKeyFor(get().focusedChannelID);
      const keys: (ListKey | 'savedSummaries')[] = ['allSummaries', 'manualSummaries', 'savedSummaries'];
      if (!keys.includes(focused)) keys.push(focused);
      const before = new Map(keys.map((key) => [key, get()[key]]));
      await keptCopiesReady();
      if (asked !== generation) return;
      const records = Object.values(useKeptSummaryStore.getState().records);
      const changes: Partial<Record<ListKey | 'savedSummaries', Summary[]>> = {};
      for (const key of keys)
        if (get()[key] === before.get(key)) changes[key] = keptListOf(records, keptKindOf(key));
      set(changes);
    },

    renewKeptCopies: () => {
      const records = Object.values(useKeptSummaryStore.getState().records);
      const changes: Partial<Record<string, Summary[]>> = {};
      for (const [key, value] of Object.entries(get())) {
        if (isSummaryListKey(key) && Array.isArray(value) && isKeptCopyList(value as Summary[]))
          changes[key] = keptListOf(records, keptKindOf(key));
      }
      if (Object.keys(changes).length > 0) set(changes);
    },

    reset: () => {
      generation += 1;
      settleListsBehindFeed();
      set({
        subscribedChannels: null,
        allSummaries: null,
        manualSummaries: null,
        savedSummaries: null,
        _loadedForFirstFeed: false,
      });
    },
  };
});
