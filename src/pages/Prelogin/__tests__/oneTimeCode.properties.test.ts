/*
 * Tries readOneTimeCode on generated input: arbitrary links must give null or a non-empty code,
 * and a properly encoded code must survive the round trip.
 */
import * as fc from 'fast-check';

import { toWellFormed } from '@/format/uriComponent';
import { textWith } from '@/testing/arbitraries';

import { readOneTimeCode } from '@/pages/Prelogin/oneTimeCode';

const APP = 'tolvanuapp://';
const WEB = 'http://127.0.0.1:8081/';
const returnAddress = fc.constantFrom(APP, WEB, 'http://127.0.0.1:8081', '');
/**
 * Mixes in the pieces a link is split at, and `%E0`, an incomplete escape on which
 * decodeURIComponent throws.
 */
const link = textWith([APP, WEB, 'TOLVANUAPP://', 'http://', '?', '&', '=', '#', '/', '%', '%E0', 'code=']);

test('readOneTimeCode never throws; a code is non-empty text', () => {
  fc.assert(
    fc.property(link, fc.oneof(returnAddress, textWith([':', '//', 'http://'])), (given, address) => {
      const code = readOneTimeCode(given, address);
      if (code !== null) expect(typeof code === 'string' && code !== '').toBe(true);
    }),
  );
});

test('the code the broker put into the return link comes back as it was', () => {
  // A text that becomes empty is dropped, because an empty code reads as null.
  const code = textWith(['&', '=', '#', '?', '%', ' ', '/']).filter((text) => toWellFormed(text) !== '');
  const rest = fc.oneof(
    fc.constant(''),
    textWith().map((text) => `&state=${encodeURIComponent(toWellFormed(text))}`),
  );
  fc.assert(
    fc.property(
      fc.constantFrom([APP, APP], [`${APP}login`, APP], [WEB, WEB], ['http://127.0.0.1:8081', WEB]),
      code,
      rest,
      ([base, address], given, tail) => {
        // encodeURIComponent throws on a lone surrogate, so the text is made well-formed first and
        // the result is compared with that form.
        const sent = toWellFormed(given);
        expect(readOneTimeCode(`${base}?code=${encodeURIComponent(sent)}${tail}`, address)).toBe(sent);
      },
    ),
  );
});
