import { t } from '@/i18n';
import { PageContainer } from '@/ui/PageContainer';
import { HeaderBar } from '../ScreenBars';

export function ChannelScreen() {
  return (
    <PageContainer
      Header={<HeaderBar title={t('ChannelScreen:header.title')} height={56} titleStyle="17B" withBack />}
    />
  );
}
