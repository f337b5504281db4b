import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '@/ui/outOfReach';
import { useScreenFocus } from './useScreenFocus';

type ScreenLayoutProps = {
  children: ReactNode;
  /** A screen of its own (the page's main content), as opposed to a host of screens or a page of a pager. */
  main: boolean;
};

/**
 * The frame of every screen and page of the navigators: what is not in front is out of reach of the
 * keyboard and the screen reader, and a screen that comes to the front takes the focus left behind.
 */
function ScreenLayout({ children, main }: ScreenLayoutProps) {
  const focused = useIsFocused();
  const container = useRef<View>(null);
  useScreenFocus(container, main && focused);
  return (
    <View ref={container} style={styles.fill} role={main ? 'main' : undefined} {...outOfReach(!focused)}>
      {children}
    </View>
  );
}

/** For navigators' `screenLayout`: a screen of its own. */
export const mainScreenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLayout main>{children}</ScreenLayout>
);

/** For navigators' `screenLayout`: a host of other screens, or a page of a pager. */
export const innerScreenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLayout main={false}>{children}</ScreenLayout>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
