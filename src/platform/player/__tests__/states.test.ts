/*
 * Checks that only a known numeric code in an `onStateChange` message gives a player state,
 * whether the message arrives as JSON text or as an object.
 */
import * as fc from 'fast-check';

import { readPlayerStateMessage } from '@/platform/player/states';

describe('player state messages', () => {
  // Code 4 has no state, "1" is text rather than a number, and a plain object lookup of
  // "constructor" would find an inherited member.
  test.each([
    ['{"event":"onStateChange","info":1}', 'playing'],
    [{ event: 'onStateChange', info: 2 }, 'paused'],
    ['{"event":"onStateChange","info":0}', 'ended'],
    ['{"event":"onStateChange","info":5}', 'cued'],
    ['{"event":"onStateChange","info":4}', null],
    ['{"event":"onStateChange","info":"1"}', null],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['{"event":"onStateChange","info":"constructor"}', null],
    ['garbage', null],
  ])('%p gives %p', (data, state) => {
    expect(readPlayerStateMessage(data)).toBe(state);
  });

  test('never throws on anything posted', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.json(), fc.string()), (data) => {
        readPlayerStateMessage(data);
      }),
    );
  });
});
