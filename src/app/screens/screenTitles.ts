import { t } from '@/i18n';

/** Each route's title, as the heading of its screen and the page's title say it. */
const TITLE_KEYS: Record<string, string> = {
  TabScreen: 'ListScreen:header.feed',
  ListScreen: 'ListScreen:header.feed',
  RECENT_SUMMARY: 'ListScreen:header.feed',
  SAVED_SUMMARY: 'ListScreen:header.saved',
  SettingsScreen: 'SettingsScreen:headerTitle',
  SearchScreen: 'SearchScreen:title',
  SummaryDetailScreen: 'SummaryDetailScreen:header.summary',
  Detail_Summary: 'SummaryDetailScreen:header.summary',
  Detail_Transcript: 'SummaryDetailScreen:header.transcript',
  OnboardingScreen: 'Utils:screenTitle.onboarding',
  DeveloperScreen: 'Utils:screenTitle.developer',
  ChannelScreen: 'ChannelScreen:header.title',
  PrivacyPolicyScreen: 'PrivacyPolicyScreen:title',
  SummarySearchScreen: 'ListScreen:summarySearch.title',
};

/** The title of a route in the current language; a route without one is titled as the feed. */
export function screenTitle(routeName: string | undefined): string {
  return t(TITLE_KEYS[routeName ?? ''] ?? TITLE_KEYS.ListScreen);
}

/** The page's title while the route is in front. */
export function documentTitle(routeName: string | undefined): string {
  return t('Utils:screenTitle.documentTitle', { screen: screenTitle(routeName) });
}
