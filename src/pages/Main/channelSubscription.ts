import type { Channel } from '@/api/records';
import { subscribeChannel } from '@/api/server';
import { getMaxActiveSubscriptions, useSystemStore } from '@/app/stores/SystemStore';
import { useAlertPermissionModalStore } from '@/stores/AlertPermissionModalStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { reportFailedAction } from './actionFailure';
import { rereadChannels } from './serverReads';
import { once } from './singleFlight';
import { reloadFeedAfterChannelChange } from './feedReloads';

const setLoadingMask = (show: boolean) => useSystemStore.getState().setShowLoadingMask(show);

const subscribing = new Map<string, Promise<boolean>>();

/**
 * Subscribes a channel, from a card, a channel page or its dialog; true once the server accepted it. One it
 * did not accept is reported and the channel list read again, as the server may hold it all the same.
 */
export function addChannelOnFeedList(channel: Channel): Promise<boolean> {
  // A summary whose record came without its channel has nothing to subscribe to.
  if (!channel?.channel_id) return Promise.resolve(false);
  return once(subscribing, channel.channel_id, async () => {
    const { subscribedChannels } = useSummaryListStore.getState();
    if ((subscribedChannels?.length ?? 0) >= getMaxActiveSubscriptions()) {
      showToast(TOAST_TYPE.CHANNEL_COUNT_MAX_REACHED);
      return false;
    }
    setLoadingMask(true);
    const { channel_id, name, thumbnail } = channel;
    const subscribed = { channel_id, name, thumbnail };
    // Announcing a subscription the server refused would be a lie; the overlay has no reload to end it.
    if (!(await subscribeChannel([subscribed]))) {
      setLoadingMask(false);
      reportFailedAction({
        toast: TOAST_TYPE.SUBSCRIBE_FAILED,
        tryAgain: () => void addChannelOnFeedList(channel),
        reread: rereadChannels(),
      });
      return false;
    }
    useAlertPermissionModalStore.getState().setSubscribedChannelInfo(subscribed);
    await reloadFeedAfterChannelChange();
    void useAlertPermissionModalStore.getState().setAlertPermissionModalOpen(true);
    showToast(TOAST_TYPE.CHANNELS_ADDED_TO_AUTO_SUMMARY);
    return true;
  });
}

/** An unsubscription the server did not accept: the user is told, and the channel list read again. */
export function reportUnsubscribeFailed(tryAgain: () => void): void {
  reportFailedAction({ toast: TOAST_TYPE.UNSUBSCRIBE_FAILED, tryAgain, reread: rereadChannels() });
}
