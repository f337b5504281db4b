/*
 * Exercises the store behind the summary detail screen together with the session that polls for
 * it. A record goes in through openSummary, setPreloadedSummaryData or a server read; renderModeOf
 * turns its stage and status into the view to draw, and isPollingOver says when to stop asking.
 * Much of the rest is about order: late answers, closing screens and positions left by the summary
 * before must not touch what is shown now. The store is shared, so each test starts from an
 * unmounted state with s1 put up as the preloaded record.
 */
import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import * as youtube from '@/api/youtube';
import { readDebugLog, clearDebugLog } from '@/app/debugLog';
import {
  handleScroll,
  isPollingOver,
  lookUpSummary,
  refreshSummaryDetail,
  renderModeOf,
  scrollRatio,
  updateChannelInfo,
  useSummaryDetailStore,
} from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import {
  isSummaryDetailPolling,
  openSummaryDetailSession,
  resumeSummaryDetailPolling,
} from '@/pages/Main/SummaryDetailScreen/detailPolling';

jest.mock('@/api/server', () => ({
  getSummaryDetail: jest.fn(),
  getSummariesByIDList: jest.fn(),
}));
jest.mock('@/api/youtube', () => ({ getChannelInfo: jest.fn() }));

const api = jest.mocked(server);
/**
 * A function and not a constant, because a state object taken once keeps the field values it had
 * at that time.
 */
const store = () => useSummaryDetailStore.getState();

type Stage = Summary['transcript_status']['stage'];
type Status = Summary['transcript_status']['status'];
const content = { abstract: '- Overview: x', entries: [] };

/**
 * Spreading false adds nothing, so without the flag the record has no content key at all, as with
 * a summary still being made.
 */
function summaryAt(stage: Stage, status: Status, withContent = false, id = 's1'): Summary {
  return {
    _id: id,
    video_id: `v-${id}`,
    transcript_status: { stage, status },
    ...(withContent && { content }),
  } as Summary;
}

/** A read the test answers when it likes. */
function deferred<T>() {
  // Lets a test answer reads out of order. The promise runs its callback at once, so `resolve` is
  // set before the object is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The order matters: onUnmount clears the preloaded record too, so run second it would leave no
  // summary s1 on screen, and refreshSummaryDetail drops answers for a summary that is not up.
  store().onUnmount();
  store().setPreloadedSummaryData(summaryAt('processing_video', 'processing'));
});

describe('renderModeOf', () => {
  // Content alone does not decide. A summary still being generated shows its progress even with
  // content present, and one marked as a success without content gives null, since there is
  // nothing to draw yet.
  test.each<[Stage, Status, boolean, ReturnType<typeof renderModeOf>]>([
    ['processing_video', 'failed', false, 'FAILED'],
    ['generating_summary', 'failed', true, 'FAILED'],
    // Only the captures failed: the summary itself is there to read.
    ['generating_captures', 'failed', true, 'SUCCESS'],
    ['generating_captures', 'failed', false, null],
    ['processing_video', 'processing', false, 'PROCESSING_VIDEO'],
    ['generating_transcript', 'processing', false, 'GENERATING_TRANSCRIPT'],
    ['generating_summary', 'processing', true, 'GENERATING_SUMMARY'],
    ['generating_summary', 'success', true, 'SUCCESS'],
    ['generating_summary', 'success', false, null],
    ['generating_captures', 'processing', true, 'SUCCESS'],
    ['generating_captures', 'success', true, 'SUCCESS'],
  ])('%s / %s, content %p: %p', (stage, status, withContent, mode) => {
    expect(renderModeOf(summaryAt(stage, status, withContent))).toBe(mode);
  });

  test('a record without its status shows the tabs only when it has content', () => {
    expect(renderModeOf({ content })).toBe('SUCCESS');
    expect(renderModeOf({})).toBeNull();
  });
});

// This is not the same question as whether the summary can be read. While captures are processing
// the tabs may already show, yet polling goes on; a successful generating_summary is not the last
// stage, so it goes on there as well.
test.each<[Stage, Status, boolean]>([
  ['processing_video', 'processing', false],
  ['generating_summary', 'failed', true],
  ['processing_video', 'failed', true],
  ['generating_captures', 'processing', false],
  ['generating_captures', 'success', true],
  ['generating_summary', 'success', false],
])('polling over at %s / %s: %p', (stage, status, over) => {
  expect(isPollingOver(summaryAt(stage, status))).toBe(over);
});

// The ratio is the offset divided by the part that can scroll: 500 / (2000 - 1000) = 0.5. When the
// content is no taller than the view there is nothing to scroll, and the answer is 1 without a
// division by zero.
test.each([
  [0, 2000, 1000, 0],
  [500, 2000, 1000, 0.5],
  [1000, 2000, 1000, 1],
  // Bounce past either end stays within the line.
  [-40, 2000, 1000, 0],
  [1100, 2000, 1000, 1],
  // Everything is in view.
  [0, 800, 1000, 1],
  [0, 1000, 1000, 1],
])('scrollRatio(%p, %p, %p) = %p', (offset, content, visible, ratio) => {
  expect(scrollRatio(offset, content, visible)).toBe(ratio);
});

test('a scroll moves the indicator of the focused tab only', () => {
  // Here 1400 - 400 leaves 1000 to scroll, so an offset of 250 gives 0.25 and one of 1000 gives 1.
  const event = (y: number) => ({
    nativeEvent: { contentOffset: { y }, contentSize: { height: 1400 }, layoutMeasurement: { height: 400 } },
  });
  // The focused tab is the summary at this point, as onUnmount put it back before the test. The
  // second scroll, after the switch, must leave the 0.25 alone.
  handleScroll(event(250));
  store().setFocusedTab('transcript');
  handleScroll(event(1000));
  expect(store().summaryScrollIndicator).toBe(0.25);
  expect(store().transcriptScrollIndicator).toBe(1);
  store().resetScrollIndicators();
  expect([store().summaryScrollIndicator, store().transcriptScrollIndicator]).toEqual([0, 0]);
});

describe('refreshSummaryDetail', () => {
  test('stores the copy with its view, and in the feed; a failed read keeps what was there', async () => {
    // The feed starts with an outdated copy of s1, so the check further down shows that the
    // refresh replaced it by id and did not add a second entry.
    useSummaryListStore.setState({ allSummaries: [summaryAt('generating_summary', 'failed')] });
    api.getSummaryDetail.mockResolvedValueOnce(summaryAt('generating_transcript', 'processing'));
    expect(await refreshSummaryDetail('s1')).toBe(true);
    expect(store().renderMode).toBe('GENERATING_TRANSCRIPT');
    expect(useSummaryListStore.getState().allSummaries).toEqual([store().summaryData]);

    api.getSummaryDetail.mockResolvedValueOnce(null);
    expect(await refreshSummaryDetail('s1')).toBe(false);
    expect(store().renderMode).toBe('GENERATING_TRANSCRIPT');
    expect(store().summaryData?.transcript_status.stage).toBe('generating_transcript');
    // With a copy on screen, a failed read is no outage to tell about.
    expect(store().readFailed).toBe(false);
  });

  test('a read of the copy on screen leaves the screen and the lists as they are', async () => {
    const shown = summaryAt('generating_summary', 'success', true);
    // Opened from the feed with its ready copy.
    store().onUnmount();
    store().openSummary(shown);
    expect(store().summaryData).toBe(shown);
    const feed = [shown];
    useSummaryListStore.setState({ allSummaries: feed });
    const screenChanges = jest.fn();
    const stop = useSummaryDetailStore.subscribe(screenChanges);

    // The round trip through JSON gives an equal record that is a different object, as a real
    // answer would be. The refresh has to compare by value, or each poll would redraw the screen
    // for nothing.
    api.getSummaryDetail.mockResolvedValueOnce(JSON.parse(JSON.stringify(shown)) as Summary);
    expect(await refreshSummaryDetail('s1')).toBe(true);
    expect(screenChanges).not.toHaveBeenCalled();
    // Checked with toBe: even a new array with the same entries would count as a change to whoever
    // reads the list.
    expect(useSummaryListStore.getState().allSummaries).toBe(feed);

    // A copy that differs in anything replaces it, on screen and in the feed.
    const retitled = { ...shown, title: 'new title' };
    api.getSummaryDetail.mockResolvedValueOnce(retitled);
    expect(await refreshSummaryDetail('s1')).toBe(true);
    stop();
    expect(store().summaryData).toBe(retitled);
    expect(useSummaryListStore.getState().allSummaries).toEqual([retitled]);
  });

  test('a screen with no copy yet says its read failed, until a read brings one', async () => {
    api.getSummaryDetail.mockResolvedValueOnce(null);
    expect(await refreshSummaryDetail('s1')).toBe(false);
    expect(store().readFailed).toBe(true);

    api.getSummaryDetail.mockResolvedValueOnce(summaryAt('generating_transcript', 'processing'));
    expect(await refreshSummaryDetail('s1')).toBe(true);
    expect(store().readFailed).toBe(false);
    store().onUnmount();
    expect(store().readFailed).toBe(false);
  });

  test('an answer overtaken by a later read never steps the screen back', async () => {
    const slow = deferred<Summary | null>();
    api.getSummaryDetail
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(summaryAt('generating_summary', 'processing'));
    // This read takes the slow answer and is not awaited, so the next one overtakes it.
    const first = refreshSummaryDetail('s1');
    expect(await refreshSummaryDetail('s1')).toBe(true);
    slow.resolve(summaryAt('processing_video', 'processing'));
    // False tells the caller that its answer was not used. Had it been stored, the screen would go
    // from generating the summary back to processing the video.
    expect(await first).toBe(false);
    expect(store().renderMode).toBe('GENERATING_SUMMARY');
  });

  test('an answer that arrives after the screen closed, or for another summary, is dropped', async () => {
    const late = deferred<Summary | null>();
    api.getSummaryDetail.mockReturnValueOnce(late.promise);
    const pending = refreshSummaryDetail('s1');
    store().onUnmount();
    late.resolve(summaryAt('generating_summary', 'success', true));
    expect(await pending).toBe(false);
    expect(store().summaryData).toBeNull();

    // No later read and no closing is involved this time: the answer is dropped simply because the
    // record put up is `other`, while s1 was asked for.
    store().setPreloadedSummaryData(summaryAt('processing_video', 'processing', false, 'other'));
    api.getSummaryDetail.mockResolvedValueOnce(summaryAt('generating_summary', 'success', true));
    expect(await refreshSummaryDetail('s1')).toBe(false);
    expect(store().summaryData).toBeNull();
  });
});

describe('polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form also lets promise callbacks run between timers. With the plain one, the reads
  // begun by a tick would not have ended when the test looks at the store.
  const tick = () => jest.advanceTimersByTimeAsync(3000);

  test('follows the stages every 3 s and stops for good once the summary is finished', async () => {
    const answers = [
      summaryAt('processing_video', 'processing'),
      summaryAt('generating_transcript', 'processing'),
      summaryAt('generating_summary', 'processing'),
      summaryAt('generating_captures', 'success', true),
    ];
    let reads = 0;
    // The index stops at the last answer, so any further read keeps getting the finished summary.
    api.getSummaryDetail.mockImplementation(async () => answers[Math.min(reads++, answers.length - 1)]);
    const close = openSummaryDetailSession('s1');

    // The clock stands just short of the first firing. Each tick of 3000 then ends at 5999, 8999
    // and so on, with a single firing inside it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(reads).toBe(0);
    // The first tick has no copy yet: it reads one, then asks again at once.
    await tick();
    // The first tick used two answers, processing_video and then generating_transcript, so the
    // view is already at the second stage. The ticks after it take one answer each.
    expect(store().renderMode).toBe('GENERATING_TRANSCRIPT');
    await tick();
    expect(store().renderMode).toBe('GENERATING_SUMMARY');
    await tick();
    expect(store().renderMode).toBe('SUCCESS');
    await tick();
    expect(isSummaryDetailPolling()).toBe(false);
    const readsAtStop = reads;
    await tick();
    // Another 3 seconds bring no read, so the timer has truly ended and is not just idle between
    // two firings.
    expect(reads).toBe(readsAtStop);
    close();
  });

  test('a failed first read ends the tick; the next tick tries again', async () => {
    api.getSummaryDetail
      .mockResolvedValueOnce(null)
      .mockResolvedValue(summaryAt('generating_summary', 'failed'));
    const close = openSummaryDetailSession('s1');
    await tick();
    // One call and not two: the second read of a first tick follows only when the first one
    // brought a copy.
    expect(api.getSummaryDetail).toHaveBeenCalledTimes(1);
    expect(store().summaryData).toBeNull();
    await tick();
    expect(store().renderMode).toBe('FAILED');
    expect(isSummaryDetailPolling()).toBe(false);
    close();
  });

  test('a retry starts it again while the screen is open, and never after', async () => {
    api.getSummaryDetail.mockResolvedValue(summaryAt('processing_video', 'failed'));
    const close = openSummaryDetailSession('s1');
    await tick();
    expect(isSummaryDetailPolling()).toBe(false);

    // The failed record ended the polling, but the session is still open, so it can be resumed.
    // After close there is no session, and the same call must not start a timer for a screen that
    // is gone.
    resumeSummaryDetailPolling();
    expect(isSummaryDetailPolling()).toBe(true);
    close();
    expect(isSummaryDetailPolling()).toBe(false);
    resumeSummaryDetailPolling();
    expect(isSummaryDetailPolling()).toBe(false);
  });
});

describe('adjustScroll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearDebugLog();
    // adjustScroll waits for as long as this list is empty. Positions left by another test would
    // end the wait at once.
    store().transcriptYPositionsRef.current = [];
  });
  afterEach(() => jest.useRealTimers());

  // Shared by the tests of this block; the outer beforeEach clears its calls between them.
  const scrollTo = jest.fn();

  test('waits for the block positions of the tab and scrolls to the block below the page offset', async () => {
    store().transcriptScrollViewRef.current = { scrollTo };
    const done = store().adjustScroll('transcript', 2, 300);
    await jest.advanceTimersByTimeAsync(1000);
    expect(scrollTo).not.toHaveBeenCalled();
    // The tab's page reports its layout a while after it was first shown.
    store().transcriptYPositionsRef.current = [0, 420, 910];
    await jest.advanceTimersByTimeAsync(100);
    await done;
    // Block 2 lies at 910 in its tab and the tab begins 300 down the page, so the target is 910 +
    // 300 = 1210.
    expect(scrollTo).toHaveBeenCalledWith({ y: 1210, animated: true });
  });

  // In the first row the list stays empty until the wait runs out. In the second it has entries 0
  // and 1, so the wait ends but block 2 has no position.
  test.each([
    ['no positions within 5 s', [], 'Timed out waiting for yPositionsRef'],
    ['a block the page does not have', [0, 420], 'No block 2'],
  ])('%s: nothing scrolls, the failure is logged', async (_, positions, message) => {
    store().transcriptScrollViewRef.current = { scrollTo };
    store().transcriptYPositionsRef.current = positions;
    const done = store().adjustScroll('transcript', 2, 300);
    // Goes 100 ms past the 5 s limit. In both rows the promise must still resolve, since the
    // failure goes to the log and not to the caller.
    await jest.advanceTimersByTimeAsync(5100);
    await done;
    expect(scrollTo).not.toHaveBeenCalled();
    expect(readDebugLog().join('\n')).toContain(message);
  });
});

describe('updateChannelInfo', () => {
  test('stores the channel block from the Data API record', async () => {
    // The Data API gives the subscriber count as a string, and the block stores it unchanged.
    jest.mocked(youtube.getChannelInfo).mockResolvedValue({
      id: 'UC1',
      snippet: { title: 'Lab', thumbnails: { default: { url: 'https://p.test/a.jpg' } } },
      statistics: { subscriberCount: '48200' },
      brandingSettings: { channel: { description: 'About the lab' } },
    });
    await expect(updateChannelInfo('v-s1')).resolves.toBe(true);
    expect(store().channelData).toEqual({
      author: 'Lab',
      subscribers: '48200',
      thumbnailURL: 'https://p.test/a.jpg',
      description: 'About the lab',
    });
  });

  test('a failed read goes to the caller and leaves the block hidden', async () => {
    jest.mocked(youtube.getChannelInfo).mockResolvedValue(null);
    // Unlike refreshSummaryDetail, which answers a null read with false, this one rejects, so a
    // caller has to handle the error.
    await expect(updateChannelInfo('v-s1')).rejects.toThrow();
    expect(store().channelData).toBeNull();
  });
});

test("onUnmount clears the records, the tab and the tabs' positions and scroll state; the player stays", () => {
  // Taken before the unmount because the check at the end is about identity: the same ref object
  // must still be in the store.
  const player = store().YouTubePlayerRef;
  useSummaryDetailStore.setState({
    summaryData: summaryAt('generating_captures', 'success', true),
    renderMode: 'SUCCESS',
    focusedTab: 'transcript',
    summaryScrollIndicator: 0.4,
  });
  store().summaryYPositionsRef.current = [0, 120];
  store().onUnmount();
  expect(store()).toMatchObject({
    preloadedSummaryData: null,
    summaryData: null,
    renderMode: null,
    channelData: null,
    focusedTab: 'summary',
    summaryScrollIndicator: 0,
  });
  expect(store().summaryYPositionsRef.current).toEqual([]);
  expect(store().YouTubePlayerRef).toBe(player);
});

describe('the next summary', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a ready record is drawn at once', summaryAt('generating_captures', 'success', true, 's2'), 'SUCCESS'],
    ['one in progress waits for the read', summaryAt('generating_summary', 'processing', true, 's2'), null],
    [
      'one without content waits for the read',
      summaryAt('processing_video', 'processing', false, 's2'),
      null,
    ],
  ])("the opener's record: %s, and the screen's read replaces it", async (_, opened, shownAtOnce) => {
    // Another summary is on screen first. In the rows that wait for the read, its record still has
    // to go, so null is expected and not the old s1.
    useSummaryDetailStore.setState({ summaryData: summaryAt('generating_captures', 'success', true, 's1') });
    store().openSummary(opened);
    // The last column serves twice: it is the expected view, and null there also means that the
    // opener's record is not drawn yet.
    expect(store().summaryData).toBe(shownAtOnce ? opened : null);
    expect(store().renderMode).toBe(shownAtOnce);

    const read = { ...summaryAt('generating_captures', 'success', true, 's2'), video_title: 'Newer' };
    api.getSummaryDetail.mockResolvedValueOnce(read);
    expect(await refreshSummaryDetail('s2')).toBe(true);
    expect(store()).toMatchObject({ summaryData: read, renderMode: 'SUCCESS' });
  });

  test("its first jump waits for its own page's positions, not those of the summary before", async () => {
    // Everything here belongs to the summary before. Its positions have an entry for block 1, at
    // 500, so if they survived the opening the jump below would go to 510 straight away.
    useSummaryDetailStore.setState({ focusedTab: 'transcript', transcriptScrollIndicator: 0.7 });
    store().transcriptYPositionsRef.current = [0, 500, 900];
    store().transcriptScrollViewRef.current = { scrollTo: jest.fn() };

    store().openSummary(summaryAt('generating_captures', 'success', true, 's2'));
    expect(store()).toMatchObject({
      summaryData: { _id: 's2' },
      focusedTab: 'summary',
      transcriptScrollIndicator: 0,
    });
    const scrollTo = jest.fn();
    store().transcriptScrollViewRef.current = { scrollTo };
    const done = store().adjustScroll('transcript', 1, 10);
    await jest.advanceTimersByTimeAsync(300);
    expect(scrollTo).not.toHaveBeenCalled();
    store().transcriptYPositionsRef.current = [0, 80];
    await jest.advanceTimersByTimeAsync(100);
    await done;
    // Block 1 of the new page is at 80, and with the offset of 10 the target is 90.
    expect(scrollTo).toHaveBeenCalledWith({ y: 90, animated: true });
  });

  test('the screen it replaces, closing after the new one opened, leaves it its store and polling', () => {
    const closeFirst = openSummaryDetailSession('s1');
    store().openSummary(summaryAt('processing_video', 'processing', false, 's2'));
    const closeSecond = openSummaryDetailSession('s2');
    // False means that this session was no longer the current one, so closing it cleared nothing.
    // The second close returns true, and that is the one that empties the store and ends the
    // polling.
    expect(closeFirst()).toBe(false);
    expect(store().preloadedSummaryData?._id).toBe('s2');
    expect(isSummaryDetailPolling()).toBe(true);
    expect(closeSecond()).toBe(true);
    expect(store().preloadedSummaryData).toBeNull();
    expect(isSummaryDetailPolling()).toBe(false);
  });

  test('the screen closing first leaves alone the summary put up for the next one', () => {
    const closeFirst = openSummaryDetailSession('s1');
    store().openSummary(summaryAt('processing_video', 'processing', false, 's2'));
    // This session is still the current one, as the next has not opened yet, so the close returns
    // true. The record put up has another id, s2, and clearing it would leave the next screen
    // without its summary.
    expect(closeFirst()).toBe(true);
    expect(store().preloadedSummaryData?._id).toBe('s2');
  });
});

describe('lookUpSummary', () => {
  // A null from getSummaryDetail does not say why there is no summary, so the read by id list
  // decides. An empty object means that the server answered and does not know the id; null means
  // that it gave no answer.
  test.each([
    ['read', 'found', summaryAt('processing_video', 'processing', false, 's9'), undefined],
    ["deleted or another account's", 'missing', null, {}],
    ['unanswered', 'unreachable', null, null],
  ] as const)('a summary %s is %s', async (_, outcome, summary, known) => {
    api.getSummaryDetail.mockResolvedValue(summary);
    api.getSummariesByIDList.mockResolvedValue(known ?? null);
    expect(await lookUpSummary('s9')).toEqual(summary ? { outcome, summary } : { outcome });
  });
});
