import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useEffect } from 'react';

import { innerScreenLayout } from '@/app/screens/ScreenLayout';
import { color } from '@/ui/color';
import { SummarySuccessfulSummaryTab, SummarySuccessfulTranscriptTab } from './SummaryTabPage';
import { detailTabHost, type DetailTabParamList } from './tabHost';

const DetailTabs = createMaterialTopTabNavigator<DetailTabParamList>();

/** Draws no bar: the detail header is the tab switch. It only lends the host's navigation to it. */
function LendNavigation({ navigation }: Pick<MaterialTopTabBarProps, 'navigation'>) {
  useEffect(() => detailTabHost.attach({ navigate: (route) => navigation.navigate(route) }), [navigation]);
  return null;
}

const renderTabBar = ({ navigation }: MaterialTopTabBarProps) => <LendNavigation navigation={navigation} />;

/** The summary and transcript of a ready summary; tabs change only through the header or a page's link. */
export function SummarySuccessful() {
  return (
    <DetailTabs.Navigator
      initialRouteName="Detail_Summary"
      tabBar={renderTabBar}
      screenOptions={{ swipeEnabled: false, lazy: true, sceneStyle: { backgroundColor: color.white } }}
      screenLayout={innerScreenLayout}
    >
      <DetailTabs.Screen name="Detail_Summary" component={SummarySuccessfulSummaryTab} />
      <DetailTabs.Screen name="Detail_Transcript" component={SummarySuccessfulTranscriptTab} />
    </DetailTabs.Navigator>
  );
}
