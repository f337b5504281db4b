/*
 * Shows a ghost, its shadow and a short notice in the middle of the feed's empty area.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { DEVICE_HEIGHT } from '@/ui/device';
import { Typography } from '@/ui/Typography';
import { GhostIcon, GhostShadow } from './assets/pictures';

export function NoSummaryPlaceholder() {
  return (
    <View style={styles.area}>
      <GhostIcon />
      <View style={styles.shadow}>
        <GhostShadow />
      </View>
      <Typography name="16M" text={t('ListScreen:cardListPlaceholder.noSummary')} color="gray11" />
    </View>
  );
}

/**
 * The area's height follows from the window's: a window 800 high gives 350, within which the
 * content is centred.
 */
const styles = StyleSheet.create({
  // The window's height is read once at start.
  area: { height: DEVICE_HEIGHT - 450, alignItems: 'center', justifyContent: 'center' },
  shadow: { marginTop: 6, marginBottom: 16 },
});
