import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ChannelPreview } from '@/api/youtube';
import { formatSubscriberCount } from '@/format';
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { BottomFade } from '@/ui/BottomFade';
import { getDeviceLocale } from '@/ui/device';
import { RoundPicture } from '@/ui/RoundPicture';
import { Typography } from '@/ui/Typography';
import { ChevronRightIcon } from './assets/icons';
import { HighlightText } from './HighlightText';
import { openChannelFromSearch } from './openChannelFromSearch';

export function SearchResultChannelItem({ channel }: { channel: ChannelPreview }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={channel.author}
      onPress={() => openChannelFromSearch(channel, 'searchResult')}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <RoundPicture uri={channel.thumbnailURL} size={40} />
      <View style={styles.texts}>
        <HighlightText text={channel.author} />
        <Typography
          name="13M"
          text={formatSubscriberCount(channel.subscribers, getDeviceLocale())}
          color="gray11"
        />
      </View>
      <ChevronRightIcon />
    </Pressable>
  );
}

const keyExtractor = (channel: ChannelPreview) => channel.channelID;
const renderItem = ({ item }: { item: ChannelPreview }) => <SearchResultChannelItem channel={item} />;

/** The channels the last search found; hidden while the user types a new text. */
export function SearchResult() {
  const results = useSearchScreenStore((state) => (state.showSearchResult ? state.searchResults : null));
  if (!results) return null;
  return (
    <View testID="search-result" style={styles.body}>
      <FlatList
        data={results}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      <BottomFade height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 12, gap: 2, minWidth: 0 },
});
