/*
 * Guards the hand-kept recommendation lists, which are grouped by category and then by language.
 * The first two tables check labels, list lengths and a few channels at fixed positions; the later
 * tests walk a flattened copy of all lists to check picture paths and agreement with the fixture
 * catalogue. Adding, removing or reordering a channel therefore means updating the counts and
 * positions here, and the catalogue as well.
 */
import { CHANNEL_SEEDS } from '../../../../devstack/fixtures/channels';
import { RECOMMENDATION, RECOMMENDATION_CATEGORIES } from '@/api/youtube/recommendedChannels';

test.each([
  ['all', 9, 6, '전체', 'All'],
  ['economy_business', 9, 9, '경제/부동산/비즈니스', 'Economy/Business'],
  ['education', 6, 9, '교육', 'Education'],
  ['technology', 7, 9, '기술/과학', 'Technology'],
] as const)('%s holds %i Korean and %i English channels', (category, ko, en, koLabel, enLabel) => {
  expect(RECOMMENDATION[category].ko).toMatchObject({ label: koLabel });
  expect(RECOMMENDATION[category].en).toMatchObject({ label: enLabel });
  expect(RECOMMENDATION[category].ko.data).toHaveLength(ko);
  expect(RECOMMENDATION[category].en.data).toHaveLength(en);
});

// Index -1 reads the last channel through at(), so both ends of a list can be pinned without
// repeating its length.
test.each([
  ['all', 'ko', 0, 'UCsJ6RuBiTVWRX156FVbeaGg', '슈카월드', 2830000],
  ['all', 'en', 0, 'UCcyq283he07B7_KUX07mmtA', 'Insider Business', 8440000],
  ['all', 'en', -1, 'UCLXo7UDZvByw2ixzpQCufnA', 'Vox', 11500000],
  ['education', 'en', 0, 'UCAuUUnT6oDeKwE6v1NGQxug', 'TED', 23500000],
  ['technology', 'en', 0, 'UCsXVk37bltHxD1rDPwtNM8Q', 'Kurzgesagt – In a Nutshell', 21300000],
  ['technology', 'ko', -1, 'UCLcfz3EIgDw01VtRLZmrxDQ', '최재천의 아마존', 626000],
] as const)('%s/%s at %i is %s', (category, language, index, channel_id, name, subscribers) => {
  expect(RECOMMENDATION[category][language].data.at(index)).toMatchObject({ channel_id, name, subscribers });
});

/**
 * One element per category and language pair, with the label and data spread in beside them.
 */
const everyList = RECOMMENDATION_CATEGORIES.flatMap((category) =>
  (['ko', 'en'] as const).map((language) => ({ category, language, ...RECOMMENDATION[category][language] })),
);

test('pictures point at the picture host for each channel; only the "all" lists carry banners', () => {
  for (const { category, data } of everyList) {
    for (const channel of data) {
      expect(channel.thumbnail).toBe(`/pictures/avatars/${channel.channel_id}/s88.svg`);
      // Outside "all" the banner must be undefined, so a banner added to another category fails
      // here.
      expect(channel.banner_image_url).toBe(
        category === 'all' ? `/pictures/banners/${channel.channel_id}.svg` : undefined,
      );
    }
  }
});

test('every channel matches the local stand-in catalogue, so its page and pictures exist there', () => {
  const seeds = new Map(CHANNEL_SEEDS.map((seed) => [seed.id, seed]));
  for (const { data } of everyList) {
    for (const { channel_id, name, subscribers } of data) {
      // A channel absent from the catalogue gives undefined for name and count, which fails the
      // comparison; the id stands on both sides so that the failure output shows which channel it
      // was.
      expect({ channel_id, name, subscribers }).toEqual({
        channel_id,
        name: seeds.get(channel_id)?.title,
        subscribers: seeds.get(channel_id)?.subscriberCount,
      });
    }
  }
});
