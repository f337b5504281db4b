/*
 * Shows developers the two records the detail store holds for the open summary, and lets them
 * delete it. Both records are read by subscription, so an open block follows the store. Deletion
 * goes through a confirmation dialog whose visibility is local state, and is offered only while
 * summaryData is present.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { deleteCurrentSummary } from '@/pages/Main/deleteSummary';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { CodeBlock, toCodeText } from '@/ui/CodeBlock';
import { color } from '@/ui/color';
import { DEVICE_HEIGHT } from '@/ui/device';
import { DualButtonDialog } from '@/ui/dialogs';
import { Typography } from '@/ui/Typography';

/**
 * Prefix of the translation keys below, as in SummaryDetailScreen:debug.deleteTitle.
 */
const TEXTS = 'SummaryDetailScreen:debug';

function Bar({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.bar}>
      <Typography name="14M" text={label} color="gray13" />
    </Pressable>
  );
}

/** A record behind a show / hide bar, collapsed at first. */
function RecordBlock({ name, record }: { name: string; record: unknown }) {
  // Each block keeps its own state, so the two records open independently. The record is turned
  // into text only while its block is open.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Bar label={`${open ? 'hide' : 'show'} ${name}`} onPress={() => setOpen((wasOpen) => !wasOpen)} />
      {open ? <CodeBlock title={name} code={toCodeText(record)} /> : null}
    </>
  );
}

/** The raw records of the summary, and a way to delete it, for developers. */
export function Debug() {
  // This one can be present while summaryData is still empty; the delete bar depends on the
  // latter, which supplies the id.
  const preloaded = useSummaryDetailStore((state) => state.preloadedSummaryData);
  const summary = useSummaryDetailStore((state) => state.summaryData);
  const [dialogVisible, setDialogVisible] = useState(false);
  return (
    // Bounded, so the summary tabs below keep their room however long the records are.
    <ScrollView style={styles.panel} nestedScrollEnabled>
      <RecordBlock name="preloadedSummaryData" record={preloaded} />
      <RecordBlock name="summaryData" record={summary} />
      {summary ? (
        <>
          <Bar label={t(`${TEXTS}.deleteThisSummary`)} onPress={() => setDialogVisible(true)} />
          <DualButtonDialog
            visible={dialogVisible}
            setVisible={setDialogVisible}
            title={t(`${TEXTS}.deleteTitle`)}
            description={t(`${TEXTS}.deleteDescription`)}
            secondaryButtonText={t(`${TEXTS}.deleteCancel`)}
            onSecondaryButtonPress={() => setDialogVisible(false)}
            primaryButtonText={t(`${TEXTS}.deleteConfirm`)}
            onPrimaryButtonPress={() => {
              // The dialog closes first and does not wait for the deletion, whose promise is
              // deliberately left unawaited.
              setDialogVisible(false);
              void deleteCurrentSummary(summary._id);
            }}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * On a device 800 points high the panel stops growing at 320 and scrolls inside; flexGrow 0 keeps
 * it from stretching when its content is shorter.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 0, maxHeight: DEVICE_HEIGHT * 0.4, paddingHorizontal: 20, backgroundColor: color.gray1 },
  bar: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: color.gray3 },
});
