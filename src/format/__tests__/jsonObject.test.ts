/*
 * Covers reading an object out of an untyped message and comparing two JSON values. Tables fix the
 * telling cases, and generated values then check that reading does not throw and that a JSON round
 * trip keeps a value equal to itself.
 */
import * as fc from 'fast-check';

import { anyValue, textWith } from '@/testing/arbitraries';
import { readJSONObject, sameJSON } from '@/format/jsonObject';

test.each([
  ['a JSON object', '{"event":"onStateChange","info":1}', { event: 'onStateChange', info: 1 }],
  ['an object', { type: 'contentHeight' }, { type: 'contentHeight' }],
  ['a JSON list', '[{"a":1}]', null],
  ['a list', [{ a: 1 }], null],
  ['JSON null', 'null', null],
  ['a JSON number', '12', null],
  ['an empty text', '', null],
  ['no JSON', '{"a":', null],
  ['a number', 12, null],
  ['nothing', undefined, null],
])('%s', (_case, message, fields) => {
  expect(readJSONObject(message)).toEqual(fields);
});

// Fragments such as '{' and 'null' are joined at random, so both broken JSON and valid JSON that
// holds no object turn up.
test('never throws, and gives an object that is no list or null', () => {
  fc.assert(
    fc.property(fc.oneof(anyValue, fc.json(), textWith(['{', '}', '[', '"a":', 'null'])), (message) => {
      const fields = readJSONObject(message);
      if (fields !== null) expect(typeof fields === 'object' && !Array.isArray(fields)).toBe(true);
    }),
  );
});

// Both rows with undefined fields guard the key checks. { a: 1 } and { a: 1, b: undefined } differ
// in key count; { a: undefined } and { b: undefined } match in count and in what a lookup gives,
// so only the Object.hasOwn test tells them apart.
describe('sameJSON', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['fields in another order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a nested value changed', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a field in place of another', { a: undefined }, { b: undefined }, false],
    ['a list and an object of its indexes', [1], { 0: 1 }, false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['null and an empty object', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['0 and -0', { a: [0] }, { a: [-0] }, true],
  ])('%s: %p', (_case, a, b, same) => {
    expect(sameJSON(a, b)).toBe(same);
    // Compared both ways round, since the keys are walked from the left value alone.
    expect(sameJSON(b, a)).toBe(same);
  });

  test('a value read again from its JSON is the same; one with a leaf changed is not', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(sameJSON(value, JSON.parse(JSON.stringify(value)))).toBe(true);
        // A finite value cannot equal a list holding itself, so this pair differs whatever is
        // generated.
        expect(sameJSON({ value }, { value: [value] })).toBe(false);
      }),
    );
  });
});
