/* eslint-disable @typescript-eslint/no-require-imports -- each require runs when its screen or sheet is first drawn */
/**
 * The screens a returning user does not see first, the sheets of the tab host and the list, and the
 * host that draws sheets. Their code is
 * in the signed-in bundle but runs only when first drawn, so a start evaluates little more than the tab host
 * and the feed.
 */
type Screens = {
  SummaryDetailScreen: typeof import('@/pages/Main/SummaryDetailScreen/SummaryDetailScreen').SummaryDetailScreen;
  OnboardingScreen: typeof import('@/pages/Main/OnboardingScreen/OnboardingScreen').OnboardingScreen;
  DeveloperScreen: typeof import('@/pages/Main/DeveloperScreen/DeveloperScreen').DeveloperScreen;
  ChannelScreen: typeof import('@/pages/Main/ChannelScreen/ChannelScreen').ChannelScreen;
  PrivacyPolicyScreen: typeof import('@/pages/Main/PrivacyPolicyScreen/PrivacyPolicyScreen').PrivacyPolicyScreen;
  SummarySearchScreen: typeof import('@/pages/Main/SummarySearchScreen/SummarySearchScreen').SummarySearchScreen;
  SettingsScreen: typeof import('@/pages/Main/SettingsScreen/SettingsScreen').SettingsScreen;
  SearchScreen: typeof import('@/pages/Main/SearchScreen/SearchScreen').SearchScreen;
  TabHostModals: typeof import('@/app/TabHostModals').TabHostModals;
  SheetHost: typeof import('@/ui/SheetHost').SheetHost;
  SummaryCardShowMoreModal: typeof import('@/pages/Main/ListScreen/SummaryCard/SummaryCardShowMoreModal').SummaryCardShowMoreModal;
};

// Metro needs each path written out; the getter is what a navigator's `getComponent` takes.
export const shownLater: { [Name in keyof Screens]: () => Screens[Name] } = {
  SummaryDetailScreen: () =>
    require('@/pages/Main/SummaryDetailScreen/SummaryDetailScreen').SummaryDetailScreen,
  OnboardingScreen: () => require('@/pages/Main/OnboardingScreen/OnboardingScreen').OnboardingScreen,
  DeveloperScreen: () => require('@/pages/Main/DeveloperScreen/DeveloperScreen').DeveloperScreen,
  ChannelScreen: () => require('@/pages/Main/ChannelScreen/ChannelScreen').ChannelScreen,
  PrivacyPolicyScreen: () =>
    require('@/pages/Main/PrivacyPolicyScreen/PrivacyPolicyScreen').PrivacyPolicyScreen,
  SummarySearchScreen: () =>
    require('@/pages/Main/SummarySearchScreen/SummarySearchScreen').SummarySearchScreen,
  SettingsScreen: () => require('@/pages/Main/SettingsScreen/SettingsScreen').SettingsScreen,
  SearchScreen: () => require('@/pages/Main/SearchScreen/SearchScreen').SearchScreen,
  TabHostModals: () => require('@/app/TabHostModals').TabHostModals,
  SheetHost: () => require('@/ui/SheetHost').SheetHost,
  SummaryCardShowMoreModal: () =>
    require('@/pages/Main/ListScreen/SummaryCard/SummaryCardShowMoreModal').SummaryCardShowMoreModal,
};
