/*
 * Pins down how `toPushMessage` turns raw input into a push message, first with fixed examples and
 * then with generated values that may break any part of the shape.
 */
import * as fc from 'fast-check';

import { anyValue } from '@/testing/arbitraries';

import { toPushMessage } from '@/platform/push/message';

// toEqual treats a key holding undefined as absent, so the `u` and `b` entries may be missing or
// undefined in the result. A wrongly typed title or messageId costs only that field, not the whole
// message.
test.each([
  [
    'a plain message',
    { messageId: 'm1', data: { transcript_key: 's1' } },
    { messageId: 'm1', data: { transcript_key: 's1' } },
  ],
  [
    'data values that are not texts',
    { data: { n: 42, o: { a: 1 }, u: undefined, b: BigInt(1) } },
    { data: { n: '42', o: '{"a":1}' } },
  ],
  [
    'a title that is not text',
    { data: {}, notification: { title: 7, body: 'ready' } },
    { data: {}, notification: { body: 'ready' } },
  ],
  ['no data at all', { messageId: 3 }, { data: {} }],
  ['a list', [{ data: {} }], null],
])('%s', (_case, raw, expected) => {
  expect(toPushMessage(raw)).toEqual(expected);
});

test('a push message of any shape gives null or a message whose data values, title and body are texts', () => {
  // Purely random values would seldom resemble a message, so the record branch builds near misses
  // with keys left out or wrongly typed.
  const raw = fc.oneof(
    anyValue,
    fc.record(
      {
        messageId: anyValue,
        data: fc.oneof(anyValue, fc.dictionary(fc.string(), anyValue)),
        notification: fc.oneof(
          anyValue,
          fc.record({ title: anyValue, body: anyValue }, { requiredKeys: [] }),
        ),
      },
      { requiredKeys: [] },
    ),
  );
  fc.assert(
    fc.property(raw, (given) => {
      const message = toPushMessage(given);
      // Null is an allowed outcome, so the checks below apply only to accepted messages.
      if (message === null) return;
      for (const value of Object.values(message.data)) expect(typeof value).toBe('string');
      if (message.messageId !== undefined) expect(typeof message.messageId).toBe('string');
      for (const value of Object.values(message.notification ?? {})) expect(typeof value).toBe('string');
    }),
  );
});
