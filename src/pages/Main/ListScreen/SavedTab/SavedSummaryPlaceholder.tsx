/*
 * Fills the saved tab once the list has loaded and turned out empty: the ghost, its shadow and one
 * translated line, centred. It reads no store; SavedTab decides when it is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Typography } from '@/ui/Typography';
import { GhostIcon, GhostShadow } from '@/pages/Main/ListScreen/Placeholders/assets/pictures';

export function SavedSummaryPlaceholder() {
  return (
    <View style={styles.box}>
      <GhostIcon />
      <View style={styles.shadow}>
        <GhostShadow />
      </View>
      <Typography name="16M" text={t('FeedScreen:savedSummary.placeholder')} color="gray11" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  shadow: { marginTop: 6, marginBottom: 16 },
});
