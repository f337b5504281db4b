import { QuickStorage } from '@/app/stores/QuickStorage';
import { t } from '@/i18n';
import { useUpdateModalStore } from '@/stores/UpdateModalStore';
import { DEVICE_WIDTH } from '@/ui/device';
import { SubscribeFeaturePicture } from './asset/SubscribeFeaturePicture';
import { UpdateModal } from './UpdateModal';

const PICTURE = { Picture: SubscribeFeaturePicture, width: DEVICE_WIDTH - 32, height: 157 };

/** Marks the announcement as seen on this device, whichever way it was closed. */
export function markUpdateModalShown(): void {
  QuickStorage.setItem('shownUpdateModal', 'true');
}

/** The announcement that every summary now sits in one feed. */
export function SubscribeFeatureUpdateModal() {
  const modalRef = useUpdateModalStore((state) => state.updateModalRef);
  return (
    <UpdateModal
      modalRef={modalRef}
      labelText={t('UpdateModal:subscribeFeature.labelText')}
      title={t('UpdateModal:subscribeFeature.title')}
      description={t('UpdateModal:subscribeFeature.description')}
      image={PICTURE}
      buttonText={t('UpdateModal:subscribeFeature.button')}
      onClose={markUpdateModalShown}
    />
  );
}
