/*
 * Draws the sheet for editing the subscribed channels: a header with the count, a scrolling list
 * of rows and a footer button. The channels come straight from the summary list store, so a
 * removal made in a row shows here once that store holds a new list, with no local copy to keep in
 * step. The sheet's ref lives in a store of its own, which lets the buttons close it without
 * passing props down. Both buttons dismiss the sheet, but only the close icon also reports a feed
 * view.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trackEvent } from '@/analytics';
import type { Channel } from '@/api/records';
import { t } from '@/i18n';
import { useChannelEditingModalStore } from '@/stores/ChannelEditingModalStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { BottomFade } from '@/ui/BottomFade';
import { color } from '@/ui/color';
import { DEVICE_HEIGHT } from '@/ui/device';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { PageContainer } from '@/ui/PageContainer';
import { Sheet } from '@/ui/Sheet';
import { SheetTitle } from '@/ui/SheetTitle';
import { Typography } from '@/ui/Typography';
import { CloseIcon } from '@/ui/icons/CloseIcon';
import { ChannelItem } from './ChannelItem';

/**
 * The store is read on each call, so the ref used is the one held at the time of the press.
 */
const closeSheet = () => useChannelEditingModalStore.getState().modalRef.dismiss();

function onCloseIcon() {
  closeSheet();
  const { allSummaries } = useSummaryListStore.getState();
  // A null list is not reported as empty: null gives false, [] gives true, and a list with one
  // summary gives false. Without the null check, reading length would throw on a null list.
  trackEvent('main_feed_view', { is_empty: allSummaries !== null && allSummaries.length === 0 });
}

/**
 * With no channels the count and the description are left out, so a "(0)" is not shown; three
 * channels give "All Channels (3)" in English.
 */
function Header({ channelCount }: { channelCount: number }) {
  const title = t('ChannelEditingModal:title');
  return (
    <View>
      <TopNotchPadding />
      <View style={styles.headerRow}>
        <SheetTitle text={title} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ChannelEditingModal:close')}
          hitSlop={16}
          onPress={onCloseIcon}
        >
          <CloseIcon />
        </Pressable>
      </View>
      {channelCount > 0 ? (
        <View style={styles.heading}>
          <Typography
            name="16B"
            text={`${t('ChannelEditingModal:allChannel')} (${channelCount})`}
            color="gray12"
          />
          <Typography name="12R" text={t('ChannelEditingModal:description')} color="gray11" />
        </View>
      ) : null}
    </View>
  );
}

function ChannelList({ channels }: { channels: Channel[] }) {
  if (channels.length === 0) {
    return (
      <View style={styles.empty}>
        <Typography name="16M" text={t('ChannelEditingModal:noChannelPlaceholder')} color="gray11" />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {channels.map((channel) => (
          <ChannelItem key={channel.channel_id} channel={channel} />
        ))}
      </ScrollView>
      {/* Rows fade out under the footer instead of being cut off. */}
      <BottomFade />
    </View>
  );
}

function Footer() {
  const text = t('ChannelEditingModal:footerButton');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={closeSheet}
      style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
    >
      <Typography name="16B" text={text} color="white" />
    </Pressable>
  );
}

/** The full-height sheet that lists every subscribed channel; it closes only through its buttons. */
export function ChannelEditingModal() {
  const modalRef = useChannelEditingModalStore((state) => state.modalRef);
  // Null and an empty list differ: null leaves the sheet without content, while [] still draws the
  // header, the notice and the footer. The Sheet itself is rendered with its ref in both cases.
  const channels = useSummaryListStore((state) => state.subscribedChannels);
  const { bottom } = useSafeAreaInsets();

  // The content height leaves room for the band the sheet adds: a device height of 844 with a
  // bottom inset of 34 gives 810. At full height the footer would be pushed down by the size of
  // the inset.
  return (
    <Sheet modalRef={modalRef} snapPoints={[DEVICE_HEIGHT]} closableByDrag={false}>
      {channels ? (
        // The sheet adds the bottom safe-area band itself.
        <View style={{ height: DEVICE_HEIGHT - bottom }}>
          <PageContainer Header={<Header channelCount={channels.length} />} Footer={<Footer />}>
            <ChannelList channels={channels} />
          </PageContainer>
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  footerButton: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: color.gray18,
  },
  pressed: { opacity: 0.8 },
  heading: { marginTop: 12, marginHorizontal: 16, marginBottom: 10, gap: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, marginTop: 10 },
});
