import { Text, TextInput, type TextProps, type TextStyle, StyleSheet } from 'react-native';

import { device } from '@/platform/device';
import { resolveColor, type ColorKey } from './color';
import { fontStyles, type FontStyleName } from './fontStyles';

/** For the text that titles its screen: its one level-1 heading. */
export const SCREEN_HEADING = { role: 'heading', 'aria-level': 1 } as const;

type TypographyProps = {
  name: FontStyleName;
  text?: string | null;
  color?: ColorKey | (string & {});
  textProps?: TextProps;
  selectableByCharacters?: boolean;
};

// Catalogue texts may carry their line breaks escaped as a backslash followed by "n".
export function unescapeLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}

// One registered style per font and colour: react-native-web turns a registered style into class names once,
// where a plain object is converted again at every render of every recycled list cell.
const styles = new Map<string, TextStyle>();
function styleOf(name: FontStyleName, color: string): TextStyle {
  const key = `${name}|${color}`;
  let style = styles.get(key);
  if (!style) {
    style = StyleSheet.create({ text: { ...fontStyles[name], color: resolveColor(color) } }).text;
    styles.set(key, style);
  }
  return style;
}

const NO_TEXT_PROPS: TextProps = {};

export function Typography({
  name,
  text,
  color = 'black',
  textProps = NO_TEXT_PROPS,
  selectableByCharacters = false,
}: TypographyProps) {
  const value = unescapeLineBreaks(text ?? '');
  const { style, ...rest } = textProps;
  const computed = styleOf(name, color);

  // iOS selects text only as a whole; a read-only text field lets the user pick any part of it.
  if (selectableByCharacters && device.os === 'ios') {
    return (
      <TextInput
        value={value}
        editable={false}
        multiline
        scrollEnabled={false}
        style={[computed, fieldStyles.bare, style as TextStyle]}
      />
    );
  }
  return (
    <Text {...rest} selectable={selectableByCharacters} style={[computed, style]}>
      {value}
    </Text>
  );
}

const fieldStyles = StyleSheet.create({
  // A read-only field laid out like the text it stands for.
  bare: { padding: 0, margin: 0 },
});
