import * as fc from 'fast-check';

import { anyValue, textWith } from '@/testing/arbitraries';
import { readJSONObject } from '@/format/jsonObject';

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

test('never throws, and gives an object that is no list or null', () => {
  fc.assert(
    fc.property(fc.oneof(anyValue, fc.json(), textWith(['{', '}', '[', '"a":', 'null'])), (message) => {
      const fields = readJSONObject(message);
      if (fields !== null) expect(typeof fields === 'object' && !Array.isArray(fields)).toBe(true);
    }),
  );
});
