/** Records of the app's server. Answers are checked against these shapes in server.ts before use. */

export type SummaryLanguage = 'ko' | 'en';

export type SummaryStage =
  'processing_video' | 'generating_transcript' | 'generating_summary' | 'generating_captures';

export type SummaryStatus = {
  stage: SummaryStage;
  status: 'processing' | 'success' | 'failed';
};

export type Channel = {
  channel_id: string;
  name: string;
  thumbnail: string;
};

export type SummaryEntry = {
  title: string;
  summary: string;
  /** "hh:mm:ss.mmm --> hh:mm:ss.mmm" */
  time_ranges: string[];
};

export type SummaryContent = {
  abstract: string;
  entries: SummaryEntry[];
};

/** Kept whole: the summary web page receives every field the server sent, known or not. */
export type Summary = {
  _id: string;
  video_id: string;
  video_title: string;
  video_author_name: string;
  thumbnail: string;
  views: number;
  created_at: string;
  channel_info: Channel;
  transcript_status: SummaryStatus;
  content?: SummaryContent;
  abstract?: string;
  is_saved: boolean;
  auto_generated: boolean;
  summary_opinion?: string;
  [field: string]: unknown;
};

export type UserPreferences = {
  auto_summary_lang: SummaryLanguage;
  system_lang: SummaryLanguage;
  receive_notification: boolean;
};

export type UserInfo = {
  _id: string;
  email: string;
  social: string;
  phoneNumber?: string;
  created_at: string;
  updated_at: string;
  /** Absent for a user who has never sent preferences. */
  preferences?: UserPreferences;
  subscribed_channels: Channel[];
  auto_summary_active: boolean;
};

/** Body of every server answer. */
export type ResponseEnvelope<T = unknown> = {
  statusCode: number;
  message: string;
  data: T;
};

/** What `request` yields for a 403 answer: a refusal the caller reads (a spent quota, say). */
/** 403: refused (the daily quota); 409: already there (a summary of the same video and language). */
export type RefusalRecord = {
  statusCode: 403 | 409;
  message?: string;
  data?: unknown;
};

export type PreferencesPatch = Partial<UserPreferences>;

/** Server settings handed out after sign-in; other fields are kept as sent. The limits may be NaN. */
export type ServerSettings = {
  max_active_subscriptions?: number;
  max_summary_hours_per_day?: number;
  [field: string]: unknown;
};

export type CreateSummaryFields = {
  video_title: string;
  video_lang: SummaryLanguage;
  video_id: string;
  thumbnail: string;
  video_author_name: string;
  views: number;
  /** Seconds. */
  video_duration: number;
  channel_info: Channel;
  no_cache?: boolean;
};

/** Current records keyed by the `_id`s that were asked for. */
export type SummaryMap = Record<string, Summary>;
