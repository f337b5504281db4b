import type { NavigationContainerRef, NavigatorScreenParams } from '@react-navigation/native';

/** Who opened the detail screen; sent with the "note_view" event. */
export type SummaryDetailOrigin = 'feed' | 'savedList' | 'channel' | 'notification' | 'search';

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

/** The summary's id (also its address on web) and, when a screen of the app opened it, the opener. */
export type SummaryDetailParams = { id: string; from?: SummaryDetailOrigin };

// The channel screen reads its record from its store; the detail screen reads the summary its opener put
// into its store, or the server's copy when it was opened by its address alone.
export type RootParamList = {
  TabScreen: NavigatorScreenParams<TabParamList> | undefined;
  SummaryDetailScreen: SummaryDetailParams;
  OnboardingScreen: undefined;
  DeveloperScreen: undefined;
  ChannelScreen: undefined;
  PrivacyPolicyScreen: undefined;
  SummarySearchScreen: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's routes into the library's type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;

/**
 * The handle of the navigation container, which lives in the signed-in tree and fills this in: empty while
 * signed out. Free of the navigation library itself, so what reads it on the sign-in screen (toasts) does not
 * load the library there.
 */
export const navigationRef: { current: NavigationContainerRef<RootParamList> | null; isReady(): boolean } = {
  current: null,
  isReady: () => navigationRef.current?.isReady() ?? false,
};

/** Navigates when the container is attached; code outside screens may run before it is. Yields whether it did. */
export function navigate<RouteName extends keyof RootParamList>(
  screen: RouteName,
  params?: RootParamList[RouteName],
  options?: { pop?: boolean },
): boolean {
  const container = navigationRef.current;
  if (!container?.isReady()) return false;
  // Every route's parameters are optional, which the library's overloads cannot see through a generic name.
  (
    container.navigate as (
      name: RouteName,
      params?: RootParamList[RouteName],
      options?: { pop?: boolean },
    ) => void
  )(screen, params, options);
  return true;
}

/**
 * Shows a tab of the tab host by going back to it: the screens above it close (a detail screen and its
 * player with them) instead of a second tab host being stacked over them.
 */
export function returnToTabHost(params: RootParamList['TabScreen']): boolean {
  return navigate('TabScreen', params, { pop: true });
}

/** The screen of the root stack on top, whatever tab or inner tab it shows. */
export function getCurrentScreenName(): keyof RootParamList | undefined {
  const container = navigationRef.current;
  if (!container?.isReady()) return undefined;
  const state = container.getRootState();
  return state?.routes[state.index]?.name as keyof RootParamList | undefined;
}
