import { Pressable } from 'react-native';

import { LIGHT_BUTTON_FACE, LIGHT_BUTTON_TEXT, color } from './color';
import { Typography } from './Typography';

type ButtonProps = {
  title: string;
  type: 'primary' | 'secondary';
  onPress: () => void;
};

const FACES = {
  primary: { background: color.gray18, text: color.white },
  secondary: { background: LIGHT_BUTTON_FACE, text: LIGHT_BUTTON_TEXT },
} as const;

export function Button({ title, type, onPress }: ButtonProps) {
  const face = FACES[type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => ({
        flex: 1,
        borderRadius: 10,
        paddingVertical: 14.5,
        alignItems: 'center',
        backgroundColor: face.background,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <Typography name="16M" text={title} color={face.text} />
    </Pressable>
  );
}
