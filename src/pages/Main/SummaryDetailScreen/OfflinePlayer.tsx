/*
 * Stands in for the video player without a connection, laying a short notice over the video's
 * thumbnail. It works from the preloaded summary, so it does not need the full one.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useSummaryThumbnail } from '@/pages/Main/keptThumbnail';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { Picture } from '@/ui/Picture';
import { Typography } from '@/ui/Typography';

/** In place of the player while offline: the video's picture, and why it does not play. */
export function OfflinePlayer() {
  const thumbnail = useSummaryThumbnail(useSummaryDetailStore((state) => state.preloadedSummaryData));
  return (
    <View style={styles.fill}>
      <Picture uri={thumbnail} style={StyleSheet.absoluteFill} />
      <View style={styles.note}>
        <Typography name="14M" text={t('SummaryDetailScreen:header.videoOffline')} color="white" />
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and drawn first, so the centred note lies on top of it and
 * takes no room from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { backgroundColor: color.gray15, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
