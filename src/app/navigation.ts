import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

/** Who opened the detail screen; sent with the "note_view" event. */
export type SummaryDetailOrigin = 'feed' | 'savedList' | 'channel' | 'notification';

export type ListTabParamList = {
  RECENT_SUMMARY: undefined;
  SAVED_SUMMARY: undefined;
};

/** The two tabs of a ready summary on the detail screen. */
export type DetailTabParamList = { Detail_Summary: undefined; Detail_Transcript: undefined };

export type TabParamList = {
  ListScreen: NavigatorScreenParams<ListTabParamList> | undefined;
  SettingsScreen: undefined;
  SearchScreen: undefined;
};

// The detail and channel screens read their record from their stores; only the opener travels as a parameter.
export type RootParamList = {
  TabScreen: NavigatorScreenParams<TabParamList> | undefined;
  SummaryDetailScreen: { from?: SummaryDetailOrigin } | undefined;
  OnboardingScreen: undefined;
  DeveloperScreen: undefined;
  ChannelScreen: undefined;
  PrivacyPolicyScreen: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's routes into the library's type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Navigates when the container is attached; code outside screens may run before it is. Yields whether it did. */
export function navigate<RouteName extends keyof RootParamList>(
  screen: RouteName,
  params?: RootParamList[RouteName],
): boolean {
  if (!navigationRef.isReady()) return false;
  // Every route's parameters are optional, which the library's overloads cannot see through a generic name.
  (navigationRef.navigate as (name: RouteName, params?: RootParamList[RouteName]) => void)(screen, params);
  return true;
}

export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
