import type { RootParamList } from './navigation';

/** Onboarding for a user whose channel list is loaded and empty; an absent list opens the tab host. */
export function initialRouteFor(subscribedChannels: readonly unknown[] | null): keyof RootParamList {
  return subscribedChannels && subscribedChannels.length === 0 ? 'OnboardingScreen' : 'TabScreen';
}
