import * as fc from 'fast-check';

import { textWith } from '@/testing/arbitraries';

import { getStateFromPath, linking } from '../linking';

type Route = { name: string; state?: { routes: Route[] } };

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
]);

const routeNames = (routes: Route[] | undefined): string[] =>
  (routes ?? []).flatMap((route) => [route.name, ...routeNames(route.state?.routes)]);

test('any start address gives no state or one that names only screens that can stand on their own', () => {
  const path = textWith([
    '/',
    'list',
    'saved',
    'settings',
    'summary',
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
      for (const name of routeNames(state?.routes)) expect(SCREENS).toContain(name);
    }),
  );
});
