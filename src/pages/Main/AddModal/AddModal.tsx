/*
 * Draws a bottom sheet with two choices, each of which records an analytics event, closes the
 * sheet and opens the next step. The sheet's ref lives in a store: it is handed to the sheet for
 * drawing, and the handlers dismiss through the same ref.
 */
import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { useAddModalStore } from '@/stores/AddModalStore';
import { useVideoAddingStore } from '@/stores/VideoAddingStore';
import { BottomModal, BottomModalMenuItemWithSuffixIcon } from '@/ui/BottomModal';
import { navigateToSearchScreen } from '@/pages/Main/SearchScreen/navigateToSearchScreen';
import { AddChannelIcon, AddVideoIcon } from './assets/AddModalIcons';

/** The add button's menu: subscribe to a channel, or summarise one video now. */
export function AddModal() {
  const addModalRef = useAddModalStore((store) => store.addModalRef);

  const onAddChannel = () => {
    trackEvent('new_click_searchChannel');
    navigateToSearchScreen();
    addModalRef.dismiss();
  };
  const onAddVideo = () => {
    trackEvent('new_click_videoModal');
    // Dismissed before the next modal is shown, so that this sheet is already told to close when
    // the other one opens.
    addModalRef.dismiss();
    // Read at the moment of the press, without subscribing, so changes in that store do not redraw
    // this menu.
    useVideoAddingStore.getState().showAddVideoModal();
  };

  return (
    <BottomModal
      modalRef={addModalRef}
      title={t('AddModal:title')}
      menuItems={[
        <BottomModalMenuItemWithSuffixIcon
          key="channel"
          name={t('AddModal:addChannelTitle')}
          description={t('AddModal:addChannelDescription')}
          descriptionColor="gray11"
          Icon={AddChannelIcon}
          onPress={onAddChannel}
        />,
        <BottomModalMenuItemWithSuffixIcon
          key="video"
          name={t('AddModal:addVideoTitle')}
          description={t('AddModal:addVideoDescription')}
          descriptionColor="gray11"
          Icon={AddVideoIcon}
          onPress={onAddVideo}
        />,
      ]}
    />
  );
}
