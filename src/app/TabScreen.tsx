import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';

import { AddModal } from '@/pages/Main/AddModal/AddModal';
import { AlertPermissionModal } from '@/pages/Main/AlertPermissionModal/AlertPermissionModal';
import { ChannelEditingModal } from '@/pages/Main/ChannelEditing/ChannelEditingModal';
import { DeleteChannelDialog } from '@/pages/Main/ChannelEditing/DeleteChannelDialog';
import { FeedSeeMoreModal } from '@/pages/Main/ChannelEditing/FeedSeeMoreModal';
import { ListScreen } from '@/pages/Main/ListScreen/ListScreen';
import { SearchScreen } from '@/pages/Main/SearchScreen/SearchScreen';
import { SettingsScreen } from '@/pages/Main/SettingsScreen/SettingsScreen';
import { SubscribeFeatureUpdateModal } from '@/pages/Main/UpdateModal/SubscribeFeatureUpdateModal';
import { VideoAddingModal } from '@/pages/Main/VideoAddingModal/VideoAddingModal';
import type { TabParamList } from './navigation';
import { mainScreenLayout } from './screens/ScreenLayout';
import { TabBar } from './TabBar';
import { askTrackingOnce } from './trackingQuestion';

const Tabs = createBottomTabNavigator<TabParamList>();

/** Sheets and dialogs any tab can open, created once here, in this order; their handles live in stores. */
const SHARED_MODALS: [name: string, Modal: ComponentType][] = [
  ['DeleteChannelDialog', DeleteChannelDialog],
  ['ChannelEditingModal', ChannelEditingModal],
  ['AddModal', AddModal],
  ['VideoAddingModal', VideoAddingModal],
  ['SubscribeFeatureUpdateModal', SubscribeFeatureUpdateModal],
  ['FeedSeeMoreModal', FeedSeeMoreModal],
  ['AlertPermissionModal', AlertPermissionModal],
];

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function TabScreen() {
  useEffect(() => {
    void askTrackingOnce();
  }, []);

  return (
    <>
      {SHARED_MODALS.map(([name, Modal]) => (
        <Modal key={name} />
      ))}
      <Tabs.Navigator
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
        screenLayout={mainScreenLayout}
      >
        <Tabs.Screen name="ListScreen" component={ListScreen} />
        <Tabs.Screen name="SettingsScreen" component={SettingsScreen} />
        <Tabs.Screen name="SearchScreen" component={SearchScreen} />
      </Tabs.Navigator>
    </>
  );
}
