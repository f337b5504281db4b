import { StyleSheet, View } from 'react-native';

import { returnToTabHost } from '@/app/navigation';
import { useOnline } from '@/app/useOnline';
import { t } from '@/i18n';
import { Button } from '@/ui/Button';
import { color } from '@/ui/color';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { Typography } from '@/ui/Typography';
import { GhostFace } from './assets/icons';

const TEXTS = 'SummaryDetailScreen:unavailable';

type UnknownSummaryProps = {
  /** Not there for this account, or the server did not answer (then it can be tried again). */
  reason: 'missing' | 'unreachable';
  onTryAgain: () => void;
};

export const goToFeed = () => returnToTabHost({ screen: 'ListScreen', params: { screen: 'RECENT_SUMMARY' } });

/** A summary opened by its address alone that cannot be shown: says why and offers a way on. */
export function UnknownSummary({ reason, onTryAgain }: UnknownSummaryProps) {
  const missing = reason === 'missing';
  // Offline, trying again cannot help: only kept summaries can be read until the network is back.
  const offline = !useOnline() && !missing;
  return (
    <View style={styles.page}>
      <TopNotchPadding />
      <View style={styles.box}>
        <GhostFace />
        {missing ? (
          <>
            <Typography
              name="18B"
              text={t(`${TEXTS}.missingTitle`)}
              color="gray15"
              textProps={{ style: styles.centred, role: 'heading' }}
            />
            <Typography
              name="14R"
              text={t(`${TEXTS}.missingDescription`)}
              color="gray11"
              textProps={{ style: styles.centred }}
            />
          </>
        ) : (
          <Typography
            name="16M"
            text={t(
              offline
                ? 'SummaryDetailScreen:summaryUnavailable.notKept'
                : 'SummaryDetailScreen:summaryUnavailable.message',
            )}
            color="gray15"
            textProps={{ style: styles.centred }}
          />
        )}
        <View style={styles.buttons}>
          <Button title={t(`${TEXTS}.toFeed`)} type="secondary" onPress={goToFeed} />
          {missing || offline ? null : (
            <Button
              title={t('SummaryDetailScreen:summaryUnavailable.retry')}
              type="primary"
              onPress={onTryAgain}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  box: { alignItems: 'center', paddingTop: 96, paddingHorizontal: 20, gap: 12 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 16 },
});
