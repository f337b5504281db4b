/*
 * Feeds generated answers to the Data API reads through a fake HTTP handler and checks that each
 * read gives null or a record with fields of the right types. The handler is set anew for each
 * generated case, so all reads of one case meet the same body or the same network failure. Nothing
 * catches a rejection, so a read that rejects fails the property.
 */
import * as fc from 'fast-check';

import { HttpNetworkError } from '@/platform/http/types';

import { searchChannelsByKeyword } from '@/api/youtube/channelSearch';
import { getChannelMetadata } from '@/api/youtube/channelFeed';
import { getChannelInfo, getDurationFromVideo, getYouTubeDetailInfo } from '@/api/youtube/client';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/app/config/serverConfig', () => ({
  serverConfig: { youTubeDataAPIBase: 'https://yt.test/youtube/v3', YouTubeAPIKeys: ['k'] },
}));

const fakeHttp = fakes.http;

// Answers of the shape the reads look for, with any JSON (or a text page) wherever a value stands.
const value = fc.oneof(fc.jsonValue(), fc.constantFrom('PT10M', 'live', 'ytAgeRestricted', 'UC1', '12'));
/**
 * The keys are names that the reads look up, so a random tree often gets past the first lookups.
 * With growing depth the plain `value` is chosen more often, which keeps the trees small.
 */
const node: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    value,
    fc.dictionary(
      fc.constantFrom(
        'items',
        'id',
        'channelId',
        'snippet',
        'title',
        'channelTitle',
        'thumbnails',
        'default',
        'medium',
        'url',
        'statistics',
        'viewCount',
        'subscriberCount',
        'contentDetails',
        'duration',
        'contentRating',
        'ytRating',
        'liveBroadcastContent',
        'brandingSettings',
        'channel',
        'description',
      ),
      tie('node'),
      { maxKeys: 4 },
    ),
    fc.array(tie('node'), { maxLength: 3 }),
  ),
})).node;
/**
 * The second form puts a node inside an `items` list, so more cases reach the code behind that
 * outer check. The third is a text page where JSON is expected.
 */
const answer = fc.oneof(
  node,
  node.map((items) => ({ items: [items] })),
  fc.constant('<html>quota</html>'),
);

const isText = (field: unknown) => typeof field === 'string';

test('every Data API read settles with null or its documented record, whatever the API answers', async () => {
  await fc.assert(
    fc.asyncProperty(answer, fc.boolean(), async (body, offline) => {
      fakeHttp.setHandler(() => {
        // Stands for a request that got no answer at all; the reads must turn it into a result as
        // well.
        if (offline) throw new HttpNetworkError('offline');
        return body;
      });

      const details = await getYouTubeDetailInfo('dQw4w9WgXcQ');
      if (details) {
        expect(
          [details.title, details.channelName, details.thumbnailURL, details.duration].every(isText),
        ).toBe(true);
        expect(['string', 'number']).toContain(typeof details.viewCount);
      }
      const seconds = await getDurationFromVideo('dQw4w9WgXcQ');
      // Compared with null because 0 seconds is a valid result that a truth test would skip.
      if (seconds !== null) expect(Number.isInteger(seconds) && seconds >= 0).toBe(true);
      const channel = await getChannelInfo('dQw4w9WgXcQ');
      if (channel) expect(isText(channel.id) && isText(channel.snippet.title)).toBe(true);
      const metadata = await getChannelMetadata('UC1');
      if (metadata)
        expect([metadata.title, metadata.thumbnail, metadata.description].every(isText)).toBe(true);
      const found = await searchChannelsByKeyword('news');
      for (const hit of found ?? []) {
        expect(hit.channelID).not.toBe('');
        expect(Number.isSafeInteger(hit.subscribers) && (hit.subscribers ?? -1) >= 0).toBe(true);
      }
    }),
  );
});
