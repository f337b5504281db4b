/*
 * Shows what a failed summary leaves to do: delete it or, if the failure allows, run it again. The
 * record comes from the detail store, and isWorthRetrying decides from it both the end of the
 * title and whether the retry button is drawn, so the two agree. Deleting takes two steps: the
 * first button only opens the dialog, and its confirm button calls deleteCurrentSummary.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Summary } from '@/api/records';
import { t } from '@/i18n';
import { deleteCurrentSummary } from '@/pages/Main/deleteSummary';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { Button } from '@/ui/Button';
import { DualButtonDialog } from '@/ui/dialogs';
import { Typography } from '@/ui/Typography';
import { GhostFace } from './assets/icons';
import { retryCurrentSummary } from './retrySummary';

const TEXTS = 'SummaryDetailScreen:summaryFailed';

/** A run that failed while summarising would fail again; any earlier failure is worth another try. */
export function isWorthRetrying(summary: Pick<Summary, 'transcript_status'>): boolean {
  // A record without transcript_status leaves both values undefined and counts as worth retrying.
  // A status of 'failed' at 'generating_summary' gives false; 'failed' at 'processing_video' gives
  // true.
  const { stage, status } = summary.transcript_status ?? {};
  return !(status === 'failed' && stage === 'generating_summary');
}

export function SummaryFailed() {
  const summary = useSummaryDetailStore((state) => state.summaryData);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Stays below the hooks: React needs the same hooks to run on every render, with or without a
  // record.
  if (!summary) return null;
  const worthRetrying = isWorthRetrying(summary);
  const title = t(`${TEXTS}.title`) + (worthRetrying ? t(`${TEXTS}.worthRetryingTitle`) : '');

  return (
    <View style={styles.box}>
      <GhostFace />
      <Typography name="16M" text={title} color="gray15" textProps={{ style: styles.centred }} />
      <View style={styles.buttons}>
        <Button title={t(`${TEXTS}.delete`)} type="secondary" onPress={() => setDialogVisible(true)} />
        {worthRetrying ? (
          <Button
            title={t(`${TEXTS}.retry`)}
            type="primary"
            onPress={() => void retryCurrentSummary(summary)}
          />
        ) : null}
      </View>
      <DualButtonDialog
        visible={dialogVisible}
        setVisible={setDialogVisible}
        title={t(`${TEXTS}.dialogTitle`)}
        description={t(`${TEXTS}.dialogDescription`)}
        secondaryButtonText={t(`${TEXTS}.dialogCancel`)}
        onSecondaryButtonPress={() => setDialogVisible(false)}
        primaryButtonText={t(`${TEXTS}.dialogConfirm`)}
        onPrimaryButtonPress={() => {
          // The dialog closes at once, without waiting for the deletion to end.
          setDialogVisible(false);
          void deleteCurrentSummary(summary._id);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20, gap: 16 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 8 },
});
