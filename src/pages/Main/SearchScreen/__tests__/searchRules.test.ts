/*
 * Checks the rules behind the search screen: how a name is cut around the typed text, which
 * recommendations remain once followed channels are taken out, and how the recommendation table
 * looks as channel previews. The cutting is tested with a table of exact results and again with
 * random text, whose pieces must join back to the name. Nothing is rendered or mocked; the tests
 * call the rules with plain values.
 */
import * as fc from 'fast-check';

import type { Channel } from '@/api/records';
import type { ChannelPreview } from '@/api/youtube';
import { splitHighlight, type HighlightPiece } from '@/pages/Main/SearchScreen/highlight';
import { RECOMMENDATION } from '@/pages/Main/SearchScreen/recommendation';
import { removeSubscribedChannels } from '@/pages/Main/SearchScreen/removeSubscribedChannels';

/**
 * Writes the cut as one string with marked pieces in brackets, so a table row can state it: 'aaa'
 * with 'aa' reads '[aa]a'.
 */
const show = (pieces: HighlightPiece[]) =>
  pieces.map(({ text, highlighted }) => (highlighted ? `[${text}]` : text)).join('');

// Any code units, or a few letters that often match (in either case) so the marking is exercised.
const anyText = (maxLength?: number) =>
  fc.oneof(
    fc.string({ unit: 'binary', maxLength }),
    fc.string({ unit: fc.constantFrom('a', 'A', 'b', '(', '*', 'İ'), maxLength }),
  );

describe('splitHighlight', () => {
  // The typed text is not trimmed: '  news  ' has two spaces on either side and the name has one,
  // so nothing is marked.
  test.each([
    ['TEDx Talks', 'ted', '[TED]x Talks'],
    ['Economics Explained', 'e', '[E]conomics [E]xplain[e]d'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['aaa', 'aa', '[aa]a'],
    ['Good News Daily', '  news  ', 'Good News Daily'],
    ['Talk (live) *now*', '(', 'Talk [(]live) *now*'],
    ['Talk (live) *now*', '*', 'Talk (live) [*]now[*]'],
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['a.b.c', '[', 'a.b.c'],
    ['슈카월드', '월드', '슈카[월드]'],
    ['TED', 'TEDx', 'TED'],
    ['TED', '', 'TED'],
  ])('%j with %j reads %j', (text, searchText, expected) => {
    expect(show(splitHighlight(text, searchText))).toBe(expected);
  });

  test('an empty name gives nothing to draw', () => {
    expect(splitHighlight('', 'ted')).toEqual([]);
  });

  test('any name and any typed text: the pieces give the name back and mark only the typed text', () => {
    fc.assert(
      fc.property(anyText(), anyText(4), (text, typed) => {
        // 'İ' grows to two code units when lowercased, so positions measured on lowercased text
        // would shift; the join check would show it.
        const pieces = splitHighlight(text, typed);
        expect(pieces.map((piece) => piece.text).join('')).toBe(text);
        for (const piece of pieces) {
          // Touching matches, as in 'aaaa' with 'aa', must not leave an empty plain piece between
          // them.
          expect(piece.text).not.toBe('');
          if (piece.highlighted) expect(piece.text.toLowerCase()).toBe(typed.toLowerCase());
        }
      }),
    );
  });
});

describe('removeSubscribedChannels', () => {
  const preview = (channelID: string): ChannelPreview => ({ channelID, author: channelID, thumbnailURL: '' });
  const followed = (channel_id: string): Channel => ({ channel_id, name: channel_id, thumbnail: '' });
  const list = ['a', 'b', 'c'].map(preview);

  // For the followed channels, null means not known and yields nothing, while an empty list lets
  // all three through.
  test.each([
    ['no list', null, [followed('a')], []],
    ['channels not known yet', list, null, []],
    ['no channel followed', list, [], ['a', 'b', 'c']],
    ['followed ones left out, in order', list, [followed('c'), followed('a')], ['b']],
  ])('%s', (_, given, subscribed, expected) => {
    expect(removeSubscribedChannels(given, subscribed).map((channel) => channel.channelID)).toEqual(expected);
  });
});

test('the search table carries the feed table as channel previews', () => {
  expect(RECOMMENDATION.all.ko.data[0]).toEqual({
    channelID: 'UCsJ6RuBiTVWRX156FVbeaGg',
    author: '슈카월드',
    subscribers: 2830000,
    thumbnailURL: expect.stringMatching(/\/pictures\/avatars\/UCsJ6RuBiTVWRX156FVbeaGg\/s88\.svg$/),
  });
  expect(RECOMMENDATION.technology.en.label).toBe('Technology');
  expect(RECOMMENDATION.education.en.data.map((channel) => channel.author)).toContain('TED');
});
