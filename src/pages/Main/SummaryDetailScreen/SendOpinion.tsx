/*
 * Invites the reader to write a review of the summary and sends it from a dialog. The text and the
 * dialog's visibility are separate local states, so closing the dialog does not touch the text.
 * The confirm button hands the text to sendOpinion along with a callback that empties the field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { MessageDualButtonDialog } from '@/ui/dialogs';
import { Typography } from '@/ui/Typography';
import { isBlankReview, sendOpinion } from './sendOpinion';

/**
 * Prefix of the translation keys for both the prompt and the dialog.
 */
const TEXTS = 'SummaryDetailScreen:sendOpinion';

/** The review prompt and its dialog; each tab page has its own. */
export function SendOpinion() {
  const summaryID = useSummaryDetailStore((state) => state.summaryData?._id);
  const [visible, setVisible] = useState(false);
  // Held here and not in the dialog, so a cancelled draft is still there when the dialog is opened
  // again.
  const [review, setReview] = useState('');

  const submit = async () => {
    // The dialog closes before the request starts, so the user does not wait for the server.
    // Without a summary id nothing is sent and the text is kept.
    setVisible(false);
    // A review the server did not take stays in the field for another try.
    if (summaryID) await sendOpinion(summaryID, review, () => setReview(''));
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
        primaryButtonDisabled={isBlankReview(review)}
      />
    </View>
  );
}

/**
 * The button's opacity drops to 0.6 only while it is held down.
 */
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
