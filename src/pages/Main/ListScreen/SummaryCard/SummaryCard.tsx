/*
 * Draws one feed summary as a card: a channel line with its subscription pill and menu button, and
 * below it the picture, title and text that open the summary. What the card shows is worked out
 * from the summary on each render, except the subscription, which also depends on the channel list
 * in the summary store. Menu and dialogs live outside the card: it records its summary in the menu
 * store first and then asks for one of them to be shown.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import { getCurrentProgress, isSummaryFailed, isSummaryProcessing } from '@/api/summaryStatus';
import { openSummaryDetail } from '@/app/openSummaryDetail';
import { formatPublishedAt } from '@/format';
import { getCurrentLanguage, t } from '@/i18n';
import { addChannelOnFeedList } from '@/pages/Main/channelSubscription';
import { useSummaryThumbnail } from '@/pages/Main/keptThumbnail';
import { useDialogStore } from '@/stores/DialogStore';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';
import { controlName, spaceAfter } from '@/ui/controlName';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';
import { MoreIcon } from '@/ui/icons/MoreIcon';
import { SubscribedCheckIcon } from '@/ui/icons/SubscribedCheckIcon';
import { OfflineCopyMark, offlineMarkText } from '@/pages/Main/ListScreen/OfflineCopyMark';
import { getLabelText } from './getLabelText';
import { SummarizingIcon } from './icons';
import { isChannelAlreadySubscribed, navigateToChannel } from './subscription';

/**
 * The card is wrapped in memo, which compares props by reference: a changed summary has to arrive
 * as a new object, since one altered in place would not redraw the card.
 */
export type SummaryCardProps = {
  summary: Summary;
  /** The copy kept on the device, shown while the server cannot be read. */
  offline?: boolean;
};

const AVATAR = 36;
const PROGRESS_BADGE = 'rgba(0,0,0,0.9)';

/**
 * Records the choice and shows nothing itself; the caller then presents the menu or a dialog. The
 * flag is written each time as well, so a true set elsewhere does not linger for a feed card.
 */
function openMenuFor(summary: Summary) {
  useSummaryCardMenuStore.setState({ selectedSummary: summary, isChannelVideoCard: false });
}

function SubscriptionPill({ summary, subscribed }: { summary: Summary; subscribed: boolean }) {
  // The label is what is seen, the name below is what a screen reader says. Without a channel
  // name, missing or empty, the spoken name falls back to the label.
  const label = t(subscribed ? 'FeedScreen:recentSummary.card.added' : 'FeedScreen:recentSummary.card.add');
  const channel = summary.channel_info?.name;
  // Every card has one: the name says which channel it acts on.
  const name = channel
    ? t(
        subscribed
          ? 'FeedScreen:recentSummary.card.addedChannel'
          : 'FeedScreen:recentSummary.card.addChannel',
        { channel },
      )
    : label;
  // Pressing a subscribed pill removes nothing by itself: it stores the summary and opens the
  // deleteChannel dialog. Just the other branch is tracked and adds the channel; it is not
  // awaited, and the pill changes when the card next finds the channel subscribed.
  const onPress = () => {
    if (subscribed) {
      openMenuFor(summary);
      useDialogStore.getState().showDialog('deleteChannel');
      return;
    }
    trackEvent('main_feed_click_addChannel', { from: 'content' });
    void addChannelOnFeedList(summary.channel_info);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      hitSlop={8}
      style={[styles.pill, subscribed ? styles.pillSubscribed : styles.pillOpen]}
    >
      {subscribed ? <SubscribedCheckIcon /> : null}
      <Typography name="13M" text={label} color={subscribed ? 'gray11' : 'blue12'} />
    </Pressable>
  );
}

/** What the badge on the picture says: the progress while in progress, the error once failed. */
function stateText(summary: Summary): string | null {
  // Processing is tested first, so it wins over failed. The progress value goes between the
  // brackets as it comes, with no unit added here.
  if (isSummaryProcessing(summary))
    return `${t('FeedScreen:recentSummary.card.summarizing')} (${getCurrentProgress(summary).progress})`;
  if (isSummaryFailed(summary)) return t('FeedScreen:recentSummary.card.summaryError');
  // Null means no badge on the picture and no state in the spoken name.
  return null;
}

/**
 * The look is taken from the summary again, not from the text: whatever is not processing gets the
 * failed colour. It must therefore be drawn only when stateText returned something.
 */
function StateBadge({ summary, text }: { summary: Summary; text: string }) {
  const processing = isSummaryProcessing(summary);
  return (
    <View style={[styles.badge, processing ? styles.badgeProgress : styles.badgeFailed]}>
      {processing ? <SummarizingIcon /> : null}
      <Typography name="12M" color="white" text={spaceAfter(text)} />
    </View>
  );
}

function SummaryCardView({ summary, offline = false }: SummaryCardProps) {
  const thumbnail = useSummaryThumbnail(summary);
  // Selected through the hook, so memo does not hold the card back: when the channel list is
  // replaced, every mounted card redraws and its pill follows.
  const subscribedChannels = useSummaryListStore((state) => state.subscribedChannels);
  const subscribed = isChannelAlreadySubscribed(summary, subscribedChannels);
  const channel = summary.channel_info;
  const moreLabel = t('SummaryCardShowMoreModal:openButton', { title: summary.video_title });
  // Height of a 16:9 frame for the width the hook gives: 400 wide makes 225 high.
  const pictureHeight = (useAppWidth() * 9) / 16;
  // The same object while the width stays, so the picture is not drawn again for a new style.
  const pictureStyle = useMemo(() => [styles.picture, { height: pictureHeight }], [pictureHeight]);

  const openDetail = () => {
    openSummaryDetail(summary, 'feed');
  };
  const openMenu = () => {
    trackEvent('main_click_more', { from: 'feed' });
    // The summary is stored before the modal is presented, so the menu does not open on the one
    // chosen earlier.
    openMenuFor(summary);
    useSummaryCardMenuStore.getState().modalRef.present();
  };

  // Worked out at render time; no timer here renews it, so the age stands until the card renders
  // again.
  const age = formatPublishedAt(summary.created_at, getCurrentLanguage());
  const state = stateText(summary);
  const text = getLabelText(summary);
  // The channel, the pill, the menu button and the large opener are siblings, so no control sits
  // inside another. The channel press reads the channel list from the store at that moment, not
  // the one from the last render.
  return (
    <View testID={`summary-card-${summary._id}`} style={styles.card}>
      <View style={styles.channelLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName(channel?.name, age)}
          onPress={() => navigateToChannel(summary, useSummaryListStore.getState().subscribedChannels)}
          style={styles.channel}
        >
          <Picture uri={channel?.thumbnail} style={styles.avatar} recyclingKey={summary._id} />
          <View style={styles.channelText}>
            <Typography
              name="14B"
              text={spaceAfter(channel?.name)}
              color="gray18"
              textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
            />
            <Typography name="12R" text={age} color="gray11" />
          </View>
        </Pressable>
        <SubscriptionPill summary={summary} subscribed={subscribed} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={moreLabel}
          onPress={openMenu}
          hitSlop={16}
          style={styles.more}
        >
          <MoreIcon />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(summary.video_title, state, offline ? offlineMarkText() : null, text)}
        onPress={openDetail}
      >
        <Picture uri={thumbnail} style={pictureStyle} recyclingKey={summary._id} />
        <View style={styles.title}>
          <Typography
            name="16B"
            text={spaceAfter(summary.video_title)}
            color="gray18"
            textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
          />
        </View>
        {/* Drawn on the picture but after the title in reading order, so the name begins with the title. */}
        {state ? (
          <View style={styles.badgeCorner}>
            <StateBadge summary={summary} text={state} />
          </View>
        ) : null}
        {offline ? (
          <View style={styles.offlineCorner}>
            <OfflineCopyMark on="picture" />
          </View>
        ) : null}
        <Typography
          name="14R"
          text={text}
          color="gray12"
          textProps={{ numberOfLines: 2, ellipsizeMode: 'tail', style: styles.labelText }}
        />
      </Pressable>
    </View>
  );
}

/** One summary of a list: its channel with the subscription pill, the picture with its state, title and text. */
export const SummaryCard = memo(SummaryCardView);

/**
 * The two corner styles are measured from the opener, whose first child is the picture, so 10 from
 * the top lands on the picture; anything placed above it would shift the badges off. They take
 * opposite sides because a card can show both. In the channel line, the channel takes the width
 * the pill and menu button leave, and a long name is cut there. Half of the 36 avatar, 18, makes
 * it round.
 */
const styles = StyleSheet.create({
  pillSubscribed: { backgroundColor: color.gray2 },
  pillOpen: { backgroundColor: color.blue1 },
  badgeProgress: { backgroundColor: PROGRESS_BADGE },
  // White 12-point text needs 4.5:1; red7 gives 3.6:1, red8 4.7:1.
  badgeFailed: { backgroundColor: color.red8 },
  labelText: { lineHeight: 20 },
  card: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
  channelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  channel: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: color.gray3 },
  channelText: { flex: 1, marginLeft: 10, marginRight: 8, minWidth: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
  },
  more: { marginLeft: 8 },
  picture: { width: '100%', borderRadius: 12, backgroundColor: color.gray3 },
  badgeCorner: { position: 'absolute', top: 10, left: 10 },
  offlineCorner: { position: 'absolute', top: 10, right: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
  },
  title: { marginTop: 12, marginBottom: 4 },
});
