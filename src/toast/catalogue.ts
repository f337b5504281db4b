/*
 * Maps each toast type to its layout and text keys, and turns an entry into the content a toast is
 * drawn from. The table holds translation keys and functions for placeholder values, not finished
 * texts. `toastContent` looks these up at each call, so a change of language or server settings
 * shows in the next toast without rebuilding the table.
 */
import { getMaxActiveSubscriptions, getMaxSummaryHoursPerDay } from '@/app/stores/SystemStore';
import { t, type LookupValues } from '@/i18n';
import type { ToastContent, ToastLayout, ToastType } from './types';

/**
 * `messageKey` and `buttonKey` are full keys with the `Toast:` prefix, while `percentage` is shown
 * as written and is not translated.
 */
type ToastEntry = {
  layout: ToastLayout;
  messageKey: string;
  buttonKey?: string;
  percentage?: string;
  /** Placeholder values, read when the toast is shown so they follow the server settings then held. */
  values?: () => LookupValues;
  failure?: boolean;
};

const CLOSE_BUTTON_KEY = 'Toast:close';
const TRY_AGAIN_BUTTON_KEY = 'Toast:tryAgain';

/**
 * Takes the key without its prefix: `base('deleteSummary')` gives `Toast:deleteSummary`. Entries
 * written out in full must carry the prefix themselves.
 */
const base = (messageKey: string, values?: () => LookupValues): ToastEntry => ({
  layout: 'base',
  messageKey: `Toast:${messageKey}`,
  values,
});

/** A toast that tells of something that did not happen. */
const failure = (messageKey: string, values?: () => LookupValues): ToastEntry => ({
  ...base(messageKey, values),
  failure: true,
});

/**
 * `progress('50%', 'progress50')` gives the text `50%`, the key `Toast:progress50` and the shared
 * close button.
 */
const progress = (percentage: string, messageKey: string): ToastEntry => ({
  layout: 'progress',
  messageKey: `Toast:${messageKey}`,
  buttonKey: CLOSE_BUTTON_KEY,
  percentage,
});

/**
 * Typed as a full record, so a new `ToastType` doesn't compile until it has an entry here. It also
 * needs its text in both languages, which the tests check by going through the types.
 */
export const TOAST_CATALOGUE: Record<ToastType, ToastEntry> = {
  RESUME_SUMMARY: base('resumeSummary'),
  CHANNEL_COUNT_MAX_REACHED: failure('channelCountMaxReached', () => ({
    channelCount: getMaxActiveSubscriptions(),
  })),
  REMOVE_REGISTERED_CHANNEL: base('removeRegisteredChannel'),
  VIDEO_ADDED_TO_SAVED_SUMMARIES: {
    layout: 'baseWithButton',
    messageKey: 'Toast:videoAddedToSavedSummaries',
    buttonKey: 'Toast:videoAddedToSavedSummariesButton',
  },
  VIDEO_REMOVED_FROM_SAVED_SUMMARIES: base('videoRemovedFromSavedSummaries'),
  YOU_NEED_TO_LOGIN_TO_SUMMARIZE: failure('youNeedToLoginToSummarize'),
  PLEASE_WAIT_WHILE_SUMMARIZING: base('pleaseWaitWhileSummarizing'),
  REACHED_MAXIMUM_SUMMARY_QUOTA: failure('reachedMaximumSummaryQuota', () => ({
    maxHours: getMaxSummaryHoursPerDay(),
  })),
  SUMMARY_OPINION_SENT: base('summaryOpinionSent'),
  DELETE_ACCOUNT: base('deleteAccount'),
  DELETE_SUMMARY: base('deleteSummary'),
  PROGRESS_25: progress('25%', 'progress25'),
  PROGRESS_50: progress('50%', 'progress50'),
  PROGRESS_75: progress('75%', 'progress75'),
  CHANNELS_ADDED_TO_AUTO_SUMMARY: base('channelAddedToAutoSummary'),
  VIDEO_TOO_LONG_TO_SUMMARIZE: failure('videoTooLongToSummarize'),
  ERROR_HAPPEND_ON_VIDEO_SUMMARY: failure('errorHappendOnVideoSummary'),
  PREFERENCE_NOT_SAVED: failure('preferenceNotSaved'),
  DELETE_ACCOUNT_FAILED: failure('deleteAccountFailed'),
  NOTIFICATIONS_ALLOWED_IN_BROWSER: base('notificationsAllowedInBrowser'),
  NOTIFICATIONS_BLOCKED_IN_BROWSER: failure('notificationsBlockedInBrowser'),
  COPIED_TEXT_TO_CLIPBOARD: base('copiedTextToClipboard'),
  SAVE_FAILED: failure('saveFailed'),
  UNSAVE_FAILED: failure('unsaveFailed'),
  DELETE_SUMMARY_FAILED: failure('deleteSummaryFailed'),
  RETRY_FAILED: failure('retryFailed'),
  SUMMARY_OPINION_NOT_SENT: failure('summaryOpinionNotSent'),
  SUBSCRIBE_FAILED: failure('subscribeFailed'),
  UNSUBSCRIBE_FAILED: failure('unsubscribeFailed'),
  SERVER_NOT_ANSWERING: failure('serverNotAnswering'),
};

/** The texts of one toast in the current language, with its placeholders filled now. */
export function toastContent(type: ToastType, tryAgain?: () => void): ToastContent {
  const entry = TOAST_CATALOGUE[type];
  // A retry overrides the entry's own layout and button: `SAVE_FAILED` is a plain `base` toast,
  // yet here it becomes `baseWithButton` with the try-again text. A `percentage` would be dropped,
  // but the failure mark is kept.
  if (tryAgain) {
    return {
      layout: 'baseWithButton',
      message: t(entry.messageKey, entry.values?.()),
      buttonText: t(TRY_AGAIN_BUTTON_KEY),
      onButtonPress: tryAgain,
      ...(entry.failure ? { failure: true } : {}),
    };
  }
  // Optional fields are spread in only when the entry has them, so a plain toast's content is just
  // `layout` and `message`. No `onButtonPress` is set on this path, even for entries with a
  // button.
  return {
    layout: entry.layout,
    message: t(entry.messageKey, entry.values?.()),
    ...(entry.buttonKey ? { buttonText: t(entry.buttonKey) } : {}),
    ...(entry.percentage ? { percentage: entry.percentage } : {}),
    ...(entry.failure ? { failure: true } : {}),
  };
}
