import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { submitSummaryOpinion } from '@/api/server';
import { t } from '@/i18n';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { color } from '@/ui/color';
import { MessageDualButtonDialog } from '@/ui/dialogs';
import { Typography } from '@/ui/Typography';

const TEXTS = 'SummaryDetailScreen:sendOpinion';
export const THANKS_DELAY_MS = 300;

/** The server keeps one text per summary: every review is added to the ones sent before. */
export function appendOpinion(sentSoFar: string, review: string): string {
  return `${sentSoFar}\n\n${review}`;
}

/** The review prompt and its dialog; each tab page has its own. */
export function SendOpinion() {
  const summaryData = useSummaryDetailStore((state) => state.summaryData);
  const [visible, setVisible] = useState(false);
  const [review, setReview] = useState('');
  const sentSoFar = useRef('');
  const thanksTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const stored = summaryData?.summary_opinion;
    if (typeof stored === 'string' && stored !== '') sentSoFar.current = stored;
  }, [summaryData]);
  useEffect(() => () => clearTimeout(thanksTimer.current), []);

  const submit = async () => {
    setVisible(false);
    if (!summaryData) return;
    const opinion = appendOpinion(sentSoFar.current, review);
    sentSoFar.current = opinion;
    if (!(await submitSummaryOpinion(summaryData._id, opinion))) return;
    setReview('');
    thanksTimer.current = setTimeout(() => showToast(TOAST_TYPE.SUMMARY_OPINION_SENT), THANKS_DELAY_MS);
  };

  const buttonText = t(`${TEXTS}.buttonText`);
  return (
    <View style={styles.box}>
      <Typography
        name="14R"
        text={t(`${TEXTS}.description`)}
        color="gray12"
        textProps={{ style: styles.centred }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={() => setVisible(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Typography name="14M" text={buttonText} color="gray15" />
      </Pressable>
      <MessageDualButtonDialog
        visible={visible}
        setVisible={setVisible}
        title={t(`${TEXTS}.title`)}
        textValue={review}
        setTextValue={setReview}
        placeholderText={t(`${TEXTS}.placeholder`)}
        secondaryButtonText={t(`${TEXTS}.cancel`)}
        onSecondaryButtonPress={() => setVisible(false)}
        primaryButtonText={t(`${TEXTS}.confirm`)}
        onPrimaryButtonPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 32, backgroundColor: color.gray1 },
  centred: { textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: color.gray5,
    backgroundColor: color.white,
  },
  pressed: { opacity: 0.6 },
});
