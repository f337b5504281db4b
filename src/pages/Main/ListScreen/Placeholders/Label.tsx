/*
 * Draws a short bold text on a rounded background, with colours and placement chosen by the
 * caller.
 */
import { View, StyleSheet } from 'react-native';

import { resolveColor, type ColorKey } from '@/ui/color';
import { Typography } from '@/ui/Typography';

type LabelProps = {
  text: string;
  /**
   * The odd string type accepts any colour while editors still suggest the palette's keys.
   */
  backgroundColor?: ColorKey | (string & {});
  textColor?: ColorKey | (string & {});
  /** Centred by default; left-aligned content puts it at the start. */
  align?: 'center' | 'flex-start';
};

/** A caption in a pill. */
export function Label({
  text,
  backgroundColor = 'gray2',
  textColor = 'gray14',
  align = 'center',
}: LabelProps) {
  // The align value is itself the name of a style below, so a new alignment needs a style of the
  // same name.
  return (
    <View style={[styles.pill, styles[align], { backgroundColor: resolveColor(backgroundColor) }]}>
      <Typography name="14B" text={text} color={textColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingVertical: 6, paddingHorizontal: 10 },
  center: { alignSelf: 'center' },
  'flex-start': { alignSelf: 'flex-start' },
});
