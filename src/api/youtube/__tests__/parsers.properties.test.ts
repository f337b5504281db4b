/*
 * Checks the parsers for video addresses, durations, channel feeds and subscriber counts with
 * generated input. Some properties pass in arbitrary values and ask only that nothing throws and
 * that a result keeps its form. Others build the input from known parts and compare the result
 * with those parts. Fragments of real input are mixed into the random text, since purely random
 * text would seldom get past a parser's first checks.
 */
import * as fc from 'fast-check';

import { anyValue, textWith } from '@/testing/arbitraries';

import { readFeedDocument, toChannelVideos } from '@/api/youtube/channelFeed';
import { readSubscriberCount } from '@/api/youtube/channelSearch';
import { parseDuration } from '@/api/youtube/duration';
import { getVideoIDFromYouTubeURL, isWellFormedVideoID } from '@/api/youtube/videoID';

const MARKERS = [
  'https://',
  'youtu.be/',
  'v/',
  'u/1/',
  'embed/',
  'watch?v=',
  '&v=',
  'music.youtube.com/watch?v=',
  'youtube.com/shorts/',
  'youtube.com/live/',
  '?',
  '&',
  '#',
  '\n',
  ' ',
];
/**
 * Exactly 11 characters, none of them "#", "&" or "?", so a generated id cannot contain its own
 * end.
 */
const videoID = fc.string({
  unit: fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'),
  minLength: 11,
  maxLength: 11,
});

describe('getVideoIDFromYouTubeURL', () => {
  test('never throws; an id is 11 characters without "#", "&" or "?"', () => {
    fc.assert(
      fc.property(fc.oneof(textWith(MARKERS), anyValue), (address) => {
        // The cast only satisfies the compiler: `anyValue` also yields values that are not
        // strings, and those must not throw either.
        const id = getVideoIDFromYouTubeURL(address as string);
        if (id !== null) expect(id).toMatch(/^[^#&?]{11}$/);
      }),
    );
  });

  test('finds the id in every address form, whatever stands before it or follows a "&", "?" or "#"', () => {
    const form = fc.constantFrom(
      'https://youtu.be/',
      'https://www.youtube.com/watch?v=',
      'https://www.youtube.com/watch?feature=share&v=',
      'https://www.youtube.com/embed/',
      'https://www.youtube.com/shorts/',
      'https://www.youtube.com/live/',
      'https://music.youtube.com/watch?v=',
    );
    // Text around the address that holds no marker of its own and no line break ("." stops at one).
    const noMarker = (text: string) => !/[\n\r\u2028\u2029]|v\/|u\/|youtu|embed\/|watch\?v=|&v=/.test(text);
    // Texts with a marker are discarded because a second marker could point to another id than the
    // expected one.
    const before = textWith([' ', 'see: ']).filter(noMarker);
    // A suffix that is not empty starts with a separator. A letter there would run on from the id
    // and make it 12 characters long.
    const after = fc
      .oneof(
        fc.constant(''),
        textWith(['t=42s', 'si=x']).map((text) => `&${text}`),
        textWith().map((text) => `#${text}`),
      )
      .filter(noMarker);
    fc.assert(
      fc.property(before, form, videoID, after, (prefix, marker, id, suffix) => {
        expect(getVideoIDFromYouTubeURL(`${prefix}${marker}${id}${suffix}`)).toBe(id);
      }),
    );
  });
});

describe('parseDuration', () => {
  test('never throws; a result is a whole number of seconds, at least 0', () => {
    fc.assert(
      fc.property(
        fc.oneof(textWith(['PT', 'P', 'T', 'H', 'M', 'S', '1', '59', '.5', 'D']), anyValue),
        (text) => {
          const seconds = parseDuration(text);
          if (seconds !== null) expect(Number.isInteger(seconds) && seconds >= 0).toBe(true);
        },
      ),
    );
  });

  test('agrees with a reference formatter of weeks, days, hours, minutes and seconds', () => {
    // An absent part writes nothing, while 0 writes a part such as `0H`. Values up to 500 also
    // cover parts beyond their usual range, such as 90 minutes.
    const part = fc.option(fc.nat({ max: 500 }), { nil: undefined });
    // Writes each part present, the time parts after "T" only when there is one.
    const format = (parts: (number | undefined)[]) => {
      // One day and 30 minutes give `1D` and `30M` with the other parts empty, so the text is
      // `P1DT30M` and the expected value is 86400 + 1800 = 88200.
      const [weeks, days, hours, minutes, seconds] = parts.map((value, index) =>
        value === undefined ? '' : `${value}${'WDHMS'[index]}`,
      );
      const time = `${hours}${minutes}${seconds}`;
      return `P${weeks}${days}${time === '' ? '' : `T${time}`}`;
    };
    fc.assert(
      fc.property(fc.tuple(part, part, part, part, part), (parts) => {
        const [weeks, days, hours, minutes, seconds] = parts.map((value) => value ?? 0);
        const expected = weeks * 604800 + days * 86400 + hours * 3600 + minutes * 60 + seconds;
        const text = format(parts);
        // With all parts absent the text is a bare `P`, which is no duration and reads as null;
        // `PT0S` is one and reads as 0.
        expect(parseDuration(text)).toBe(text === 'P' ? null : expected);
      }),
    );
  });
});

describe('channel feed', () => {
  // The ampersand goes first. Replaced later, it would escape the other results again and turn
  // `&lt;` into `&amp;lt;`.
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  // Serves for both the id and the view count, so an entry may pair a good id with views that are
  // no number, or the other way round.
  const field = fc.oneof(videoID, textWith(['-1', '0', '12', 'abc', ' ']));
  // The extra piece follows the closed entry and adds siblings that are empty or oddly named,
  // `__proto__` among them.
  const entry = fc
    .record({
      id: field,
      views: field,
      title: fc.string(),
      extra: fc.constantFrom('', '<entry/>', '<__proto__>x</__proto__>', '<yt:videoId/>'),
    })
    .map(
      ({ id, views, title, extra }) =>
        `<entry><yt:videoId>${escape(id)}</yt:videoId><title>${escape(title)}</title>` +
        `<media:group><media:community><media:statistics views="${escape(views)}"/></media:community></media:group></entry>${extra}`,
    );
  // About three of four documents are whole feeds, which reach the reading of videos; the rest are
  // loose fragments, often with unclosed or misplaced tags.
  const document = fc.oneof(
    {
      weight: 3,
      arbitrary: fc
        .array(entry, { maxLength: 5 })
        .map((entries) => `<feed xmlns:yt="y" xmlns:media="m">${entries.join('')}</feed>`),
    },
    textWith([
      '<feed>',
      '</feed>',
      '<entry>',
      '</entry>',
      '<yt:videoId>',
      '</yt:videoId>',
      '<![CDATA[',
      ']]>',
      '<!--',
      '&amp;',
      '&#0;',
    ]),
  );

  test('any text reads as a feed or null, never throws; every video read from it is well formed', () => {
    fc.assert(
      fc.property(document, (text) => {
        const feed = readFeedDocument(text);
        if (feed === null) return;
        // A feed that yields no videos passes too: the property limits what may be returned, not
        // how many entries may be dropped.
        for (const video of toChannelVideos('UC1', feed)) {
          expect(isWellFormedVideoID(video.videoID)).toBe(true);
          expect(Number.isInteger(video.views) && video.views >= 0).toBe(true);
          for (const key of ['title', 'thumbnail', 'published_at'] as const)
            expect(typeof video[key]).toBe('string');
        }
      }),
    );
  });

  test('any tree reads as a list of well-formed videos, never throws', () => {
    // Skips the XML step and hands over trees with any value under the known keys, so `entry` may
    // be something other than a list.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('entry', 'title', 'yt_videoId'), anyValue), (feed) => {
        const videos = toChannelVideos('UC1', feed as Parameters<typeof toChannelVideos>[1]);
        expect(videos.every((video) => isWellFormedVideoID(video.videoID) && video.views >= 0)).toBe(true);
      }),
    );
  });
});

test('readSubscriberCount: a whole count of at least 0 for anything', () => {
  fc.assert(
    fc.property(fc.oneof(textWith(['+', ' ', '1', '0', '-', '.', 'e']), anyValue), (value) => {
      // The pieces build near numbers such as `-1`, `1.0` or `1e0`, which must still come out as a
      // whole count.
      const count = readSubscriberCount(value);
      expect(Number.isSafeInteger(count) && count >= 0).toBe(true);
    }),
  );
});
