import { t } from '@/i18n';
import { PageContainer } from '@/ui/PageContainer';
import { HeaderBar } from '../ScreenBars';

export function PrivacyPolicyScreen() {
  return (
    <PageContainer
      Header={
        <HeaderBar
          title={t('PrivacyPolicyScreen:title')}
          height={56}
          titleStyle="17B"
          titleColor="gray17"
          withBack
        />
      }
    />
  );
}
