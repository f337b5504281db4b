/*
 * Gives megabyte-long input to the code that reads start addresses, sign-in links, video addresses
 * and error texts. Each read has to give the right answer within the deadline, so a quick but
 * wrong result fails as well.
 */
import { getVideoIDFromYouTubeURL } from '@/api/youtube/videoID';
import { readOneTimeCode } from '@/pages/Prelogin/oneTimeCode';
import { redactText } from '@/platform/crash/redact';
import { withinDeadline } from '@/testing/deadline';

import { getStateFromPath, linking } from '@/app/linking';

// A megabyte of the character a reader loops over, with the one character behind it that makes a
// backtracking pattern start over at every position.
const MB = 1_000_000;
const slashes = '/'.repeat(MB);

// Each read is wrapped in a function so that its work happens under the deadline and not while the
// table is built. In the last row 'eyJ-' repeated 250,000 times makes the full megabyte, and an
// unchanged length shows that look-alikes are left in place.
test.each<[string, () => unknown, unknown]>([
  [
    'a start address of slashes naming no screen',
    () => getStateFromPath(`/list${slashes}x`, linking.config),
    undefined,
  ],
  [
    'a start address that ends in slashes',
    () => getStateFromPath(`${slashes}list${slashes}`, linking.config),
    expect.anything(),
  ],
  [
    'a web return link',
    () => readOneTimeCode(`http://127.0.0.1:8081${slashes}x?code=abc`, 'http://127.0.0.1:8081/'),
    null,
  ],
  [
    'a web return link with slashes before its query',
    () => readOneTimeCode(`http://127.0.0.1:8081${slashes}?code=abc`, 'http://127.0.0.1:8081/'),
    'abc',
  ],
  [
    'a deep link on the app scheme',
    () => readOneTimeCode(`tolvanuapp://${slashes}x?code=${'a'.repeat(MB)}`, 'tolvanuapp://'),
    'a'.repeat(MB),
  ],
  ['a video address', () => getVideoIDFromYouTubeURL(`${'v/'.repeat(MB / 2)}x`), null],
  ['an error text full of token look-alikes', () => redactText('eyJ-'.repeat(MB / 4)).length, MB],
])('%s, 1 MB long, is read at once', (_case, read, expected) => {
  expect(withinDeadline(read)).toEqual(expected);
});
