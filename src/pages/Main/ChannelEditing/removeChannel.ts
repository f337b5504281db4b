import { unsubscribeChannel } from '@/api/server';
import { reportUnsubscribeFailed } from '@/pages/Main/channelSubscription';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { reloadFeedAfterChannelChange } from '@/pages/Main/feedReloads';

/**
 * Stops following a channel. Only an accepted unsubscription reloads the lists and says so; one the server
 * did not accept is reported, and the channel list read again.
 */
export async function removeChannel(channelID: string): Promise<boolean> {
  if (!(await unsubscribeChannel(channelID))) {
    reportUnsubscribeFailed(() => void removeChannel(channelID));
    return false;
  }
  // The channel row goes away when the reloaded list arrives; nobody waits for it.
  void reloadFeedAfterChannelChange();
  showToast(TOAST_TYPE.REMOVE_REGISTERED_CHANNEL);
  return true;
}
