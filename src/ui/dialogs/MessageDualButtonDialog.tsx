/*
 * Fills the shared dialog card with a title, a text field and two buttons. The text lives with the
 * caller: each edit goes out through setTextValue and shows once it returns as textValue.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { color } from '@/ui/color';
import { fontStyles } from '@/ui/fontStyles';
import { Typography } from '@/ui/Typography';
import { DialogBase, type DialogVisibility } from './DialogBase';
import { DialogButtons, type DialogButtonProps } from './DialogButtons';

export type MessageDualButtonDialogProps = Omit<DialogVisibility, 'dismissable'> &
  DialogButtonProps & {
    dismissable?: boolean;
    title: string;
    /**
     * Kept by the caller, so this component does not clear it when the dialog closes; the caller
     * decides whether a draft survives.
     */
    textValue: string;
    setTextValue: (text: string) => void;
    /**
     * Shown only while the text is empty. The field is named by the title instead, so its name
     * stays once text is typed.
     */
    placeholderText: string;
  };

/** A title, a multi-line field the caller keeps the text of, and two buttons. */
export function MessageDualButtonDialog({
  visible,
  setVisible,
  dismissable = true,
  title,
  textValue,
  setTextValue,
  placeholderText,
  ...buttons
}: MessageDualButtonDialogProps) {
  // `buttons` holds what the destructuring left over, which is exactly the button props.
  return (
    <DialogBase visible={visible} setVisible={setVisible} dismissable={dismissable} label={title}>
      <View style={styles.title}>
        <Typography name="18B" text={title} color="gray18" textProps={{ style: styles.centred }} />
      </View>
      <TextInput
        multiline
        value={textValue}
        onChangeText={setTextValue}
        placeholder={placeholderText}
        placeholderTextColor={color.gray5}
        accessibilityLabel={title}
        textAlignVertical="top"
        style={styles.field}
      />
      <DialogButtons {...buttons} />
    </DialogBase>
  );
}

const styles = StyleSheet.create({
  field: {
    ...fontStyles['14R'],
    color: color.gray18,
    height: 100,
    padding: 16,
    borderRadius: 8,
    backgroundColor: color.gray2,
    marginBottom: 24,
  },
  centred: { textAlign: 'center' },
  title: { marginBottom: 16 },
});
