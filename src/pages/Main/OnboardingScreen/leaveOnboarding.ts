import type { NavigationProp } from '@react-navigation/native';

import type { RootParamList, TabParamList } from '@/app/navigation';
import { focusSearchInput } from '@/stores/SearchScreenStore';

type StackNavigation = Pick<NavigationProp<RootParamList>, 'reset'>;

/** Replaces the whole stack with the tab host open on one tab, so going back cannot return to onboarding. */
function openTabHostOn(navigation: StackNavigation, tab: keyof TabParamList): void {
  navigation.reset({ index: 0, routes: [{ name: 'TabScreen', state: { routes: [{ name: tab }] } }] });
}

export function leaveOnboardingToSearch(navigation: StackNavigation): void {
  openTabHostOn(navigation, 'SearchScreen');
  // The field exists only once the tab has been drawn; a focus asked for earlier waits for it.
  setTimeout(focusSearchInput, 0);
}

export function leaveOnboardingToFeed(navigation: StackNavigation): void {
  openTabHostOn(navigation, 'ListScreen');
}
