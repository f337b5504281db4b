/*
 * Lists the recent channels held in the search store, each with a button to open it and one to
 * remove it. The list asks the store to load from storage on mount and redraws when the store's
 * array changes. A map of the mounted remove buttons, kept up to date by the rows' refs, lets a
 * removal pass the keyboard focus to a neighbour, since the pressed button disappears with its
 * row.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelPreview } from '@/api/youtube';
import { t } from '@/i18n';
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { moveKeyboardFocus } from '@/ui/keptFocus';
import { RoundPicture } from '@/ui/RoundPicture';
import { Typography } from '@/ui/Typography';
import { NoRecentSearchPicture, RemoveIcon } from './assets/icons';
import { openChannelFromSearch } from './openChannelFromSearch';

/**
 * The row knows nothing of its position or of the store's list; the parent binds both callbacks to
 * the right channel.
 */
type RowProps = {
  channel: ChannelPreview;
  removeRef: (button: View | null) => void;
  onRemove: () => void;
};

function RecentSearchRow({ channel, removeRef, onRemove }: RowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={channel.author}
        onPress={() => openChannelFromSearch(channel)}
        style={styles.channel}
      >
        <RoundPicture uri={channel.thumbnailURL} size={36} />
        <View style={styles.name}>
          <Typography
            name="15M"
            text={channel.author}
            color="gray15"
            textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
          />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('SearchScreen:removeRecentSearch', { name: channel.author })}
        ref={removeRef}
        onPress={onRemove}
        hitSlop={8}
        style={styles.remove}
      >
        <RemoveIcon />
      </Pressable>
    </View>
  );
}

/** The channels last opened from this screen, read from storage each time the list appears. */
export function RecentSearchResult() {
  const recent = useSearchScreenStore((state) => state.recentSearchResults);
  // The empty dependency list makes this run once per mount. Until the store has entries, the
  // empty notice is shown.
  useEffect(() => useSearchScreenStore.getState().loadRecentSearchResultsFromStorage(), []);
  // Keyed by channel ID, not by index, because indexes shift when a row is removed. It is a ref
  // because changes to it need no redraw.
  const removeButtons = useRef(new Map<string, View>());

  // The focus goes to the next channel's remove button, or the one before it, or else to the search field.
  const remove = (index: number) => {
    const { removeRecentSearchResult, searchInputRef } = useSearchScreenStore.getState();
    // Chosen from this render's array, by its old indexes. With A, B and C, removing B picks C;
    // removing C finds nothing at index 3 and picks B; removing a lone A finds neither, so the
    // focus goes to the search field.
    const beside = recent[index + 1] ?? recent[index - 1];
    removeRecentSearchResult(recent[index].channelID);
    // The neighbour's row keeps its key and so its mounted button, which makes the stored view
    // still the right one after the removal.
    moveKeyboardFocus(beside ? removeButtons.current.get(beside.channelID) : searchInputRef.current);
  };
  return (
    <View testID="recent-search-result" style={styles.section}>
      <Typography name="16B" text={t('SearchScreen:recentSearchLabel')} color="gray18" />
      {recent.length === 0 ? (
        <View style={styles.empty}>
          <NoRecentSearchPicture />
          <Typography name="14M" text={t('SearchScreen:noRecentSearchHistory')} color="gray11" />
        </View>
      ) : (
        <View style={styles.list}>
          {recent.map((channel, index) => (
            <RecentSearchRow
              key={channel.channelID}
              channel={channel}
              removeRef={(button) => {
                // React calls the ref with null when the row goes away, and the entry must go then
                // or the map would hold a dead view. The function is new on each render, so React
                // also clears and sets the entry again on every redraw.
                if (button) removeButtons.current.set(channel.channelID, button);
                else removeButtons.current.delete(channel.channelID);
              }}
              onRemove={() => remove(index)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The zero minimum widths let the name shrink below its text's natural width, so a long one is
 * shortened and the remove button stays in the row.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 20 },
  list: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  channel: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  name: { flex: 1, marginLeft: 12, marginRight: 12, minWidth: 0 },
  // Padding, not only a hit slop, which the web does not know: a target of at least 24 points.
  remove: { padding: 6 },
});
