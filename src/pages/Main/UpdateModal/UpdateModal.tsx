/*
 * Builds an announcement out of a label, a title, a description, an optional picture and one
 * button, and hands it to the shared bottom modal as custom content. The button only calls dismiss
 * on the handle. The onClose callback is passed on as the sheet's onClosed and is not called here,
 * so the button and the other ways of closing end in the same place.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, type ColorKey } from '@/ui/color';
import { CustomBottomModal } from '@/ui/BottomModal';
import type { SheetHandleRef } from '@/ui/sheetHandle';
import { Typography } from '@/ui/Typography';
import { Label } from '@/pages/Main/ListScreen/Placeholders';

export type UpdateModalImage = {
  /** Drawn to fill its box, cropped to cover it. */
  Picture: ComponentType<{ width: number; height: number }>;
  /**
   * Width and height are used twice, for the rounded box that clips and for the drawing inside it,
   * which keeps the two the same size.
   */
  width: number;
  height: number;
};

export type UpdateModalProps = {
  /**
   * The button dismisses through this handle and the sheet receives the same one, so it has to be
   * the handle of this very sheet.
   */
  modalRef: SheetHandleRef;
  labelText: string;
  /**
   * This and the background below fall back separately, to blue11 and blue1, so a caller that
   * passes just one gets it paired with the other's default.
   */
  labelTextColor?: ColorKey;
  labelBackgroundColor?: ColorKey;
  title: string;
  description: string;
  image?: UpdateModalImage;
  buttonText: string;
  /** After the sheet has closed, whichever way it was closed. */
  onClose: () => void;
};

/** An announcement of a changed feature, in a sheet sized to its content. */
export function UpdateModal({
  modalRef,
  labelText,
  labelTextColor = 'blue11',
  labelBackgroundColor = 'blue1',
  title,
  description,
  image,
  buttonText,
  onClose,
}: UpdateModalProps) {
  const content = (
    <View>
      <View style={styles.texts}>
        <Label
          text={labelText}
          textColor={labelTextColor}
          backgroundColor={labelBackgroundColor}
          align="flex-start"
        />
        <Typography name="20B" text={title} color="gray18" textProps={{ style: styles.title }} />
        <Typography name="15M" text={description} color="gray12" textProps={{ style: styles.description }} />
        {image ? (
          <View style={[styles.picture, { width: image.width, height: image.height }]}>
            <image.Picture width={image.width} height={image.height} />
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={() => modalRef.dismiss()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Typography name="15B" text={buttonText} color="blue1" textProps={{ style: styles.buttonText }} />
      </Pressable>
    </View>
  );
  return <CustomBottomModal modalRef={modalRef} customContent={content} onClosed={onClose} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  texts: { paddingTop: 24, paddingBottom: 24, paddingHorizontal: 16, gap: 10 },
  title: { lineHeight: 28 },
  description: { lineHeight: 23, marginBottom: 10 },
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: color.blue1 },
  button: {
    margin: 16,
    marginTop: 0,
    padding: 16,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: color.gray18,
  },
  buttonText: { lineHeight: 23 },
});
