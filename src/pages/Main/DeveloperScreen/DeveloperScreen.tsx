import { View } from 'react-native';

import { PageContainer } from '@/ui/PageContainer';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { Typography } from '@/ui/Typography';
import { FooterBackBar } from '../ScreenBars';

// A screen for developers only: its labels are fixed, not translated.
export function DeveloperScreen() {
  return (
    <PageContainer Header={<TopNotchPadding />} Footer={<FooterBackBar />}>
      <View style={{ paddingHorizontal: 16, paddingTop: 16 }}>
        <Typography name="12R" text="Debugging" color="gray8" />
      </View>
    </PageContainer>
  );
}
