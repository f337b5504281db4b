import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { withoutEdgeSlashes } from '@/format/slashes';

import type { DetailTabParamList, RootParamList, SummaryDetailParams } from './navigation';

// A screen that shows a record its opener put into a store; a start address alone cannot fill it.
const OPENED_WITH_A_RECORD = new Set(['ChannelScreen']);

// The detail screen holds a navigator of its own, whose tabs need a path too.
type LinkedParamList = Omit<RootParamList, 'SummaryDetailScreen'> & {
  SummaryDetailScreen: SummaryDetailParams & NavigatorScreenParams<DetailTabParamList>;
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
      path: 'summary/:id',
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
 * The opener of a detail screen is no part of its address: a bookmark or a reload opens the same summary
 * whoever opened it first.
 */
export function getPathFromState(...args: Parameters<typeof defaultGetPathFromState>): string {
  const path = defaultGetPathFromState(...args);
  const [route, query] = path.split('?');
  if (query === undefined) return path;
  const params = new URLSearchParams(query);
  params.delete('from');
  const rest = params.toString();
  return rest ? `${route}?${rest}` : route;
}

/**
 * Gives the web build the browser's history and addresses. No prefixes: on phones incoming links belong to
 * the sign-in return and the share intake, not to navigation.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState,
};
