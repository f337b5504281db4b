import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  getCurrentScreenName,
  navigate,
  navigationRef,
  returnToTabHost,
  type DetailTabParamList,
  type RootParamList,
  type TabParamList,
} from '../navigation';

const mounted = { tabHosts: 0, details: 0 };

function useCounted(key: keyof typeof mounted) {
  useEffect(() => {
    mounted[key] += 1;
    return () => {
      mounted[key] -= 1;
    };
  }, [key]);
}

const Stack = createNativeStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const DetailTabs = createMaterialTopTabNavigator<DetailTabParamList>();
const Blank = () => null;

function TabHost() {
  useCounted('tabHosts');
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="ListScreen" component={Blank} />
      <Tabs.Screen name="SettingsScreen" component={Blank} />
      <Tabs.Screen name="SearchScreen" component={Blank} />
    </Tabs.Navigator>
  );
}

function Detail() {
  useCounted('details');
  return (
    <DetailTabs.Navigator tabBar={() => null}>
      <DetailTabs.Screen name="Detail_Summary" component={Blank} />
      <DetailTabs.Screen name="Detail_Transcript" component={Blank} />
    </DetailTabs.Navigator>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabScreen" component={TabHost} />
        <Stack.Screen name="ChannelScreen" component={Blank} />
        <Stack.Screen name="SummaryDetailScreen" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const rootRoutes = () => navigationRef.current!.getRootState()!.routes.map((route) => route.name);

test('leaving a detail screen for a tab goes back to the one tab host, closing what was above it', () => {
  renderStack();
  act(() => {
    navigate('ChannelScreen');
    navigate('SummaryDetailScreen', { from: 'channel' });
  });
  expect(rootRoutes()).toEqual(['TabScreen', 'ChannelScreen', 'SummaryDetailScreen']);

  act(() => {
    returnToTabHost({ screen: 'SearchScreen' });
  });

  expect(rootRoutes()).toEqual(['TabScreen']);
  expect(navigationRef.current!.getCurrentRoute()?.name).toBe('SearchScreen');
  expect(mounted).toEqual({ tabHosts: 1, details: 0 });
});

test("the current screen is the root stack's, whichever inner tab it shows", () => {
  renderStack();
  expect(getCurrentScreenName()).toBe('TabScreen');
  act(() => {
    navigate('SummaryDetailScreen', { from: 'feed' });
  });
  expect(navigationRef.current!.getCurrentRoute()?.name).toBe('Detail_Summary');
  expect(getCurrentScreenName()).toBe('SummaryDetailScreen');
});
