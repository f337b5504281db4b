/*
 * Lays out the pair of buttons that ends a two-button dialog and passes each press straight to the
 * caller's handler.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';

/**
 * The dialogs add this type to their own props and pass the values through untouched.
 */
export type DialogButtonProps = {
  secondaryButtonText: string;
  onSecondaryButtonPress: () => void;
  primaryButtonText: string;
  onPrimaryButtonPress: () => void;
  /**
   * Concerns the primary button alone; the secondary one stays available as the way out.
   */
  primaryButtonDisabled?: boolean;
};

/** Secondary on the left, primary on the right, equal widths. */
export function DialogButtons({
  secondaryButtonText,
  onSecondaryButtonPress,
  primaryButtonText,
  onPrimaryButtonPress,
  primaryButtonDisabled,
}: DialogButtonProps) {
  return (
    <View style={styles.buttons}>
      <Button type="secondary" title={secondaryButtonText} onPress={onSecondaryButtonPress} />
      <Button
        type="primary"
        title={primaryButtonText}
        onPress={onPrimaryButtonPress}
        disabled={primaryButtonDisabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 6 },
});
