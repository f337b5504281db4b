/*
 * Shows the feed's menu sheet, whose single entry leads on to the channel editing sheet.
 */
import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { useChannelEditingModalStore } from '@/stores/ChannelEditingModalStore';
import { useFeedSeeMoreModalStore } from '@/stores/FeedSeeMoreModalStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { BottomModal, BottomModalMenuItemWithSuffixIcon } from '@/ui/BottomModal';
import { EditIcon } from './assets/icons';

function onEditChannel() {
  trackEvent('main_more_click_editChannel');
  // The editing sheet is asked to open before this one is dismissed. Both refs come from stores,
  // so the two components need not know each other.
  useChannelEditingModalStore.getState().modalRef.present();
  useFeedSeeMoreModalStore.getState().feedSeeMoreModalRef.dismiss();
}

/** The feed's "See More" sheet. */
export function FeedSeeMoreModal() {
  const modalRef = useFeedSeeMoreModalStore((state) => state.feedSeeMoreModalRef);
  // A null list counts as 0. The selector returns a number, so a new list of the same length
  // causes no render here.
  const channelNumber = useSummaryListStore((state) => state.subscribedChannels?.length ?? 0);
  return (
    <BottomModal
      modalRef={modalRef}
      title={t('FeedSeeMoreModal:title')}
      menuItems={[
        <BottomModalMenuItemWithSuffixIcon
          key="editChannel"
          name={t('FeedSeeMoreModal:editChannel')}
          description={t('FeedSeeMoreModal:editChannelDescription', { channelNumber })}
          Icon={EditIcon}
          onPress={onEditChannel}
        />,
      ]}
    />
  );
}
