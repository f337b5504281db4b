/*
 * Feeds random JSON through the record readers and renders the components that show the result, to
 * prove that a malformed server record cannot make them throw. Generated values go through the
 * readers, then into props or the stores the components read, and the tree is mounted and
 * unmounted on every run. Sixty runs are made for each property.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { readChannelList, readSummary, readUserInfo } from '@/api/shapes';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { initializeI18n } from '@/i18n';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { ChannelRow } from '@/pages/Main/ListScreen/ChannelRow';
import { SavedCard } from '@/pages/Main/ListScreen/SavedTab/SavedCard';
import { SummaryCard } from '@/pages/Main/ListScreen/SummaryCard/SummaryCard';
import { ProfileSection } from '@/pages/Main/SettingsScreen/SettingsScreen';
import { ArticleHeader } from '@/pages/Main/SummaryDetailScreen/ArticleHeader';

// The settings screen's language sheet needs the native animation runtime; the profile does not.
jest.mock('@/ui/Sheet', () => ({ Sheet: () => null }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

// Any JSON the server may send, in any field a screen shows, next to values of the right kind.
const anyField = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string(), fc.integer());
/**
 * With no required keys, a record may lack any of its fields, so absent values are tried as well
 * as wrong ones.
 */
const fields = (names: string[]) =>
  fc.record(Object.fromEntries(names.map((name) => [name, anyField])), { requiredKeys: [] });

/**
 * A non-empty string _id is the one thing guaranteed here, and the test expects readSummary to
 * accept every such record.
 */
const summaryLike = fc
  .tuple(
    fc.string({ minLength: 1 }),
    fields(['video_id', 'video_title', 'video_author_name', 'thumbnail', 'views', 'created_at', 'abstract']),
    fields(['is_saved', 'auto_generated', 'content', 'transcript_status', 'summary_opinion']),
    fc.oneof(anyField, fields(['channel_id', 'name', 'thumbnail'])),
  )
  .map(([_id, texts, rest, channel_info]) => ({ _id, ...texts, ...rest, channel_info }));
/**
 * An entry may be no record at all, such as a number or null, and the list may be empty.
 */
const channelsLike = fc.array(fc.oneof(anyField, fields(['channel_id', 'name', 'thumbnail'])), {
  maxLength: 4,
});
const userLike = fields([
  '_id',
  'email',
  'social',
  'updated_at',
  'created_at',
  'preferences',
  'auto_summary_active',
]);

// The components draw translated texts, so the language is set up once before the first render.
beforeAll(() => initializeI18n('en-US'));

test('any JSON in any field of a summary renders the cards and the detail header without throwing', () => {
  fc.assert(
    fc.property(summaryLike, (raw) => {
      const summary = readSummary(raw);
      expect(summary).not.toBeNull();
      // ArticleHeader takes no props, so its summary has to be in the detail store before the
      // render.
      useSummaryDetailStore.setState({ preloadedSummaryData: summary });
      render(
        <>
          <SummaryCard summary={summary!} />
          <SavedCard summary={summary!} isFirst={false} />
          <ArticleHeader />
        </>,
      ).unmount();
    }),
    { numRuns: 60 },
  );
});

test('any JSON in the channel list and the user record renders the channel row and the profile without throwing', () => {
  fc.assert(
    fc.property(channelsLike, userLike, (channels, user) => {
      // Both components are rendered without props and get their data from the stores, which are
      // therefore filled first.
      useSummaryListStore.setState({ subscribedChannels: readChannelList(channels) });
      useStateStorageStore.setState({ userInfo: readUserInfo(user) });
      render(
        <>
          <ChannelRow />
          <ProfileSection />
        </>,
      ).unmount();
    }),
    { numRuns: 60 },
  );
});
