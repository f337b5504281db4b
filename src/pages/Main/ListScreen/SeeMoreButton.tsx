/*
 * Opens the see-more modal from the header: the press is tracked, then the modal is presented
 * through the ref in its store. The store is read at press time, so its changes never redraw the
 * button.
 */
import { Pressable } from 'react-native';

import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { useFeedSeeMoreModalStore } from '@/stores/FeedSeeMoreModalStore';
import { MoreIcon } from '@/ui/icons/MoreIcon';

export function SeeMoreButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('FeedSeeMoreModal:title')}
      hitSlop={10}
      onPress={() => {
        trackEvent('main_click_more', { from: 'header' });
        useFeedSeeMoreModalStore.getState().feedSeeMoreModalRef.present();
      }}
    >
      <MoreIcon />
    </Pressable>
  );
}
