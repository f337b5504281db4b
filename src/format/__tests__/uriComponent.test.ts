/*
 * Checks that text with unpaired surrogates is repaired with U+FFFD and can then be
 * percent-encoded. Fixed cases show single repairs; generated strings compare the result with
 * Node's own UTF-8 encoder.
 */
import * as fc from 'fast-check';

import { codeUnit } from '@/testing/arbitraries';

import { encodeURIComponentSafe, toWellFormed } from '@/format/uriComponent';

const anyUTF16 = fc
  .array(fc.oneof(codeUnit, fc.constantFrom('\ud83d\ude00', 'a', '%')), { maxLength: 30 })
  .map((units) => units.join(''));

describe('toWellFormed', () => {
  test.each([
    ['a lone high surrogate', 'a\ud800b', 'a\ufffdb'],
    ['a lone low surrogate at the end', 'x\udc00', 'x\ufffd'],
    ['a pair in the wrong order', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a whole pair', 'x\ud83d\ude00', 'x\ud83d\ude00'],
  ])('%s', (_case, text, expected) => {
    expect(toWellFormed(text)).toBe(expected);
  });

  test('matches what a UTF-8 encoder writes, and encoding it never throws', () => {
    fc.assert(
      fc.property(anyUTF16, (text) => {
        const wellFormed = toWellFormed(text);
        expect(wellFormed).toBe(Buffer.from(text, 'utf8').toString('utf8'));
        // The built-in encodeURIComponent throws on a lone surrogate, so this round trip fails
        // unless the text is repaired first.
        expect(decodeURIComponent(encodeURIComponentSafe(text))).toBe(wellFormed);
      }),
    );
  });
});
