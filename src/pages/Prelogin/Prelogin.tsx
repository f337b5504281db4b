import { useEffect } from 'react';
import { View } from 'react-native';

import { trackEvent } from '@/analytics';
import { BottomNotchPadding, TopNotchPadding } from '@/ui/NotchPadding';
import { PageContainer } from '@/ui/PageContainer';
import { CatchPhrase } from './CatchPhrase';
import { ImageMarqueeSection } from './ImageMarqueeSection';
import { SNSLogin } from './SNSLogin';

/** The only screen a signed-out user sees. */
export function Prelogin() {
  useEffect(() => trackEvent('login_start'), []);

  return (
    <PageContainer>
      <TopNotchPadding />
      <ImageMarqueeSection />
      <CatchPhrase />
      <View style={{ flex: 1 }} />
      <SNSLogin />
      <BottomNotchPadding />
    </PageContainer>
  );
}
