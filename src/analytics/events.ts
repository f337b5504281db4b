/** Every analytics event the app sends. */
export const EVENT_NAMES = [
  'login_start',
  'login_click_socialLogin',
  'login_success',
  'refresh_login_success',
  'logout_success',
  'setting_click_logout',
  'setting_click_notification',
  'setting_click_deleteAccount',
  'setting_deleteAccount_success',
  'system_permission_view',
  'system_permission_click_accept',
  'system_permission_click_deny',
  'main_view_setNotificationModal',
  'main_setNotificationModal_click_on',
  'main_click_new',
  'new_click_searchChannel',
  'new_click_videoModal',
  'new_view_videoModal',
  'new_videoModal_click_confirm',
  'new_videoModal_view_limitReachedToast',
  'main_feed_view',
  'main_click_search',
  'main_click_searchSummaries',
  'main_search_summaries',
  'main_click_summary_search_result',
  'main_click_more',
  'main_feed_click_channel',
  'main_feed_click_searchChannel',
  'main_feed_click_addChannel',
  'main_view_autoSummaryRestartCard',
  'main_autoSummaryRestartCard_click_restart',
  'main_more_click_save',
  'main_more_click_delete',
  'main_more_deletePopup_click_deleteVideo',
  'main_more_click_linkShare',
  'main_more_click_editChannel',
  'main_editModal_deletePopup_click_deleteChannel',
  'feed_deletePopup_click_deleteChannel',
  'main_view_onboarding',
  'main_onboarding_click_search',
  // Kept as spelled: renaming an event would split its history in the dashboards.
  'main_onboading_click_cancel',
  'note_view',
  'note_click_save',
  'note_save_success',
  'note_save_view_cancelModal',
  'note_save_cancelModal_click_confirm',
  'note_save_successToast_click_check',
  'note_click_share',
  'detail_share_click_linkShare',
  'detail_share_click_textShare',
  'detail_control_video',
  'note_click_summary',
  'note_click_script',
  'detail_click_timestamp',
  'channel_view',
  'channel_click_addChannel',
  'channel_click_startSummarize',
  'channel_view_addChannelModal',
  'channel_addChannelModal_click_addChannel',
  'channel_click_viewDetail',
  'search_view',
  'search_click_close',
  'search_submit_searchKeyword',
  'search_click_channel',
] as const;

/**
 * Being derived from the `as const` array, this is the union of its literal strings, so a name
 * added to the list becomes trackable at once. Without `as const` it would widen to `string` and
 * `trackEvent` would accept any text.
 */
export type EventName = (typeof EVENT_NAMES)[number];

/**
 * Hands `T` back unchanged; the constraint does the work. An entry under an event name must be an
 * object type or `undefined`, so `main_click_new: string` would not compile, while the exact
 * literal types of each entry survive for `EventArguments` to read.
 */
type Shapes<T extends Partial<Record<EventName, object | undefined>>> = T;

/** Properties of the events that carry any; `undefined` in a union means the event is also sent bare. */
export type EventPropertyShapes = Shapes<{
  login_click_socialLogin: { type: 'KAKAO' | 'GOOGLE' | 'APPLE' };
  setting_click_notification: { status: 'on' | 'off' };
  system_permission_view: { type: 'pushNotification' };
  /**
   * No `undefined` in the shape, so the argument tuple has one required element and a call with
   * the name alone does not compile.
   */
  new_videoModal_click_confirm: { video_duration: number };
  main_feed_view: { is_empty: boolean };
  main_click_search: { location: 'tab' | 'feed' };
  main_click_more: { from: 'header' | 'feed' | 'savedList' | 'search' };
  main_search_summaries: { is_empty: boolean; type: 'all' | 'saved' };
  main_click_summary_search_result: { type: 'all' | 'saved' };
  /**
   * Three ways to send it: with the list type, with the onboarding location, or bare. The
   * `undefined` member is what makes `undefined extends ...` hold in `EventArguments`, turning the
   * argument optional.
   */
  main_feed_click_channel: { type: 'all' | 'manual' } | { location: 'mainOnboarding' } | undefined;
  main_feed_click_addChannel: { from: 'content' };
  main_more_click_save: { result: 'save' | 'unsave' };
  /**
   * Optional keys inside do not make the argument optional: the object must be passed, with at
   * least `status` and `from`. `status` is open text, whereas `from` and `type` accept just the
   * listed words.
   */
  note_view: {
    status: string;
    from: 'feed' | 'savedList' | 'channel' | 'notification' | 'search';
    type?: 'auto' | 'manual';
    channelName?: string;
  };
  /**
   * A boolean here, though other events send text under the same key; shapes are set per event, so
   * `status` has no common type across them.
   */
  note_click_save: { status: boolean };
  detail_control_video: { status: 'playing' | 'paused' | 'ended' };
  /**
   * `trackEvent('note_click_summary')` and `trackEvent('note_click_summary', { from: 'tab' })`
   * both compile; any other `from` does not.
   */
  note_click_summary: { from: 'tab' } | undefined;
  note_click_script: { from: 'tab' } | undefined;
  detail_click_timestamp: { from: 'summary' | 'script' };
  search_click_channel: { location: 'recommendation' | 'searchResult'; name: string };
}>;

/** The argument list after the name: none, optional or required properties, as the event defines. */
export type EventArguments<Name extends EventName> = Name extends keyof EventPropertyShapes
  ? undefined extends EventPropertyShapes[Name]
    ? [properties?: EventPropertyShapes[Name]]
    : [properties: EventPropertyShapes[Name]]
  : [];
