import { createRef, type RefObject } from 'react';
import { create } from 'zustand';

import { trackEvent } from '@/analytics';
import { readChannelSubscribers, searchChannelsByKeyword, type ChannelPreview } from '@/api/youtube';
import { debugLog } from '@/app/debugLog';
import { QuickStorage } from '@/app/stores/QuickStorage';
import { useSystemStore } from '@/app/stores/SystemStore';
import { crash } from '@/platform/crash';

/** What other code needs of the channel search field. */
export type FocusableInput = { focus(): void };

export const MAX_RECENT_SEARCH_RESULTS = 5;

export type SearchScreenState = {
  /** The text in the field, exactly as typed. */
  searchText: string;
  /** False from the first keystroke after a search until the next search. */
  showSearchResult: boolean;
  /** The search screen attaches its field here, so any screen can open the keyboard on it. */
  searchInputRef: RefObject<FocusableInput | null>;
  /** The channels the last search found; each count is filled in as its read answers (none while unknown). */
  searchResults: ChannelPreview[] | null;
  /** The last search got no answer (YouTube unreachable), as against one that found nothing. */
  searchFailed: boolean;
  /** Newest first, at most five, one per channel; kept in QuickStorage. */
  recentSearchResults: ChannelPreview[];

  setSearchText(text: string): void;
  clearSearchText(): void;
  /** The field lost its focus: searches for the trimmed text, unless nothing but spaces was typed. */
  submitSearch(): Promise<void>;
  /** Ends once the found channels are stored; their counts follow, unless a newer search has started. */
  searchChannelsByKeywordAndUpdate(query: string): Promise<void>;
  loadRecentSearchResultsFromStorage(): void;
  appendRecentSearchResult(channel: ChannelPreview): void;
  removeRecentSearchResult(channelID: string): void;
};

const STORAGE_KEY = 'recentSearchResults';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function toChannelPreview(value: unknown): ChannelPreview | null {
  if (!isRecord(value) || typeof value.channelID !== 'string' || value.channelID === '') return null;
  const { channelID, author, thumbnailURL, subscribers } = value;
  return {
    channelID,
    author: typeof author === 'string' ? author : '',
    thumbnailURL: typeof thumbnailURL === 'string' ? thumbnailURL : '',
    ...(typeof subscribers === 'number' && Number.isFinite(subscribers) && { subscribers }),
  };
}

/** Puts the channel first, drops its older entry and keeps the newest five. */
export function withRecentSearchResult(list: ChannelPreview[], channel: ChannelPreview): ChannelPreview[] {
  return [channel, ...list.filter((entry) => entry.channelID !== channel.channelID)].slice(
    0,
    MAX_RECENT_SEARCH_RESULTS,
  );
}

/**
 * The stored list as written by this app: JSON of channel entries, newest first. Another shape (an old
 * version's, a damaged write) gives an empty list; entries without a channel id are dropped.
 */
export function readRecentSearchResults(stored: string | null): ChannelPreview[] {
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    debugLog('warning: the stored recent searches are not JSON; starting with none');
    return [];
  }
  if (!Array.isArray(parsed)) {
    debugLog('warning: the stored recent searches are not a list; starting with none');
    return [];
  }
  return parsed
    .map(toChannelPreview)
    .filter((entry): entry is ChannelPreview => entry !== null)
    .reduceRight<ChannelPreview[]>((list, entry) => withRecentSearchResult(list, entry), []);
}

function storeRecentSearchResults(list: ChannelPreview[]): void {
  try {
    QuickStorage.setItem(STORAGE_KEY, JSON.stringify(list));
  } catch (error) {
    // A full or refused store loses only the history; the screen keeps the list in memory.
    crash.captureException(error, { operation: 'storeRecentSearchResults' });
  }
}

function readStoredList(): ChannelPreview[] {
  try {
    return readRecentSearchResults(QuickStorage.getItem(STORAGE_KEY));
  } catch (error) {
    crash.captureException(error, { operation: 'loadRecentSearchResultsFromStorage' });
    return [];
  }
}

// Searches are numbered as they start: the answers of one that has been overtaken are dropped.
let searchesStarted = 0;

const setLoadingMask = (show: boolean) => useSystemStore.getState().setShowLoadingMask(show);

export const useSearchScreenStore = create<SearchScreenState>()((set, get) => ({
  searchText: '',
  showSearchResult: false,
  searchInputRef: createRef<FocusableInput>(),
  searchResults: null,
  searchFailed: false,
  recentSearchResults: [],

  setSearchText: (searchText) => set({ searchText, showSearchResult: false }),
  clearSearchText: () => {
    // Counts still on their way belong to the results cleared here.
    searchesStarted += 1;
    set({ searchText: '', searchResults: null, searchFailed: false });
  },

  submitSearch: async () => {
    const query = get().searchText.trim();
    if (query === '') return;
    set({ showSearchResult: true });
    setLoadingMask(true);
    trackEvent('search_submit_searchKeyword');
    try {
      await get().searchChannelsByKeywordAndUpdate(query);
    } finally {
      setLoadingMask(false);
    }
  },

  searchChannelsByKeywordAndUpdate: async (query) => {
    const search = ++searchesStarted;
    const searchResults = await searchChannelsByKeyword(query);
    if (search !== searchesStarted) return;
    set({ showSearchResult: true, searchResults, searchFailed: searchResults === null });
    for (const { channelID } of searchResults ?? []) {
      void readChannelSubscribers(channelID).then((subscribers) => {
        const shown = get().searchResults;
        // A count that could not be read stays blank rather than a made-up 0.
        if (search !== searchesStarted || subscribers === null || !shown) return;
        set({
          searchResults: shown.map((entry) =>
            entry.channelID === channelID ? { ...entry, subscribers } : entry,
          ),
        });
      });
    }
  },

  loadRecentSearchResultsFromStorage: () => set({ recentSearchResults: readStoredList() }),

  appendRecentSearchResult: (channel) => {
    const recentSearchResults = withRecentSearchResult(get().recentSearchResults, channel);
    set({ recentSearchResults });
    storeRecentSearchResults(recentSearchResults);
  },

  removeRecentSearchResult: (channelID) => {
    const recentSearchResults = get().recentSearchResults.filter((entry) => entry.channelID !== channelID);
    set({ recentSearchResults });
    storeRecentSearchResults(recentSearchResults);
  },
}));

// A focus asked for before the field exists (the search tab is drawn on its first visit) waits for it.
let focusPending = false;

/** Opens the keyboard on the search field now, or as soon as the field is drawn. */
export function focusSearchInput(): void {
  const input = useSearchScreenStore.getState().searchInputRef.current;
  focusPending = input === null;
  input?.focus();
}

/** The search field's ref: keeps the handle in the store and takes a focus that was waiting for it. */
export function attachSearchInput(input: FocusableInput | null): void {
  useSearchScreenStore.getState().searchInputRef.current = input;
  if (input && focusPending) {
    focusPending = false;
    input.focus();
  }
}
