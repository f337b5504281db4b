import { StyleSheet, View, type TextProps } from 'react-native';

import { t } from '@/i18n';
import { color } from '@/ui/color';
import { Typography } from '@/ui/Typography';

type OfflineCopyMarkProps = {
  /** Drawn over a picture (dark) or beside text (light). */
  on: 'picture' | 'text';
  /** Lets the card read the mark as part of its description. */
  textProps?: TextProps;
};

/** Tells that a card shows the copy kept on the device, as the server could not be read. */
export function OfflineCopyMark({ on, textProps }: OfflineCopyMarkProps) {
  return (
    <View style={[styles.mark, on === 'picture' ? styles.onPicture : styles.onText]}>
      <Typography
        name="12M"
        text={t('Main:offline.copy')}
        color={on === 'picture' ? 'white' : 'gray13'}
        textProps={textProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  onPicture: { backgroundColor: 'rgba(0,0,0,0.75)' },
  onText: { backgroundColor: color.gray3 },
});
