import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
      {/* Fills the screen with the sign-in buttons at its foot; scrolls once large text makes it taller. */}
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical={false}>
        <TopNotchPadding />
        <ImageMarqueeSection />
        <CatchPhrase />
        <View style={styles.spacer} />
        <SNSLogin />
        <BottomNotchPadding />
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  spacer: { flex: 1 },
});
