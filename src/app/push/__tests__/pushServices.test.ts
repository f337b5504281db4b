/*
 * Runs the push and renewal services against a mocked server, a mocked navigation and the shared
 * platform fakes, under a fake clock. Each test sets what the server or device will answer, starts
 * a service through `start`, then moves the clock with `advanceTimersByTimeAsync`, which also lets
 * promises settle, and counts the calls that came out. The fakes are shared between tests, so
 * `afterEach` must stop the services and put the device back. Expected counts rest on the
 * services' timing: a 2 s tick for renewal and token tries, and about 500 ms before a tapped
 * notification opens.
 */
import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { clearDebugLog, readDebugLog } from '@/app/debugLog';
import * as navigation from '@/app/navigation';
import { openSummaryDetail } from '@/app/openSummaryDetail';
import { attachPushNotification } from '@/app/push/attachPushNotification';
import { registerBackgroundMessageHandler } from '@/app/push/backgroundMessages';
import { startSummaryRenewal } from '@/app/push/summaryRenewal';
import { updateDeviceToken } from '@/app/push/updateDeviceToken';
import { fakes } from '@/testing/platformFakes';

// Jest lifts these mocks above the imports, so the services already get the mocked functions when
// they load. Only the functions listed here exist on the mocked module.
jest.mock('@/api/server', () => ({
  getSummaryDetail: jest.fn(),
  getSummariesByIDList: jest.fn(),
  updateDeviceToken: jest.fn(),
}));
jest.mock('@/app/navigation', () => ({
  navigationRef: { isReady: jest.fn() },
  getCurrentScreenName: jest.fn(),
}));
jest.mock('@/app/openSummaryDetail', () => ({ openSummaryDetail: jest.fn(() => true) }));

const api = jest.mocked(server);
const nav = jest.mocked(navigation);
const fakePush = fakes.push;
const fakeDevice = fakes.device;
const fakeCrash = fakes.crash;

/**
 * Holds just the fields these tests need, hence the cast. With `status` left out the summary
 * counts as in progress.
 */
const at = (id: string, stage: string, status = 'processing'): Summary =>
  ({ _id: id, video_title: id, transcript_status: { stage, status } }) as Summary;
const ready = (id: string) => at(id, 'generating_captures', 'success');
/**
 * Shows the stage but not the status: a summary from `ready` reads as `b:generating_captures`.
 */
const stages = (list: Summary[] | null) => list?.map((s) => `${s._id}:${s.transcript_status.stage}`);

/**
 * Stop functions of the services the current test started. A test may stop one itself and
 * `afterEach` stops it again, so calling a stop function twice has to be harmless.
 */
let stops: (() => void)[] = [];
const start = (service: () => () => void) => {
  const stop = service();
  stops.push(stop);
  return stop;
};

beforeEach(() => {
  // Must come before a service starts, or its timers would run on the real clock and the test
  // could not advance them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so what an earlier test set for the
  // navigation is set again here.
  nav.navigationRef.isReady.mockReturnValue(true);
  nav.getCurrentScreenName.mockReturnValue('TabScreen');
  fakeCrash.reports.length = 0;
  clearDebugLog();
});

afterEach(() => {
  // The services stop first: resetting the device while they still listen would wake them, for
  // example into another upload on coming online.
  stops.forEach((stop) => stop());
  stops = [];
  fakeDevice.setForeground(true);
  fakeDevice.setOnline(true);
  fakePush.setInitialNotification(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('renewal of summaries in progress', () => {
  beforeEach(() => {
    // `a` and `c` are in progress and `b` is ready, so the first request should name just `a` and
    // `c`.
    useSummaryListStore.setState({
      focusedChannelID: '*',
      allSummaries: [at('a', 'processing_video'), ready('b'), at('c', 'generating_summary')],
    });
  });

  test('one batch request per tick for what is in progress, none once everything is ready', async () => {
    // One answer per tick: the first finishes `c` and moves `a` a stage on, the second finishes
    // `a`.
    api.getSummariesByIDList
      .mockResolvedValueOnce({ a: at('a', 'generating_transcript'), c: ready('c') })
      .mockResolvedValueOnce({ a: ready('a') });
    start(startSummaryRenewal);

    // 1999 ms and then 1 ms pin the first request to the 2 s mark rather than to the start.
    await jest.advanceTimersByTimeAsync(1999);
    expect(api.getSummariesByIDList).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(api.getSummariesByIDList).toHaveBeenLastCalledWith(['a', 'c']);
    // The answer is merged by id: the order stays and `b`, which was not asked for, is kept.
    expect(stages(useSummaryListStore.getState().allSummaries)).toEqual([
      'a:generating_transcript',
      'b:generating_captures',
      'c:generating_captures',
    ]);

    await jest.advanceTimersByTimeAsync(2000);
    expect(api.getSummariesByIDList).toHaveBeenLastCalledWith(['a']);

    // Room for five more ticks, yet the count stays at two, since nothing is in progress any more.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.getSummariesByIDList).toHaveBeenCalledTimes(2);
    expect(stages(useSummaryListStore.getState().allSummaries)).toEqual([
      'a:generating_captures',
      'b:generating_captures',
      'c:generating_captures',
    ]);
  });

  // Each row is a label, how to pause and how to resume.
  const pauses: [string, () => void, () => void][] = [
    ['in the background', () => fakeDevice.setForeground(false), () => fakeDevice.setForeground(true)],
    ['offline', () => fakeDevice.setOnline(false), () => fakeDevice.setOnline(true)],
    [
      'while the detail screen is current',
      () => nav.getCurrentScreenName.mockReturnValue('SummaryDetailScreen'),
      () => nav.getCurrentScreenName.mockReturnValue('TabScreen'),
    ],
  ];

  test.each(pauses)('rests %s and resumes afterwards', async (_, pause, resume) => {
    // An empty answer leaves `a` and `c` in progress, so a missing request can only come from the
    // pause.
    api.getSummariesByIDList.mockResolvedValue({});
    start(startSummaryRenewal);
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.getSummariesByIDList).toHaveBeenCalledTimes(1);

    pause();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.getSummariesByIDList).toHaveBeenCalledTimes(1);

    resume();
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.getSummariesByIDList).toHaveBeenCalledTimes(2);
  });

  test('started in the background it waits for the foreground; stopping ends it', async () => {
    api.getSummariesByIDList.mockResolvedValue({});
    fakeDevice.setForeground(false);
    const stop = start(startSummaryRenewal);
    await jest.advanceTimersByTimeAsync(6000);
    expect(api.getSummariesByIDList).not.toHaveBeenCalled();

    fakeDevice.setForeground(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.getSummariesByIDList).toHaveBeenCalledTimes(1);

    stop();
    // Going to the background and back after the stop shows that the foreground listener is gone
    // too, not just the timer.
    fakeDevice.setForeground(false);
    fakeDevice.setForeground(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.getSummariesByIDList).toHaveBeenCalledTimes(1);
  });
});

describe('device token upload', () => {
  test('sends the first token once and never again, even when the server refuses it', async () => {
    // `false` with the device still online is a refusal, which must not lead to another try.
    api.updateDeviceToken.mockResolvedValue(false);
    const getToken = jest.spyOn(fakePush, 'getToken');
    start(updateDeviceToken);

    await jest.advanceTimersByTimeAsync(2000);
    expect(api.updateDeviceToken).toHaveBeenCalledWith('fake-device-token');

    await jest.advanceTimersByTimeAsync(20_000);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(api.updateDeviceToken).toHaveBeenCalledTimes(1);
  });

  // A call without an answer counts the device offline; coming back online offers the token again.
  test('a token whose upload failed is sent again once the device is back online, and only then', async () => {
    api.updateDeviceToken.mockResolvedValueOnce(false).mockResolvedValue(true);
    start(updateDeviceToken);
    await jest.advanceTimersByTimeAsync(2000);
    // Going offline after the `false` answer is what turns it into a failed upload instead of a
    // refusal.
    fakeDevice.setOnline(false);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(api.updateDeviceToken).toHaveBeenCalledTimes(1);

    fakeDevice.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    // The second return online must send nothing, as the token was accepted on the first; the
    // exact list of calls below would show a third.
    fakeDevice.setOnline(false);
    fakeDevice.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.mocked(api.updateDeviceToken).mock.calls).toEqual([
      ['fake-device-token'],
      ['fake-device-token'],
    ]);
  });

  test('without a token it asks five times, 2 s apart, and stops quietly', async () => {
    const getToken = jest.spyOn(fakePush, 'getToken').mockResolvedValue(null);
    start(updateDeviceToken);

    // Tries fall at 2, 4, 6, 8 and 10 s, so 9999 ms sees four and the fifth comes 1 ms later.
    await jest.advanceTimersByTimeAsync(9999);
    expect(getToken).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(getToken).toHaveBeenCalledTimes(5);
    expect(api.updateDeviceToken).not.toHaveBeenCalled();
    expect(fakeCrash.reports).toEqual([]);
    // No timer may be left: the loop has ended, not merely gone quiet.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed attempt is reported and the next one sends the token', async () => {
    api.updateDeviceToken.mockResolvedValue(true);
    // Only the first call rejects; the spy then falls through to the fake's own token, which the
    // try at 4 s sends.
    jest.spyOn(fakePush, 'getToken').mockRejectedValueOnce(new Error('service unavailable'));
    start(updateDeviceToken);

    await jest.advanceTimersByTimeAsync(4000);
    expect(fakeCrash.reports.map((report) => String(report.error))).toEqual(['Error: service unavailable']);
    expect(api.updateDeviceToken).toHaveBeenCalledTimes(1);
  });

  test('a slow token answer is not asked for again alongside', async () => {
    let answer!: (token: string) => void;
    // The promise stays open until `answer` is called. A second request would get the fake's usual
    // token, so the call count and the token sent both reveal it.
    const getToken = jest
      .spyOn(fakePush, 'getToken')
      .mockReturnValueOnce(new Promise<string>((done) => (answer = done)));
    start(updateDeviceToken);

    // Passes the marks at 2, 4 and 6 s while the first request is still open.
    await jest.advanceTimersByTimeAsync(7000);
    answer('late-token');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(api.updateDeviceToken).toHaveBeenCalledTimes(1);
    expect(api.updateDeviceToken).toHaveBeenCalledWith('late-token');
  });

  test('a token reported again, before or after the loop sent it, is sent once', async () => {
    api.updateDeviceToken.mockResolvedValue(true);
    start(updateDeviceToken);

    // Reported before the loop's first try at 2 s, then again after it: both routes must share the
    // memory of what was sent.
    fakePush.refreshToken('fake-device-token');
    await jest.advanceTimersByTimeAsync(2000);
    fakePush.refreshToken('fake-device-token');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.updateDeviceToken).toHaveBeenCalledTimes(1);
  });

  test('a token rotated later is sent too, until the services stop', async () => {
    api.updateDeviceToken.mockResolvedValue(true);
    const stop = start(updateDeviceToken);
    await jest.advanceTimersByTimeAsync(2000);

    fakePush.refreshToken('rotated-token');
    // Advancing by 0 ms only settles promises, so the rotated token has to go out at once, without
    // waiting for a tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.updateDeviceToken).toHaveBeenLastCalledWith('rotated-token');

    stop();
    fakePush.refreshToken('after-sign-out');
    await jest.advanceTimersByTimeAsync(0);
    expect(api.updateDeviceToken).not.toHaveBeenCalledWith('after-sign-out');
  });
});

describe('opening a summary from its notification', () => {
  const finished = ready('s1');
  // `transcript_key` carries the id that the summary is read by.
  const message = { data: { transcript_key: 's1' } };

  beforeEach(() => api.getSummaryDetail.mockResolvedValue(finished));

  test('a notification opened from the background shows its summary about 500 ms later', async () => {
    start(attachPushNotification);
    fakePush.openNotification(message);

    await jest.advanceTimersByTimeAsync(499);
    expect(api.getSummaryDetail).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(api.getSummaryDetail).toHaveBeenCalledWith('s1');
    expect(openSummaryDetail).toHaveBeenCalledWith(finished, 'notification');
  });

  test('the notification that launched the app is opened once', async () => {
    fakePush.setInitialNotification(message);
    const detach = start(attachPushNotification);
    await jest.advanceTimersByTimeAsync(1000);
    expect(openSummaryDetail).toHaveBeenCalledWith(finished, 'notification');

    // Signing out and in again must not reopen it.
    detach();
    start(attachPushNotification);
    await jest.advanceTimersByTimeAsync(1000);
    expect(openSummaryDetail).toHaveBeenCalledTimes(1);
  });

  // Each action runs after the service has started, and overrides the working defaults from
  // `beforeEach` where it needs to.
  test.each([
    ['the message has no payload', () => fakePush.openNotification({ data: {} })],
    [
      'the navigation is not attached',
      () => {
        nav.navigationRef.isReady.mockReturnValue(false);
        fakePush.openNotification(message);
      },
    ],
    [
      'the summary cannot be read',
      () => {
        api.getSummaryDetail.mockResolvedValue(null);
        fakePush.openNotification(message);
      },
    ],
  ])('stays where it is when %s', async (_, open) => {
    start(attachPushNotification);
    open();
    // Well past the 500 ms wait, so an opening that was merely delayed would be seen.
    await jest.advanceTimersByTimeAsync(1000);
    expect(openSummaryDetail).not.toHaveBeenCalled();
  });

  test('after detaching, nothing opens, not even a tap made just before', async () => {
    const detach = start(attachPushNotification);
    fakePush.openNotification(message);
    // Detaches 200 ms into the 500 ms wait, so the pending opening must be cancelled; the second
    // tap checks that the listener is gone as well.
    await jest.advanceTimersByTimeAsync(200);
    detach();
    fakePush.openNotification(message);
    await jest.advanceTimersByTimeAsync(1000);
    expect(openSummaryDetail).not.toHaveBeenCalled();
  });

  test('a message arriving in the background is only logged', async () => {
    registerBackgroundMessageHandler();
    start(attachPushNotification);
    // Delivery is not a tap: even with the opening service attached, it must leave the screen
    // alone.
    await fakePush.deliverInBackground(message);
    await jest.advanceTimersByTimeAsync(1000);
    expect(readDebugLog().join('\n')).toContain('Message handled in the background!');
    expect(openSummaryDetail).not.toHaveBeenCalled();
  });
});
