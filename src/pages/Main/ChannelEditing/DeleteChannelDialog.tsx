/*
 * Confirms unsubscribing from the channel behind a summary card. The dialog store says whether it
 * is open and the card menu store holds the summary it acts on, so both must be set before it
 * shows.
 */
import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { useDialogStore } from '@/stores/DialogStore';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { DualButtonDialog } from '@/ui/dialogs';
import { removeChannel } from './removeChannel';

const hide = () => useDialogStore.getState().hideDialog('deleteChannel');

function onUnsubscribe() {
  trackEvent('feed_deletePopup_click_deleteChannel');
  hide();
  // Read at the time of the press. If the summary has no channel info or no id, the dialog still
  // closes but no request is sent.
  const channelID = useSummaryCardMenuStore.getState().selectedSummary?.channel_info?.channel_id;
  if (channelID) void removeChannel(channelID);
}

/** Asks before unsubscribing from the channel of the summary card that was acted on. */
export function DeleteChannelDialog() {
  const visible = useDialogStore((state) => state.dialog.type === 'deleteChannel' && state.dialog.isOpen);
  const hasSummary = useSummaryCardMenuStore((state) => state.selectedSummary !== null);
  if (!hasSummary) return null;
  return (
    <DualButtonDialog
      visible={visible}
      setVisible={hide}
      title={t('Dialog:deleteChannelFromFeed.title')}
      description={t('Dialog:deleteChannelFromFeed.description')}
      secondaryButtonText={t('Dialog:deleteChannelFromFeed.cancel')}
      onSecondaryButtonPress={hide}
      primaryButtonText={t('Dialog:deleteChannelFromFeed.confirm')}
      onPrimaryButtonPress={onUnsubscribe}
    />
  );
}
