/*
 * Shows a strip with the offline text while `useOnline` reports no network, and renders nothing
 * otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/app/useOnline';
import { t } from '@/i18n';
import { color } from '@/ui/color';
import { Typography } from '@/ui/Typography';

/** Above every signed-in screen while there is no network, so nothing offline looks like a failure. */
export function OfflineBanner() {
  const online = useOnline();
  const { top } = useSafeAreaInsets();
  // Stays below both hook calls, since React needs the same hooks to run on every render.
  if (online) return null;
  return (
    <View style={[styles.banner, { paddingTop: top + 6 }]} accessibilityRole="alert">
      <Typography
        name="14M"
        text={t('Main:offline.banner')}
        color="white"
        textProps={{ style: styles.centred }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: color.gray15, paddingBottom: 6, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
