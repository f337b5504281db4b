import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A band as high as the top safe-area inset; absent when there is none. */
export function TopNotchPadding() {
  const { top } = useSafeAreaInsets();
  return top > 0 ? <View style={{ height: top }} /> : null;
}

/** A band as high as the bottom safe-area inset; absent when there is none. */
export function BottomNotchPadding() {
  const { bottom } = useSafeAreaInsets();
  return bottom > 0 ? <View style={{ height: bottom }} /> : null;
}
