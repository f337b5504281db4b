/*
 * Shows built-in recommendation data as a pager of categories, one grid of channels per page. The
 * selected index lives in the outermost component: a tap on a tab and a swipe both set it, and the
 * tab bar and the pages draw themselves from it. Each page filters its channels against the
 * followed ones in the summary list store, and pressing an item hands its channel to the search
 * screen's opening function.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { RECOMMENDATION_CATEGORIES, type ChannelPreview, type RecommendationCategory } from '@/api/youtube';
import { formatSubscriberCount } from '@/format';
import { t } from '@/i18n';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';
import { getDeviceLocale } from '@/ui/device';
import { outOfReach } from '@/ui/outOfReach';
import { RoundPicture } from '@/ui/RoundPicture';
import { controlName, spaceAfter } from '@/ui/controlName';
import { TabList } from '@/ui/TabList';
import { Typography } from '@/ui/Typography';
import { openChannelFromSearch } from './openChannelFromSearch';
import { RECOMMENDATION } from './recommendation';
import { removeSubscribedChannels } from './removeSubscribedChannels';

/**
 * The pager fills its parent and has no height of its own, so inside a vertically scrolling screen
 * it needs a fixed one. Longer grids scroll within it.
 */
const TAB_AREA_HEIGHT = 500;
/**
 * Every cell has the same width, and the space left over goes between them. A page 390 points wide
 * has 358 inside its padding: three cells, with 29 points between neighbours.
 */
const CELL = 100;
/**
 * Centred in its cell, the picture leaves 3 points free on either side.
 */
const PICTURE_SIZE = 94;

/**
 * The key does two jobs: it identifies the tab and looks up the category's channels when the page
 * is drawn.
 */
type CategoryRoute = { key: RecommendationCategory; title: string };

export function RecommendationItem({ channel }: { channel: ChannelPreview }) {
  // A missing count, or a zero, gives null. The name then stands without the trailing space that
  // separates it from a count, and no second line is drawn.
  const count = channel.subscribers ? formatSubscriberCount(channel.subscribers, getDeviceLocale()) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controlName(channel.author, count)}
      onPress={() => openChannelFromSearch(channel, 'recommendation')}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <RoundPicture uri={channel.thumbnailURL} size={PICTURE_SIZE} />
      <Typography
        name="14B"
        text={count ? spaceAfter(channel.author) : channel.author}
        color="gray18"
        textProps={{ numberOfLines: 1, ellipsizeMode: 'tail', style: styles.itemName }}
      />
      {count ? (
        <Typography name="12M" text={count} color="gray11" textProps={{ style: styles.itemCount }} />
      ) : null}
    </Pressable>
  );
}

/** One category's channels in a wrapping grid, without the channels the user already follows. */
export function RecommendationPage({ channels }: { channels: ChannelPreview[] }) {
  // Subscribing to the list means that following a channel elsewhere takes it off the page at the
  // next redraw.
  const subscribedChannels = useSummaryListStore((state) => state.subscribedChannels);
  // Filtered anew on each render and never stored, so a channel comes back once it is no longer
  // followed.
  const shown = removeSubscribedChannels(channels, subscribedChannels);
  return (
    <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false} contentContainerStyle={styles.grid}>
      {shown.map((channel) => (
        <RecommendationItem key={channel.channelID} channel={channel} />
      ))}
      {/* Two empty cells keep a short last row on the columns of the rows above it. */}
      <View style={styles.filler} />
      <View style={styles.filler} />
    </ScrollView>
  );
}

/**
 * The pager supplies the scene props and the navigation state; the press handler is added by the
 * component that owns the index.
 */
type TabBarProps = SceneRendererProps & {
  navigationState: NavigationState<CategoryRoute>;
  onTabPress(index: number): void;
};

/**
 * Holds no selection itself. A press just reports the index, and the highlight moves once the new
 * navigation state comes back down.
 */
function CategoryTabBar({ navigationState, onTabPress }: TabBarProps) {
  return (
    <TabList>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabs}
      >
        {navigationState.routes.map((route, index) => {
          // Drives the colours and the selected state announced to screen readers, so both agree.
          const focused = navigationState.index === index;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={route.title}
              aria-selected={focused}
              onPress={() => onTabPress(index)}
              style={[styles.pill, focused ? styles.focusedPill : styles.idlePill]}
            >
              <Typography name="14M" text={route.title} color={focused ? 'white' : 'gray14'} />
            </Pressable>
          );
        })}
      </ScrollView>
    </TabList>
  );
}

/** Recommended channels by category, in tabs of their own (not routes of the app). */
export function Recommendation() {
  // Selects the labels and the channels from the recommendation data, which is keyed by category
  // first and language second.
  const language = getDeviceLocale();
  // Built once, on the first render, so the pager is given the same routes array each time the
  // index changes. The tabs follow the order of the category list.
  const [routes] = useState<CategoryRoute[]>(() =>
    RECOMMENDATION_CATEGORIES.map((key) => ({ key, title: RECOMMENDATION[key][language].label })),
  );
  // The single source of the selection. With index 1, the pages at 0 and 2 are marked out of reach
  // and the page at 1 is not; opening the list again starts from the first category.
  const [index, setIndex] = useState(0);
  // Gives the pager a width for its first frame, before it has measured itself.
  const width = useAppWidth();
  return (
    <View testID="recommendation">
      <View style={styles.label}>
        <Typography name="16B" text={t('SearchScreen:recommendedChannelsLabel')} color="gray18" />
      </View>
      <View style={styles.tabArea}>
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          // Only a swipe of the categories puts the keyboard away: the pager's appearing (a cleared search
          // brings it back) must leave the focus in the search field above it.
          keyboardDismissMode="on-drag"
          renderTabBar={(props) => <CategoryTabBar {...props} onTabPress={setIndex} />}
          renderScene={({ route }) => (
            // The pages beside the shown one are out of reach, so focus never lands there and slides the pager.
            <View style={styles.page} {...outOfReach(routes[index]?.key !== route.key)}>
              <RecommendationPage channels={RECOMMENDATION[route.key][language].data} />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The idle and focused pills both have a border, so selecting one does not change its size. The
 * tab bar must not grow, or its horizontal scroll view would take height from the pages below. The
 * filler has a cell's width, which is what holds the columns in place.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  tabArea: { height: TAB_AREA_HEIGHT },
  label: { paddingHorizontal: 16, paddingBottom: 12 },
  page: { flex: 1 },
  tabBar: { flexGrow: 0 },
  tabs: { gap: 8, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  pill: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  focusedPill: { backgroundColor: color.black, borderColor: color.black },
  idlePill: { backgroundColor: color.gray1, borderColor: color.gray4 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 20,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  item: { width: CELL, alignItems: 'center', gap: 4 },
  // The texts take the cell's width, so larger text wraps (or is shortened) inside the cell.
  itemName: { alignSelf: 'stretch', textAlign: 'center', marginTop: 4 },
  itemCount: { alignSelf: 'stretch', textAlign: 'center' },
  filler: { width: CELL, height: CELL },
});
