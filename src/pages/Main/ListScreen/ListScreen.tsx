/*
 * Builds the main list page: a header above two swipeable tabs, the feed and the saved summaries,
 * with a custom tab bar in place of the navigator's own. The navigator owns which tab is focused
 * and passes its state to the bar, which draws the labels from it and sends presses back as
 * navigation events. The card menu is mounted beside the navigator, not inside a tab, so both tabs
 * can share it.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListTabParamList } from '@/app/navigation';
import { innerScreenLayout } from '@/app/screens/ScreenLayout';
import { shownLater } from '@/app/screens/shownLater';
import { t } from '@/i18n';
import { color } from '@/ui/color';
import { AfterFirstFrame } from '@/ui/AfterFirstFrame';
import { PageContainer } from '@/ui/PageContainer';
import { TabList } from '@/ui/TabList';
import { Typography } from '@/ui/Typography';
import { FeedTab } from './FeedTab';
import { ListScreenHeader } from './ListScreenHeader';
import { SavedTab } from './SavedTab/SavedTab';
import { SeeMoreButton } from './SeeMoreButton';

/**
 * Created once at module level; a navigator created during rendering would be a new component type
 * each time and would remount both tabs.
 */
const ListTabs = createMaterialTopTabNavigator<ListTabParamList>();

/** Left-aligned tab labels, the focused one underlined, and the More button at the row's end. */
function ListTopTabBar({ state, navigation, descriptors }: MaterialTopTabBarProps) {
  return (
    <View style={styles.tabRow}>
      <TabList style={styles.labels}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          // The translated title from the screen's options; the route name stands in when no title
          // is set.
          const label = descriptors[route.key]?.options.title ?? route.name;
          const onPress = () => {
            // Emitted for the focused tab too, so listeners on a screen hear a repeated press. The
            // bar then navigates only if the tab isn't focused already and no listener prevented
            // the default.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={focused}
              onPress={onPress}
              style={styles.label}
            >
              <Typography name="18B" text={label} color={focused ? 'gray18' : 'gray11'} />
              <View style={[styles.underline, focused && styles.focusedUnderline]} />
            </Pressable>
          );
        })}
      </TabList>
      <SeeMoreButton />
    </View>
  );
}

/**
 * Wraps the bar in an element so that it renders as a component of its own, and keeps one function
 * identity across renders.
 */
const renderTabBar = (props: MaterialTopTabBarProps) => <ListTopTabBar {...props} />;

export function ListScreen() {
  return (
    <PageContainer Header={<ListScreenHeader />}>
      <ListTabs.Navigator
        initialRouteName="RECENT_SUMMARY"
        tabBar={renderTabBar}
        screenOptions={{ sceneStyle: { backgroundColor: color.white } }}
        screenLayout={innerScreenLayout}
        // The tabs hold no text field; dismissing the keyboard on a change of their width would close the
        // one of a screen opened above them.
        keyboardDismissMode="none"
      >
        <ListTabs.Screen
          name="RECENT_SUMMARY"
          component={FeedTab}
          options={{ title: t('ListScreen:header.feed') }}
        />
        <ListTabs.Screen
          name="SAVED_SUMMARY"
          component={SavedTab}
          options={{ title: t('ListScreen:header.saved') }}
        />
      </ListTabs.Navigator>
      {/* One menu for every card of the app, alive as long as the list screen. */}
      <AfterFirstFrame load={shownLater.SummaryCardShowMoreModal} />
    </PageContainer>
  );
}

/**
 * The underline takes its 2 of height on every tab and changes only its colour, so the labels
 * don't move when the focus does.
 */
const styles = StyleSheet.create({
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: color.gray3,
  },
  labels: { flexDirection: 'row', gap: 20 },
  label: { paddingTop: 8 },
  underline: { height: 2, marginTop: 8, borderRadius: 1, backgroundColor: 'transparent' },
  focusedUnderline: { backgroundColor: color.gray18 },
});
