/*
 * Drives the app's navigation helpers against a real navigator tree with blank screens, shaped
 * like a root stack with tabs inside two of its screens. The helpers act through the shared
 * navigationRef, so renderStack must attach it before a test navigates. Route names, route keys
 * and mount counts together show whether a screen was kept, replaced or closed.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { Summary } from '@/api/records';
import { getSummaryDetail } from '@/api/server';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';

import {
  getCurrentScreenName,
  navigate,
  navigationRef,
  returnToTabHost,
  type DetailTabParamList,
  type RootParamList,
  type TabParamList,
} from '@/app/navigation';
import { openSummaryDetail } from '@/app/openSummaryDetail';

jest.mock('@/api/server', () => ({ getSummaryDetail: jest.fn(async () => null) }));

/**
 * Counts how many of each host are mounted now. The testing library unmounts the tree after each
 * test, which brings both back to 0.
 */
const mounted = { tabHosts: 0, details: 0 };

/**
 * Adds one on mount and takes it back on unmount, so a second tab host left under the first would
 * show as 2.
 */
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
  // Both moves share one act, yet the second must land on top of the first, as the route list
  // below shows.
  act(() => {
    navigate('ChannelScreen');
    navigate('SummaryDetailScreen', { id: 's1', from: 'channel' });
  });
  expect(rootRoutes()).toEqual(['TabScreen', 'ChannelScreen', 'SummaryDetailScreen']);

  act(() => {
    returnToTabHost({ screen: 'SearchScreen' });
  });

  expect(rootRoutes()).toEqual(['TabScreen']);
  expect(navigationRef.current!.getCurrentRoute()?.name).toBe('SearchScreen');
  // Still one tab host, so the existing one was returned to and no second one was pushed; the
  // detail screen is really unmounted.
  expect(mounted).toEqual({ tabHosts: 1, details: 0 });
});

test("the current screen is the root stack's, whichever inner tab it shows", () => {
  renderStack();
  expect(getCurrentScreenName()).toBe('TabScreen');
  act(() => {
    navigate('SummaryDetailScreen', { id: 's1', from: 'feed' });
  });
  // The innermost route is the inner tab, while getCurrentScreenName stops at the root stack.
  expect(navigationRef.current!.getCurrentRoute()?.name).toBe('Detail_Summary');
  expect(getCurrentScreenName()).toBe('SummaryDetailScreen');
});

describe('opening a summary', () => {
  const summary = (id: string) => ({ _id: id, video_id: `v-${id}` }) as Summary;
  // The route on top of the root stack. Its key names one instance of a screen, so comparing keys
  // tells a new screen from one that was reused.
  const top = () => {
    const state = navigationRef.current!.getRootState()!;
    return state.routes[state.index];
  };

  // The detail screen in this tree is a blank one that never touches the store, so onUnmount is
  // called by hand.
  beforeEach(() => useSummaryDetailStore.getState().onUnmount());

  test('over a detail screen of another summary, a fresh screen takes its place', () => {
    renderStack();
    // `void` makes the callback return nothing, so act stays synchronous and does not have to be
    // awaited.
    act(() => void openSummaryDetail(summary('a'), 'feed'));
    expect(top()).toMatchObject({ name: 'SummaryDetailScreen', params: { id: 'a', from: 'feed' } });
    const firstKey = top().key;
    // Puts the store in the state of a summary being read on its transcript tab, so that the reset
    // checked below is visible.
    useSummaryDetailStore.setState({ focusedTab: 'transcript', summaryData: summary('a') });

    act(() => void openSummaryDetail(summary('b'), 'notification'));

    expect(rootRoutes()).toEqual(['TabScreen', 'SummaryDetailScreen']);
    expect(top()).toMatchObject({ params: { id: 'b', from: 'notification' } });
    // A new key with still one detail screen mounted: the first was replaced, not covered and not
    // just given new params.
    expect(top().key).not.toBe(firstKey);
    expect(mounted.details).toBe(1);
    expect(useSummaryDetailStore.getState()).toMatchObject({
      preloadedSummaryData: { _id: 'b' },
      summaryData: null,
      focusedTab: 'summary',
    });
  });

  test('over a detail screen of the same summary, that screen reads it again', () => {
    renderStack();
    act(() => void openSummaryDetail(summary('a'), 'feed'));
    const key = top().key;
    // Forgets earlier calls, so the one checked below belongs to the second opening.
    jest.mocked(getSummaryDetail).mockClear();

    act(() => void openSummaryDetail(summary('a'), 'notification'));

    // The same key means the screen stayed in place; only its summary is requested again.
    expect(top().key).toBe(key);
    expect(getSummaryDetail).toHaveBeenCalledWith('a');
  });
});
