import { trackEvent } from '@/analytics';
import type { CreateSummaryFields } from '@/api/records';
import { requestPermission } from '@/api/pushPermission';
import { createSummary } from '@/api/server';
import { getChannelInfo } from '@/api/youtube/client';
import { appConfig } from '@/app/config/appConfig';
import { useDebugStore } from '@/app/stores/DebugStore';
import { useSystemStore } from '@/app/stores/SystemStore';
import { existingSummaryID, openSummaryByID } from '@/pages/Main/existingSummary';
import { crash } from '@/platform/crash';
import { useVideoAddingStore, validateURL, type VideoAddingState } from '@/stores/VideoAddingStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { reloadFeedAfterSubmission } from '@/pages/Main/feedReloads';

const MAX_CONCURRENT_SUMMARIES = 3;

const setLoadingMask = (show: boolean) => useSystemStore.getState().setShowLoadingMask(show);

// The developer switches only act outside production builds.
const developerSwitch = (on: boolean) => appConfig.env !== 'production' && on;

/**
 * Sends the video the sheet holds. Yields whether the server answered (accepted or refused for the
 * day's quota), i.e. whether asking for the push permission makes sense.
 */
async function send(video: VideoAddingState): Promise<boolean> {
  const debug = useDebugStore.getState();
  if (
    !developerSwitch(debug.enableUnlimitedSubmission) &&
    video.summarizingCount >= MAX_CONCURRENT_SUMMARIES
  ) {
    showToast(TOAST_TYPE.PLEASE_WAIT_WHILE_SUMMARIZING);
    return false;
  }
  const videoID = video.videoID ?? '';
  const videoDuration = video.videoDuration ?? 0;
  trackEvent('new_videoModal_click_confirm', { video_duration: videoDuration });

  // Without its channel the server cannot file the summary, so nothing is sent.
  const channel = await getChannelInfo(videoID);
  if (!channel) {
    showToast(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
    return false;
  }

  const fields: CreateSummaryFields = {
    video_title: video.title ?? '',
    video_lang: video.videoLanguage,
    video_id: videoID,
    thumbnail: video.thumbnailURL ?? '',
    video_author_name: video.channelName ?? '',
    views: Number(video.views ?? 0),
    video_duration: videoDuration,
    channel_info: {
      channel_id: channel.id,
      name: channel.snippet.title,
      thumbnail: channel.snippet.thumbnails?.default?.url ?? '',
    },
    no_cache: developerSwitch(debug.disableReusingSummary),
  };
  const answer = await createSummary(fields);
  if (!answer) {
    showToast(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
    return false;
  }
  // The user has this video in this language already: that summary is opened instead of a second one.
  if (answer.statusCode === 409) {
    const existing = existingSummaryID(answer);
    if (!existing || !(await openSummaryByID(existing, 'feed')))
      showToast(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
    return false;
  }
  // A refusal always means the day's quota is spent, whatever its message says.
  if (answer.statusCode === 403) {
    showToast(TOAST_TYPE.REACHED_MAXIMUM_SUMMARY_QUOTA);
    trackEvent('new_videoModal_view_limitReachedToast');
    return true;
  }
  await reloadFeedAfterSubmission();
  return true;
}

/** "Start" of the video adding sheet: closes it, requests the summary and asks to send a push when ready. */
export async function submitVideo(): Promise<void> {
  // An address whose check failed, or has not answered yet, is checked (again) first.
  if (!useVideoAddingStore.getState().isValid && useVideoAddingStore.getState().URLInputValue.trim() !== '')
    await validateURL();
  // Closing the sheet clears the store; the values as they stand now are the ones sent.
  const video = useVideoAddingStore.getState();
  if (!video.isValid) return;
  setLoadingMask(true);
  video.modalRef.dismiss();

  let answered = false;
  try {
    answered = await send(video);
  } catch (error) {
    crash.captureException(error, { operation: 'submitVideo' });
  } finally {
    setLoadingMask(false);
  }
  if (!answered) return;
  try {
    await requestPermission();
  } catch (error) {
    crash.captureException(error, { operation: 'submitVideo.requestPermission' });
  }
}
