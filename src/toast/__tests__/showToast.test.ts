/*
 * Checks what reaches the toast host when app code shows or hides a toast, with a recorder in the
 * host's place so that nothing is rendered. A call to `showToast` takes its texts from the
 * catalogue in the current language and hands one set of params to the recorder, which the cases
 * then read back. The host, the server settings and the language are shared module state, so they
 * are reset before each case. The last case leaves the recorder aside and follows the saved
 * toast's button action.
 */
import { trackEvent } from '@/analytics';
import { returnToTabHost } from '@/app/navigation';
import { storeServerConfig, useSystemStore } from '@/app/stores/SystemStore';
import { initializeI18n } from '@/i18n';
import { hideToast, openSavedSummariesFromToast, showToast } from '@/toast/showToast';
import { setToastHost, type ToastShowParams } from '@/toast/toastHost';
import { TOAST_TYPE, type ToastType } from '@/toast/types';

// Jest hoists these mocks above the imports, so `showToast` is loaded with the mocked functions
// and not the real ones.
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/app/navigation', () => ({ returnToTabHost: jest.fn(() => true) }));

function recordingHost() {
  const shown: ToastShowParams[] = [];
  let hidden = 0;
  return {
    shown,
    // A function, because the count lives in the closure: a plain `hidden` property would copy the
    // 0 held when the object is made.
    hidden: () => hidden,
    show: (params: ToastShowParams) => shown.push(params),
    hide: () => void hidden++,
  };
}

let host: ReturnType<typeof recordingHost>;

beforeEach(() => {
  host = recordingHost();
  setToastHost(host);
  useSystemStore.getState().setServerConfig(null);
  initializeI18n('en-US');
});

afterAll(() => setToastHost(null));

// The whole list is compared, so a second show would fail it too. The offset of 72 is the tab
// bar's height plus 14.
test('a toast shows at the bottom above the tab bar for 1.5 s by default', () => {
  showToast(TOAST_TYPE.DELETE_SUMMARY);
  expect(host.shown).toEqual([
    {
      type: 'DELETE_SUMMARY',
      position: 'bottom',
      bottomOffset: 72,
      visibilityTime: 1500,
      autoHide: true,
      props: { layout: 'base', message: 'The deletion has been completed' },
    },
  ]);
});

// -1 is `TOAST_STAYS`: it turns `autoHide` off and is still passed on as the visibility time.
test('a progress toast shown with -1 stays until hidden, with its percentage and close button', () => {
  showToast(TOAST_TYPE.PROGRESS_50, -1);
  expect(host.shown[0]).toMatchObject({
    visibilityTime: -1,
    autoHide: false,
    props: { layout: 'progress', percentage: '50%', message: 'Creating Transcript', buttonText: 'Close' },
  });
  hideToast();
  expect(host.hidden()).toBe(1);
});

test('texts follow the interface language', () => {
  initializeI18n('ko-KR');
  showToast(TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES);
  expect(host.shown[0].props).toEqual({
    layout: 'baseWithButton',
    message: '저장되었어요.',
    buttonText: '보기',
  });
});

describe('placeholders come from the server settings held when the toast is shown', () => {
  const messageOf = (type: ToastType) => {
    showToast(type);
    return host.shown[host.shown.length - 1].props.message;
  };

  test('before the settings arrive the fallbacks apply', () => {
    expect(messageOf(TOAST_TYPE.CHANNEL_COUNT_MAX_REACHED)).toBe('You can add up to 30 channels.');
    expect(messageOf(TOAST_TYPE.REACHED_MAXIMUM_SUMMARY_QUOTA)).toContain(
      '(10 hours of video length maximum)',
    );
  });

  // The settings change between two shows of the same type, 12 and then 40, so a message built
  // once and kept would fail here.
  test('the server values replace them, read anew at each show', () => {
    storeServerConfig({ max_active_subscriptions: 12, max_summary_hours_per_day: '5' });
    expect(messageOf(TOAST_TYPE.CHANNEL_COUNT_MAX_REACHED)).toBe('You can add up to 12 channels.');
    expect(messageOf(TOAST_TYPE.REACHED_MAXIMUM_SUMMARY_QUOTA)).toContain(
      '(5 hours of video length maximum)',
    );
    storeServerConfig({ max_active_subscriptions: 40 });
    expect(messageOf(TOAST_TYPE.CHANNEL_COUNT_MAX_REACHED)).toBe('You can add up to 40 channels.');
  });
});

test('every type has a message in both languages', () => {
  for (const locale of ['en-US', 'ko-KR']) {
    initializeI18n(locale);
    for (const type of Object.values(TOAST_TYPE)) showToast(type);
  }
  // Catalogue keys start with `Toast:`, so a message that still does is a key that found no text.
  const unresolved = host.shown.filter(
    ({ props }) => props.message === '' || props.message.startsWith('Toast:'),
  );
  // Comparing the types rather than the count makes a failure name the toasts that lack a text.
  expect(unresolved.map(({ type }) => type)).toEqual([]);
});

test('the saved toast\'s "View" sends its event, then opens the saved list', () => {
  const order: string[] = [];
  // Both replacements last for one call and write to the same list, which shows the order across
  // two separate mocks.
  jest.mocked(trackEvent).mockImplementationOnce(() => void order.push('event'));
  jest.mocked(returnToTabHost).mockImplementationOnce(() => (order.push('navigate'), true));

  openSavedSummariesFromToast();

  expect(trackEvent).toHaveBeenCalledWith('note_save_successToast_click_check');
  expect(returnToTabHost).toHaveBeenCalledWith({
    screen: 'ListScreen',
    params: { screen: 'SAVED_SUMMARY' },
  });
  expect(order).toEqual(['event', 'navigate']);
});
