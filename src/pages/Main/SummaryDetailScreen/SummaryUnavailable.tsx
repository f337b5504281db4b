/*
 * Stands where the summary's content would be and chooses its message and its one button by the
 * connection: offline a way to the feed, online another read. The retry goes through
 * refreshSummaryDetail in the detail store and handles no result here; the screen's Content leaves
 * this view once the store holds summaryData.
 */
import { StyleSheet, View } from 'react-native';

import { useOnline } from '@/app/useOnline';
import { t } from '@/i18n';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { Button } from '@/ui/Button';
import { Typography } from '@/ui/Typography';
import { goToFeed } from './UnknownSummary';

const TEXTS = 'SummaryDetailScreen:summaryUnavailable';

/** In place of the content when the summary could not be read; the screen's polling also tries again. */
export function SummaryUnavailable() {
  // Taken from the preloaded record because Content draws this view only while summaryData is
  // empty, so that one has no id to give.
  const summaryID = useSummaryDetailStore((state) => state.preloadedSummaryData?._id);
  const online = useOnline();
  // Offline, only kept summaries can be read: trying again cannot help until the network is back.
  if (!online)
    return (
      <View style={styles.box} accessibilityRole="alert">
        <Typography
          name="16M"
          text={t(`${TEXTS}.notKept`)}
          color="gray15"
          textProps={{ style: styles.centred }}
        />
        <View style={styles.button}>
          <Button title={t('SummaryDetailScreen:unavailable.toFeed')} type="primary" onPress={goToFeed} />
        </View>
      </View>
    );
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Typography
        name="16M"
        text={t(`${TEXTS}.message`)}
        color="gray15"
        textProps={{ style: styles.centred }}
      />
      <View style={styles.button}>
        <Button
          title={t(`${TEXTS}.retry`)}
          type="primary"
          onPress={() => {
            // Without a preloaded record there is no id to read, and the press does nothing.
            if (summaryID) void refreshSummaryDetail(summaryID);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20, gap: 16 },
  centred: { textAlign: 'center' },
  button: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
});
