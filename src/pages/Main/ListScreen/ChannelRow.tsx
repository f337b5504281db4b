/*
 * Draws the sideways strip at the top of the feed: an add entry, the two built-in lists and one
 * entry for each subscribed channel. The summary list store supplies both the channels and the
 * focused id, and each selectable entry compares that id with its own to decide its highlight.
 * Pressing a built-in list writes the focused id back to the store, while the add entry and the
 * channels navigate away and leave it alone. All entries share one pressable layout and differ in
 * picture, caption, highlight and action.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Channel } from '@/api/records';
import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { ALL_SUMMARIES_ID, MANUAL_SUMMARIES_ID, useSummaryListStore } from '@/stores/SummaryListStore';
import { chosenState } from '@/ui/chosenState';
import { color } from '@/ui/color';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';
import { navigateToSearchScreen } from '@/pages/Main/SearchScreen/navigateToSearchScreen';
import { ChannelAddPicture, ChannelAllPicture, ChannelManualPicture } from './assets/pictures';
import { navigateToChannelScreen } from './navigateToChannelScreen';

/**
 * Outer size of a ring, border and padding included; half of it is the radius that makes the ring
 * a circle.
 */
const PICTURE_SIZE = 48;

type EntryProps = {
  picture: ReactNode;
  /** Shortened to the entry's width by the layout, so the name read out is the text shown. */
  caption: string;
  highlighted: boolean;
  onPress: () => void;
};

/**
 * Holds no state: the caller decides the highlight, and the flag drives the accessibility state,
 * the background and the caption colour together, so the three can't disagree.
 */
function ChannelRowEntry({ picture, caption, highlighted, onPress }: EntryProps) {
  return (
    <View role="listitem">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        {...chosenState(highlighted)}
        onPress={onPress}
        style={[styles.entry, highlighted && styles.highlighted]}
      >
        {picture}
        <Typography
          name="12M"
          text={caption}
          color={highlighted ? 'gray18' : 'gray13'}
          textProps={{ numberOfLines: 1, ellipsizeMode: 'tail', style: styles.caption }}
        />
      </Pressable>
    </View>
  );
}

/**
 * The outer view stays 48 wide in both forms, so entries line up. A single ring loses 1 of border
 * on each side and leaves 46 for the picture; a double one also loses 2 of padding on each side
 * and leaves 42.
 */
function Ring({ children, double = false }: { children: ReactNode; double?: boolean }) {
  return (
    <View style={[styles.ring, double && styles.outerRing]}>
      <View style={styles.innerRing}>{children}</View>
    </View>
  );
}

function HeaderAddButton() {
  return (
    <ChannelRowEntry
      picture={<ChannelAddPicture />}
      caption={t('ListScreen:channelRow.add')}
      highlighted={false}
      onPress={() => {
        trackEvent('main_feed_click_searchChannel');
        navigateToSearchScreen();
      }}
    />
  );
}

function HeaderSelectionButton({
  selection,
}: {
  selection: typeof ALL_SUMMARIES_ID | typeof MANUAL_SUMMARIES_ID;
}) {
  // Selecting a boolean instead of the id keeps this entry's value unchanged when the focus moves
  // between two others.
  const selected = useSummaryListStore((state) => state.focusedChannelID === selection);
  const isAll = selection === ALL_SUMMARIES_ID;
  return (
    <ChannelRowEntry
      picture={<Ring>{isAll ? <ChannelAllPicture /> : <ChannelManualPicture />}</Ring>}
      caption={t(isAll ? 'ListScreen:channelRow.allList' : 'ListScreen:channelRow.manualList')}
      highlighted={selected}
      onPress={() => {
        // Channel entries send the same event without a type, so the type is what tells a built-in
        // list from a channel.
        trackEvent('main_feed_click_channel', { type: isAll ? 'all' : 'manual' });
        useSummaryListStore.getState().setFocusedChannelID(selection);
      }}
    />
  );
}

/** The three fixed entries ahead of the channels. */
function ChannelRowPrefix() {
  // A fragment keeps the three entries direct children of the scroll content, so the row's gap
  // applies between them.
  return (
    <>
      <HeaderAddButton />
      <HeaderSelectionButton selection={ALL_SUMMARIES_ID} />
      <HeaderSelectionButton selection={MANUAL_SUMMARIES_ID} />
    </>
  );
}

function ChannelRowItem({ channel }: { channel: Channel }) {
  // No press in this row stores a channel's id, so this is true only when the focus was set from
  // elsewhere.
  const selected = useSummaryListStore((state) => state.focusedChannelID === channel.channel_id);
  return (
    <ChannelRowEntry
      picture={
        <Ring double>
          <Picture uri={channel.thumbnail} style={styles.thumbnail} />
        </Ring>
      }
      caption={channel.name}
      highlighted={selected}
      // Opens the channel's page; the feed's selection stays as it is.
      onPress={() => {
        trackEvent('main_feed_click_channel');
        navigateToChannelScreen({
          channelID: channel.channel_id,
          author: channel.name,
          thumbnailURL: channel.thumbnail,
        });
      }}
    />
  );
}

export function ChannelRow() {
  // The fallback for a null list is applied while rendering, not in the selector, where a new
  // empty array on each run would look like a change. With null only the fixed entries show.
  const channels = useSummaryListStore((state) => state.subscribedChannels);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="list"
    >
      <ChannelRowPrefix />
      {(channels ?? []).map((channel) => (
        <ChannelRowItem key={channel.channel_id} channel={channel} />
      ))}
    </ScrollView>
  );
}

/**
 * An entry's minimum of 64 less 6 of padding on each side leaves 52, which is also the caption's
 * maximum, so a long name is cut instead of widening its entry.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 12, gap: 4 },
  entry: {
    minWidth: 64,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 12,
  },
  caption: { maxWidth: 52 },
  highlighted: { backgroundColor: color.gray2 },
  ring: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 1,
    borderColor: color.gray4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  outerRing: { borderColor: color.gray5, padding: 2 },
  innerRing: {
    width: '100%',
    height: '100%',
    borderRadius: PICTURE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbnail: {
    width: '100%',
    height: '100%',
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 1,
    borderColor: color.white,
  },
});
