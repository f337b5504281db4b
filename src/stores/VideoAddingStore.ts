import { create } from 'zustand';

import type { SummaryLanguage } from '@/api/records';
import { readYouTubeDetailInfo, type VideoDetailRead } from '@/api/youtube/client';
import { durationToSeconds } from '@/api/youtube/duration';
import { getVideoIDFromYouTubeURL } from '@/api/youtube/videoID';
import { debugLog } from '@/app/debugLog';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { QuickStorage } from '@/app/stores/QuickStorage';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { t } from '@/i18n';
import { createSheetHandleRef, type SheetHandleRef } from '@/ui/sheetHandle';

/** Longest video that may be sent, in seconds (two hours exactly passes). */
const MAX_VIDEO_SECONDS = 7200;

export type VideoPreview = {
  videoID: string;
  title: string;
  channelName: string;
  thumbnailURL: string;
  views: string | number;
  videoDuration: number;
};

export type VideoAddingState = {
  modalRef: SheetHandleRef;
  videoID: string | null;
  videoLanguage: SummaryLanguage;
  title: string | null;
  videoDuration: number | null;
  channelName: string | null;
  URLInputValue: string;
  thumbnailURL: string | null;
  views: string | number | null;
  errorText: string | null;
  /** The last check got no answer from YouTube: the address may well be fine, and is worth checking again. */
  checkFailed: boolean;
  isValid: boolean;
  summarizingCount: number;
  /** The sheet was asked to open while it was not there (a link shared during onboarding). */
  openWhenShown: boolean;

  setURLInputValue(text: string): void;
  setVideoLanguage(language: SummaryLanguage): void;
  triggerErrorMessage(text: string, checkFailed?: boolean): void;
  prepareForSummaryAdding(details: VideoPreview): void;
  setToDefault(): void;
  setSummarizingCount(count: number): void;
  showAddVideoModal(): void;
  /** For the sheet as it is put up: opens it if that was asked for meanwhile. */
  openIfAsked(): void;
};

/** The latest read of a video, kept while in flight and once answered. */
let lastRead: { videoID: string; read: Promise<VideoDetailRead> } | null = null;

/**
 * One read per video: the check when the field loses the focus right after a paste, or a second look at
 * the same address, shares the first read. A read that got no answer is tried again next time.
 */
function readDetails(videoID: string): Promise<VideoDetailRead> {
  if (lastRead?.videoID !== videoID) {
    const entry = { videoID, read: readYouTubeDetailInfo(videoID) };
    lastRead = entry;
    void entry.read.then((result) => {
      if (!result.answered && lastRead === entry) lastRead = null;
    });
  }
  return lastRead.read;
}

const readChosenLanguage = (): SummaryLanguage | null => {
  const stored = QuickStorage.getItem('summaryLanguage');
  return stored === 'ko' || stored === 'en' ? stored : null;
};

/**
 * The language a new summary is asked in unless the user picks another: the one they picked last, else
 * their auto-summary language (the device language until the server's preferences are known).
 */
export function preferredSummaryLanguage(): SummaryLanguage {
  return readChosenLanguage() ?? usePreferenceStore.getState().autoSummaryLanguage;
}

// The last pick belongs to the account that made it.
useStateStorageStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) QuickStorage.removeItem('summaryLanguage');
});

const NO_PREVIEW = {
  videoID: null,
  title: null,
  channelName: null,
  thumbnailURL: null,
  views: null,
  isValid: false,
  checkFailed: false,
};

export const useVideoAddingStore = create<VideoAddingState>()((set, get) => ({
  modalRef: createSheetHandleRef(),
  videoID: '',
  videoLanguage: preferredSummaryLanguage(),
  title: null,
  videoDuration: null,
  channelName: null,
  URLInputValue: '',
  thumbnailURL: null,
  views: null,
  errorText: null,
  checkFailed: false,
  isValid: false,
  summarizingCount: 0,
  openWhenShown: false,

  // A preview belongs to the address it was checked for: editing the address withdraws it until the next check.
  setURLInputValue: (text) =>
    set(
      text === get().URLInputValue
        ? { errorText: null }
        : { ...NO_PREVIEW, URLInputValue: text, errorText: null },
    ),
  setVideoLanguage: (language) => {
    QuickStorage.setItem('summaryLanguage', language);
    set({ videoLanguage: language });
  },
  triggerErrorMessage: (text, checkFailed = false) => set({ ...NO_PREVIEW, errorText: text, checkFailed }),
  // The error text stays (only a new text in the field clears it), except the one that said the check failed.
  prepareForSummaryAdding: (details) =>
    set((state) => ({
      ...details,
      isValid: true,
      checkFailed: false,
      ...(state.checkFailed && { errorText: null }),
    })),
  // The next opening of the sheet reads videos afresh.
  setToDefault: () => {
    lastRead = null;
    set({ ...NO_PREVIEW, videoLanguage: preferredSummaryLanguage(), URLInputValue: '', errorText: null });
  },
  setSummarizingCount: (count) => set({ summarizingCount: count }),
  // The sheet lives in the tab host; before the user reaches it (onboarding) the request is kept for it.
  // The preselection is taken as the sheet opens: the auto-summary language may have changed meanwhile.
  showAddVideoModal: () => {
    const { modalRef } = get();
    if (!modalRef.current) return set({ openWhenShown: true });
    set({ videoLanguage: preferredSummaryLanguage() });
    modalRef.present();
  },
  openIfAsked: () => {
    if (!get().openWhenShown) return;
    set({ openWhenShown: false, videoLanguage: preferredSummaryLanguage() });
    get().modalRef.present();
  },
}));

const errorText = (
  key: 'invalidURL' | 'errorWhileParsing' | 'notValid' | 'live' | 'tooLong' | 'unreachable',
) => t(`VideoAddingModal:URLSection.errorMessage.${key}`);

function videoSeconds(duration: string): number | null {
  try {
    return durationToSeconds(duration);
  } catch (error) {
    debugLog(`error while getting duration: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Checks the address in the field and writes either the video's preview or an error text.
 * An answer that arrives after the field has changed is dropped, so the preview always belongs to
 * the address the user sees.
 */
export async function validateURL(): Promise<void> {
  const store = useVideoAddingStore.getState();
  const address = store.URLInputValue;
  const videoID = getVideoIDFromYouTubeURL(address.trim());
  if (videoID === null) {
    store.triggerErrorMessage(errorText('invalidURL'));
    return;
  }

  const read = await readDetails(videoID);
  const current = useVideoAddingStore.getState();
  if (current.URLInputValue !== address) return;

  // No answer says nothing about the video: it is not called one that cannot be summarised.
  if (!read.answered) return current.triggerErrorMessage(errorText('unreachable'), true);
  const { details } = read;
  if (details === null) return current.triggerErrorMessage(errorText('errorWhileParsing'));
  // Age restriction is tested before live: an age-restricted stream can never be summarised.
  if (details.ageRestricted) return current.triggerErrorMessage(errorText('notValid'));
  if (details.isLive) return current.triggerErrorMessage(errorText('live'));
  const seconds = videoSeconds(details.duration);
  if (seconds === null || seconds === 0) return current.triggerErrorMessage(errorText('notValid'));
  if (seconds > MAX_VIDEO_SECONDS) return current.triggerErrorMessage(errorText('tooLong'));

  current.prepareForSummaryAdding({
    videoID,
    title: details.title,
    channelName: details.channelName,
    thumbnailURL: details.thumbnailURL,
    views: details.viewCount,
    videoDuration: seconds,
  });
}
