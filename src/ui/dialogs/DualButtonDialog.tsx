/*
 * Fills the shared dialog card with a title, a description, an optional extra part and two
 * buttons. Pressing a button closes nothing by itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/ui/Typography';
import { DialogBase, type DialogVisibility } from './DialogBase';
import { DialogButtons, type DialogButtonProps } from './DialogButtons';

export type DualButtonDialogProps = Omit<DialogVisibility, 'dismissable'> &
  DialogButtonProps & {
    /**
     * Left out of DialogVisibility above and declared again as optional: joined to the required
     * version it would stay required. It defaults to true.
     */
    dismissable?: boolean;
    title: string;
    description: string;
    /**
     * Drawn between the description and the buttons; it brings its own space below, as the link
     * box of ShareLinkDialog does.
     */
    customInnerComponent?: ReactNode;
  };

/** A message with two buttons; the caller owns the visibility and decides in its handlers whether to close. */
export function DualButtonDialog({
  visible,
  setVisible,
  dismissable = true,
  title,
  description,
  customInnerComponent,
  ...buttons
}: DualButtonDialogProps) {
  // The title is passed twice: as the dialog's accessible name and as the visible heading.
  return (
    <DialogBase visible={visible} setVisible={setVisible} dismissable={dismissable} label={title}>
      <Typography name="18B" text={title} color="gray18" textProps={{ style: styles.centred }} />
      <View style={styles.message}>
        <Typography name="14R" text={description} color="gray12" textProps={{ style: styles.centred }} />
      </View>
      {customInnerComponent}
      <DialogButtons {...buttons} />
    </DialogBase>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 24 },
});
