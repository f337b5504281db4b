import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { trackEvent } from '@/analytics';
import { useOnline } from '@/app/useOnline';
import { t } from '@/i18n';
import { VideoPlayerView } from '@/platform/player';
import type { PlayerHandle, PlayerState } from '@/platform/player/types';
import { useSummaryDetailStore, type DetailTab } from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { TabList } from '@/ui/TabList';
import { Typography } from '@/ui/Typography';
import { FoldArrowIcon } from './assets/icons';
import { OfflinePlayer } from './OfflinePlayer';
import { detailTabHost, detailTabRoute } from './tabHost';

const TEXTS = 'SummaryDetailScreen:header';
const FOLD_MS = 250;

function onPlayerState(state: PlayerState) {
  if (state === 'playing' || state === 'paused' || state === 'ended')
    trackEvent('detail_control_video', { status: state });
}

function takePlayer(handle: PlayerHandle | null) {
  useSummaryDetailStore.getState().YouTubePlayerRef.current = handle;
}

/**
 * Pressing the focused tab returns it to the top; pressing the other one switches to it. Before the summary
 * is ready there is no tab to show yet: the tab is remembered and the summary opens on it.
 */
export function pressTab(tab: DetailTab): void {
  const store = useSummaryDetailStore.getState();
  if (store.focusedTab === tab) {
    const area = tab === 'summary' ? store.summaryScrollViewRef : store.transcriptScrollViewRef;
    area.current?.scrollTo({ y: 0, animated: true });
    return;
  }
  if (tab === 'summary') {
    trackEvent('note_click_summary', { from: 'tab' });
    store.webViewRef.current?.reload();
  } else trackEvent('note_click_script', { from: 'tab' });
  // The host's focus moves the header along.
  if (!detailTabHost.navigate(detailTabRoute(tab))) store.setFocusedTab(tab);
}

function TabButton({ tab }: { tab: DetailTab }) {
  const focused = useSummaryDetailStore((state) => state.focusedTab === tab);
  const label = t(`${TEXTS}.${tab}`);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={focused}
      accessibilityState={{ selected: focused }}
      onPress={() => pressTab(tab)}
      style={styles.tab}
    >
      <Typography name="16B" text={label} color={focused ? 'black' : 'gray11'} />
      <View style={[styles.underline, focused && styles.focusedUnderline]} />
    </Pressable>
  );
}

/** The video above everything, folding away on request, and the summary / transcript switch. */
export function Header() {
  const videoID = useSummaryDetailStore((state) => state.preloadedSummaryData?.video_id);
  // The player's box is there from the start; the player itself comes once the text is drawn.
  const textDrawn = useSummaryDetailStore((state) => state.textDrawn);
  const [open, setOpen] = useState(true);
  const online = useOnline();
  // As wide as the app, and 16:9; a resized window resizes it.
  const playerWidth = useAppWidth();
  const playerHeight = (playerWidth * 9) / 16;
  const foldLabel = t(open ? `${TEXTS}.collapsePlayer` : `${TEXTS}.expandPlayer`);
  // Folding only hides the player: it stays loaded and can still be told to seek.
  const shownHeight = useSharedValue(playerHeight);
  useEffect(() => {
    shownHeight.value = withTiming(open ? playerHeight : 0, { duration: FOLD_MS });
  }, [open, shownHeight, playerHeight]);
  const folding = useAnimatedStyle(() => ({ height: shownHeight.value }));
  return (
    <View style={styles.header}>
      <TopNotchPadding />
      <Animated.View style={[styles.folding, folding]} aria-hidden={!open}>
        <View style={[styles.player, { width: playerWidth, height: playerHeight }]}>
          {!online ? (
            <OfflinePlayer />
          ) : videoID && textDrawn ? (
            <VideoPlayerView
              videoId={videoID}
              width={playerWidth}
              height={playerHeight}
              onChangeState={onPlayerState}
              handleRef={takePlayer}
              title={t(`${TEXTS}.videoPlayer`)}
            />
          ) : null}
        </View>
      </Animated.View>
      <View style={styles.tabRow}>
        <TabList style={styles.tabs}>
          <TabButton tab="summary" />
          <TabButton tab="transcript" />
        </TabList>
        {/* The rest of the row folds the player away or brings it back. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={foldLabel}
          aria-expanded={open}
          onPress={() => setOpen((wasOpen) => !wasOpen)}
          style={styles.fold}
        >
          <FoldArrowIcon open={open} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
  folding: { overflow: 'hidden' },
  player: { backgroundColor: color.black },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingLeft: 20,
    borderBottomWidth: 1,
    borderBottomColor: color.gray3,
  },
  // With large text on a narrow screen the second tab goes to a line of its own rather than off the edge.
  tabs: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, columnGap: 20 },
  fold: { flex: 1, minWidth: 44, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
  tab: { paddingTop: 14 },
  underline: { marginTop: 10, height: 2, backgroundColor: 'transparent' },
  focusedUnderline: { backgroundColor: color.black },
});
