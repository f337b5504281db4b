/*
 * Pins the pure readers that turn outside text into values: a pasted address into a video id, an
 * ISO 8601 duration into seconds, and feed entries into videos. Each table pairs an input with its
 * expected result, and input that cannot be read must give null, 0 or a missing entry instead of
 * an exception. The duration tests share the fake crash recorder's list, so it has to be emptied
 * before each of them.
 */
import type { XmlValue } from '@/platform/xml/types';

import { toChannelVideos } from '@/api/youtube/channelFeed';
import { parseDuration } from '@/api/youtube/duration';
import { getVideoIDFromYouTubeURL } from '@/api/youtube/videoID';
import { fakes } from '@/testing/platformFakes';

const { reports } = fakes.crash;

const ID = 'dQw4w9WgXcQ';

describe('getVideoIDFromYouTubeURL', () => {
  // The id must be exactly 11 characters and may be followed by "?", "&" or "#", but not by a
  // slash or further words. Text before the address is accepted on the same line, not on a line
  // above it.
  test.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube.com/watch?v=${ID}&t=42s`, ID],
    [`https://www.youtube.com/watch?feature=share&v=${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?si=abcDEF123`, ID],
    [`https://youtu.be/${ID}#t=10`, ID],
    [`  https://youtu.be/${ID}  \n`, ID],
    [`youtu.be/${ID}`, ID],
    [`https://m.youtube.com/watch?v=${ID}`, ID],
    [`https://music.youtube.com/watch?v=${ID}&list=RD`, ID],
    [`https://www.youtube.com/shorts/${ID}?feature=share`, ID],
    [`https://www.youtube.com/live/${ID}?si=x`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube.com/v/${ID}?version=3`, ID],
    [`https://www.youtube.com/user/u/1/${ID}`, ID],
    [`Watch this: https://youtu.be/${ID}`, ID],
    // The right-most marker wins: the "&v=" behind the first id names the video.
    [`https://www.youtube.com/watch?v=aaaaaaaaaaa&v=${ID}`, ID],
    [`https://youtu.be/${ID}/`, null],
    [`https://youtu.be/${ID} is great`, null],
    [`look at this\nhttps://youtu.be/${ID}`, null],
    [`https://youtu.be/${ID.slice(0, 10)}`, null],
    [`https://youtu.be/${ID}X`, null],
    ['https://www.youtube.com/', null],
    ['https://example.com/watch', null],
    ['not an address at all', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (address, expected) => {
    expect(getVideoIDFromYouTubeURL(address)).toBe(expected);
  });

  // The line break counts as a character: 5 + 1 + 5 makes the required 11.
  test('line breaks do not end the id', () => {
    expect(getVideoIDFromYouTubeURL('https://youtu.be/abcde\n12345')).toBe('abcde\n12345');
  });
});

describe('parseDuration', () => {
  // Emptied in place, because the fake recorder and this constant must keep sharing one array.
  beforeEach(() => (reports.length = 0));

  // Weeks and days count too: P2W3DT4S is 1209600 + 259200 + 4 = 1468804. Fractions of a second
  // are dropped, and a year gives null.
  test.each([
    ['PT1H2M3S', 3723],
    ['PT15M', 900],
    ['PT45S', 45],
    ['PT2H', 7200],
    ['PT1H30S', 3630],
    ['PT0S', 0],
    ['PT1.5S', 1],
    ['PT', 0],
    ['xxPT2M', 120],
    ['PT100H', 360000],
    ['P1DT2H3M', 93780],
    ['P0D', 0],
    ['P1W', 604800],
    ['P2W3DT4S', 1468804],
    ['PT1M30.5S', 90],
    ['P1Y', null],
    ['Price: P', null],
    ['', null],
    ['garbage', null],
  ])('%p → %p', (text, seconds) => {
    expect(parseDuration(text)).toBe(seconds);
    // Unreadable text is an ordinary null; just a value that is not text gets reported, as the
    // next table shows.
    expect(reports).toEqual([]);
  });

  test.each([undefined, null, 42])('%p is no text: reported, no result', (value) => {
    expect(parseDuration(value)).toBeNull();
    expect(reports).toHaveLength(1);
  });
});

describe('toChannelVideos', () => {
  // Uses the keys as they stand after rewriting, "yt_" and "attr_", since toChannelVideos receives
  // the converted tree.
  const entry = (videoID: unknown, views?: unknown) => ({
    yt_videoId: videoID,
    title: 'A video',
    published: '2024-06-14T09:00:00+00:00',
    media_group: { media_community: { media_statistics: { attr_views: views } } },
  });
  // Outside input need not fit the tree's type: the reader takes whatever the XML reader gave.
  const read = (...entries: unknown[]) => toChannelVideos('UC1', { entry: entries as XmlValue[] });

  test('entries whose video id is not 11 characters of letters, digits, "_" or "-" are left out', () => {
    // Several rejects are 11 long, so they fail on a character or on their type, not on length.
    const videos = read(
      entry('vid_0000-01'),
      entry('vid0000001'),
      entry('vid000000012'),
      entry('vid 0000001'),
      entry('vid/0000001'),
      entry('vid\u00e90000001'.slice(0, 11)),
      entry({ text: 'vid00000001' }),
      entry(12345678901),
    );
    expect(videos.map((video) => video.videoID)).toEqual(['vid_0000-01']);
  });

  test.each([
    ['0012345', 12345],
    ['0', 0],
    ['-5', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['1.5', 0],
    [' 7', 0],
    ['', 0],
    [undefined, 0],
    [{ views: '7' }, 0],
  ])('a view count of %p reads as %p', (views, expected) => {
    expect(read(entry('vid00000001', views))[0].views).toBe(expected);
  });
});
