/*
 * Checks the card's rules without rendering: its label, menu rows, subscription lookup, channel
 * navigation and save toggle. The server, toasts, analytics and the final navigation step are
 * mocked, while the stores and the modules between them are real. The toggle tests therefore set
 * up a server answer and a selected summary, run the toggle, and read the outcome from the stores
 * and the recorded calls.
 */
import type { Summary, SummaryStatus } from '@/api/records';
import * as server from '@/api/server';
import { trackEvent } from '@/analytics';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { useSystemStore } from '@/app/stores/SystemStore';
import { initializeI18n } from '@/i18n';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { getLabelText } from '@/pages/Main/ListScreen/SummaryCard/getLabelText';
import { menuRowsFor } from '@/pages/Main/ListScreen/SummaryCard/menuRows';
import { navigateToChannelScreen } from '@/pages/Main/ListScreen/navigateToChannelScreen';
import {
  isChannelAlreadySubscribed,
  navigateToChannel,
} from '@/pages/Main/ListScreen/SummaryCard/subscription';
import { toggleSavedStatus } from '@/pages/Main/ListScreen/SummaryCard/toggleSavedStatus';

// The factory replaces the whole module, so a server function not listed here is undefined to the
// code under test. The listed ones return undefined until a test gives them a result.
jest.mock('@/api/server', () => ({
  setSavedStatus: jest.fn(),
  getPaginatedSavedSummaries: jest.fn(),
  getSummaryDetail: jest.fn(),
}));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), showToastWithTryAgain: jest.fn() }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
// The path must resolve to the module subscription.ts imports, or the real navigation would run.
jest.mock('@/pages/Main/ListScreen/navigateToChannelScreen', () => ({ navigateToChannelScreen: jest.fn() }));

/**
 * Changes the type only; these are the same mock functions the code under test calls.
 */
const api = jest.mocked(server);

/**
 * Formatting drops both headings and turns the numbered item into a bullet, giving "A calm look at
 * rates.", a blank line and "• Rates rise."
 */
const ABSTRACT = '- Overview:\nA calm look at rates.\n- Major Insights:\n1. Rates rise.';
const stage = (s: SummaryStatus['stage'], status: SummaryStatus['status']): SummaryStatus => ({
  stage: s,
  status,
});
/**
 * Defaults to a ready, unsaved summary. `fields` is spread last, so even an explicit undefined
 * replaces a default, which the "no status at all" case relies on.
 */
const summary = (fields: Partial<Summary> = {}): Summary =>
  ({
    _id: 's1',
    video_title: 'Rates',
    channel_info: { channel_id: 'UC1', name: 'Money', thumbnail: 'm.png' },
    transcript_status: stage('generating_captures', 'success'),
    is_saved: false,
    ...fields,
  }) as Summary;

beforeAll(() => initializeI18n('en-US'));

describe('getLabelText', () => {
  // Percentages rise by stage: 25, 50, then 75. An empty top-level abstract falls through to the
  // one in `content`, because the lookup uses `||`. The values 42 and `['- Overview:']` are truthy
  // and do reach the formatter, which must answer with an empty string.
  test.each<[string, Partial<Summary>, string]>([
    [
      'first stage',
      { transcript_status: stage('processing_video', 'processing') },
      'Reading Video File. (25%)',
    ],
    [
      'transcript stage',
      { transcript_status: stage('generating_transcript', 'processing') },
      'Creating Transcript. (50%)',
    ],
    [
      'summary stage',
      { transcript_status: stage('generating_summary', 'processing') },
      'Creating Summary. (75%)',
    ],
    ['ready, top-level abstract', { abstract: ABSTRACT }, 'A calm look at rates.\n\n• Rates rise.'],
    [
      'ready, abstract only in the content',
      { abstract: '', content: { abstract: ABSTRACT, entries: [] } },
      'A calm look at rates.\n\n• Rates rise.',
    ],
    ['ready without any abstract', {}, ''],
    ['ready, an abstract that is not text', { abstract: 42 as unknown as string }, ''],
    [
      'ready, a content abstract that is not text',
      { content: { abstract: ['- Overview:'], entries: [] } as unknown as Summary['content'] },
      '',
    ],
    ['failed', { transcript_status: stage('generating_summary', 'failed') }, 'Summary Error'],
    ['no status at all', { transcript_status: undefined }, 'Summary Error'],
  ])('%s', (_name, fields, expected) => {
    expect(getLabelText(summary(fields))).toBe(expected);
  });
});

describe('menu rows', () => {
  const failed = summary({ transcript_status: stage('processing_video', 'failed') });
  const processing = summary({ transcript_status: stage('generating_summary', 'processing') });
  // Readiness is judged before the channel page flag, so a failed summary keeps its delete row
  // even there. For a ready one, only a flag of exactly true removes delete; null behaves like
  // false.
  test.each([
    ['ready, from a feed card', summary(), false, ['share', 'save', 'delete']],
    ['ready, from the saved list', summary(), null, ['share', 'save', 'delete']],
    ['ready, from the channel page', summary(), true, ['share', 'save']],
    ['failed', failed, false, ['delete']],
    ['failed, from the channel page', failed, true, ['delete']],
    ['processing', processing, false, ['delete']],
    ['no summary', null, null, ['delete']],
  ])('%s', (_name, selected, isChannelVideoCard, rows) => {
    // `toEqual` on arrays also checks order, which is the order the rows appear in the menu.
    expect(menuRowsFor(selected, isChannelVideoCard)).toEqual(rows);
  });
});

test('a card counts as subscribed only when its channel is among the subscriptions', () => {
  const channel = { channel_id: 'UC1', name: 'Money', thumbnail: 'm.png' };
  expect(isChannelAlreadySubscribed(summary(), [channel])).toBe(true);
  expect(isChannelAlreadySubscribed(summary(), [{ ...channel, channel_id: 'UC2' }])).toBe(false);
  expect(isChannelAlreadySubscribed(summary(), [])).toBe(false);
  // Null stands for a subscription list that is not there, and counts as no match, not as an
  // error.
  expect(isChannelAlreadySubscribed(summary(), null)).toBe(false);
});

test('a summary that came without its channel opens no channel page', () => {
  const orphan = summary({ channel_info: undefined as unknown as Summary['channel_info'] });
  expect(() => navigateToChannel(orphan, [])).not.toThrow();
  // Has to come before the next call, because the mock is not cleared between the two halves of
  // this test.
  expect(navigateToChannelScreen).not.toHaveBeenCalled();
  // The counterpart with a channel: no subscription matches, so the summary's own copy is used,
  // with its fields renamed for the channel page.
  navigateToChannel(summary(), []);
  expect(navigateToChannelScreen).toHaveBeenCalledWith({
    channelID: 'UC1',
    author: 'Money',
    thumbnailURL: 'm.png',
  });
});

describe('toggleSavedStatus', () => {
  // Taken before any test changes the store, and it includes the store's actions as well as its
  // data.
  const initialList = useSummaryListStore.getState();
  // A function, so that each check reads the store's current value and not one captured earlier.
  const mask = () => useSystemStore.getState().showLoadingMask;
  const feedCopy = () => useSummaryListStore.getState().allSummaries?.[0];

  beforeEach(() => {
    jest.clearAllMocks();
    // The `true` replaces the whole state instead of merging, which also removes keys a previous
    // test added. The initial state must be spread in, or the store would lose its actions.
    useSummaryListStore.setState(
      { ...initialList, allSummaries: [summary()], shouldRefreshList: false },
      true,
    );
    // `clearAllMocks` keeps implementations, so this also undoes the rejection that the "offline"
    // test sets.
    api.getPaginatedSavedSummaries.mockResolvedValue([]);
  });

  test.each([
    [false, 'save', TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES],
    [true, 'unsave', TOAST_TYPE.VIDEO_REMOVED_FROM_SAVED_SUMMARIES],
  ])(
    'accepted by the server (was saved: %s): lists follow, %s is reported and announced',
    async (wasSaved, result, toast) => {
      const selected = summary({ is_saved: wasSaved });
      // The feed holds a summary with the same `_id`, so the update made after the server's answer
      // has a copy to change.
      useSummaryListStore.setState({ allSummaries: [selected] });
      useSummaryCardMenuStore.setState({ selectedSummary: selected });
      api.setSavedStatus.mockResolvedValue(true);

      await toggleSavedStatus();

      expect(api.setSavedStatus).toHaveBeenCalledWith('s1', !wasSaved);
      // The 7 is what the toggle passes to `refreshSavedSummaryList`, which runs for real down to
      // this mocked call.
      expect(api.getPaginatedSavedSummaries).toHaveBeenCalledWith(0, 7);
      expect(feedCopy()?.is_saved).toBe(!wasSaved);
      expect(useSummaryListStore.getState().shouldRefreshList).toBe(true);
      expect(trackEvent).toHaveBeenCalledWith('main_more_click_save', { result });
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(mask()).toBe(false);
    },
  );

  test('not accepted: no success is claimed, the user may try again, and the card follows the server', async () => {
    useStateStorageStore.setState({ isAuthenticated: true });
    useSummaryCardMenuStore.setState({ selectedSummary: summary() });
    // False means the server did not accept the change, so the toggle returns before touching the
    // lists, reporting the event or showing the success toast.
    api.setSavedStatus.mockResolvedValue(false);
    // The server saved it all the same; its copy says so.
    api.getSummaryDetail.mockResolvedValue(summary({ is_saved: true }));

    await toggleSavedStatus();

    expect(useSummaryListStore.getState().shouldRefreshList).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(showToastWithTryAgain).toHaveBeenCalledWith(TOAST_TYPE.SAVE_FAILED, expect.any(Function));
    expect(trackEvent).not.toHaveBeenCalled();
    expect(mask()).toBe(false);
    // The toggle does not wait for the reread. A zero timeout fires after the promise callbacks
    // already queued, giving the reread time to reach the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.getSummaryDetail).toHaveBeenCalledWith('s1');
    // The store began with false and the save was refused, so true can only have come from the
    // summary read again.
    expect(feedCopy()?.is_saved).toBe(true);

    // Try again sends the same change, though the menu has closed since.
    useSummaryCardMenuStore.setState({ selectedSummary: null });
    api.setSavedStatus.mockResolvedValue(true);
    // Argument 1 of the first call is the try-again callback. It returns nothing to await, so
    // another timeout follows.
    jest.mocked(showToastWithTryAgain).mock.calls[0][1]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The retry sends true again, although the feed copy is already saved. Working the value out
    // afresh would have sent false and undone the save.
    expect(api.setSavedStatus).toHaveBeenLastCalledWith('s1', true);
    expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES);
  });

  test('a failure after the change was accepted still ends the overlay without a message', async () => {
    useSummaryCardMenuStore.setState({ selectedSummary: summary() });
    api.setSavedStatus.mockResolvedValue(true);
    // The rejection skips the list update, the event and the toast, and lands in the toggle's
    // `catch`; its `finally` then lowers the overlay.
    api.getPaginatedSavedSummaries.mockRejectedValue(new Error('offline'));

    await expect(toggleSavedStatus()).resolves.toBeUndefined();

    expect(showToast).not.toHaveBeenCalled();
    expect(mask()).toBe(false);
  });

  test('without a selected summary nothing is sent', async () => {
    useSummaryCardMenuStore.setState({ selectedSummary: null });
    await toggleSavedStatus();
    expect(api.setSavedStatus).not.toHaveBeenCalled();
    // The toggle returns before the step that raises the overlay, so there is none to take down.
    expect(mask()).toBe(false);
  });
});
