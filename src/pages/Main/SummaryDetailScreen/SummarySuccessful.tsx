import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';

import { innerScreenLayout } from '@/app/screens/ScreenLayout';
import { useSummaryDetailStore, type DetailTab } from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { SummarySuccessfulSummaryTab, SummarySuccessfulTranscriptTab } from './SummaryTabPage';
import { detailTabHost, detailTabRoute, type DetailTabParamList } from './tabHost';

const DetailTabs = createMaterialTopTabNavigator<DetailTabParamList>();

const TAB_OF_ROUTE: Record<string, DetailTab> = {
  Detail_Summary: 'summary',
  Detail_Transcript: 'transcript',
};

/**
 * Draws no bar: the detail header is the tab switch. It lends the host's navigation to the header, and
 * whatever moved the host (the header, a page's link, an address, the browser's or the phone's back), the
 * header names the tab it shows.
 */
function LendNavigation({ navigation, state }: Pick<MaterialTopTabBarProps, 'navigation' | 'state'>) {
  useEffect(() => detailTabHost.attach({ navigate: (route) => navigation.navigate(route) }), [navigation]);
  const shown = TAB_OF_ROUTE[state.routes[state.index]?.name ?? ''] ?? 'summary';
  useEffect(() => useSummaryDetailStore.getState().setFocusedTab(shown), [shown]);
  return null;
}

const renderTabBar = ({ navigation, state }: MaterialTopTabBarProps) => (
  <LendNavigation navigation={navigation} state={state} />
);

/** The summary and transcript of a ready summary; tabs change only through the header or a page's link. */
export function SummarySuccessful() {
  // A tab asked for before the summary was ready is the one it opens on.
  const [initialRouteName] = useState<keyof DetailTabParamList>(() =>
    detailTabRoute(useSummaryDetailStore.getState().focusedTab),
  );
  return (
    <DetailTabs.Navigator
      initialRouteName={initialRouteName}
      tabBar={renderTabBar}
      screenOptions={{ swipeEnabled: false, lazy: true, sceneStyle: { backgroundColor: color.white } }}
      screenLayout={innerScreenLayout}
    >
      <DetailTabs.Screen name="Detail_Summary" component={SummarySuccessfulSummaryTab} />
      <DetailTabs.Screen name="Detail_Transcript" component={SummarySuccessfulTranscriptTab} />
    </DetailTabs.Navigator>
  );
}
