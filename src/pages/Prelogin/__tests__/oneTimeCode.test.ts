/*
 * Pins down two address functions by example. readOneTimeCode takes the code out of a link that
 * belongs to the given return address and gives null for others; brokerSignInAddress builds the
 * address at which a sign-in starts. Both are tried with an app scheme and with a web address.
 */
import { brokerSignInAddress, readOneTimeCode } from '@/pages/Prelogin/oneTimeCode';

const APP = 'tolvanuapp://';
const WEB = 'http://127.0.0.1:8081/';

describe('readOneTimeCode', () => {
  // The value is cut at the separators before it is decoded: `a%2Fb%3D%20c` gives `a/b= c` with
  // its "=" kept, while the bare "=" in `abc=def` ends the code. A web link matches with or
  // without the slash before "?".
  test.each([
    ['tolvanuapp://?code=abc-123', APP, 'abc-123'],
    ['tolvanuapp://login?code=abc', APP, 'abc'],
    ['TOLVANUAPP://?code=abc', APP, 'abc'],
    // The first parameter's value, whatever its name, up to "&", a further "=" or a fragment.
    ['tolvanuapp://?c=abc&state=xyz', APP, 'abc'],
    ['tolvanuapp://?code=abc=def', APP, 'abc'],
    ['tolvanuapp://?code=abc#top', APP, 'abc'],
    ['tolvanuapp://?code=a%2Fb%3D%20c', APP, 'a/b= c'],
    ['http://127.0.0.1:8081/?code=web-1', WEB, 'web-1'],
    ['http://127.0.0.1:8081?code=web-1', WEB, 'web-1'],
  ])('%s gives its code', (link, returnAddress, code) => {
    expect(readOneTimeCode(link, returnAddress)).toBe(code);
  });

  test.each([
    ['no query', 'tolvanuapp://', APP],
    ['no value', 'tolvanuapp://?code=', APP],
    ['no "="', 'tolvanuapp://?code', APP],
    ['the first parameter is empty', 'tolvanuapp://?&code=abc', APP],
    ['a broken escape', 'tolvanuapp://?code=%E0%A4%A', APP],
    ['another scheme', 'otherapp://?code=abc', APP],
    ['a scheme that only begins like ours', 'tolvanuapp2://?code=abc', APP],
    ['the app scheme on web', 'tolvanuapp://?code=abc', WEB],
    ['a look-alike host', 'http://127.0.0.1:8081.example/?code=abc', WEB],
    ['another port', 'http://127.0.0.1:8082/?code=abc', WEB],
    ['a deeper path', 'http://127.0.0.1:8081/other/?code=abc', WEB],
    ['a web page on the phone', 'https://example.org/?code=abc', APP],
  ])('ignores a link with %s', (_case, link, returnAddress) => {
    expect(readOneTimeCode(link, returnAddress)).toBeNull();
  });
});

describe('brokerSignInAddress', () => {
  // The base ends in a slash, and the expected addresses have just one before `oauth`.
  const setup = { base: 'http://127.0.0.1:8003/', publicKey: 'public_live_x', returnAddress: APP };

  test('names platform and key; the app scheme is the broker default and stays implicit', () => {
    expect(brokerSignInAddress('kakao', setup)).toBe(
      'http://127.0.0.1:8003/oauth?platform=kakao&public_api_key=public_live_x',
    );
  });

  test('a web return address travels encoded', () => {
    const address = brokerSignInAddress('google', { ...setup, returnAddress: WEB });
    expect(address).toBe(
      'http://127.0.0.1:8003/oauth?platform=google&public_api_key=public_live_x' +
        '&redirect_uri=http%3A%2F%2F127.0.0.1%3A8081%2F',
    );
    // Reading the parameter back shows that it was encoded exactly once.
    expect(new URL(address).searchParams.get('redirect_uri')).toBe(WEB);
  });
});
