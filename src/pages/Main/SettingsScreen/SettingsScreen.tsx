import { t } from '@/i18n';
import { PageContainer } from '@/ui/PageContainer';
import { HeaderBar } from '../ScreenBars';

export function SettingsScreen() {
  return (
    <PageContainer
      Header={<HeaderBar title={t('SettingsScreen:headerTitle')} height={48} titleStyle="20B" />}
    />
  );
}
