import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useRovingFocus } from './rovingFocus';

/** A row of tabs: one Tab stop, the arrows move between them, Space or Enter picks one. */
export function TabList({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const tabs = useRef<View>(null);
  useRovingFocus(tabs, 'tab');
  return (
    <View ref={tabs} style={style} role="tablist">
      {children}
    </View>
  );
}
