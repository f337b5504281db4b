import { t } from '@/i18n';
import { PageContainer } from '@/ui/PageContainer';
import { HeaderBar } from '../ScreenBars';

export function SearchScreen() {
  return (
    <PageContainer Header={<HeaderBar title={t('SearchScreen:title')} height={56} titleStyle="20B" />} />
  );
}
