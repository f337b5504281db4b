/*
 * Offers a fixed set of channels as cards in a horizontal list, so that a user without
 * subscriptions has somewhere to start. The device's locale picks the set and also the format of
 * the subscriber counts. Each card shows a banner, a round picture overlapping it, the name and a
 * button; pressing the button hands the whole channel record to the opener, which decides whether
 * the channel page opens.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { RECOMMENDATION, type RecommendedChannel } from '@/api/youtube';
import { formatSubscriberCount } from '@/format';
import { t } from '@/i18n';
import { color } from '@/ui/color';
import { getDeviceLocale } from '@/ui/device';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';
import { openRecommendedChannel } from './openRecommendedChannel';

/**
 * Fixed so that every card is equally wide whatever its name; the banner uses the same value to
 * span the card.
 */
const CARD_WIDTH = 204;
const BANNER_HEIGHT = 78;
const PICTURE_SIZE = 64;
/**
 * White edge around the picture. It counts in the ring's padding and again in its upward shift, so
 * both follow a change here.
 */
const RING = 3;

function RecommendedChannelItem({ channel }: { channel: RecommendedChannel }) {
  // One text for all cards, so the accessibility label adds the channel's name to tell the buttons
  // apart.
  const buttonText = t('ListScreen:cardListPlaceholder.channelRecommendationAddChannelButton');
  // A missing count and a count of zero both give null, and the card then leaves the line out
  // instead of showing an empty one.
  const subscribers = channel.subscribers
    ? formatSubscriberCount(channel.subscribers, getDeviceLocale())
    : null;
  return (
    <View style={styles.card}>
      <Picture uri={channel.banner_image_url ?? channel.thumbnail} style={styles.banner} />
      <View style={styles.pictureRing}>
        <Picture uri={channel.thumbnail} style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <Typography
          name="16B"
          text={channel.name}
          color="gray18"
          textProps={{ numberOfLines: 1, style: styles.centred }}
        />
        {subscribers ? <Typography name="13M" text={subscribers} color="gray11" /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${buttonText} ${channel.name}`}
        onPress={() => openRecommendedChannel(channel)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Typography name="14B" text={buttonText} color="gray14" />
      </Pressable>
    </View>
  );
}

/**
 * Defined with the renderer and the separator at module level, so the list gets the same functions
 * on every render. A separator created inside the component would be remounted each time.
 */
const keyExtractor = (channel: RecommendedChannel) => channel.channel_id;
const renderItem = ({ item }: { item: RecommendedChannel }) => <RecommendedChannelItem channel={item} />;
const Gap = () => <View style={styles.gap} />;

/** A sideways row of the recommended channels in the device's language. */
export function RecommendedChannelList() {
  // Every locale the device helper can return needs its own entry in the table, as there is no
  // fallback here.
  const channels = RECOMMENDATION.all[getDeviceLocale()].data;
  return (
    <View>
      <Typography
        name="14M"
        text={t('ListScreen:cardListPlaceholder.channelRecommendationDescription')}
        color="gray11"
        textProps={{ style: styles.heading }}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={channels}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The ring is 64 + 2 × 3 = 70 high and moves up by 64 / 2 + 3 = 35, exactly half, so its centre
 * sits on the banner's lower edge. The card's hidden overflow clips the banner to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
  heading: { textAlign: 'center', marginBottom: 12 },
  listContent: { paddingHorizontal: 16 },
  gap: { width: 10 },
  // Taller with large text, so the name and count keep their lines and the button stays below them.
  card: {
    width: CARD_WIDTH,
    minHeight: 223,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.gray3,
    backgroundColor: color.white,
    overflow: 'hidden',
    alignItems: 'center',
  },
  banner: { width: CARD_WIDTH, height: BANNER_HEIGHT, backgroundColor: color.gray2 },
  pictureRing: {
    marginTop: -(PICTURE_SIZE / 2 + RING),
    padding: RING,
    borderRadius: PICTURE_SIZE,
    backgroundColor: color.white,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: color.gray3,
  },
  texts: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 6,
    gap: 2,
  },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    marginBottom: 12,
    paddingVertical: 9,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: color.gray2,
  },
});
