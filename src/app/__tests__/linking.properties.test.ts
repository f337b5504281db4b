/*
 * Throws generated start addresses at the linking config and checks every route in the resulting
 * state, however deeply nested. The set below is the list of screens an address may open, so a new
 * linkable screen has to be added to it.
 */
import * as fc from 'fast-check';

import { textWith } from '@/testing/arbitraries';

import { getStateFromPath, linking } from '@/app/linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

const SCREENS = new Set([
  'TabScreen',
  'ListScreen',
  'RECENT_SUMMARY',
  'SAVED_SUMMARY',
  'SettingsScreen',
  'SearchScreen',
  'OnboardingScreen',
  'DeveloperScreen',
  'PrivacyPolicyScreen',
  // A summary's own address: the screen reads the summary by the id it names.
  'SummaryDetailScreen',
  'Detail_Summary',
  'Detail_Transcript',
]);

/**
 * Lists a route before its children; a missing state counts as an empty list.
 */
const allRoutes = (routes: Route[] | undefined): Route[] =>
  (routes ?? []).flatMap((route) => [route, ...allRoutes(route.state?.routes)]);

test('any start address gives no state or one that names only screens that can stand on their own, a summary with its id', () => {
  // A lone `%` and `%E0` are broken escapes on which decodeURIComponent throws, so the parser has
  // to cope with them.
  const path = textWith([
    '/',
    'list',
    'saved',
    'settings',
    'summary',
    'transcript',
    'channel',
    'privacy',
    '?',
    '#',
    '=',
    '&',
    '%',
    '%E0',
    '..',
    ':id',
  ]);
  fc.assert(
    fc.property(path, (address) => {
      const state = getStateFromPath(address, linking.config) as { routes: Route[] } | undefined;
      // An address that gives no state passes, as there is nothing to walk.
      for (const route of allRoutes(state?.routes)) {
        expect(SCREENS).toContain(route.name);
        if (route.name === 'SummaryDetailScreen') expect(route.params?.id).toEqual(expect.any(String));
      }
    }),
  );
});
