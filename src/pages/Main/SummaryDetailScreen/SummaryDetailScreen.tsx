import { PageContainer } from '@/ui/PageContainer';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { FooterBackBar } from '../ScreenBars';

export function SummaryDetailScreen() {
  return <PageContainer Header={<TopNotchPadding />} Footer={<FooterBackBar />} />;
}
