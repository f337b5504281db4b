import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelPreview } from '@/api/youtube';
import { formatSubscriberCount } from '@/format';
import { t } from '@/i18n';
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { BottomFade } from '@/ui/BottomFade';
import { Button } from '@/ui/Button';
import { getDeviceLocale } from '@/ui/device';
import { RoundPicture } from '@/ui/RoundPicture';
import { controlName } from '@/ui/controlName';
import { Typography } from '@/ui/Typography';
import { ChevronRightIcon } from './assets/icons';
import { HighlightText } from './HighlightText';
import { openChannelFromSearch } from './openChannelFromSearch';

/** Counts arrive one by one after the list: only the row whose count came is drawn again. */
export const SearchResultChannelItem = memo(function SearchResultChannelItem({
  channel,
}: {
  channel: ChannelPreview;
}) {
  // A space while the count is on its way (or could not be read), so the row keeps its height.
  const count =
    channel.subscribers === undefined ? ' ' : formatSubscriberCount(channel.subscribers, getDeviceLocale());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controlName(channel.author, count)}
      onPress={() => openChannelFromSearch(channel, 'searchResult')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RoundPicture uri={channel.thumbnailURL} size={40} />
      <View style={styles.texts}>
        <HighlightText text={channel.author} />
        <Typography name="13M" text={count} color="gray11" />
      </View>
      <ChevronRightIcon />
    </Pressable>
  );
});

/** Why there is no list: nothing matched, or the search could not be made (with a way to try again). */
function NoResult({ failed }: { failed: boolean }) {
  return (
    // A search that found nothing is still the search's result; one that failed is not.
    <View
      testID={failed ? undefined : 'search-result'}
      style={styles.notice}
      accessibilityRole={failed ? 'alert' : undefined}
    >
      <Typography
        name="15M"
        text={t(failed ? 'SearchScreen:searchFailed' : 'SearchScreen:noChannelsFound')}
        color="gray12"
        textProps={{ style: styles.centred }}
      />
      {failed ? (
        <View style={styles.retry}>
          <Button
            title={t('SearchScreen:searchAgain')}
            type="secondary"
            onPress={() => void useSearchScreenStore.getState().submitSearch()}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The channels the last search found; hidden while the user types a new text. */
export function SearchResult() {
  const shown = useSearchScreenStore((state) => state.showSearchResult);
  const results = useSearchScreenStore((state) => state.searchResults);
  const failed = useSearchScreenStore((state) => state.searchFailed);
  if (!shown) return null;
  if (failed) return <NoResult failed />;
  if (!results) return null;
  if (results.length === 0) return <NoResult failed={false} />;
  return (
    <View testID="search-result" style={styles.body}>
      {/* One page of channels, ten at most: nothing to window, so no list machinery to set up either. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {results.map((channel) => (
          <SearchResultChannelItem key={channel.channelID} channel={channel} />
        ))}
      </ScrollView>
      <BottomFade height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 12, gap: 2, minWidth: 0 },
  notice: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 16 },
  centred: { textAlign: 'center' },
  retry: { flexDirection: 'row', width: 160 },
});
