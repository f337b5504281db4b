/*
 * Draws the channel block of the summary detail screen from the store's channelData. The component
 * subscribes to that one field, so it appears by itself when the data arrives and takes no props
 * from its parent.
 */
import { StyleSheet, View } from 'react-native';

import { formatSubscriberCount } from '@/format';
import { getCurrentLanguage } from '@/i18n';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';

/** The video's channel: name, subscribers, picture and description; hidden until it has been read. */
export function ChannelInfo() {
  // The optional parts are tested differently: a subscriber count of 0 is still shown because only
  // undefined hides it, while an empty description is dropped together with its margin.
  const channel = useSummaryDetailStore((state) => state.channelData);
  if (!channel) return null;
  return (
    <View testID="channel-info" style={styles.box}>
      <View style={styles.row}>
        <View style={styles.names}>
          <Typography name="18M" text={channel.author} color="gray18" />
          {channel.subscribers !== undefined ? (
            <Typography
              name="14R"
              text={formatSubscriberCount(channel.subscribers, getCurrentLanguage())}
              color="gray11"
            />
          ) : null}
        </View>
        <Picture uri={channel.thumbnailURL} style={styles.picture} />
      </View>
      {channel.description ? (
        <View style={styles.description}>
          <Typography name="13R" text={channel.description} color="gray12" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The names take the width the fixed 50-point picture leaves; a radius of 25, half its side, makes
 * the picture round.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, gap: 4, marginRight: 12 },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: color.gray3 },
  description: { marginTop: 12 },
});
