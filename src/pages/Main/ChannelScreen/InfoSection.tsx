/*
 * Draws the head of a channel page with its subscription button. The preloaded data gives the name
 * and id at once, and the full channel data fills in the picture, subscribers and description when
 * it is there. Whether the user is subscribed is read from the summary list store and not kept
 * here, so the button flips when that list changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useChannelScreenStore } from '@/stores/ChannelScreenStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { color } from '@/ui/color';
import { RoundPicture } from '@/ui/RoundPicture';
import { Typography } from '@/ui/Typography';
import { AddIcon } from '@/ui/icons/AddIcon';
import { SubscribedCheckIcon } from '@/ui/icons/SubscribedCheckIcon';
import { onChannelSubscribe, onChannelUnsubscribe } from './channelActions';
import { subscriberLine } from './videoTexts';

const PICTURE_SIZE = 72;

function SubscriptionButton({ channelID, author }: { channelID: string; author: string }) {
  // A null list counts as not subscribed. The selector gives a boolean, so changes to other
  // channels do not render the button again.
  const subscribed = useSummaryListStore(
    (state) => state.subscribedChannels?.some((channel) => channel.channel_id === channelID) ?? false,
  );
  const label = t(
    subscribed ? 'ChannelScreen:infoSection.unsubscribeButton' : 'ChannelScreen:infoSection.subscribeButton',
  );
  // The accessible name includes the channel. With no author it falls back to the visible label,
  // which avoids a phrase with a gap where the name belongs.
  const name = author
    ? t(
        subscribed
          ? 'ChannelScreen:infoSection.unsubscribeChannel'
          : 'ChannelScreen:infoSection.subscribeChannel',
        { channel: author },
      )
    : label;
  // The handler, icon, label and colours all depend on the same flag, so what the button shows and
  // what a press does agree within a render.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => void (subscribed ? onChannelUnsubscribe() : onChannelSubscribe())}
      style={({ pressed }) => [
        styles.button,
        subscribed ? styles.subscribed : styles.notSubscribed,
        pressed && styles.pressed,
      ]}
    >
      {subscribed ? <SubscribedCheckIcon /> : <AddIcon />}
      <Typography name="15B" text={label} color={subscribed ? 'gray12' : 'white'} />
    </Pressable>
  );
}

/** The channel head: picture, name, subscribers, description and the subscription button. */
export function InfoSection() {
  const preview = useChannelScreenStore((state) => state.preloadedChannelData);
  const channel = useChannelScreenStore((state) => state.channelData);
  // The return comes after both store hooks because hooks must run in the same order on every
  // render.
  if (!preview) return null;
  // The picture falls back to the preloaded one when the full data has none. A single space stands
  // in for a missing description and keeps one line of height above the button.
  return (
    <View testID="channel-info" style={styles.section}>
      <View style={styles.head}>
        <RoundPicture uri={channel?.thumbnailURL || preview.thumbnailURL} size={PICTURE_SIZE} />
        <View style={styles.names}>
          <Typography
            name="20B"
            text={preview.author}
            color="gray18"
            textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
          />
          <Typography name="14M" text={subscriberLine(channel?.subscribers)} color="gray11" />
        </View>
      </View>
      <Typography
        name="14R"
        text={channel?.description || ' '}
        color="gray12"
        textProps={{ numberOfLines: 2, ellipsizeMode: 'tail', style: styles.description }}
      />
      <SubscriptionButton channelID={preview.channelID} author={preview.author} />
    </View>
  );
}

const styles = StyleSheet.create({
  subscribed: { backgroundColor: color.gray2 },
  notSubscribed: { backgroundColor: color.gray18 },
  pressed: { opacity: 0.8 },
  section: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 14, gap: 4, minWidth: 0 },
  description: { marginTop: 14, lineHeight: 20 },
  button: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 10,
  },
});
