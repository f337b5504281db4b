/*
 * Checks the pure rules that choose the feed's list, its header and its empty state. The cases
 * turn on one distinction: null means a list is not loaded, while an empty array means it is
 * loaded and holds nothing.
 */
import type { Channel, Summary } from '@/api/records';
import {
  feedEmptyState,
  isLoadedAndEmpty,
  selectFeedList,
  shouldShowListHeader,
} from '@/pages/Main/ListScreen/feedRules';

const summary = (id: string) => ({ _id: id }) as Summary;
const channel: Channel = { channel_id: 'UC1', name: 'One', thumbnail: 'http://127.0.0.1/1.png' };
const all = [summary('a1'), summary('a2')];
const manual = [summary('m1')];
const ofChannel = [summary('c1')];

describe('selectFeedList', () => {
  // A channel's list sits under a key built from its id, so selecting "UC1" reads `summaries-UC1`.
  const state = { allSummaries: all, manualSummaries: manual, 'summaries-UC1': ofChannel };

  test.each([
    ['*', all],
    ['manual', manual],
    ['UC1', ofChannel],
    ['UC-not-loaded', null],
  ])('selection %s', (focusedChannelID, expected) => {
    // `toBe` requires the stored array itself, not an equal copy.
    expect(selectFeedList({ ...state, focusedChannelID })).toBe(expected);
  });

  test('an unloaded list stays null rather than empty', () => {
    expect(
      selectFeedList({ focusedChannelID: 'manual', allSummaries: all, manualSummaries: null }),
    ).toBeNull();
  });
});

describe('shouldShowListHeader', () => {
  // An unloaded "All" keeps the header, whereas null channels count as having none.
  test.each([
    ['All not loaded, no channels', null, [], true],
    ['no summaries, no channels', [], [], false],
    ['no summaries, channels reset to null', [], null, false],
    ['no summaries, one channel', [], [channel], true],
    ['summaries, no channels', all, [], true],
  ])('%s', (_, allSummaries, subscribedChannels, shown) => {
    expect(shouldShowListHeader({ allSummaries, subscribedChannels })).toBe(shown);
  });
});

describe('feedEmptyState', () => {
  // "All" is judged first: while it is null, even a filled shown list gives the skeleton.
  test.each([
    ['All not loaded, whatever is shown', null, manual, 'skeleton'],
    ['My List empty while All has items', all, [], 'placeholder'],
    ['shown channel list not loaded', all, null, 'nothing'],
  ])('%s', (_, allSummaries, shown, expected) => {
    expect(feedEmptyState(allSummaries, shown)).toBe(expected);
  });

  test('feed view counts only a loaded empty list as empty', () => {
    expect([null, [], all].map(isLoadedAndEmpty)).toEqual([false, true, false]);
  });
});
