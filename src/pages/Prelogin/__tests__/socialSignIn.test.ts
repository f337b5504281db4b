/*
 * Covers what happens around the sign-in page: startSocialSignIn opens it in an in-app session or
 * the system browser, handleReturnLink passes on the code of a returning link, and
 * signInProvidersFor sets the offer for each system. The fake browser records sessions and opened
 * addresses. signInWithCode is mocked, so the code exchange itself is not run.
 */
import { trackEvent } from '@/analytics';
import { settings } from '@/app/config/settings';
import type { AuthSessionResult } from '@/platform/browser/types';
import { signInWithCode } from '@/pages/Prelogin/signInWithCode';
import { handleReturnLink, signInProvidersFor, startSocialSignIn } from '@/pages/Prelogin/socialSignIn';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/pages/Prelogin/signInWithCode', () => ({ signInWithCode: jest.fn(async () => true) }));

const fake = fakes.browser;
/**
 * Follows from the settings written in beforeAll, whose base has no trailing slash.
 */
const SIGN_IN = 'http://broker.test/oauth?platform=google&public_api_key=public_live_k';

beforeAll(() => {
  settings.authBrokerBase = 'http://broker.test';
  settings.authBrokerPublicKey = 'public_live_k';
});

beforeEach(() => {
  // These records belong to the fake and are emptied by hand, since clearAllMocks resets only
  // Jest's own mocks.
  fake.authSessions.length = 0;
  fake.openedURLs.length = 0;
  jest.clearAllMocks();
});

describe('startSocialSignIn', () => {
  // The same click event and session are expected in each case, and only what is opened afterwards
  // differs. On success that is the return link itself; on `unavailable` it is the sign-in page
  // again.
  test.each<[string, AuthSessionResult, string[]]>([
    [
      'a finished session hands its address on',
      { type: 'success', url: 'tolvanuapp://?code=c1' },
      ['tolvanuapp://?code=c1'],
    ],
    ['a cancelled session does nothing', { type: 'cancel' }, []],
    ['a session that cannot open falls back to the system browser', { type: 'unavailable' }, [SIGN_IN]],
  ])('%s', async (_case, result, opened) => {
    fake.setAuthResult(result);

    await startSocialSignIn({ platform: 'google', eventType: 'GOOGLE' });

    expect(trackEvent).toHaveBeenCalledWith('login_click_socialLogin', { type: 'GOOGLE' });
    expect(fake.authSessions).toEqual([{ url: SIGN_IN, returnAddress: 'tolvanuapp://' }]);
    expect(fake.openedURLs).toEqual(opened);
  });

  test('without an in-app browser the sign-in page opens in the system browser', async () => {
    // Applies to one call; after that the spy falls through to the fake's own method.
    jest.spyOn(fake, 'isInAppBrowserAvailable').mockResolvedValueOnce(false);

    await startSocialSignIn({ platform: 'google', eventType: 'GOOGLE' });

    expect(fake.authSessions).toEqual([]);
    expect(fake.openedURLs).toEqual([SIGN_IN]);
  });
});

describe('handleReturnLink', () => {
  test.each([
    ['tolvanuapp://?code=abc', 'abc'],
    ['otherapp://?code=abc', null],
  ])('%s signs in with %s', (link, code) => {
    // Checked without waiting, so the code has to be handed on before handleReturnLink returns.
    handleReturnLink(link);
    if (code) expect(signInWithCode).toHaveBeenCalledWith(code);
    else expect(signInWithCode).not.toHaveBeenCalled();
  });
});

// Comparing arrays also fixes the order of the buttons, not just which ones appear.
test.each([
  ['ios', ['kakao', 'google', 'apple']],
  ['android', ['kakao', 'google']],
  ['web', ['kakao', 'google']],
] as const)('on %s the screen offers %j', (os, platforms) => {
  expect(signInProvidersFor(os).map((provider) => provider.platform)).toEqual(platforms);
});
