import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { withoutEdgeSlashes } from '@/format/slashes';

import type { DetailTabParamList, RootParamList } from './navigation';

// Screens that show a record their opener put into a store; a start address alone cannot fill them.
const OPENED_WITH_A_RECORD = new Set(['SummaryDetailScreen', 'ChannelScreen']);

// The detail screen's parameters are its opener, yet it holds a navigator of its own whose tabs need a path.
type LinkedParamList = Omit<RootParamList, 'SummaryDetailScreen'> & {
  SummaryDetailScreen: NavigatorScreenParams<DetailTabParamList>;
};

const linkedConfig: NonNullable<LinkingOptions<LinkedParamList>['config']> = {
  initialRouteName: 'TabScreen',
  screens: {
    TabScreen: {
      screens: {
        ListScreen: { path: 'list', screens: { RECENT_SUMMARY: '', SAVED_SUMMARY: 'saved' } },
        SettingsScreen: 'settings',
        SearchScreen: 'search',
      },
    },
    // The summary tab keeps the screen's own address.
    SummaryDetailScreen: {
      path: 'summary',
      screens: { Detail_Summary: '', Detail_Transcript: 'transcript' },
    },
    OnboardingScreen: 'onboarding',
    DeveloperScreen: 'developer',
    ChannelScreen: 'channel',
    PrivacyPolicyScreen: 'privacy',
    SummarySearchScreen: 'find',
  },
};
const config = linkedConfig as NonNullable<LinkingOptions<RootParamList>['config']>;

type NavigationState = ReturnType<typeof defaultGetStateFromPath>;

/** Names of the focused route at each level, outermost first. */
function focusedRouteNames(state: NavigationState): string[] {
  const names: string[] = [];
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route) {
    names.push(route.name);
    route = route.state?.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return names;
}

/**
 * The start address only picks a screen when it names one that can stand on its own. The bare address (the
 * sign-in return and shared links arrive there with a query) leaves the choice to the stack's own initial
 * route, which is onboarding for a user without channels.
 */
export function getStateFromPath(path: string, options?: Parameters<typeof defaultGetStateFromPath>[1]) {
  const bare = withoutEdgeSlashes(path.split(/[?#]/)[0]);
  if (bare === '') return undefined;
  const state = defaultGetStateFromPath(path, options);
  return focusedRouteNames(state).some((name) => OPENED_WITH_A_RECORD.has(name)) ? undefined : state;
}

/**
 * Gives the web build the browser's history and addresses. No prefixes: on phones incoming links belong to
 * the sign-in return and the share intake, not to navigation.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config,
  getStateFromPath,
};
