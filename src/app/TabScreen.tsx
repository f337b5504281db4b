/*
 * Draws the bottom tab host: three screens under a custom bar, with the shared modals loaded
 * beside the navigator. ListScreen is imported directly because the first tab is the one drawn at
 * start. The other two go through getComponent, which the navigator calls only when it has to
 * render that screen.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { AfterFirstFrame } from '@/ui/AfterFirstFrame';
import { ListScreen } from '@/pages/Main/ListScreen/ListScreen';
import type { TabParamList } from './navigation';
import { mainScreenLayout } from './screens/ScreenLayout';
import { shownLater } from './screens/shownLater';
import { TabBar } from './TabBar';
import { askTrackingOnce } from './trackingQuestion';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Defined outside the component so the navigator gets the same function on every render.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function TabScreen() {
  // Runs once per mount; the answer is not awaited, so the tabs are drawn without it.
  useEffect(() => {
    void askTrackingOnce();
  }, []);

  return (
    <>
      {/* Not needed for the first frame: sheets open on a tap, or a request at start waits for them. */}
      <AfterFirstFrame load={shownLater.TabHostModals} />
      <Tabs.Navigator
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
        screenLayout={mainScreenLayout}
      >
        <Tabs.Screen name="ListScreen" component={ListScreen} />
        <Tabs.Screen name="SettingsScreen" getComponent={shownLater.SettingsScreen} />
        <Tabs.Screen name="SearchScreen" getComponent={shownLater.SearchScreen} />
      </Tabs.Navigator>
    </>
  );
}
