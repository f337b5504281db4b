import { trackEvent } from '@/analytics';
import type { Channel, CreateSummaryFields, Summary } from '@/api/records';
import {
  createSummary,
  fetchSubscribedChannels,
  getSummariesByChannel,
  unsubscribeChannel,
} from '@/api/server';
import { fetchDataOnLoad, getDurationFromVideo, type ChannelVideo } from '@/api/youtube';
import { serverConfig } from '@/app/config/serverConfig';
import { openSummaryDetail } from '@/app/openSummaryDetail';
import { useSystemStore } from '@/app/stores/SystemStore';
import { addChannelOnFeedList, reportUnsubscribeFailed } from '@/pages/Main/channelSubscription';
import { existingSummaryID, openSummaryByID } from '@/pages/Main/existingSummary';
import { crash } from '@/platform/crash';
import { useChannelScreenStore } from '@/stores/ChannelScreenStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { getDeviceLocale } from '@/ui/device';
import { reloadFeedAfterSubmission } from '@/pages/Main/feedReloads';

const setLoadingMask = (show: boolean) => useSystemStore.getState().setShowLoadingMask(show);

/** Only the user's first summaries of the channel decide which videos show as summary cards. */
const CHANNEL_SUMMARY_COUNT = 15;

/**
 * Reads the user's summaries of the channel again, for the page still showing it. After a subscription the
 * server is summarising the channel's newest videos, whose cards then turn into summary cards.
 */
async function rereadChannelSummaries(channelID: string): Promise<void> {
  const channelSummaries = await getSummariesByChannel(channelID, 0, CHANNEL_SUMMARY_COUNT);
  const stillOpen = useChannelScreenStore.getState().preloadedChannelData?.channelID === channelID;
  // A failed read keeps the cards as they were.
  if (channelSummaries && stillOpen) useChannelScreenStore.setState({ channelSummaries });
}

/** The user's summary of a video of the page, as far as the app knows it (in any language). */
function knownSummaryOf(videoID: string): Summary | null {
  const onPage = useChannelScreenStore.getState().getSummaryByVideoID(videoID);
  if (onPage) return onPage;
  const { allSummaries, manualSummaries } = useSummaryListStore.getState();
  return [...(allSummaries ?? []), ...(manualSummaries ?? [])].find((s) => s.video_id === videoID) ?? null;
}

/** The summary a video's card shows from now on; the cards follow the page's summaries. */
export function showSummaryOnPage(summary: Summary): void {
  useChannelScreenStore.setState((state) => ({
    channelSummaries: [
      summary,
      ...(state.channelSummaries ?? []).filter((known) => known._id !== summary._id),
    ],
  }));
}

/**
 * Loads the open page: the user's summaries of the channel first, then the head and the latest videos
 * together, so each video card is created knowing whether it has a summary. Answers that arrive after the
 * page was closed (or another channel opened) are dropped.
 */
export async function initialize(): Promise<void> {
  const opened = useChannelScreenStore.getState().preloadedChannelData;
  if (!opened) return;
  const stillOpen = () => useChannelScreenStore.getState().preloadedChannelData === opened;

  const channelSummaries = await getSummariesByChannel(opened.channelID, 0, CHANNEL_SUMMARY_COUNT);
  if (!stillOpen()) return;
  useChannelScreenStore.setState({ channelSummaries });

  const loaded = await fetchDataOnLoad(opened.channelID);
  if (!loaded || !stillOpen()) return;
  useChannelScreenStore.getState().showLoadedChannel(opened.channelID, loaded);
}

/** "Subscribe" in the channel head; the button turns as the channel list is reloaded. */
export async function onChannelSubscribe(): Promise<void> {
  const preview = useChannelScreenStore.getState().preloadedChannelData;
  if (!preview) return;
  setLoadingMask(true);
  trackEvent('channel_click_addChannel');
  try {
    const subscribed = await addChannelOnFeedList({
      channel_id: preview.channelID,
      name: preview.author,
      thumbnail: preview.thumbnailURL,
    });
    if (subscribed) await rereadChannelSummaries(preview.channelID);
  } finally {
    setLoadingMask(false);
  }
}

/** Unsubscribes at once, with no message unless the server did not accept it. */
async function unsubscribeFromPage(channelID: string): Promise<void> {
  setLoadingMask(true);
  try {
    if (!(await unsubscribeChannel(channelID))) {
      reportUnsubscribeFailed(() => void unsubscribeFromPage(channelID));
      return;
    }
    const subscribedChannels = await fetchSubscribedChannels();
    // Without the server's list, the accepted unsubscription says what it holds: the rest of the list.
    useSummaryListStore.setState((state) => ({
      subscribedChannels:
        subscribedChannels ??
        state.subscribedChannels?.filter((channel) => channel.channel_id !== channelID) ??
        null,
    }));
  } finally {
    setLoadingMask(false);
  }
}

/** "Subscribed" in the channel head. */
export async function onChannelUnsubscribe(): Promise<void> {
  const preview = useChannelScreenStore.getState().preloadedChannelData;
  if (preview) await unsubscribeFromPage(preview.channelID);
}

const isSubscribed = (channels: Channel[], channelID: string) =>
  channels.some((channel) => channel.channel_id === channelID);

/**
 * Asks the server for a summary of one of the page's videos. Yields the new summary, or null after the
 * user has been told why there is none.
 */
export async function summarizeVideo(video: ChannelVideo): Promise<Summary | null> {
  const channel = useChannelScreenStore.getState().channelData;
  if (!channel) return null;
  try {
    const duration = await getDurationFromVideo(video.videoID);
    if (duration === null) {
      showToast(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
      return null;
    }
    if (duration > serverConfig.videoDurationLimit) {
      showToast(TOAST_TYPE.VIDEO_TOO_LONG_TO_SUMMARIZE);
      return null;
    }
    const fields: CreateSummaryFields = {
      video_title: video.title,
      video_lang: getDeviceLocale(),
      video_id: video.videoID,
      thumbnail: video.thumbnail,
      video_author_name: channel.author,
      views: video.views,
      video_duration: duration,
      channel_info: { channel_id: channel.channelID, name: channel.author, thumbnail: channel.thumbnailURL },
    };
    const answer = await createSummary(fields);
    // The user has this video in this language already: that summary is shown and opened.
    if (answer?.statusCode === 409) {
      const existing = existingSummaryID(answer);
      const summary = existing ? await openSummaryByID(existing, 'channel') : null;
      if (!summary) showToast(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
      return summary;
    }
    // A refusal is the day's quota, as for a video sent from the adding sheet.
    if (answer?.statusCode === 403) {
      showToast(TOAST_TYPE.REACHED_MAXIMUM_SUMMARY_QUOTA);
      return null;
    }
    if (!answer || answer.statusCode !== 201) {
      showToast(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
      return null;
    }
    void reloadFeedAfterSubmission();
    return answer.data as Summary;
  } catch (error) {
    crash.captureException(error, { operation: 'summarizeVideo' });
    showToast(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
    return null;
  }
}

async function summarizeUnderMask(video: ChannelVideo): Promise<Summary | null> {
  setLoadingMask(true);
  try {
    return await summarizeVideo(video);
  } finally {
    setLoadingMask(false);
  }
}

/**
 * "Summarize" on a preview card. A video the user has a summary of opens it; a video of a channel the
 * user does not follow needs a subscription first, which the card's dialog offers (`askToSubscribe`).
 * Yields the summary the card shows from now on, if there is one.
 */
export async function onSummaryRequest(
  video: ChannelVideo,
  askToSubscribe: () => void,
): Promise<Summary | null> {
  trackEvent('channel_click_startSummarize');
  const known = knownSummaryOf(video.videoID);
  if (known) {
    openSummaryDetail(known, 'channel');
    return known;
  }
  const { subscribedChannels } = useSummaryListStore.getState();
  if (!subscribedChannels) return null;
  if (isSubscribed(subscribedChannels, video.channelID)) return summarizeUnderMask(video);
  askToSubscribe();
  trackEvent('channel_view_addChannelModal');
  return null;
}

/** "Subscribe" in the card's dialog: subscribes the channel, then asks for the summary. */
export async function addChannelAndSummarizeVideo(video: ChannelVideo): Promise<Summary | null> {
  trackEvent('channel_addChannelModal_click_addChannel');
  const channel = useChannelScreenStore.getState().channelData;
  if (!channel) return null;
  setLoadingMask(true);
  try {
    const subscribed = await addChannelOnFeedList({
      channel_id: channel.channelID,
      name: channel.author,
      thumbnail: channel.thumbnailURL,
    });
    // At the channel limit the list store has shown its toast; no summary is asked for.
    if (!subscribed) return null;
    // The subscription may have set the server summarising this very video.
    await rereadChannelSummaries(channel.channelID);
    const started = useChannelScreenStore.getState().getSummaryByVideoID(video.videoID);
    if (started) {
      openSummaryDetail(started, 'channel');
      return started;
    }
    return await summarizeVideo(video);
  } finally {
    setLoadingMask(false);
  }
}
