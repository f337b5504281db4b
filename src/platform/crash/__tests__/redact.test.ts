/*
 * Checks that the secrets in crash texts are replaced while ordinary text comes through unchanged.
 * Fixed samples pin the exact output of redactText, then a nested event that refers to itself goes
 * through redactDeep, and thrown values through describeError, both of which rely on redactText.
 * The last test compares the token splitting done by hand with a single pattern on generated
 * texts.
 */
import * as fc from 'fast-check';

import { textWith } from '@/testing/arbitraries';

import { describeError, redactDeep, redactText } from '@/platform/crash/redact';

describe('crash redaction', () => {
  // A token needs more than "eyJ" in its first part, a second part that is not empty, and a third
  // that may be empty: "eyJa.b.c.eyJd.e." splits into six parts and gives two tokens. The
  // look-alikes each break one condition, "xeyJa" by having no word boundary before "eyJ".
  it.each([
    [
      'a YouTube key in a query',
      'GET https://yt.test/v3/videos?part=snippet&key=AIzaLocalKey&id=abc',
      'GET https://yt.test/v3/videos?part=snippet&key=[redacted]&id=abc',
    ],
    ['a bare API key', 'key AIzaSyLocal-devstack-key-0000 rejected', 'key [redacted-key] rejected'],
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    ['a JWT', 'token eyJhbGciOi.eyJzdWIiOjF9.c2ln expired', 'token [redacted-jwt] expired'],
    ['two JWTs joined by a dot', 'eyJa.b.c.eyJd.e.', '[redacted-jwt].[redacted-jwt]'],
    ['a JWT after a dash, with a part left over', 'x-eyJa.b-c.d.e', 'x-[redacted-jwt].e'],
    ['look-alikes', 'eyJ.b.c eyJa.b xeyJa.b.c eyJa..c', 'eyJ.b.c eyJa.b xeyJa.b.c eyJa..c'],
    [
      'a deep link with a code',
      'opened tolvanuapp://auth?code=1234 late',
      'opened tolvanuapp://[redacted] late',
    ],
    ['a refresh token in a fragment', '/cb#refresh_token=r1&x=1', '/cb#refresh_token=[redacted]&x=1'],
    ['plain words', 'summary 42 failed: not found', 'summary 42 failed: not found'],
  ])('redacts %s', (_label, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('redacts texts at any depth and survives cycles', () => {
    const event: Record<string, unknown> = {
      exception: { values: [{ value: 'GET /x?token=t0k' }] },
      breadcrumbs: [{ data: { url: '/y?code=c0de', status: 200 } }],
    };
    event.self = event;
    const clean = redactDeep(event);
    // JSON.stringify throws on a cycle, so the back reference is left out of the searched text.
    expect(JSON.stringify({ ...clean, self: undefined })).not.toMatch(/t0k|c0de/);
    expect(clean).toMatchObject({ breadcrumbs: [{ data: { status: 200 } }] });
  });

  it('describes errors and thrown values without secrets', () => {
    expect(describeError(new TypeError('bad ?key=k1'))).toBe('TypeError: bad ?key=[redacted]');
    // The deep link match stops at a quote, so the JSON around it stays whole.
    expect(describeError({ url: 'tolvanuapp://x?code=1' })).toBe('{"url":"tolvanuapp://[redacted]"}');
  });

  it('redacts tokens exactly where the plain token pattern does', () => {
    // The plain pattern is fine on short texts; the reader avoids it for its time on long ones.
    const plain = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
    fc.assert(
      fc.property(textWith(['eyJ', 'eyJa', '@/platform/crash', '-', '_', 'b', ' ', 'x']), (text) => {
        expect(redactText(text)).toBe(text.replace(plain, '[redacted-jwt]'));
      }),
    );
  });
});
