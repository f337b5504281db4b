/*
 * Checks the pure functions that read what a page posts and compare addresses. Tables fix the
 * exact results, a property test feeds arbitrary text to the height reader, and one test follows
 * mixed messages through routePageMessage to the two handlers.
 */
import * as fc from 'fast-check';

import { isSamePage, originOf, readContentHeight, routePageMessage } from '@/platform/webView/messages';

describe('readContentHeight', () => {
  // Fractions round up, so 812.2 gives 813 and no content is cut off. Zero is a valid height,
  // while 1e300 is finite but over the limit of 1,000,000 and is refused like a negative number or
  // a numeric string.
  test.each([
    ['{"type":"contentHeight","height":812}', 812],
    ['{"type":"contentHeight","height":812.2}', 813],
    ['{"type":"contentHeight","height":0}', 0],
    ['{"type":"contentHeight","height":-1}', null],
    ['{"type":"contentHeight","height":1e300}', null],
    ['{"type":"contentHeight","height":"812"}', null],
    ['{"type":"contentHeight"}', null],
    ['{"action":"setYPositions","yPositions":[1]}', null],
    ['contentHeight', null],
    ['null', null],
  ])('%s gives %p', (text, height) => {
    expect(readContentHeight(text)).toBe(height);
  });

  test('never throws, and any height it gives is a whole non-negative number', () => {
    // Plain strings and random JSON rarely look like a report, so the third source builds objects
    // with the right keys and any value as height.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ type: fc.constantFrom('contentHeight', 'other'), height: fc.anything() })
        .map((value) => JSON.stringify(value) ?? ''),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const height = readContentHeight(text);
        return height === null || (Number.isInteger(height) && height >= 0);
      }),
    );
  });
});

test('height reports go to the view, every other text to the page listener', () => {
  const heights: number[] = [];
  const texts: string[] = [];
  const handlers = {
    onMessage: (text: string) => texts.push(text),
    onContentHeight: (h: number) => heights.push(h),
  };
  // The number and null are not strings and reach neither handler; "not json" is no height report,
  // so it goes to the listener unchanged.
  for (const data of ['{"type":"contentHeight","height":90}', '{"action":"playVideo"}', 'not json', 42, null])
    routePageMessage(data, handlers);
  expect(heights).toEqual([90]);
  expect(texts).toEqual(['{"action":"playVideo"}', 'not json']);
});

// An origin needs a scheme followed by "://" and a host, which is why the javascript: address
// gives null. Case is folded so that origins can be compared as plain strings.
test.each([
  ['http://127.0.0.1:8001/en/detail?type=summary', 'http://127.0.0.1:8001'],
  ['HTTPS://Pages.Example.test/ko/detail', 'https://pages.example.test'],
  ['https://pages.example.test', 'https://pages.example.test'],
  ['/en/detail', null],
  ['', null],
  ['javascript:alert(1)', null],
])('originOf(%p) = %p', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

// Only the part after "#" is ignored; a different query counts as another page.
test.each([
  ['http://a.test/en/detail?type=summary#block-2', true],
  ['http://a.test/en/detail?type=transcript', false],
  ['http://elsewhere.test/en/detail?type=summary', false],
])('navigation to %s stays on the page: %p', (address, same) => {
  expect(isSamePage(address, 'http://a.test/en/detail?type=summary')).toBe(same);
});
