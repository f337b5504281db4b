/*
 * Asks the user to restart automatic summaries, with a label, an explanation and a button. It has
 * no closing state of its own: the feed's header shows it until the stored user record says that
 * summaries are active, so it goes away once a successful resume has refreshed that record.
 */
import { useEffect } from 'react';
import { Pressable, View, StyleSheet } from 'react-native';

import { trackEvent } from '@/analytics';
import { color } from '@/ui/color';
import { getDeviceLocale } from '@/ui/device';
import { Typography } from '@/ui/Typography';
import { ResumeIcon } from './assets/pictures';
import { Label } from './Label';
import { resumeAutoSummary } from './resumeAutoSummary';

// Chosen by the device language rather than the catalogue.
const TEXTS = {
  en: {
    label: 'Need to resume summary',
    message:
      'Automatic summary was paused due to no access for 3 days. Would you like to restart the automatic summary?',
    button: 'Resume',
  },
  ko: {
    label: '요약 재개 필요',
    message: '3일동안 접속이 없어 자동 요약을 다시 멈추었어요. 다시 자동 요약을 시작할까요?',
    button: '다시 시작하기',
  },
} as const;

/** The card under the channel row while the server has paused automatic summaries. */
export function ResumeAutoSummaryModal() {
  // Looked up without a fallback, so a locale added to the device helper needs its texts in the
  // table above as well.
  const texts = TEXTS[getDeviceLocale()];

  // The empty dependency list records one view for each mount, not one for each render; a card
  // that is removed and shown again counts again.
  useEffect(() => {
    trackEvent('main_view_autoSummaryRestartCard');
  }, []);

  return (
    <View style={styles.card}>
      <Label text={texts.label} textColor="red8" backgroundColor="red1" />
      <Typography name="15M" text={texts.message} color="gray13" textProps={{ style: styles.message }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.button}
        onPress={() => void resumeAutoSummary()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <ResumeIcon />
        <Typography name="15B" text={texts.button} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The card brings its own side margins, as the feed's content style adds only bottom padding.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.gray3,
    backgroundColor: color.gray1,
    alignItems: 'center',
  },
  message: { textAlign: 'center', lineHeight: 22, marginTop: 10, marginBottom: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: color.gray18,
  },
  pressed: { opacity: 0.8 },
});
