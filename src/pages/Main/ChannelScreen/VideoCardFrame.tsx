import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelVideo } from '@/api/youtube';
import { t } from '@/i18n';
import { color } from '@/ui/color';
import { controlName, spaceAfter } from '@/ui/controlName';
import { useAppWidth } from '@/ui/appColumn';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';
import { MoreIcon } from '@/ui/icons/MoreIcon';
import { videoMetaLine } from './videoTexts';

type VideoCardFrameProps = {
  video: ChannelVideo;
  /** Makes the card one button named by its texts; the menu's button stays beside it, not in it. */
  onPress?: () => void;
  testID?: string;
  /** The card menu's button; absent, an empty space of its size keeps both kinds of card aligned. */
  onMore?: () => void;
  /** Drawn fully transparent (the menu stays reachable), as on a summary still in progress. */
  moreHidden?: boolean;
  /** The summary's overview or state, between the title and the meta line. */
  summaryText?: string | null;
  footer?: ReactNode;
};

/** What both kinds of video card share: the picture, the title row and the views and age line. */
export function VideoCardFrame({
  video,
  onPress,
  testID,
  onMore,
  moreHidden = false,
  summaryText,
  footer,
}: VideoCardFrameProps) {
  const moreLabel = t('SummaryCardShowMoreModal:openButton', { title: video.title });
  const meta = videoMetaLine(video.views, video.published_at);
  const pictureWidth = useAppWidth() - 32;
  const pictureHeight = (pictureWidth * 9) / 16;
  const more = onMore ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={moreLabel}
      onPress={onMore}
      hitSlop={16}
      // Over the title row's place for it: below the picture and the row's top margin.
      style={[styles.more, { top: pictureHeight + 12 }, moreHidden && styles.hidden]}
    >
      <MoreIcon />
    </Pressable>
  ) : null;
  const content = (
    <>
      <Picture
        uri={video.thumbnail}
        style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
      />
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <Typography
            name="16B"
            text={spaceAfter(video.title)}
            color="gray18"
            textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
          />
        </View>
        {/* The menu's button is laid over this place, outside the card's own button. */}
        <View style={styles.morePlace} />
      </View>
      {summaryText ? (
        <Typography
          name="14R"
          text={spaceAfter(summaryText)}
          color="gray12"
          textProps={{ numberOfLines: 2, ellipsizeMode: 'tail', style: styles.summaryText }}
        />
      ) : null}
      <Typography name="13M" text={meta} color="gray11" />
    </>
  );
  return (
    <View testID={testID} style={styles.card}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName(video.title, summaryText, meta)}
          onPress={onPress}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
      {more}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  card: { paddingHorizontal: 16, paddingBottom: 28 },
  picture: { borderRadius: 12, backgroundColor: color.gray3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 4 },
  title: { flex: 1, marginRight: 8, minWidth: 0 },
  morePlace: { width: 24, height: 24 },
  more: { position: 'absolute', right: 16 },
  summaryText: { lineHeight: 20, marginBottom: 4 },
});
