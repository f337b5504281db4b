/*
 * Feeds generated shares to toSharedItem and checks the shape of what comes back, then runs the
 * video address parser over the text, where a throw fails the property.
 */
import * as fc from 'fast-check';

import { getVideoIDFromYouTubeURL } from '@/api/youtube/videoID';
import { textWith } from '@/testing/arbitraries';

import { toSharedItem } from '@/platform/shareIntake/toSharedItem';

const text = fc.option(textWith(['https://youtu.be/', 'watch?v=', '\n', 'text/plain', 'image/png']), {
  nil: undefined,
});
/**
 * With undefined from text and the optional record keys, a field can be absent in three ways:
 * missing, undefined or null.
 */
const orNull = <T>(value: fc.Arbitrary<T>) => fc.oneof(value, fc.constant(null));

test('a share of any content gives null or an item with a type and a text, and its text reads without throwing', () => {
  const share = fc.record(
    {
      text: orNull(text),
      webUrl: orNull(text),
      files: orNull(
        fc.array(fc.record({ mimeType: orNull(text), path: orNull(text) }, { requiredKeys: [] })),
      ),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(share, (given) => {
      const item = toSharedItem(given);
      if (item === null) return;
      expect(typeof item.mimeType).toBe('string');
      expect(typeof item.text).toBe('string');
      getVideoIDFromYouTubeURL(item.text);
    }),
  );
});
