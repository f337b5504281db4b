import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { outOfReach } from '@/ui/outOfReach';
import { screenTitle } from './screenTitles';
import { useScreenFocus } from './useScreenFocus';

/** What navigators hand a `screenLayout`, as far as the frame uses it. */
type LayoutArgs = {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
};

type ScreenLayoutProps = LayoutArgs & {
  /** A screen of its own (the page's main content), as opposed to a host of screens or a page of a pager. */
  main: boolean;
};

// Screens whose header draws their title as the heading; the others carry one for assistive technology.
const DRAWN_HEADINGS = new Set(['SettingsScreen', 'SearchScreen', 'ChannelScreen', 'PrivacyPolicyScreen']);

/**
 * The frame of every screen and page of the navigators: what is not in front is out of reach of the
 * keyboard and the screen reader, and a screen that comes to the front takes the focus left behind. A render
 * error stays inside the frame (with Back where there is a screen to go back to); tab bars, pager headers and
 * the other screens keep working.
 */
function ScreenLayout({ children, main, route, navigation }: ScreenLayoutProps) {
  const focused = useIsFocused();
  const container = useRef<View>(null);
  useScreenFocus(container, main && focused);
  const back = navigation.canGoBack()
    ? { label: t('Utils:goBack'), onPress: () => navigation.goBack() }
    : undefined;
  return (
    <View ref={container} style={styles.fill} role={main ? 'main' : undefined} {...outOfReach(!focused)}>
      {main && !DRAWN_HEADINGS.has(route.name) ? (
        <View role="heading" aria-level={1} aria-label={screenTitle(route.name)} style={styles.unseen} />
      ) : null}
      <ErrorBoundary where={route.name} back={back}>
        {children}
      </ErrorBoundary>
    </View>
  );
}

/** For navigators' `screenLayout`: a screen of its own. */
export const mainScreenLayout = (args: LayoutArgs) => <ScreenLayout main {...args} />;

/** For navigators' `screenLayout`: a host of other screens, or a page of a pager. */
export const innerScreenLayout = (args: LayoutArgs) => <ScreenLayout main={false} {...args} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
