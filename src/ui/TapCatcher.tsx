import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

type TapCatcherProps = { onTap: () => void; style: StyleProp<ViewStyle>; testID?: string };

/**
 * An area that takes a finger's tap and nothing else. Screen readers and the keyboard never meet it: they
 * have a way out of their own. Not a pressable, which on the web stays focusable from script, where a focus
 * trap going round would land on it.
 */
export function TapCatcher({ onTap, style, testID }: TapCatcherProps) {
  return (
    <View
      testID={testID}
      aria-hidden
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onTap}
    />
  );
}
