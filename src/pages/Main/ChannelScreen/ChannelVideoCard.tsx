/*
 * Draws one video of a channel page, as a summary card when the store has a summary for it and
 * otherwise as a preview card with a "Summarize" button. The button goes through the channel
 * actions, which can ask for the subscription dialog first, and a summary that comes back is
 * passed to showSummaryOnPage. The choice of card follows the store, so a summary that appears
 * there swaps the card with no local state involved.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import { isSummaryProcessing, isSummarySuccessful } from '@/api/summaryStatus';
import type { ChannelVideo } from '@/api/youtube';
import { openSummaryDetail } from '@/app/openSummaryDetail';
import { formatAbstract } from '@/format';
import { t } from '@/i18n';
import { useChannelScreenStore } from '@/stores/ChannelScreenStore';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { color } from '@/ui/color';
import { DualButtonDialog } from '@/ui/dialogs';
import { useKeptFocus } from '@/ui/keptFocus';
import { Typography } from '@/ui/Typography';
import { addChannelAndSummarizeVideo, onSummaryRequest, showSummaryOnPage } from './channelActions';
import { summarizeButtonName, summarizeButtonText } from './videoTexts';
import { VideoCardFrame } from './VideoCardFrame';

type CardProps = { video: ChannelVideo; onSummary: (summary: Summary) => void };

/** A video without a summary yet, with "Summarize" and the subscription it may need first. */
export function PreviewSummaryCard({ video, onSummary }: CardProps) {
  const [dialogVisible, setDialogVisible] = useState(false);
  // Both ways of asking, the button and the dialog, end here. A null result means there is no
  // summary to show, and the preview card stays.
  const take = (summary: Summary | null) => {
    if (summary) onSummary(summary);
  };
  const buttonText = summarizeButtonText();
  // onSummaryRequest is given a callback that opens the dialog, and from there only the primary
  // button goes on to addChannelAndSummarizeVideo. The secondary button just closes it.
  return (
    <View testID={`preview-card-${video.videoID}`}>
      <VideoCardFrame
        video={video}
        footer={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={summarizeButtonName(video.title)}
            onPress={() => void onSummaryRequest(video, () => setDialogVisible(true)).then(take)}
            style={({ pressed }) => [styles.summarize, pressed && styles.pressed]}
          >
            <Typography name="15B" text={buttonText} color="blue11" />
          </Pressable>
        }
      />
      <DualButtonDialog
        visible={dialogVisible}
        setVisible={setDialogVisible}
        title={t('ChannelScreen:channelSubscribeDialog.title')}
        description={t('ChannelScreen:channelSubscribeDialog.description')}
        secondaryButtonText={t('ChannelScreen:channelSubscribeDialog.secondaryButton')}
        onSecondaryButtonPress={() => setDialogVisible(false)}
        primaryButtonText={t('ChannelScreen:channelSubscribeDialog.primaryButton')}
        onPrimaryButtonPress={() => {
          setDialogVisible(false);
          void addChannelAndSummarizeVideo(video).then(take);
        }}
      />
    </View>
  );
}

function summaryText(summary: Summary): string | null {
  if (isSummaryProcessing(summary)) return t('FeedScreen:recentSummary.card.summarizing');
  // The abstract on the summary itself comes first. Using || rather than ?? lets an empty one fall
  // through to the abstract inside content, just like a missing one.
  if (isSummarySuccessful(summary))
    return formatAbstract(summary.abstract || summary.content?.abstract || '');
  // A summary that is neither processing nor successful gets no text.
  return null;
}

/** A video the user has a summary of; the card opens the summary. */
export function ChannelSummaryCard({ video, summary }: { video: ChannelVideo; summary: Summary }) {
  const openDetail = () => {
    trackEvent('channel_click_viewDetail');
    openSummaryDetail(summary, 'channel');
  };
  const openMenu = () => {
    // The selection goes into the store before the menu is presented, so the menu does not open on
    // the card chosen earlier.
    useSummaryCardMenuStore.setState({ selectedSummary: summary, isChannelVideoCard: true });
    useSummaryCardMenuStore.getState().modalRef.present();
  };
  return (
    <VideoCardFrame
      testID={`channel-summary-card-${video.videoID}`}
      video={video}
      onPress={openDetail}
      onMore={openMenu}
      moreHidden={isSummaryProcessing(summary)}
      summaryText={summaryText(summary)}
    />
  );
}

/**
 * One of the channel's latest videos: a summary card once the page knows the user's summary of it (read
 * with the page, again after a subscription, or made from this card), a preview card before.
 */
export function ChannelVideoCard({ video }: { video: ChannelVideo }) {
  // The selector runs on each store change, but the card renders again only when the summary found
  // for this video is a different object.
  const summary = useChannelScreenStore((state) => state.getSummaryByVideoID(video.videoID));
  // "Summarize" goes with the preview card; the focus goes to the summary card in its place.
  const slot = useRef<View>(null);
  useKeptFocus(slot, 'inside');
  // The ref sits on this wrapper because it stays mounted while the card inside is swapped.
  return (
    <View ref={slot}>
      {summary ? (
        <ChannelSummaryCard video={video} summary={summary} />
      ) : (
        <PreviewSummaryCard video={video} onSummary={showSummaryOnPage} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  summarize: {
    marginTop: 12,
    alignItems: 'center',
    paddingVertical: 11,
    borderRadius: 10,
    backgroundColor: color.gray2,
  },
});
