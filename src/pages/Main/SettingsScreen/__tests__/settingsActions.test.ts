/*
 * Checks the actions behind the settings screen: which rows and languages are listed, how a
 * language choice is saved, how the device's notification permission reaches the store and the
 * server, and what the push and support rows do. The real actions and stores run against platform
 * fakes, with analytics, toasts and server settings mocked. Results are read from the stores, the
 * requests the fake HTTP client recorded and the mock calls. The fakes and stores are shared by
 * the whole file, so the state is reset before each test.
 */
import { setUserId, setUserProperty, trackEvent } from '@/analytics';
import { syncNotificationPermission } from '@/api/pushPermission';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { HttpStatusError, type HttpRequest } from '@/platform/http/types';
import type { PushPermission } from '@/platform/push/types';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import {
  languageOptionOrder,
  menuRows,
  openSupportChat,
  pressNotificationRow,
  saveAutoSummaryLanguage,
} from '@/pages/Main/SettingsScreen/settingsActions';
import { secureStore } from '@/platform/secureStore';
import { fakes } from '@/testing/platformFakes';

// Overrides the two support links and keeps the other settings real. Jest lifts this call above
// the imports, so the factory loads the real module itself and uses no variable from outside.
jest.mock('@/app/config/settings', () => {
  const { settings } = jest.requireActual('@/app/config/settings');
  const links = {
    supportChatKakao: 'https://chat.example/kakao',
    supportChatWeb: 'https://chat.example/web',
  };
  return { settings: { ...settings, links: { ...settings.links, ...links } } };
});
jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { endpoint: 'https://api.example' } }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn(), setUserId: jest.fn(), setUserProperty: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), showToastWithTryAgain: jest.fn() }));

const fakeHttp = fakes.http;
const { reports } = fakes.crash;
const fakePush = fakes.push;
const fakeDevice = fakes.device;
const fakeBrowser = fakes.browser;

/**
 * Bodies of the preference updates in the order they were recorded. Filtering by method and path
 * keeps other requests out of the counts, and reading at call time gives the list as it stands at
 * that point in the test.
 */
const preferencePatches = () =>
  fakeHttp.requests
    .filter((request) => request.method === 'PATCH' && request.url.endsWith('/v1/auth/preferences'))
    .map((request) => request.body);

/**
 * Sets the answer for every request until the next call. A status other than 200 is thrown as
 * HttpStatusError instead of returned, so the code under test meets it as a rejected request.
 */
function serverAnswers(status: number) {
  fakeHttp.setHandler((request: HttpRequest) => {
    if (status !== 200) throw new HttpStatusError(status, { statusCode: status, message: 'no' }, request.url);
    return { statusCode: 200, message: 'ok', data: { _id: 'user-1' } };
  });
}

beforeEach(async () => {
  // Signed in: calls without a token are not sent.
  await secureStore.setItem('access_token', 'access-1');
  // Emptied in place: reports was taken from the fake once at load, and a new array there would
  // leave this file looking at the old one.
  fakeHttp.requests.length = 0;
  reports.length = 0;
  serverAnswers(200);
  jest.clearAllMocks();
  // Starting from 'en' makes saving 'ko' a real change, and null means the notification state is
  // not known yet.
  usePreferenceStore.setState({ autoSummaryLanguage: 'en', receiveNotification: null });
  useStateStorageStore.setState({ userInfo: null });
  fakePush.setPermission('not-determined');
  fakePush.permissionRequests = 0;
  fakeBrowser.appSettingsOpened = 0;
  fakeBrowser.inAppBrowserOpened.length = 0;
  fakeDevice.setLocale('en-US');
});

// Puts back the fake methods replaced with spyOn, such as openAppSettings; clearing the mocks in
// beforeEach forgets calls but would leave those replacements in place.
afterEach(() => jest.restoreAllMocks());

describe('menu rows', () => {
  // Null and false differ here: an unknown state hides the push row, while a known 'off' keeps it.
  // The environment affects the other section alone, where development and localhost add devTools.
  test.each([
    [
      'production',
      true,
      ['autoSummaryLanguage', 'pushNotification'],
      ['support', 'privacyPolicy', 'termsOfService'],
    ],
    ['production', null, ['autoSummaryLanguage'], ['support', 'privacyPolicy', 'termsOfService']],
    [
      'development',
      false,
      ['autoSummaryLanguage', 'pushNotification'],
      ['support', 'privacyPolicy', 'termsOfService', 'devTools'],
    ],
    ['localhost', null, ['autoSummaryLanguage'], ['support', 'privacyPolicy', 'termsOfService', 'devTools']],
  ] as const)('%s build, notifications %s', (env, receive, app, other) => {
    expect(menuRows(env, receive)).toEqual({ app, other });
  });
});

// Korean comes first for a Korean device and English for the other locales tried; both languages
// stay on the list either way.
test.each([
  ['ko-KR', ['ko', 'en']],
  ['en-US', ['en', 'ko']],
  ['ja-JP', ['en', 'ko']],
  ['zh-Hans-CN', ['en', 'ko']],
])('with the device locale %s the language sheet lists %j', (locale, order) => {
  fakeDevice.setLocale(locale);
  expect(languageOptionOrder()).toEqual(order);
});

describe('saving the auto-summary language', () => {
  test('an accepted change is sent once and then stored', async () => {
    await expect(saveAutoSummaryLanguage('ko')).resolves.toBe(true);
    expect(preferencePatches()).toEqual([{ auto_summary_lang: 'ko' }]);
    expect(usePreferenceStore.getState().autoSummaryLanguage).toBe('ko');
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both failures must end alike: false is returned instead of an error thrown, and the store
  // still holds 'en'.
  test.each([500, 401])(
    'a change answered %s keeps the old language and offers to try again',
    async (status) => {
      serverAnswers(status);
      await expect(saveAutoSummaryLanguage('ko')).resolves.toBe(false);
      expect(usePreferenceStore.getState().autoSummaryLanguage).toBe('en');
      expect(showToastWithTryAgain).toHaveBeenCalledWith(
        TOAST_TYPE.PREFERENCE_NOT_SAVED,
        expect.any(Function),
      );

      serverAnswers(200);
      // Runs the callback given to the toast, as a press on its button would. It is called without
      // awaiting a result, so the zero timer on the next line lets the pending promise steps
      // finish before the checks.
      jest.mocked(showToastWithTryAgain).mock.calls[0][1]();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Looks at the latest update alone, since the refused attempt may be on the list before it.
      expect(preferencePatches().at(-1)).toEqual({ auto_summary_lang: 'ko' });
      expect(usePreferenceStore.getState().autoSummaryLanguage).toBe('ko');
    },
  );
});

describe('following the device permission', () => {
  // Shown is true for 'granted' alone, and the server is told when that differs from the stored
  // value. Stored null with 'denied' gives false, which is not null, so it is sent; stored false
  // with 'provisional' also gives false, so nothing is sent.
  test.each<[boolean | null, PushPermission, boolean, boolean]>([
    [null, 'granted', true, true],
    [null, 'denied', false, true],
    [true, 'denied', false, true],
    [false, 'granted', true, true],
    [true, 'granted', true, false],
    [false, 'denied', false, false],
    // Quiet delivery was never said yes to.
    [false, 'provisional', false, false],
  ])('stored %s, device %s: shows %s, tells the server: %s', async (stored, permission, shown, sent) => {
    usePreferenceStore.setState({ receiveNotification: stored });
    // The cast lets a user with just an id stand in for the full record; the id is what the
    // analytics check below expects.
    useStateStorageStore.setState({ userInfo: { _id: 'user-1' } as never });
    fakePush.setPermission(permission);

    await syncNotificationPermission();

    expect(usePreferenceStore.getState().receiveNotification).toBe(shown);
    expect(preferencePatches()).toEqual(sent ? [{ receive_notification: shown }] : []);
    expect(setUserProperty).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      expect(setUserId).toHaveBeenCalledWith('user-1');
      expect(setUserProperty).toHaveBeenCalledWith('allow_pushNotification', shown);
    }
  });

  // With true stored, a failed check turns the state to false, so the server hears of it just as
  // it would for a real refusal.
  test('a permission check that throws counts as off and is reported', async () => {
    usePreferenceStore.setState({ receiveNotification: true });
    jest.spyOn(fakePush, 'getPermission').mockRejectedValueOnce(new Error('no service'));

    await syncNotificationPermission();

    expect(usePreferenceStore.getState().receiveNotification).toBe(false);
    expect(preferencePatches()).toEqual([{ receive_notification: false }]);
    expect(reports).toHaveLength(1);
  });

  // Both calls start before either has finished, with null stored, so each could see a change to
  // report; one update must come out.
  test('two returns to the foreground in quick succession tell the server once', async () => {
    fakePush.setPermission('granted');
    await Promise.all([syncNotificationPermission(), syncNotificationPermission()]);
    expect(preferencePatches()).toEqual([{ receive_notification: true }]);
  });
});

describe('the push row', () => {
  // The device permission is still 'not-determined' from the setup, so the tracked 'on' can come
  // from the store alone. Once the settings page has opened, no permission prompt may follow.
  test('sends the stored state and opens the app settings where the system has them', async () => {
    usePreferenceStore.setState({ receiveNotification: true });
    await pressNotificationRow();

    expect(trackEvent).toHaveBeenCalledWith('setting_click_notification', { status: 'on' });
    expect(fakeBrowser.appSettingsOpened).toBe(1);
    expect(fakePush.permissionRequests).toBe(0);
  });

  describe('without a settings page (a browser)', () => {
    // openAppSettings resolving to false tells the action that no settings page opened, which
    // sends it down the path of asking or explaining.
    beforeEach(() => jest.spyOn(fakeBrowser, 'openAppSettings').mockResolvedValue(false));

    // setAnswer fixes what the prompt will return. The tracked status is 'off', the state at the
    // press, although the answer then turns it on.
    test('asks while undecided and follows the answer', async () => {
      usePreferenceStore.setState({ receiveNotification: false });
      fakePush.setAnswer('granted');

      await pressNotificationRow();

      expect(trackEvent).toHaveBeenCalledWith('setting_click_notification', { status: 'off' });
      expect(fakePush.permissionRequests).toBe(1);
      expect(usePreferenceStore.getState().receiveNotification).toBe(true);
      expect(preferencePatches()).toEqual([{ receive_notification: true }]);
    });

    // After a decision the prompt is not shown again, so the toast is the user's only feedback
    // from the press.
    test.each([
      ['granted', TOAST_TYPE.NOTIFICATIONS_ALLOWED_IN_BROWSER],
      ['denied', TOAST_TYPE.NOTIFICATIONS_BLOCKED_IN_BROWSER],
    ] as const)('once decided (%s), says what the browser allows', async (permission, toast) => {
      // The stored state agrees with the permission, so the case is about the toast and not about
      // a change of state.
      usePreferenceStore.setState({ receiveNotification: permission === 'granted' });
      fakePush.setPermission(permission);

      await pressNotificationRow();

      expect(fakePush.permissionRequests).toBe(0);
      expect(showToast).toHaveBeenCalledWith(toast);
    });
  });
});

describe('the support row', () => {
  // Comparing the whole list also proves that one page is opened, not both.
  test.each([
    ['ko-KR', 'https://chat.example/kakao'],
    ['en-US', 'https://chat.example/web'],
  ])('with the device locale %s opens %s in the in-app browser', async (locale, address) => {
    fakeDevice.setLocale(locale);
    await openSupportChat();
    expect(fakeBrowser.inAppBrowserOpened).toEqual([address]);
  });

  // An unavailable in-app browser must end quietly: the call resolves and no page is opened.
  test('does nothing without an in-app browser', async () => {
    jest.spyOn(fakeBrowser, 'isInAppBrowserAvailable').mockResolvedValueOnce(false);
    await openSupportChat();
    expect(fakeBrowser.inAppBrowserOpened).toEqual([]);
  });
});
