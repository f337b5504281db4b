import { View } from 'react-native';

import { t } from '@/i18n';
import { Typography } from '@/ui/Typography';
import { SubLogo } from './assets/SubLogo';

export function CatchPhrase() {
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ marginBottom: 12 }}>
        <SubLogo />
      </View>
      <Typography
        name="20B"
        text={t('Prelogin:title')}
        color="gray16"
        textProps={{ style: { textAlign: 'center', lineHeight: 31 }, accessibilityRole: 'header' }}
      />
    </View>
  );
}
