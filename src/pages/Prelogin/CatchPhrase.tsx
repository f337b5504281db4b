/*
 * Stacks the sub logo above the translated title and centres both. The title is announced to
 * screen readers as a header, and its fixed line height of 31 spaces the lines when it wraps.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Typography } from '@/ui/Typography';
import { SubLogo } from './assets/SubLogo';

export function CatchPhrase() {
  return (
    <View style={styles.phrase}>
      <View style={styles.logo}>
        <SubLogo />
      </View>
      <Typography
        name="20B"
        text={t('Prelogin:title')}
        color="gray16"
        textProps={{ style: styles.title, accessibilityRole: 'header' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', lineHeight: 31 },
  phrase: { alignItems: 'center' },
  logo: { marginBottom: 12 },
});
