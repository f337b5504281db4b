import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { color } from '@/ui/color';
import { spaceAfter } from '@/ui/controlName';
import { Typography } from '@/ui/Typography';

type OfflineCopyMarkProps = {
  /** Drawn over a picture (dark) or beside text (light). */
  on: 'picture' | 'text';
};

/** What the mark says; a card's name holds it where the card shows it. */
export const offlineMarkText = (): string => t('Main:offline.copy');

/** Tells that a card shows the copy kept on the device, as the server could not be read. */
export function OfflineCopyMark({ on }: OfflineCopyMarkProps) {
  return (
    <View style={[styles.mark, on === 'picture' ? styles.onPicture : styles.onText]}>
      <Typography
        name="12M"
        // Other texts of the card may follow it.
        text={spaceAfter(offlineMarkText())}
        color={on === 'picture' ? 'white' : 'gray13'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  onPicture: { backgroundColor: 'rgba(0,0,0,0.75)' },
  onText: { backgroundColor: color.gray3 },
});
