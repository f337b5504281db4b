/** Toast type names; each name equals its own text, which is also the toast host's type key. */
export const TOAST_TYPE = {
  RESUME_SUMMARY: 'RESUME_SUMMARY',
  CHANNEL_COUNT_MAX_REACHED: 'CHANNEL_COUNT_MAX_REACHED',
  REMOVE_REGISTERED_CHANNEL: 'REMOVE_REGISTERED_CHANNEL',
  VIDEO_ADDED_TO_SAVED_SUMMARIES: 'VIDEO_ADDED_TO_SAVED_SUMMARIES',
  VIDEO_REMOVED_FROM_SAVED_SUMMARIES: 'VIDEO_REMOVED_FROM_SAVED_SUMMARIES',
  YOU_NEED_TO_LOGIN_TO_SUMMARIZE: 'YOU_NEED_TO_LOGIN_TO_SUMMARIZE',
  PLEASE_WAIT_WHILE_SUMMARIZING: 'PLEASE_WAIT_WHILE_SUMMARIZING',
  REACHED_MAXIMUM_SUMMARY_QUOTA: 'REACHED_MAXIMUM_SUMMARY_QUOTA',
  SUMMARY_OPINION_SENT: 'SUMMARY_OPINION_SENT',
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  DELETE_SUMMARY: 'DELETE_SUMMARY',
  PROGRESS_25: 'PROGRESS_25',
  PROGRESS_50: 'PROGRESS_50',
  PROGRESS_75: 'PROGRESS_75',
  CHANNELS_ADDED_TO_AUTO_SUMMARY: 'CHANNELS_ADDED_TO_AUTO_SUMMARY',
  VIDEO_TOO_LONG_TO_SUMMARIZE: 'VIDEO_TOO_LONG_TO_SUMMARIZE',
  ERROR_HAPPEND_ON_VIDEO_SUMMARY: 'ERROR_HAPPEND_ON_VIDEO_SUMMARY',
  PREFERENCE_NOT_SAVED: 'PREFERENCE_NOT_SAVED',
  DELETE_ACCOUNT_FAILED: 'DELETE_ACCOUNT_FAILED',
  NOTIFICATIONS_ALLOWED_IN_BROWSER: 'NOTIFICATIONS_ALLOWED_IN_BROWSER',
  NOTIFICATIONS_BLOCKED_IN_BROWSER: 'NOTIFICATIONS_BLOCKED_IN_BROWSER',
  COPIED_TEXT_TO_CLIPBOARD: 'COPIED_TEXT_TO_CLIPBOARD',
  SAVE_FAILED: 'SAVE_FAILED',
  UNSAVE_FAILED: 'UNSAVE_FAILED',
  DELETE_SUMMARY_FAILED: 'DELETE_SUMMARY_FAILED',
  RETRY_FAILED: 'RETRY_FAILED',
  SUMMARY_OPINION_NOT_SENT: 'SUMMARY_OPINION_NOT_SENT',
  SUBSCRIBE_FAILED: 'SUBSCRIBE_FAILED',
  UNSUBSCRIBE_FAILED: 'UNSUBSCRIBE_FAILED',
} as const;

export type ToastType = keyof typeof TOAST_TYPE;

export type ToastLayout = 'base' | 'baseWithButton' | 'progress';

/** What the drawing of a toast receives: every text already looked up in the current language. */
export type ToastContent = {
  layout: ToastLayout;
  message: string;
  /** Text of the button on the right ("View", or "Close" on progress toasts). */
  buttonText?: string;
  /** "25%" and the like, progress toasts only. */
  percentage?: string;
  /** What the button does, when the one who showed the toast gave it a task ("Try again"). */
  onButtonPress?: () => void;
  /** Tells of a failure: read out at once (an alert), where other toasts wait their turn (a status). */
  failure?: boolean;
};
