/*
 * Draws one text out of consecutive pieces, nested in a single outer `Text` so that they wrap and
 * truncate together.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { color as palette, resolveColor, type ColorKey } from './color';
import { fontStyles, type FontStyleName } from './fontStyles';

export type MarkedPiece = { text: string; highlighted: boolean };

type MarkedTextProps = {
  pieces: readonly MarkedPiece[];
  name: FontStyleName;
  color: ColorKey;
  numberOfLines?: number;
  style?: TextStyle;
};

/** A text with the pieces a search matched in blue, the way search results mark them. */
export function MarkedText({ pieces, name, color, numberOfLines, style }: MarkedTextProps) {
  // `style` is applied after this, so it can override the font and colour. Pieces that did not
  // match set no style and inherit the result; matched ones change only the colour.
  const computed: TextStyle = { ...fontStyles[name], color: resolveColor(color) };
  return (
    <Text style={[computed, style]} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {pieces.map((piece, index) => (
        <Text key={index} style={piece.highlighted ? styles.match : undefined}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({ match: { color: palette.blue11 } });
