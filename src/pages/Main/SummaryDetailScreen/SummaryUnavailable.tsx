import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { Button } from '@/ui/Button';
import { Typography } from '@/ui/Typography';

const TEXTS = 'SummaryDetailScreen:summaryUnavailable';

/** In place of the content when the summary could not be read; the screen's polling also tries again. */
export function SummaryUnavailable() {
  const summaryID = useSummaryDetailStore((state) => state.preloadedSummaryData?._id);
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
