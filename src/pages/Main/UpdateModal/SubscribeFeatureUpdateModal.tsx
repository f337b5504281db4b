import { QuickStorage } from '@/app/stores/QuickStorage';
import { t } from '@/i18n';
import { useUpdateModalStore } from '@/stores/UpdateModalStore';
import { useAppWidth } from '@/ui/appColumn';
import { SubscribeFeaturePicture } from './asset/SubscribeFeaturePicture';
import { UpdateModal } from './UpdateModal';

/** Marks the announcement as seen on this device, whichever way it was closed. */
export function markUpdateModalShown(): void {
  QuickStorage.setItem('shownUpdateModal', 'true');
}

/** The announcement that every summary now sits in one feed. */
export function SubscribeFeatureUpdateModal() {
  const modalRef = useUpdateModalStore((state) => state.updateModalRef);
  const picture = { Picture: SubscribeFeaturePicture, width: useAppWidth() - 32, height: 157 };
  return (
    <UpdateModal
      modalRef={modalRef}
      labelText={t('UpdateModal:subscribeFeature.labelText')}
      title={t('UpdateModal:subscribeFeature.title')}
      description={t('UpdateModal:subscribeFeature.description')}
      image={picture}
      buttonText={t('UpdateModal:subscribeFeature.button')}
      onClose={markUpdateModalShown}
    />
  );
}
