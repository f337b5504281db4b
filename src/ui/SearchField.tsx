import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { color } from './color';
import { fontStyles } from './fontStyles';
import { ClearIcon } from './icons/ClearIcon';
import { SearchIcon } from './icons/SearchIcon';
import { moveKeyboardFocus } from './keptFocus';

const FIELD_COLOR = '#f4f6f9';

type SearchFieldProps = {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /** Label of the clear button, shown while there is text. */
  clearLabel: string;
  onClear(): void;
  inputRef?: (input: TextInput | null) => void;
} & Pick<TextInputProps, 'onBlur' | 'onSubmitEditing' | 'autoFocus'>;

/** The grey search field of the search screens: a magnifier, the text and a clear button. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  clearLabel,
  onClear,
  inputRef,
  ...input
}: SearchFieldProps) {
  const own = useRef<TextInput | null>(null);
  const attach = (field: TextInput | null) => {
    own.current = field;
    inputRef?.(field);
  };
  return (
    // A tap beside the text goes to the field; the frame itself is no stop of its own.
    <Pressable accessible={false} tabIndex={-1} onPress={() => own.current?.focus()} style={styles.field}>
      <SearchIcon size={20} tint={color.gray9} />
      <TextInput
        ref={attach}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={color.gray8}
        accessibilityLabel={placeholder}
        keyboardType="web-search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        {...input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={() => {
            onClear();
            // The button goes with the text; the focus goes to the field.
            moveKeyboardFocus(own.current);
          }}
          hitSlop={14}
        >
          <ClearIcon />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    // Grows with large text.
    minHeight: 46,
    borderRadius: 12,
    backgroundColor: FIELD_COLOR,
  },
  // The field's own grey face shows where it is; a browser's focus ring around it would be a second frame.
  input: {
    flex: 1,
    // A browser's field is as wide as a number of its characters: with large text that would push the
    // clear button and the screen sideways. It takes the room the row leaves it.
    minWidth: 0,
    ...fontStyles['16M'],
    color: color.gray18,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
