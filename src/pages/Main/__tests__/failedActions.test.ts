/*
 * Checks what the app does when a deletion, retry, save, language change or unsubscription is
 * refused, left unanswered or pressed twice. The stores and actions are real, while the server,
 * toasts, navigation and analytics are mocked. A refused action first offers a retry in a toast,
 * then reads the server's copy into the stores, and the assertions follow that order. Tests share
 * one summary, s1, seeded in both the feed and the detail screen, and use fake timers to step
 * through the pauses between re-reads.
 */
import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { returnToTabHost } from '@/app/navigation';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import {
  isSummaryDetailPolling,
  openSummaryDetailSession,
} from '@/pages/Main/SummaryDetailScreen/detailPolling';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import { TOAST_TYPE, type ToastType } from '@/toast/types';
import { removeChannel } from '@/pages/Main/ChannelEditing/removeChannel';
import { deleteCurrentSummary } from '@/pages/Main/deleteSummary';
import { saveAutoSummaryLanguage } from '@/pages/Main/SettingsScreen/settingsActions';
import { retryCurrentSummary } from '@/pages/Main/SummaryDetailScreen/retrySummary';
import { saveSummary } from '@/pages/Main/SummaryDetailScreen/savedStatus';

jest.mock('@/api/server', () => ({
  deleteSummary: jest.fn(),
  fetchAllSummaries: jest.fn(),
  fetchSubscribedChannels: jest.fn(),
  getPaginatedSavedSummaries: jest.fn(),
  getSummariesByIDList: jest.fn(),
  getSummaryDetail: jest.fn(),
  getUserInfo: jest.fn(),
  patchUserPreferences: jest.fn(),
  retrySummary: jest.fn(),
  setSavedStatus: jest.fn(),
  unsubscribeChannel: jest.fn(),
}));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), showToastWithTryAgain: jest.fn() }));
jest.mock('@/app/navigation', () => ({ returnToTabHost: jest.fn(() => true) }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn(), setUserId: jest.fn(), setUserProperty: jest.fn() }));

const api = jest.mocked(server);
const channel = { channel_id: 'UC1', name: 'One', thumbnail: '1.png' };
/**
 * The three fixtures share the id s1 and differ in status, so an assertion can tell which copy a
 * store holds after a re-read.
 */
const failed = {
  _id: 's1',
  video_id: 'v1',
  transcript_status: { stage: 'processing_video', status: 'failed' },
} as Summary;
const running = {
  ...failed,
  transcript_status: { stage: 'processing_video', status: 'processing' },
} as Summary;
const ready = {
  ...failed,
  transcript_status: { stage: 'generating_captures', status: 'success' },
  content: { abstract: 'x', entries: [] },
} as unknown as Summary;
const list = () => useSummaryListStore.getState();

/**
 * Does nothing until beforeEach opens a session, so afterEach can call it in any case.
 */
let closeDetail: () => void = () => undefined;

beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue, so a test has to set
  // the answers it relies on.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Without a signed-in user the re-read would end before its first request.
  useStateStorageStore.setState({ isAuthenticated: true });
  useSummaryListStore.setState({
    focusedChannelID: '*',
    allSummaries: [failed as Summary],
    savedSummaries: [],
    subscribedChannels: [channel],
  });
  // Comes before the seeding, so that whatever the unmount resets cannot wipe the state set next.
  useSummaryDetailStore.getState().onUnmount();
  useSummaryDetailStore.setState({
    preloadedSummaryData: failed,
    summaryData: failed,
    renderMode: 'FAILED',
  });
  // Starts at 'ko', so that the 'en' read back from the server is visible as a change.
  usePreferenceStore.getState().setAutoSummaryLanguage('ko');
  api.getPaginatedSavedSummaries.mockResolvedValue([]);
  closeDetail = openSummaryDetailSession(failed._id);
});
afterEach(() => {
  // The session is closed while the fake clock it was opened under is still installed.
  closeDetail();
  jest.useRealTimers();
});

// Each change answered with an error that the server made all the same: the app says it did not go
// through, and then shows what the server holds.
test.each<[string, () => void, () => Promise<unknown>, ToastType, () => void]>([
  [
    'a deletion',
    () => {
      // Null is the answer that counts as a refused deletion.
      api.deleteSummary.mockResolvedValue(null);
      // An empty record is an answer: s1 is not in it, so it is gone and its card is removed. Null
      // would mean no answer and lead to another read.
      api.getSummariesByIDList.mockResolvedValue({});
    },
    () => deleteCurrentSummary('s1'),
    TOAST_TYPE.DELETE_SUMMARY_FAILED,
    () => {
      expect(list().allSummaries).toEqual([]);
      // Leaving the screen depends on the detail store still showing s1; a deletion confirmed for
      // another summary would not navigate.
      expect(returnToTabHost).toHaveBeenCalledWith({
        screen: 'ListScreen',
        params: { screen: 'RECENT_SUMMARY' },
      });
    },
  ],
  [
    'a retry',
    () => {
      api.retrySummary.mockResolvedValue(false);
      api.getSummaryDetail.mockResolvedValue(running as Summary);
    },
    () => retryCurrentSummary(failed),
    TOAST_TYPE.RETRY_FAILED,
    () => {
      expect(useSummaryDetailStore.getState().renderMode).toBe('PROCESSING_VIDEO');
      // The feed's copy is replaced too, so the card and the detail screen agree on the status.
      expect(list().allSummaries?.[0]).toEqual(running);
      expect(isSummaryDetailPolling()).toBe(true);
      // Try again now has nothing to send: the screen shows the run the server did start.
      jest.mocked(showToastWithTryAgain).mock.calls[0][1]();
      expect(api.retrySummary).toHaveBeenCalledTimes(1);
    },
  ],
  [
    'a save',
    () => {
      // Replaces the failed summary from beforeEach with a finished one in the detail store. The
      // feed still holds the failed copy under the same id.
      useSummaryDetailStore.setState({
        preloadedSummaryData: ready as Summary,
        summaryData: ready as Summary,
      });
      api.setSavedStatus.mockResolvedValue(false);
      api.getSummaryDetail.mockResolvedValue({ ...ready, is_saved: true } as Summary);
      // The saved-state re-read counts as answered only when both the summary and the saved list
      // were read, so both need an answer here.
      api.getPaginatedSavedSummaries.mockResolvedValue([{ ...ready, is_saved: true } as Summary]);
    },
    () => saveSummary('s1'),
    TOAST_TYPE.SAVE_FAILED,
    () => {
      expect(list().savedSummaries?.map((summary) => summary._id)).toEqual(['s1']);
      // The feed's copy is matched by id and takes over the server's is_saved flag.
      expect(list().allSummaries?.[0].is_saved).toBe(true);
    },
  ],
  [
    'the language change',
    () => {
      api.patchUserPreferences.mockResolvedValue(null);
      // The re-read looks only at the language preference, so this partial user record is enough.
      api.getUserInfo.mockResolvedValue({ _id: 'u', preferences: { auto_summary_lang: 'en' } } as never);
    },
    () => saveAutoSummaryLanguage('en'),
    TOAST_TYPE.PREFERENCE_NOT_SAVED,
    () => expect(usePreferenceStore.getState().autoSummaryLanguage).toBe('en'),
  ],
  [
    'an unsubscription',
    () => {
      api.unsubscribeChannel.mockResolvedValue(false);
      // An empty list is a valid answer meaning no subscriptions, unlike null, which would cause
      // another read.
      api.fetchSubscribedChannels.mockResolvedValue([]);
    },
    () => removeChannel('UC1'),
    TOAST_TYPE.UNSUBSCRIBE_FAILED,
    () => expect(list().subscribedChannels).toEqual([]),
  ],
])('%s done but answered with an error', async (_name, serve, act, toast, expectServerState) => {
  // The answers must be in place before the action runs, as its re-read starts as soon as the
  // failure is reported.
  serve();
  await act();
  expect(showToastWithTryAgain).toHaveBeenCalledWith(toast, expect.any(Function));
  expect(showToast).not.toHaveBeenCalled();
  // No pause precedes the first re-read, so 0 ms lets it finish.
  await jest.advanceTimersByTimeAsync(0);
  expectServerState();
});

test('while the server is unreachable the deletion keeps the card, and re-reads until it answers', async () => {
  api.deleteSummary.mockResolvedValue(null);
  api.getSummariesByIDList.mockResolvedValue(null);
  await deleteCurrentSummary('s1');
  // Reads happen at 0 ms, after a 1000 ms pause, and after a further 2000 ms, which makes three by
  // 3000 ms.
  await jest.advanceTimersByTimeAsync(3000);
  expect(list().allSummaries).toEqual([failed]);
  expect(api.getSummariesByIDList).toHaveBeenCalledTimes(3);

  // Back again, and the summary is still there: the card stays.
  api.getSummariesByIDList.mockResolvedValue({ s1: failed as Summary });
  // The next pause is 4000 ms, so the fourth read falls exactly at the end of this step.
  await jest.advanceTimersByTimeAsync(4000);
  expect(list().allSummaries).toEqual([failed]);
  expect(returnToTabHost).not.toHaveBeenCalled();
  // An answered re-read schedules nothing more, so the count stays at four however far the clock
  // runs.
  await jest.runAllTimersAsync();
  expect(api.getSummariesByIDList).toHaveBeenCalledTimes(4);
});

// A 200 answer without data is an accepted deletion all the same.
test.each([[{ _id: 's1' }], [true]])(
  'a deletion accepted (%p) reloads the feed, returns to it and says so',
  async (answer) => {
    // Only null counts as refused, so a bare true takes the same path as a returned record.
    api.deleteSummary.mockResolvedValue(answer);
    api.fetchAllSummaries.mockResolvedValue([]);
    await deleteCurrentSummary('s1');
    expect(list().allSummaries).toEqual([]);
    expect(returnToTabHost).toHaveBeenCalledWith({
      screen: 'ListScreen',
      params: { screen: 'RECENT_SUMMARY' },
    });
    expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.DELETE_SUMMARY);
    expect(showToastWithTryAgain).not.toHaveBeenCalled();
  },
);

// A later press sends again once the first has ended; a retried summary shows running by then, though.
test.each([
  ['retry', () => retryCurrentSummary(failed), () => api.retrySummary, 1],
  ['delete', () => deleteCurrentSummary('s1'), () => api.deleteSummary, 2],
])('a quick double tap on %s sends one request', async (_name, act, sent, afterLaterPress) => {
  // Both rows share this body, so the answers for the retry and for the deletion are all set here.
  api.retrySummary.mockResolvedValue(true);
  api.deleteSummary.mockResolvedValue(true);
  api.fetchAllSummaries.mockResolvedValue([]);
  api.getSummaryDetail.mockResolvedValue(running as Summary);
  // The second call is made before the first has settled, so it joins the running one.
  await Promise.all([act(), act()]);
  expect(sent()).toHaveBeenCalledTimes(1);
  // The first run has ended, so this press is judged anew: the deletion is sent again, while the
  // retry finds the summary already running and sends nothing.
  await act();
  expect(sent()).toHaveBeenCalledTimes(afterLaterPress);
});
