/*
 * Draws the app's filled text button in one of two faces, with `type` picking both the background
 * and the text colour.
 */
import { Pressable, StyleSheet } from 'react-native';

import { LIGHT_BUTTON_FACE, LIGHT_BUTTON_TEXT, color } from './color';
import { Typography } from './Typography';

type ButtonProps = {
  title: string;
  type: 'primary' | 'secondary';
  onPress: () => void;
  /** Shown dimmed and not pressable, for an action that has nothing to act on yet. */
  disabled?: boolean;
};

/**
 * Read twice: the style sheet takes the backgrounds and the title takes the text colour, so a face
 * is changed here alone.
 */
const FACES = {
  primary: { background: color.gray18, text: color.white },
  secondary: { background: LIGHT_BUTTON_FACE, text: LIGHT_BUTTON_TEXT },
} as const;

export function Button({ title, type, onPress, disabled = false }: ButtonProps) {
  const face = FACES[type];
  // Disabled is tested before pressed, so the two opacities never compete: a disabled button stays
  // at 0.4.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[type],
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <Typography name="16M" text={title} color={face.text} />
    </Pressable>
  );
}

/**
 * `styles[type]` needs an entry here named after each `type`.
 */
const styles = StyleSheet.create({
  primary: { backgroundColor: FACES.primary.background },
  secondary: { backgroundColor: FACES.secondary.background },
  button: { flex: 1, borderRadius: 10, paddingVertical: 14.5, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.4 },
});
